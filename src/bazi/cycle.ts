import { GAN_NAMES, ZHI_NAMES, type GanName, type ZhiName } from './tables';

/**
 * The sexagenary index (0 for 甲子 to 59 for 癸亥) of a stem and a branch, or -1 when the two
 * never meet in the cycle (a yang stem with a yin branch, or names that are neither).
 */
export function sixtyIndexOf(gan: string, zhi: string): number {
  const s = GAN_NAMES.indexOf(gan as GanName);
  const b = ZHI_NAMES.indexOf(zhi as ZhiName);
  if (s < 0 || b < 0 || (s - b) % 2 !== 0) return -1;
  // The n with n mod 10 = s and n mod 12 = b.
  return (((6 * s - 5 * b) % 60) + 60) % 60;
}

/** The name of the pair at a sexagenary index, 甲子 at 0. */
export function sixtyNameAt(index: number): string {
  return GAN_NAMES[index % 10] + ZHI_NAMES[index % 12];
}
