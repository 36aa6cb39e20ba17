import { createServer, type IncomingMessage, type Server, type ServerResponse } from 'node:http';

import { WebSocketServer, type WebSocket } from 'ws';

import { rawHandlers, registerRoutes, socketRoutes } from './routes';
import { State } from './state';

/** What a JSON handler answers: `data` on success, or an error row {code, msg}. */
export type Answer = { data?: unknown } | { error: { code: number; msg: string } };

export interface Request {
  path: string;
  body: unknown;
  token: string | undefined;
  /** The signed-in user of the token, when the token is one this server issued. */
  userId: string | undefined;
  headers: IncomingMessage['headers'];
}

export interface JsonRoute {
  kind: 'json';
  /** Routes that answer without a sign-in. */
  public?: boolean;
  handle(req: Request, state: State): Answer | Promise<Answer>;
}

export interface SseEvent {
  event: 'message' | 'error' | 'done';
  message?: unknown;
  error?: { code: number; msg: string };
}

export interface SseRoute {
  kind: 'sse';
  public?: boolean;
  /** The events of the answer, in order; the server sends them with pauses. */
  events(req: Request, state: State): SseEvent[] | Promise<SseEvent[]>;
}

export type Route = JsonRoute | SseRoute;

/** What a handler of requests outside "/back" may use. */
export interface RawContext {
  state: State;
  takeFault(path: string): Fault | undefined;
  log(line: string): void;
}

/** Handles a request outside "/back" (object storage, static files); true when it answered. */
export type RawHandler = (
  req: IncomingMessage,
  res: ServerResponse,
  url: URL,
  ctx: RawContext,
) => boolean | Promise<boolean>;

/** A WebSocket peer on one path (dictation, speech synthesis). */
export interface SocketRoute {
  /** Called with the upgrade request; false refuses the upgrade with 401. */
  accept?(req: IncomingMessage, url: URL, ctx: RawContext): boolean;
  connected(socket: WebSocket, req: IncomingMessage, url: URL, ctx: RawContext): void;
}

/** A failure a test can ask for on the next calls of one path. */
export interface Fault {
  /** "error": an error answer; "http500": status 500 with an error body; "drop": a stream that closes without "done"; "slow": a pause before answering. */
  kind: 'error' | 'http500' | 'drop' | 'slow';
  code?: number;
  msg?: string;
  delayMs?: number;
  /** How many calls it holds for; default 1. */
  times?: number;
}

export const LOGIN_REQUIRED = { code: 10001, msg: '请登录' };

export interface ServerOptions {
  port: number;
  host?: string;
  /** Pause between two events of a stream. */
  chunkDelayMs?: number;
  /**
   * Serve the test controls (`/__reset`, `/__fault`, `/__codes`, `/__state`): only tests start the
   * stand-in so, as the controls give away live sign-in codes.
   */
  testControls?: boolean;
  log?: (line: string) => void;
}

