/* eslint-disable @typescript-eslint/no-require-imports */
import type { PlainWebSocket, WebSocketFacility } from './types';
import { wrapSocket } from './wrap';

export type * from './types';
export { OPEN } from './wrap';

const state = {
  opened: [] as { url: string; headers: Record<string, string> }[],
};

// Tests talk to the stand-in's peers over real sockets from Node, headers included.
export const webSocket: WebSocketFacility = {
  sendsHeaders: true,
  open(url, headers) {
    state.opened.push({ url, headers });
    const WS = require('ws') as new (
      url: string,
      options: { headers: Record<string, string> },
    ) => Parameters<typeof wrapSocket>[0];
    return wrapSocket(new WS(url, { headers }));
  },
  openPlain(url) {
    state.opened.push({ url, headers: {} });
    const WS = require('ws') as new (url: string) => PlainWebSocket;
    return new WS(url);
  },
};

export const webSocketFake = {
  state,
  reset() {
    state.opened = [];
  },
};

export const SPEECH_TOKEN = (process.env.EXPO_PUBLIC_VOLCAN_SPEECH_TOKEN ?? '').trim();
