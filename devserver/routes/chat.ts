import { createHmac, randomBytes, timingSafeEqual } from 'node:crypto';

import type { Route, SocketRoute } from '../server';
import { onForgetUser, type State } from '../state';
import { meState } from './me';

/** The content of one chat message, as the app sends and shows it. */
export interface MsgContent {
  text?: string;
  images?: string[];
  imageInfos?: { url: string; w: number; h: number }[];
  suggestions?: string[];
}

/** One question and its answer in one chat. */
export interface Exchange {
  askId: string;
  answerId: string;
  ask: MsgContent;
  answer: MsgContent;
  retryCount: number;
  at: number;
}

/** A message of a chat's history, as the history endpoints answer it. */
export interface ChatMsg {
  chat_msg_id: string;
  chat_msg_role: 'User' | 'Assistant';
  msg_content: MsgContent;
  chat_msg_like_status: 1 | 0 | null;
  chat_msg_retry_count: number | null;
}

export interface ChatArea {
  exchanges: Map<string, Exchange[]>;
  likes: Map<string, 1 | 0 | null>;
  seq: number;
  /** Nonces of signed dictation addresses not used yet, with their expiry. */
  dictationNonces: Map<string, number>;
}

const chatArea = (state: State) =>
  state.area<ChatArea>('chat', () => ({
    exchanges: new Map(),
    likes: new Map(),
    seq: 0,
    dictationNonces: new Map(),
  }));

// The chats of inquiries and reports go with them.
onForgetUser((state, userId) => {
  const area = chatArea(state);
  for (const [key, exchanges] of area.exchanges) {
    if (!key.startsWith(`${userId}/`)) continue;
    for (const e of exchanges) area.likes.delete(e.answerId);
    area.exchanges.delete(key);
  }
});

/**
 * The key of one chat of one user: "Tengod" with its chatId, "ReportParagraph" with reportId and
 * paragraphNum, "UserGuide" with paragraphNum.
 */
export function chatKey(
  userId: string,
  chatType: string,
  params: { chatId?: unknown; reportId?: unknown; paragraphNum?: unknown },
): string {
  switch (chatType) {
    case 'Tengod':
      return `${userId}/Tengod/${String(params.chatId)}`;
    case 'ReportParagraph':
      return `${userId}/ReportParagraph/${String(params.reportId)}/${Number(params.paragraphNum ?? 0)}`;
    default:
      return `${userId}/UserGuide/${Number(params.paragraphNum ?? 0)}`;
  }
}

export function newMessageIds(state: State) {
  const area = chatArea(state);
  area.seq += 1;
  return { askId: `msg-${area.seq}-q`, answerId: `msg-${area.seq}-a` };
}

/** Stores one finished exchange at the end of its chat. */
export function recordExchange(
  state: State,
  key: string,
  exchange: Omit<Exchange, 'at' | 'retryCount'> & { retryCount?: number },
) {
  const list = chatArea(state).exchanges.get(key) ?? [];
  list.push({ retryCount: 0, ...exchange, at: Date.now() });
  chatArea(state).exchanges.set(key, list);
}

/** The exchanges of one chat, oldest first. */
export function chatExchanges(state: State, key: string): readonly Exchange[] {
  return chatArea(state).exchanges.get(key) ?? [];
}

/** Questions asked in one chat; a regenerated answer asks nothing new. */
export function askedCount(state: State, key: string): number {
  return chatExchanges(state, key).length;
}

/** The exchange of an answer in its chat, left in place. */
export function findExchange(state: State, key: string, answerId: string): Exchange | undefined {
  return chatExchanges(state, key).find((e) => e.answerId === answerId);
}

/** Puts an exchange in the place of an answer's; gives back the one it replaced. */
export function replaceExchange(
  state: State,
  key: string,
  answerId: string,
  next: Omit<Exchange, 'at'> & { at?: number },
): Exchange {
  const list = chatArea(state).exchanges.get(key) ?? [];
  const at = list.findIndex((e) => e.answerId === answerId);
  const old = list[at];
  list[at] = { ...next, at: next.at ?? Date.now() };
  return old;
}

