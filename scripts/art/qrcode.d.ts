/**
 * Types only the two qrcode calls the art scripts make.
 */
declare module 'qrcode' {
  const QRCode: {
    toFile(path: string, text: string, options?: Record<string, unknown>): Promise<void>;
    toBuffer(text: string, options?: Record<string, unknown>): Promise<Buffer>;
  };
  export default QRCode;
}
