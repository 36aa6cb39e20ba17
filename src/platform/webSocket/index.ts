import type { PlainWebSocket, WebSocketFacility } from './types';
import { wrapSocket } from './wrap';

export type * from './types';
export { OPEN } from './wrap';

type NativeWebSocket = new (
  url: string,
  protocols: string[] | undefined,
  options: { headers: Record<string, string> },
) => Parameters<typeof wrapSocket>[0];

// React Native's WebSocket takes handshake headers as a third argument the DOM typing lacks.
export const webSocket: WebSocketFacility = {
  sendsHeaders: true,
  open(url, headers) {
    const Ctor = WebSocket as unknown as NativeWebSocket;
    return wrapSocket(new Ctor(url, undefined, { headers }));
  },
  openPlain: (url) => new WebSocket(url) as unknown as PlainWebSocket,
};

/**
 * The speech-synthesis service's access token. It travels only in the Authorization header
 * of the opening handshake, which only this face can send.
 */
export const SPEECH_TOKEN = (process.env.EXPO_PUBLIC_VOLCAN_SPEECH_TOKEN ?? '').trim();
