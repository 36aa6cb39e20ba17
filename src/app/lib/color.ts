/**
 * A "#RRGGBB" colour with an alpha, or a "#RRGGBBAA" colour (its own alpha wins), as "rgba(r,g,b,a)".
 * The colour is trusted to be well formed.
 */
export function makeRgba(color: string, alpha: number): string {
  const channel = (i: number) => parseInt(color.slice(1 + 2 * i, 3 + 2 * i), 16);
  const a = color.length === 9 ? channel(3) / 255 : alpha;
  return `rgba(${channel(0)},${channel(1)},${channel(2)},${a})`;
}
