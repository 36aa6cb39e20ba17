import QRCode from 'react-native-qrcode-svg';

import { Colors } from '@/app/lib/theme';

import { QR_LOGO_DATA_URI } from './qrLogo';

/** The QR code of an address, with the app's small logo in its centre. */
export function ShareQrCodeImage({ value, size }: { value: string; size: number }) {
  return (
    <QRCode
      testID="share-qr-code"
      value={value}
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
