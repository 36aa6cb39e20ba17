import type { PlainWebSocket, WebSocketFacility } from './types';
import { wrapSocket } from './wrap';

export type * from './types';
export { OPEN } from './wrap';

// A browser cannot add headers to the opening handshake; callers pick a path that needs none.
export const webSocket: WebSocketFacility = {
  sendsHeaders: false,
  open(url) {
    return wrapSocket(new WebSocket(url) as unknown as Parameters<typeof wrapSocket>[0]);
  },
  openPlain: (url) => new WebSocket(url) as unknown as PlainWebSocket,
};

// A browser cannot send the speech service's Authorization header, so the web bundle does not
// carry its token: pages read aloud only through the stand-in's header-less path.
export const SPEECH_TOKEN = '';