/** Takes the exchange of an answer out of its chat. */
export function takeExchange(state: State, key: string, answerId: string): Exchange | undefined {
  const list = chatArea(state).exchanges.get(key) ?? [];
  const at = list.findIndex((e) => e.answerId === answerId);
  if (at < 0) return undefined;
  return list.splice(at, 1)[0];
}

/** The chat's history as the history endpoints answer it, oldest first unless "desc". */
export function chatHistory(state: State, key: string, sortOrder: 'asc' | 'desc' = 'asc') {
  const likes = chatArea(state).likes;
  const list: ChatMsg[] = [];
  for (const e of chatExchanges(state, key)) {
    list.push({
      chat_msg_id: e.askId,
      chat_msg_role: 'User',
      msg_content: e.ask,
      chat_msg_like_status: null,
      chat_msg_retry_count: null,
    });
    list.push({
      chat_msg_id: e.answerId,
      chat_msg_role: 'Assistant',
      msg_content: e.answer,
      chat_msg_like_status: likes.get(e.answerId) ?? null,
      chat_msg_retry_count: e.retryCount,
    });
  }
  if (sortOrder === 'desc') list.reverse();
  return { list, total: list.length };
}

function ownsAnswer(state: State, userId: string, answerId: string): boolean {
  for (const [key, list] of chatArea(state).exchanges) {
    if (key.startsWith(`${userId}/`) && list.some((e) => e.answerId === answerId)) return true;
  }
  return false;
}

/** Complaints about AI content: they arrive as feedback marked "【举报】". */
export const complaints = (state: State): readonly { userId: string; content: string }[] =>
  meState(state).feedback.filter((f) => f.content.startsWith('【举报】'));

// ---- Dictation: signed one-time addresses and a scripted recogniser ----

const DICTATION_PATH = '/dictation/v2/iat';
const DICTATION_SECRET = process.env.DEVSERVER_DICTATION_SECRET || randomBytes(32).toString('hex');
const ADDRESS_LIFETIME_MS = 60_000;

const sign = (text: string) => createHmac('sha256', DICTATION_SECRET).update(text).digest('hex');

/** Addresses signed and not opened yet; beyond this the oldest are forgotten. */
const NONCE_LIMIT = 1000;

/** The nonces still waiting, after the expired ones (and the oldest past the limit) are dropped. */
export function pendingDictationNonces(state: State, now = Date.now()): Map<string, number> {
  const nonces = chatArea(state).dictationNonces;
  for (const [nonce, expires] of nonces) if (expires <= now) nonces.delete(nonce);
  // A Map keeps the order of insertion: the first keys are the oldest.
  for (const nonce of nonces.keys()) {
    if (nonces.size < NONCE_LIMIT) break;
    nonces.delete(nonce);
  }
  return nonces;
}

/** The address one dictation may open, for the stand-in's own host. */
function signDictationUrl(state: State, host: string): string {
  const nonce = randomBytes(12).toString('hex');
  const now = Date.now();
  const expires = now + ADDRESS_LIFETIME_MS;
  pendingDictationNonces(state, now).set(nonce, expires);
  const query = new URLSearchParams({
    nonce,
    expires: String(expires),
    signature: sign(`${nonce}.${expires}`),
  });
  return `ws://${host}${DICTATION_PATH}?${query}`;
}

function checkDictationUrl(state: State, url: URL): boolean {
  const nonce = url.searchParams.get('nonce') ?? '';
  const expires = Number(url.searchParams.get('expires'));
  const given = Buffer.from(url.searchParams.get('signature') ?? '', 'utf8');
  const wanted = Buffer.from(sign(`${nonce}.${expires}`), 'utf8');
  if (given.length !== wanted.length || !timingSafeEqual(given, wanted)) return false;
  const nonces = chatArea(state).dictationNonces;
  const known = nonces.get(nonce);
  nonces.delete(nonce);
  return known !== undefined && known === expires && Date.now() < expires;
}

