import { SHISHEN_NAMES, type ShiShen } from '@/bazi';

/** Design sizes of the ten-god ring (at window width 390). */
export const GOD_RING = {
  box: 390,
  centre: 195,
  radius: 148,
  picture: 72,
  labelLength: 56,
  /** From the picture's centre toward the ring's: the label's centre lies at radius 88. */
  labelShift: 60,
  centreDisc: 120,
} as const;

export interface GodPlace {
  god: ShiShen;
  index: number;
  /** Degrees clockwise from the top; today's god stands at 180. */
  angle: number;
  /** The label's turn: its top points at the ring's centre. */
  labelTurn: number;
  x: number;
  y: number;
  labelX: number;
  labelY: number;
}

const mod360 = (a: number) => ((a % 360) + 360) % 360;

/** The ten gods in ring order, today's god at the bottom and the rest following clockwise. */
export function godPlaces(todayGod: string): GodPlace[] {
  const t = Math.max(0, SHISHEN_NAMES.indexOf(todayGod as ShiShen));
  return SHISHEN_NAMES.map((god, index) => {
    const angle = mod360(180 + 36 * (index - t));
    const r = (angle * Math.PI) / 180;
    const at = (radius: number) => ({
      x: GOD_RING.centre + radius * Math.sin(r),
      y: GOD_RING.centre - radius * Math.cos(r),
    });
    const picture = at(GOD_RING.radius);
    const label = at(GOD_RING.radius - GOD_RING.labelShift);
    return {
      god,
      index,
      angle,
      labelTurn: mod360(36 * (index - t)),
      x: picture.x,
      y: picture.y,
      labelX: label.x,
      labelY: label.y,
    };
  });
}
