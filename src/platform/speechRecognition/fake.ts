import type { SpeechEvents, SpeechRecognizer } from './types';

export type * from './types';

const state = {
  calls: [] as string[],
  events: null as SpeechEvents | null,
  startFails: null as Error | null,
};

export const speechRecognizer: SpeechRecognizer = {
  async start(lang) {
    state.calls.push(`start:${lang}`);
    if (state.startFails) throw state.startFails;
  },
  async stop() {
    state.calls.push('stop');
  },
  async destroy() {
    state.calls.push('destroy');
  },
  subscribe(events) {
    state.events = events;
    return () => {
      if (state.events === events) state.events = null;
    };
  },
};

export const speechRecognizerFake = {
  state,
  reset() {
    state.calls = [];
    state.events = null;
    state.startFails = null;
  },
};
