import { SHARE_PAGE_URL } from './sharePage';
import { ShareQrCodeImage } from './ShareQrCodeImage';

/** The QR code of the share page, with the app's small logo in its centre. */
export function ShareQrCode({ size }: { size: number }) {
  return <ShareQrCodeImage value={SHARE_PAGE_URL} size={size} />;
}
