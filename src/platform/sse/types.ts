export interface SseRequest {
  headers: Record<string, string>;
  body: string;
}

/** What went wrong with a connection: an HTTP status (with the server's error record when its body had one) or a transport failure. */
export interface SseFailure {
  status?: number;
  error?: { code: number; msg: string };
  cause?: unknown;
  /** The server sent one event larger than a client holds; the connection was cut. */
  oversized?: 'event';
}

export interface SseListeners {
  onOpen(info: { status: number }): void;
  /** Data of one unnamed event, its data lines joined. */
  onMessage(data: string): void;
  onError(failure: SseFailure): void;
  /** Raised once per connection: when the server ends the stream, after a failure, or on close(). */
  onClose(info: { reason: 'ended' | 'failed' | 'closed' }): void;
}

export interface SseConnection {
  close(): void;
}

export type OpenSse = (url: string, request: SseRequest, listeners: SseListeners) => SseConnection;
