import { InlineFailed } from '@/app/ui/InlineFailed';
import { onDemand } from '@/app/ui/onDemand';

import { SHARE_PAGE_URL } from './sharePage';

// The QR library loads with the first poster, not at start; its box keeps the place meanwhile.
const QrImage = onDemand(
  () => import('./ShareQrCodeImage').then((m) => m.ShareQrCodeImage),
  null,
  InlineFailed,
);

/** The QR code of the share page, with the app's small logo in its centre. */
export function ShareQrCode({ size }: { size: number }) {
  return <QrImage value={SHARE_PAGE_URL} size={size} />;
}
