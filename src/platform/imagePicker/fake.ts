import type { PickOptions, PickResult } from './types';

export type * from './types';

const state = {
  next: { kind: 'canceled' } as PickResult,
  calls: [] as PickOptions[],
};

export const imagePicker = {
  async pickImages(options: PickOptions): Promise<PickResult> {
    state.calls.push(options);
    return state.next;
  },
};

export const imagePickerFake = {
  state,
  reset() {
    state.next = { kind: 'canceled' };
    state.calls = [];
  },
};
