/*
 * Ties one speech socket to a React component. The hook creates it on the first render, gives it
 * the newest options after each commit, and renders again when the socket's snapshot changes.
 */
import { useLayoutEffect, useState, useSyncExternalStore } from 'react';

import { webSocket } from '@/platform/webSocket';

import { SpeechSocket, type VolcanSpeechSocketOptions } from './speechSocket';

export { CONNECT_TIMEOUT_MS, type VolcanSpeechSocketOptions } from './speechSocket';

export interface VolcanSpeechSocket {
  isConnected: boolean;
  isSynthesizing: boolean;
  connect(): Promise<void>;
  disconnect(reason: string): Promise<void>;
  synthesize(text: string, reqid?: string): Promise<void>;
}

export function useVolcanSpeechWebSocket(options: VolcanSpeechSocketOptions): VolcanSpeechSocket {
  // The lazy initialiser keeps the same socket across renders; a bare `new` would build another
  // each time.
  const [socket] = useState(() => new SpeechSocket(options, { webSocket }));
  // Frame handlers outlive renders: the socket reads whatever options came last.
  useLayoutEffect(() => socket.setOptions(options));
  const { isConnected, isSynthesizing } = useSyncExternalStore(
    socket.subscribe,
    socket.getSnapshot,
  );
  const { connect, disconnect, synthesize } = socket;
  return { isConnected, isSynthesizing, connect, disconnect, synthesize };
}
