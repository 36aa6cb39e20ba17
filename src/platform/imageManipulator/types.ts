export interface JpegOptions {
  /** The longest side allowed, in pixels; smaller pictures keep their size. */
  fitWithin: number;
  /** JPEG quality from 0 to 1. */
  quality: number;
}

/** A re-encoded picture: its local address, pixel size and byte size. */
export interface EncodedImage {
  uri: string;
  width: number;
  height: number;
  size: number;
}
