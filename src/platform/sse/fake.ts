import type { OpenSse, SseListeners, SseRequest } from './types';

export type * from './types';

export interface FakeSseConnection {
  url: string;
  request: SseRequest;
  listeners: SseListeners;
  closed: boolean;
}

const connections: FakeSseConnection[] = [];

/** Records each connection; a test drives its listeners by hand. */
export const openSse: OpenSse = (url, request, listeners) => {
  const conn: FakeSseConnection = { url, request, listeners, closed: false };
  connections.push(conn);
  return {
    close() {
      if (conn.closed) return;
      conn.closed = true;
      listeners.onClose({ reason: 'closed' });
    },
  };
};

export const sseFake = {
  connections,
  last: () => connections[connections.length - 1],
  reset() {
    connections.length = 0;
  },
};
