import { GAN_NAMES, type GanName } from '@/bazi';

export const DISC_SIZE = 256;
export const LABEL_RADIUS = 106;
export const BADGE_RADIUS = 82;

/** The angle of a stem on the disc, degrees clockwise from the top: 甲 at -18, 乙 at 18 … */
export const stemAngle = (index: number) => 36 * index - 18;
/** The angle of an element badge (Wood, Fire, Earth, Metal, Water): between its two stems. */
export const badgeAngle = (index: number) => 72 * index;

/** A point at a distance from the disc's centre along an angle, in disc units. */
export function polar(angle: number, distance: number, scale = 1) {
  const rad = (angle * Math.PI) / 180;
  const c = (DISC_SIZE / 2) * scale;
  return { x: c + distance * scale * Math.sin(rad), y: c - distance * scale * Math.cos(rad) };
}

export interface StemPlace {
  gan: GanName;
  angle: number;
  x: number;
  y: number;
}

export function stemPlaces(scale = 1): StemPlace[] {
  return GAN_NAMES.map((gan, i) => ({
    gan,
    angle: stemAngle(i),
    ...polar(stemAngle(i), LABEL_RADIUS, scale),
  }));
}
