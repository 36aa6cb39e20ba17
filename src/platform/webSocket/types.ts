export interface SocketCloseEvent {
  code?: number;
  reason?: string;
}

export interface SocketErrorEvent {
  message?: string;
}

/** A WebSocket as the app uses it; binary messages arrive as ArrayBuffers. */
export interface AppWebSocket {
  /** 0 connecting, 1 open, 2 closing, 3 closed. */
  readonly readyState: number;
  send(data: Uint8Array | string): void;
  close(code?: number, reason?: string): void;
  onopen: (() => void) | null;
  onclose: ((event: SocketCloseEvent) => void) | null;
  onerror: ((event: SocketErrorEvent) => void) | null;
  onmessage: ((event: { data: string | ArrayBuffer }) => void) | null;
}

/** The runtime's own WebSocket, its events delivered as they come, for text protocols. */
export interface PlainWebSocket {
  readonly readyState: number;
  send(data: string): void;
  close(): void;
  onopen: ((ev: unknown) => void) | null;
  onmessage: ((ev: { data: unknown }) => void) | null;
  onerror: ((ev: unknown) => void) | null;
  onclose: ((ev: unknown) => void) | null;
}

export interface WebSocketFacility {
  /** Whether `headers` reach the opening handshake (browsers cannot send them). */
  readonly sendsHeaders: boolean;
  open(url: string, headers: Record<string, string>): AppWebSocket;
  /** A socket without handshake headers whose events are not adapted. */
  openPlain(url: string): PlainWebSocket;
}