export interface DevServer {
  server: Server;
  state: State;
  routes: Map<string, Route>;
  close(): Promise<void>;
  url: string;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function cors(res: ServerResponse) {
  res.setHeader('Access-Control-Allow-Origin', '*');
  res.setHeader('Access-Control-Allow-Methods', 'GET, POST, PUT, OPTIONS');
  res.setHeader('Access-Control-Allow-Headers', 'Authorization, Content-Type, env, Accept');
}

function sendPlainJson(res: ServerResponse, status: number, body: unknown) {
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

function sendJson(res: ServerResponse, status: number, body: unknown) {
  cors(res);
  res.writeHead(status, { 'Content-Type': 'application/json; charset=utf-8' });
  res.end(JSON.stringify(body));
}

const BAD_BODY = { error: { code: 10012, msg: '参数非法' } };
/** A body that is not one JSON object: refused before any route sees it. */
const NOT_JSON = Symbol('not JSON');

/** The JSON object of a request, undefined for no body (or null), NOT_JSON for anything else. */
async function readBody(req: IncomingMessage): Promise<unknown> {
  const chunks: Buffer[] = [];
  for await (const c of req) chunks.push(c as Buffer);
  const text = Buffer.concat(chunks).toString('utf8');
  if (!text) return undefined;
  try {
    const body: unknown = JSON.parse(text);
    if (body === null) return undefined;
    return typeof body === 'object' && !Array.isArray(body) ? body : NOT_JSON;
  } catch {
    return NOT_JSON;
  }
}

const isJsonRequest = (req: IncomingMessage) =>
  /^application\/json\s*(;|$)/i.test(String(req.headers['content-type'] ?? ''));

export async function startDevServer(options: ServerOptions): Promise<DevServer> {
  const state = new State();
  const routes = new Map<string, Route>();
  registerRoutes(routes);
  const faults = new Map<string, Fault>();
  const log = options.log ?? (() => undefined);
  const chunkDelay = options.chunkDelayMs ?? 60;

  const takeFault = (path: string): Fault | undefined => {
    const f = faults.get(path);
    if (!f) return undefined;
    const left = (f.times ?? 1) - 1;
    if (left <= 0) faults.delete(path);
    else faults.set(path, { ...f, times: left });
    return f;
  };

  const testControl = (pathname: string, body: unknown, res: ServerResponse): boolean => {
    // Test controls: reset the state, or ask for a failure on a path.
    if (pathname === '/__reset') {
      state.reset();
      faults.clear();
      sendPlainJson(res, 200, { data: true });
      return true;
    }
    if (pathname === '/__fault') {
      const { path, ...fault } = (body ?? {}) as Fault & { path: string };
      faults.set(path, fault);
      sendPlainJson(res, 200, { data: true });
      return true;
    }
    // The codes the stand-in has sent, by number or address, for tests that sign in by code.
    if (pathname === '/__codes') {
      sendPlainJson(res, 200, {
        data: Object.fromEntries([...state.codes].map(([to, c]) => [to, c.code])),
      });
      return true;
    }
    if (pathname === '/__state') {
      sendPlainJson(res, 200, { data: state.snapshot() });
      return true;
    }
    return false;
  };

  const server = createServer((req, res) => {
    void (async () => {
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Test controls answer without cross-origin headers, so no page can read them, and take
      // only a JSON POST, which a page of another origin cannot send without a preflight that
      // nothing here answers.
      if (url.pathname.startsWith('/__')) {
        if (!options.testControls) {
          sendPlainJson(res, 404, { error: { code: 10014, msg: '资源不存在' } });
          return;
        }
        const read = await readBody(req);
        const body = req.method === 'POST' && isJsonRequest(req) ? read : NOT_JSON;
        if (body === NOT_JSON) {
          sendPlainJson(res, 415, BAD_BODY);
          return;
        }
        if (!testControl(url.pathname, body, res)) {
          sendPlainJson(res, 404, { error: { code: 10014, msg: '资源不存在' } });
        }
        return;
      }
      if (req.method === 'OPTIONS') {
        cors(res);
        res.writeHead(204);
        res.end();
        return;
      }
      cors(res);
      for (const handle of rawHandlers) {
        if (await handle(req, res, url, { state, takeFault, log })) return;
      }
      const body = await readBody(req);

      if (req.method !== 'POST' || !url.pathname.startsWith('/back/')) {
        sendJson(res, 404, { error: { code: 10014, msg: '资源不存在' } });
        return;
      }
      const path = url.pathname.slice('/back'.length);
      const route = routes.get(path);
      log(`POST ${path}`);
      if (!route) {
        sendJson(res, 404, { error: { code: 10014, msg: '资源不存在' } });
        return;
      }
      const token =
        typeof req.headers.authorization === 'string' ? req.headers.authorization : undefined;
      const userId = token ? state.userOfToken(token) : undefined;
      if (!route.public && !userId) {
        sendJson(res, 200, { error: LOGIN_REQUIRED });
        return;
      }
      if (body === NOT_JSON) {
        sendJson(res, 200, BAD_BODY);
        return;
      }
      const request: Request = { path, body, token, userId, headers: req.headers };
      const fault = takeFault(path);
      if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 2000);
      const faultError = { code: fault?.code ?? 10013, msg: fault?.msg ?? '服务器异常' };
      if (fault?.kind === 'http500') {
        sendJson(res, 500, { error: faultError });
        return;
      }

      if (route.kind === 'json') {
        if (fault?.kind === 'error') {
          sendJson(res, 200, { error: faultError });
          return;
        }
        try {
          sendJson(res, 200, await route.handle(request, state));
        } catch (e) {
          log(`handler failed: ${String(e)}`);
          sendJson(res, 200, { error: { code: 10013, msg: '服务器异常' } });
        }
        return;
      }

      cors(res);
      res.writeHead(200, {
        'Content-Type': 'text/event-stream; charset=utf-8',
        'Cache-Control': 'no-cache',
        Connection: 'keep-alive',
      });
      let closed = false;
      req.on('close', () => {
        closed = true;
      });
      let events = await route.events(request, state);
      if (fault?.kind === 'error') {
        events = [
          ...events.filter((e) => e.event === 'message').slice(0, 1),
          { event: 'error', error: faultError },
        ];
      }
      if (fault?.kind === 'drop') events = events.filter((e) => e.event === 'message').slice(0, 2);
      for (const event of events) {
        if (closed) return;
        res.write(`data: ${JSON.stringify(event)}\n\n`);
        await sleep(chunkDelay);
      }
      res.end();
    })().catch((e) => {
      log(`request failed: ${String(e)}`);
      if (!res.headersSent) sendJson(res, 500, { error: { code: 10013, msg: '服务器异常' } });
      else res.end();
    });
  });

  const sockets = new WebSocketServer({ noServer: true });
  server.on('upgrade', (req, socket, head) => {
    const url = new URL(req.url ?? '/', 'http://localhost');
    const route = socketRoutes[url.pathname];
    const ctx: RawContext = { state, takeFault, log };
    if (!route || (route.accept && !route.accept(req, url, ctx))) {
      socket.end(`HTTP/1.1 ${route ? '401 Unauthorized' : '404 Not Found'}\r\n\r\n`);
      return;
    }
    sockets.handleUpgrade(req, socket, head, (ws) => {
      log(`WS ${url.pathname}`);
      route.connected(ws, req, url, ctx);
    });
  });

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port, options.host ?? '127.0.0.1', () => resolve());
  });
  const address = server.address();
  const port = typeof address === 'object' && address ? address.port : options.port;
  return {
    server,
    state,
    routes,
    url: `http://${options.host ?? '127.0.0.1'}:${port}`,
    close: () =>
      new Promise<void>((resolve) => {
        for (const ws of sockets.clients) ws.terminate();
        sockets.close();
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