/** The recogniser's script: slot results, a correction of slots 1 and 2, then the final. */
export const DICTATION_SCRIPT: {
  sn: number;
  pgs?: 'apd' | 'rpl';
  rg?: [number, number];
  w: string;
}[] = [
  { sn: 1, pgs: 'apd', w: '今天' },
  { sn: 2, pgs: 'apd', w: '天气' },
  { sn: 3, pgs: 'rpl', rg: [1, 2], w: '今天天气好' },
];
/** Audio frames between two results while the user speaks. */
const FRAMES_PER_RESULT = 5;
/** The recogniser answers the last frame only after a while, as a real one does. */
const FINAL_DELAY_MS = 150;

function resultFrame(step: (typeof DICTATION_SCRIPT)[number] | undefined, status: number) {
  const result = step
    ? { sn: step.sn, ls: status === 2, pgs: step.pgs, rg: step.rg, ws: [{ cw: [{ w: step.w }] }] }
    : { sn: DICTATION_SCRIPT.length + 1, ls: true, ws: [] };
  return JSON.stringify({
    header: { code: 0, message: 'success', sid: 'dev', status },
    payload: {
      result: { status, text: Buffer.from(JSON.stringify(result), 'utf8').toString('base64') },
    },
  });
}

export const dictationSocket: SocketRoute = {
  accept(_req, url, ctx) {
    return checkDictationUrl(ctx.state, url);
  },
  connected(socket, _req, _url, ctx) {
    const fault = ctx.takeFault(DICTATION_PATH);
    let frames = 0;
    let sent = 0;
    let ended = false;
    socket.on('message', (raw) => {
      if (ended) return;
      let frame: { header?: { status?: number }; payload?: { audio?: { audio?: string } } };
      try {
        frame = JSON.parse(String(raw));
      } catch {
        socket.send(JSON.stringify({ header: { code: 10160, message: 'bad frame', status: 2 } }));
        socket.close();
        return;
      }
      if (fault?.kind === 'error') {
        ended = true;
        socket.send(
          JSON.stringify({
            header: { code: fault.code ?? 10165, message: fault.msg ?? 'engine error', status: 2 },
          }),
        );
        socket.close();
        return;
      }
      const status = frame.header?.status;
      if (status === 2) {
        ended = true;
        setTimeout(() => {
          while (sent < DICTATION_SCRIPT.length - 1)
            socket.send(resultFrame(DICTATION_SCRIPT[sent++], 1));
          socket.send(resultFrame(DICTATION_SCRIPT[sent++], 2));
          socket.close();
        }, FINAL_DELAY_MS);
        return;
      }
      frames += 1;
      // The last result is held back for the final answer.
      if (frames % FRAMES_PER_RESULT === 0 && sent < DICTATION_SCRIPT.length - 1) {
        socket.send(resultFrame(DICTATION_SCRIPT[sent++], 1));
      }
    });
  },
};

export const chatSocketRoutes: Record<string, SocketRoute> = { [DICTATION_PATH]: dictationSocket };

export const chatRoutes: Record<string, Route> = {
  '/mina/message_operations/like_message': {
    kind: 'json',
    handle(req, state) {
      const { msgId, likeStatus } = (req.body ?? {}) as { msgId?: unknown; likeStatus?: unknown };
      if (typeof msgId !== 'string' || ![1, 0, null].includes(likeStatus as never)) {
        return { error: { code: 10002, msg: '参数错误' } };
      }
      if (!ownsAnswer(state, req.userId!, msgId))
        return { error: { code: 10014, msg: '消息不存在' } };
      chatArea(state).likes.set(msgId, likeStatus as 1 | 0 | null);
      return { data: null };
    },
  },
  '/mina/chat/get_xfyun_url': {
    kind: 'json',
    handle(req, state) {
      const { type } = (req.body ?? {}) as { type?: unknown };
      if (type !== 'llm-mandarin') return { error: { code: 10002, msg: '参数错误' } };
      const host = typeof req.headers.host === 'string' ? req.headers.host : '127.0.0.1';
      // Only this machine's stand-in is ever signed for.
      const safeHost = /^127\.0\.0\.1(:\d+)?$|^localhost(:\d+)?$/.test(host) ? host : '127.0.0.1';
      return { data: { url: signDictationUrl(state, safeHost) } };
    },
  },
};
