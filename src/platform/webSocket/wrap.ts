/*
 * Puts the app's socket interface over a WebSocket object, passing calls through and reshaping
 * events. Messages go through a promise chain that normalises binary data, while open, close and
 * error are forwarded at once, so a close can reach its handler before messages still in the
 * chain. Handlers are looked up when an event is delivered, so they may be set after wrapping.
 */
import type { AppWebSocket } from './types';

/** readyState of an open socket. */
export const OPEN = 1;

interface DomLikeSocket {
  readyState: number;
  binaryType: string;
  send(data: ArrayBufferLike | ArrayBufferView | string): void;
  close(code?: number, reason?: string): void;
  onopen: ((ev: unknown) => void) | null;
  onclose: ((ev: { code?: number; reason?: string }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
}

async function toArrayBuffer(data: unknown): Promise<string | ArrayBuffer> {
  if (typeof data === 'string' || data instanceof ArrayBuffer) return data;
  if (ArrayBuffer.isView(data)) {
    // A view may cover part of a larger buffer: one at offset 8 with length 4 must yield bytes 8
    // to 11, not the whole buffer.
    return data.buffer.slice(data.byteOffset, data.byteOffset + data.byteLength) as ArrayBuffer;
  }
  if (typeof Blob !== 'undefined' && data instanceof Blob) return data.arrayBuffer();
  return String(data);
}

/** Adapts a standard WebSocket object to the app's socket. */
export function wrapSocket(ws: DomLikeSocket): AppWebSocket {
  ws.binaryType = 'arraybuffer';
  const socket: AppWebSocket = {
    get readyState() {
      return ws.readyState;
    },
    send: (data) => ws.send(data),
    close: (code, reason) => {
      try {
        ws.close(code, reason);
      } catch {
        // Browsers refuse close codes other than 1000 and 3000-4999 from a page.
        ws.close(1000, reason);
      }
    },
    onopen: null,
    onclose: null,
    onerror: null,
    onmessage: null,
  };
  ws.onopen = () => socket.onopen?.();
  ws.onclose = (ev) => socket.onclose?.({ code: ev.code, reason: ev.reason });
  ws.onerror = (ev) => {
    const message = (ev as { message?: unknown } | null)?.message;
    socket.onerror?.({ message: typeof message === 'string' ? message : undefined });
  };
  // Blobs are read asynchronously: a chain keeps the messages in arrival order.
  let delivered = Promise.resolve();
  // The final catch leaves the chain resolved, so a handler that throws does not block later
  // messages.
  ws.onmessage = (ev) => {
    delivered = delivered
      .then(() => toArrayBuffer(ev.data))
      .then((data) => socket.onmessage?.({ data }))
      .catch((e: unknown) => console.warn('WebSocket 消息处理失败:', (e as Error)?.message));
  };
  return socket;
}
