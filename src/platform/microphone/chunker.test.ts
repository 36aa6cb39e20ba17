/*
 * Feeds one second of sound to the chunker in 1024-sample blocks and checks the count, length and
 * level of what comes out.
 */
import { createChunker } from './chunker';

describe('the browser microphone’s chunker', () => {
  it.each([
    [16000, 1],
    [48000, 3],
    [44100, 2.75625],
  ])('cuts %i Hz blocks into 640-sample chunks at 16 kHz', (rate, ratio) => {
    const chunks: Float32Array[] = [];
    const feed = createChunker(rate, 16000, 640, (c) => chunks.push(c));
    const seconds = 1;
    const total = rate * seconds;
    for (let at = 0; at < total; at += 1024) {
      // `at + i` keeps the alternation unbroken across blocks. At ratio 3 a group averages 0.333
      // or 0.417, both within 0.05 of 0.375.
      const block = new Float32Array(Math.min(1024, total - at)).map((_, i) =>
        (at + i) % 2 ? 0.5 : 0.25,
      );
      feed(block);
    }
    // One second gives 16000 / 640 = 25 chunks; an unfilled last chunk is not emitted, so rounding
    // may cost one.
    expect(Math.abs(chunks.length - total / ratio / 640)).toBeLessThanOrEqual(1);
    expect(chunks.every((c) => c.length === 640)).toBe(true);
    // Averaging keeps the level of a steady signal.
    if (ratio > 1) expect(chunks[3][10]).toBeCloseTo(0.375, 1);
  });
});
