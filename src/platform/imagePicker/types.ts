/** A picture as the photo-library picker reports it; each field may be missing. */
export interface PickedImage {
  uri?: string;
  fileName?: string | null;
  width?: number;
  height?: number;
  fileSize?: number;
}

export type PickResult =
  | { kind: 'canceled' }
  | { kind: 'error'; message: string }
  | { kind: 'picked'; images: PickedImage[] };

export interface PickOptions {
  /** The most pictures the user may pick. */
  limit: number;
}
