export const BAR_COUNT = 24;
export const MIN_BAR_HEIGHT = 4;

/**
 * One new level: the smoothed level `s` moves 30 % toward the new one and the bars form a
 * travelling sine wave of that height, between 4 and `maxHeight`.
 */
export function transformToWaveData(
  waveData: number,
  smoothed: number,
  timeSeconds: number,
  maxHeight: number,
): { smoothed: number; heights: number[] } {
  const p = Math.pow(Math.max(waveData, 0) / 100, 0.8);
  const s = smoothed * 0.7 + p * 0.3;
  const a = Math.min(s, 1);
  const heights: number[] = [];
  for (let i = 0; i < BAR_COUNT; i++) {
    const phi = (i / BAR_COUNT) * Math.PI;
    const h = (Math.sin(2 * phi + 3 * timeSeconds) * a + a) * maxHeight * 1.8;
    heights.push(Math.min(Math.max(MIN_BAR_HEIGHT + h, MIN_BAR_HEIGHT), maxHeight));
  }
  return { smoothed: s, heights };
}
