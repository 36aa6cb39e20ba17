import type { MicPermission, Microphone, PcmChunk, PcmFormat } from './types';

export type * from './types';

const state = {
  permission: 'granted' as MicPermission,
  startFails: null as Error | null,
  /** A start that waits for `finishStart` instead of resolving at once. */
  holdStart: false,
  recording: false,
  formats: [] as PcmFormat[],
  onChunk: null as ((chunk: PcmChunk) => void) | null,
  stops: 0,
  pendingStart: null as (() => void) | null,
};

export const microphone: Microphone = {
  async requestPermission() {
    return state.permission;
  },
  async start(format, onChunk) {
    state.formats.push(format);
    if (state.startFails) throw state.startFails;
    if (state.holdStart) await new Promise<void>((resolve) => (state.pendingStart = resolve));
    state.onChunk = onChunk;
    state.recording = true;
  },
  async stop() {
    state.stops += 1;
    state.recording = false;
    state.onChunk = null;
  },
  isRecording() {
    return state.recording;
  },
};

export const microphoneFake = {
  state,
  emit(chunk: PcmChunk) {
    state.onChunk?.(chunk);
  },
  finishStart() {
    state.pendingStart?.();
    state.pendingStart = null;
  },
  reset() {
    Object.assign(state, {
      permission: 'granted',
      startFails: null,
      holdStart: false,
      recording: false,
      formats: [],
      onChunk: null,
      stops: 0,
      pendingStart: null,
    });
  },
};
