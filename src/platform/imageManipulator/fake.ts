import type { EncodedImage, JpegOptions } from './types';

export type * from './types';
export { fitInside } from './fit';

const state = {
  calls: [] as { uri: string; options: JpegOptions }[],
  /** Gives each pass's output; the default keeps the size and halves the bytes. */
  encode: undefined as
    ((uri: string, options: JpegOptions, pass: number) => EncodedImage) | undefined,
  fail: false,
};

export const imageManipulator = {
  async toJpeg(uri: string, options: JpegOptions): Promise<EncodedImage> {
    state.calls.push({ uri, options });
    if (state.fail) throw new Error('manipulation failed');
    const pass = state.calls.length;
    return (
      state.encode?.(uri, options, pass) ?? {
        uri: `${uri}.pass${pass}.jpg`,
        width: 100,
        height: 100,
        size: 1000,
      }
    );
  },
};

export const imageManipulatorFake = {
  state,
  reset() {
    state.calls = [];
    state.encode = undefined;
    state.fail = false;
  },
};
