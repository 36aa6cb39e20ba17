// Draws the customer-service QR picture of the withdrawal sheet. Re-running writes the same bytes.
//
//     npx tsx scripts/art/bonus-qr.ts assets/image/bonus-cs.png
import QRCode from 'qrcode';

const target = process.argv[2] ?? 'assets/image/bonus-cs.png';
const CONTACT_PAGE = 'https://velmora.app/customer-service';

void QRCode.toFile(target, CONTACT_PAGE, {
  type: 'png',
  width: 600,
  margin: 2,
  errorCorrectionLevel: 'M',
  color: { dark: '#131314', light: '#FFFFFF' },
}).then(() => console.log('wrote', target));
