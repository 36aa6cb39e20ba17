declare module 'qrcode' {
  const QRCode: {
    toFile(path: string, text: string, options?: Record<string, unknown>): Promise<void>;
  };
  export default QRCode;
}
