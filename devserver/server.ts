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

/** The largest request body an endpoint takes unless it names its own bound. */
export const BODY_LIMIT = 64 * 1024;

export interface JsonRoute {
  kind: 'json';
  /** Routes that answer without a sign-in. */
  public?: boolean;
  /** The largest body it takes, in bytes; BODY_LIMIT when not given. */
  bodyLimit?: number;
  handle(req: Request, state: State): Answer | Promise<Answer>;
}

export interface SseEvent {
  event: 'message' | 'error' | 'done';
  message?: unknown;
  error?: { code: number; msg: string };
}

/**
 * An answer that counts from its start (so a stop counts at once) and is taken back when it
 * fails, before the client can see the failure.
 */
export interface SseAnswer {
  events: SseEvent[];
  revert(): void;
}

export interface SseRoute {
  kind: 'sse';
  public?: boolean;
  bodyLimit?: number;
  /** The events of the answer, in order; the server sends them with pauses. */
  events(req: Request, state: State): SseEvent[] | SseAnswer | Promise<SseEvent[] | SseAnswer>;
}

/** The message a failed stream carries when a test asks for one without its own. */
export const STREAM_FAULT_ERROR = { code: 10013, msg: '模型繁忙，请稍后再试' };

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
  /** "error": an error answer; "http500": status 500 with an error body; "drop": a stream that closes without "done"; "slow": a pause before answering; "hold": no answer until `/__release` names the path. */
  kind: 'error' | 'http500' | 'drop' | 'slow' | 'hold';
  code?: number;
  msg?: string;
  delayMs?: number;
  /** How many calls it holds for; default 1. */
  times?: number;
}

export const LOGIN_REQUIRED = { code: 10001, msg: '请登录' };

/** The code and message a fault names, each only when given. */
function pickError(fault: Fault): Partial<{ code: number; msg: string }> {
  return {
    ...(fault.code !== undefined ? { code: fault.code } : {}),
    ...(fault.msg !== undefined ? { msg: fault.msg } : {}),
  };
}

export interface ServerOptions {
  port: number;
  host?: string;
  /** Pause between two events of a stream. */
  chunkDelayMs?: number;
  /**
   * Serve the test controls (`/__reset`, `/__fault`, `/__release`, `/__codes`, `/__state`): only tests start the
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

/** Refuses a body past its bound and drops the connection, so the rest is never taken in. */
function refuseTooLarge(req: IncomingMessage, res: ServerResponse, withCors: boolean) {
  if (withCors) cors(res);
  res.writeHead(413, { 'Content-Type': 'application/json; charset=utf-8', Connection: 'close' });
  res.end(JSON.stringify(TOO_LARGE_BODY), () => req.destroy());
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
const TOO_LARGE_BODY = { error: { code: 10012, msg: '请求内容过长' } };
/** A body that is not one JSON object: refused before any route sees it. */
const NOT_JSON = Symbol('not JSON');
/** A body past its bound: refused as soon as it is known, the rest never read. */
const TOO_LARGE = Symbol('too large');

/**
 * The JSON object of a request, undefined for no body (or null), TOO_LARGE past `limit` bytes
 * (told by its length or found while reading), NOT_JSON for anything else.
 */
async function readBody(req: IncomingMessage, limit: number): Promise<unknown> {
  if (Number(req.headers['content-length']) > limit) return TOO_LARGE;
  const chunks: Buffer[] = [];
  let size = 0;
  for await (const c of req) {
    size += (c as Buffer).length;
    if (size > limit) return TOO_LARGE;
    chunks.push(c as Buffer);
  }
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
  // Calls a "hold" fault keeps waiting, by path.
  const held = new Map<string, (() => void)[]>();
  const releaseHeld = (path?: string) => {
    for (const [p, waiting] of held) {
      if (path !== undefined && p !== path) continue;
      held.delete(p);
      for (const go of waiting) go();
    }
  };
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
      releaseHeld();
      sendPlainJson(res, 200, { data: true });
      return true;
    }
    if (pathname === '/__release') {
      releaseHeld(((body ?? {}) as { path?: string }).path ?? '');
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

  // With test controls on, a page of another site whose name was made to point here (DNS
  // rebinding) could read live sign-in codes: only requests to this address are answered.
  const ownHosts = new Set<string>();
  const foreignHost = (req: IncomingMessage) =>
    options.testControls === true && !ownHosts.has(String(req.headers.host ?? '').toLowerCase());

  const server = createServer((req, res) => {
    void (async () => {
      if (foreignHost(req)) {
        sendPlainJson(res, 421, { error: { code: 10014, msg: '资源不存在' } });
        return;
      }
      const url = new URL(req.url ?? '/', 'http://localhost');
      // Test controls answer without cross-origin headers, so no page can read them, and take
      // only a JSON POST, which a page of another origin cannot send without a preflight that
      // nothing here answers.
      if (url.pathname.startsWith('/__')) {
        if (!options.testControls) {
          sendPlainJson(res, 404, { error: { code: 10014, msg: '资源不存在' } });
          return;
        }
        const read = await readBody(req, BODY_LIMIT);
        if (read === TOO_LARGE) {
          refuseTooLarge(req, res, false);
          return;
        }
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
      const body = await readBody(req, route.bodyLimit ?? BODY_LIMIT);
      if (body === TOO_LARGE) {
        refuseTooLarge(req, res, true);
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
      if (fault?.kind === 'hold') {
        await new Promise<void>((go) => held.set(path, [...(held.get(path) ?? []), go]));
      }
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
      res.on('close', () => {
        closed = true;
      });
      const answer = await route.events(request, state);
      let events = Array.isArray(answer) ? answer : answer.events;
      // Only an answer that completed, or that the client stopped, counts.
      let revert = Array.isArray(answer) ? undefined : answer.revert;
      const takeBack = () => {
        revert?.();
        revert = undefined;
      };
      if (fault?.kind === 'error') {
        events = [
          ...events.filter((e) => e.event === 'message').slice(0, 1),
          { event: 'error', error: { ...STREAM_FAULT_ERROR, ...pickError(fault) } },
        ];
      }
      if (fault?.kind === 'drop') events = events.filter((e) => e.event === 'message').slice(0, 2);
      for (const event of events) {
        if (closed) return;
        if (event.event === 'error') takeBack();
        res.write(`data: ${JSON.stringify(event)}\n\n`);
        await sleep(chunkDelay);
      }
      if (!events.some((e) => e.event === 'done')) takeBack();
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
    if (foreignHost(req)) {
      socket.end('HTTP/1.1 421 Misdirected Request\r\n\r\n');
      return;
    }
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
  const host = options.host ?? '127.0.0.1';
  ownHosts.add(`${host.includes(':') ? `[${host}]` : host}:${port}`.toLowerCase());
  if (host === '127.0.0.1' || host === '::1') ownHosts.add(`localhost:${port}`);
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
