/*
 * Pins down the picture-size arithmetic with tables of boundary values, then runs the two-pass
 * compression against a fake encoder, and ends with the suffix and stored address of an upload.
 * The compression cases build on the rules tested before them: the size in KB picks the edge
 * limit, and the size of the first result picks the second quality. The fake keeps its state
 * between runs, so it is reset before each compression case.
 */
import { fitInside } from '@/platform/imageManipulator/fit';
import { imageManipulatorFake } from '@/platform/imageManipulator/fake';

import {
  compressImageProgressively,
  edgeLimitFor,
  makeUploadUrl,
  secondPassQuality,
  shouldShrink,
  suffixOf,
  TARGET_BYTES,
} from '../upload';

const KB = 1024;

describe('the shrink rule', () => {
  // 5242880 is 5 × 1024 × 1024, and exactly that size is still left alone; an undefined size is
  // not shrunk either.
  it.each([
    [5242880, false],
    [5242881, true],
    [undefined, false],
    [0, false],
  ])('a picture of %s bytes is shrunk: %s', (size, want) => {
    expect(shouldShrink(size)).toBe(want);
  });

  // Sizes are in KB here, so adding 1 / KB means one byte more: 20480 KB still gets 3000 px, one
  // byte above it gets 2800.
  it.each([
    [5242881 / KB, 3000],
    [20480, 3000],
    [20480 + 1 / KB, 2800],
    [40960, 2800],
    [40960 + 1 / KB, 2500],
  ])('a picture of %s KB is fitted inside %s px', (sizeKB, edge) => {
    expect(edgeLimitFor(sizeKB)).toBe(edge);
  });

  // The rows fit 90 divided by the ratio, rounded and held between 75 and 95: 90 / 1.15 = 78.26
  // gives 78, 90 / 3 = 30 is raised to 75, and 90 / 0.9 = 100 is cut to 95.
  it.each([
    [1.15, 78],
    [1.2, 75],
    [3, 75],
    [1.0001, 90],
    [0.9, 95],
  ])('a first pass %s times the target gives quality %s', (ratio, q) => {
    expect(secondPassQuality(Math.round(TARGET_BYTES * ratio))).toBe(q);
  });

  // Null means both sides already fit, equality included; otherwise the longer side sets the
  // scale, as 2500 / 4000 = 0.625 turns 1000 into 625.
  it.each([
    [2000, 1500, 3000, null],
    [3000, 3000, 3000, null],
    [6000, 4000, 3000, { width: 3000, height: 2000 }],
    [1000, 4000, 2500, { width: 625, height: 2500 }],
  ])('%s x %s inside %s px gives %j', (w, h, edge, want) => {
    expect(fitInside(w, h, edge)).toEqual(want);
  });
});

describe('compressImageProgressively', () => {
  beforeEach(() => imageManipulatorFake.reset());

  it('keeps a first pass at quality 100 that is small enough', async () => {
    imageManipulatorFake.state.encode = () => ({
      uri: 'a.jpg',
      width: 2000,
      height: 1500,
      size: TARGET_BYTES,
    });
    const out = await compressImageProgressively('pic.heic', 6000);
    expect(imageManipulatorFake.state.calls).toEqual([
      { uri: 'pic.heic', options: { fitWithin: 3000, quality: 1 } },
    ]);
    expect(out).toEqual({ uri: 'a.jpg', width: 2000, height: 1500, size: TARGET_BYTES });
  });

  it('re-encodes the first pass once more at the lower quality when still too large', async () => {
    // The second result is twice the target on purpose: a further size test would show up as a
    // third pass or another outcome.
    imageManipulatorFake.state.encode = (_uri, _o, pass) =>
      pass === 1
        ? { uri: 'first.jpg', width: 2800, height: 2100, size: Math.round(TARGET_BYTES * 1.15) }
        : { uri: 'second.jpg', width: 2800, height: 2100, size: TARGET_BYTES * 2 };
    const out = await compressImageProgressively('pic.jpg', 30000);
    expect(imageManipulatorFake.state.calls[1]).toEqual({
      uri: 'first.jpg',
      options: { fitWithin: 2800, quality: 0.78 },
    });
    // Its size is not tested again.
    expect(out.uri).toBe('second.jpg');
  });
});

describe('upload names and addresses', () => {
  it.each([
    ['IMG_0001.HEIC', false, 'HEIC'],
    ['photo.jpeg', false, 'jpeg'],
    ['no-extension', false, 'jpg'],
    ['weird.', false, 'jpg'],
    [null, false, 'jpg'],
    ['IMG_0001.HEIC', true, 'jpg'],
  ])('%s (re-encoded %s) is sent as %s', (name, reencoded, want) => {
    expect(suffixOf(name, reencoded)).toBe(want);
  });

  // The query and the fragment are cut off, while scheme, port and path stay.
  it.each([
    ['https://bucket.example.com/chat/a.png?X-Sig=1&e=2', 'https://bucket.example.com/chat/a.png'],
    [
      'http://127.0.0.1:18011/upload/chat/b.jpg?signature=ff#x',
      'http://127.0.0.1:18011/upload/chat/b.jpg',
    ],
  ])('%s is stored as %s', (signed, stored) => {
    expect(makeUploadUrl(signed)).toBe(stored);
  });
});
