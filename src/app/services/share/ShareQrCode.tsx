import QRCode from 'react-native-qrcode-svg';

import { SERVER_ROOT } from '@/app/config';
import { Colors } from '@/app/lib/theme';

import { QR_LOGO_DATA_URI } from './qrLogo';

/** The share page that the server serves for scanned posters. */
export const SHARE_PAGE_URL = `${SERVER_ROOT}/back/velmora/share`;

/** The QR code of the share page, with the app's small logo in its centre. */
export function ShareQrCode({ size }: { size: number }) {
  return (
    <QRCode
      testID="share-qr-code"
      value={SHARE_PAGE_URL}
      size={size}
      color={Colors.neutral.n100}
      backgroundColor={Colors.neutral.n0}
      logo={{ uri: QR_LOGO_DATA_URI }}
      logoMargin={0}
      logoBackgroundColor="transparent"
      quietZone={0}
    />
  );
}
