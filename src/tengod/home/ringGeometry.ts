import { GAN_NAMES, GanInfo, WuXing2Name, type GanName } from '@/bazi';

/** Design sizes of the stem ring (at window width 390). */
export const RING = {
  box: 376,
  centre: 188,
  radius: 160,
  node: 64,
  avatar: 192,
  avatarLeft: 92,
  mask: 64,
  maskLeft: 64,
  maskTop: 230,
  /** How far today's node and the mask rise into the avatar, and the avatar's drop. */
  rise: 176,
  drop: 106,
  /** Today's page shows the picture at 244; the avatar grows to that. */
  pictureSize: 244,
} as const;

export interface StemNode {
  stem: GanName;
  index: number;
  /** 甲木 */
  name: string;
  /** 阳木 */
  yinyangName: string;
  isToday: boolean;
  /** Degrees clockwise from the top. */
  angle: number;
}

const mod360 = (a: number) => ((a % 360) + 360) % 360;

/** The ring's turn that puts today's stem at the bottom; 0 when no node is today's. */
export function ringOffset(todayGan: string): number {
  const t = GAN_NAMES.indexOf(todayGan as GanName);
  return t < 0 ? 0 : 180 - 36 * t;
}

/** The ten nodes in stem order, each at its place on the ring. */
export function stemNodes(todayGan: string): StemNode[] {
  const offset = ringOffset(todayGan);
  return GAN_NAMES.map((stem, index) => {
    const info = GanInfo[stem];
    const element = WuXing2Name[info.wuxing];
    return {
      stem,
      index,
      name: stem + element,
      yinyangName: info.yinyang + element,
      isToday: stem === todayGan,
      angle: mod360(36 * index + offset),
    };
  });
}

/** Centre of a node at an angle, in the ring box. */
export function nodeCentre(angle: number): { x: number; y: number } {
  const r = (angle * Math.PI) / 180;
  return { x: RING.centre + RING.radius * Math.sin(r), y: RING.centre - RING.radius * Math.cos(r) };
}

export interface Table {
  input: number[];
  x: number[];
  y: number[];
}

/** The shift of today's node from the bottom along the ring, at orbit angles 0, 10 … 360. */
export function orbitTable(): Table {
  const input: number[] = [];
  const x: number[] = [];
  const y: number[] = [];
  for (let a = 0; a <= 360; a += 10) {
    const r = (a * Math.PI) / 180;
    input.push(a);
    // Rounded so that the full turn lands exactly where it began.
    x.push(Math.round(-RING.radius * Math.sin(r) * 1e6) / 1e6 || 0);
    y.push(Math.round((RING.radius * Math.cos(r) - RING.radius) * 1e6) / 1e6 || 0);
  }
  return { input, x, y };
}

/** Clockwise angle from today's node to another node. */
export function clockwiseFromToday(angle: number): number {
  return mod360(angle - 180);
}

/** A node's scale against the orbit angle: it shrinks away in the 30° before the orbiting node reaches it. */
export function shrinkPoints(d: number): { input: number[]; output: number[] } {
  return { input: [Math.max(0, d - 30), d, Math.min(360, d + 10)], output: [1, 0, 0] };
}

/** A damped spring from 0 that overshoots to about 1.21 and settles near 1. */
export function springWobbly(t: number): number {
  return 1 - 0.5 * Math.exp(-6 * t) * (Math.sin(12 * t) + 2 * Math.cos(12 * t));
}

/** The avatar's scale over the last strand of the awakening: 61 points from 1 to 244/192 with a springy overshoot. */
export function springTable(): { input: number[]; output: number[] } {
  const grow = RING.pictureSize / RING.avatar - 1;
  const input: number[] = [];
  const output: number[] = [];
  for (let k = 0; k <= 60; k++) {
    input.push(k / 60);
    output.push(1 + grow * springWobbly(k / 60));
  }
  return { input, output };
}

/** Straight-line interpolation over a table, clamped at both ends (what the UI thread does). */
export function lerpTable(input: readonly number[], output: readonly number[], v: number): number {
  if (v <= input[0]) return output[0];
  const last = input.length - 1;
  if (v >= input[last]) return output[last];
  let k = 1;
  while (input[k] < v) k++;
  const f = (v - input[k - 1]) / (input[k] - input[k - 1]);
  return output[k - 1] + f * (output[k] - output[k - 1]);
}
