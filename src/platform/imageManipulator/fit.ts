/**
 * The pixel size of a picture fitted inside a square of `edge`, aspect kept, only ever made
 * smaller; null when it already fits.
 */
export function fitInside(
  width: number,
  height: number,
  edge: number,
): { width: number; height: number } | null {
  if (width <= edge && height <= edge) return null;
  const scale = edge / Math.max(width, height);
  return {
    width: Math.max(1, Math.round(width * scale)),
    height: Math.max(1, Math.round(height * scale)),
  };
}
