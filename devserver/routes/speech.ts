/*
 * Plays a text-to-speech service over WebSocket: it reads a binary request frame and answers with
 * an acknowledgement and paced frames of generated tones, or with an error frame. Two paths share
 * the logic in serve and differ in how a connection is let in, by a header or by a loopback
 * origin. Connections, parsed requests and closes are recorded in the speech area of the state. A
 * fault taken from the context can make a request fail, wait or break off midway.
 */
import { timingSafeEqual } from 'node:crypto';
import type { IncomingMessage } from 'node:http';
import { gunzipSync, gzipSync } from 'node:zlib';

import type { WebSocket } from 'ws';

import type { RawContext, SocketRoute } from '../server';

/** What the stand-in's speech peer expects; builds for the stand-in carry these settings. */
export const SPEECH_STANDIN = {
  appId: process.env.EXPO_PUBLIC_VOLCAN_SPEECH_APP_ID || 'velmora-dev',
  token: process.env.EXPO_PUBLIC_VOLCAN_SPEECH_TOKEN || 'dev-speech-token',
  uid: process.env.EXPO_PUBLIC_VOLCAN_SPEECH_UID || 'dev-speech-user',
};

/** The speech settings of an app build that reads aloud through the stand-in. */
export const speechStandInSettings = {
  EXPO_PUBLIC_VOLCAN_SPEECH_APP_ID: SPEECH_STANDIN.appId,
  EXPO_PUBLIC_VOLCAN_SPEECH_TOKEN: SPEECH_STANDIN.token,
  EXPO_PUBLIC_VOLCAN_SPEECH_UID: SPEECH_STANDIN.uid,
};

export const SPEECH_PATH = '/api/v1/tts/ws_binary';
export const SPEECH_WEB_PATH = '/api/v1/tts/ws_binary_web';

export const SAMPLE_RATE = 16000;
const MS_PER_CHAR = 100;
/**
 * Shorter than the 100 ms each character gets, so 20 ms of silence separate two tones.
 */
const TONE_MS = 80;
/**
 * At 16,000 samples a second and two bytes each, this is 100 ms of sound, the share of one
 * character. Frames go out every 15 ms or so, well ahead of playback.
 */
const FRAME_BYTES = 3200;
const FRAME_DELAY_MS = 15;

export interface SpeechRequestRecord {
  path: string;
  appid: string;
  uid: string;
  voiceType: string;
  emotion?: string;
  reqid: string;
  text: string;
}

export interface SpeechAreaState {
  /**
   * Holds requests that parsed, including those then refused for their app id or empty text.
   */
  requests: SpeechRequestRecord[];
  closes: { code: number; reason: string }[];
  connections: number;
}

export const speechArea = (ctx: Pick<RawContext, 'state'>) =>
  ctx.state.area<SpeechAreaState>('speech', () => ({ requests: [], closes: [], connections: 0 }));

function sameText(a: string, b: string): boolean {
  const x = Buffer.from(a);
  const y = Buffer.from(b);
  // timingSafeEqual throws when the lengths differ, so the length test must come first.
  return x.length === y.length && timingSafeEqual(x, y);
}

/** A short tone per character, its pitch taken from the character, as 16-bit mono PCM. */
export function tonesFor(text: string): Buffer {
  // Spreading splits by code point, so a character outside the basic plane counts once, not as two
  // surrogates.
  const chars = [...text];
  const perChar = (SAMPLE_RATE * MS_PER_CHAR) / 1000;
  const toneSamples = (SAMPLE_RATE * TONE_MS) / 1000;
  // 80 samples, or 5 ms: the tone ramps up and down over this span, as an abrupt edge would be
  // heard as a click.
  const fade = SAMPLE_RATE / 200;
  const out = Buffer.alloc(chars.length * perChar * 2);
  chars.forEach((ch, i) => {
    // Whitespace keeps its time slot but stays silent, because the buffer starts out filled with
    // zeros.
    if (!ch.trim()) return;
    // Gives sixteen pitches from 330 to 780 Hz. "A" is 65, which leaves 1, so it sounds at 360 Hz.
    const freq = 330 + ((ch.codePointAt(0) ?? 0) % 16) * 30;
    for (let s = 0; s < toneSamples; s++) {
      const envelope = Math.min(1, s / fade, (toneSamples - s) / fade);
      const v = Math.sin((2 * Math.PI * freq * s) / SAMPLE_RATE) * 0.3 * envelope;
      out.writeInt16LE(Math.round(v * 32767), (i * perChar + s) * 2);
    }
  });
  return out;
}

const header = (typeAndFlags: number, serialization = 0x00) =>
  Buffer.from([0x11, typeAndFlags, serialization, 0x00]);

/**
 * Puts two big-endian 32-bit numbers between the four header bytes and the payload, so the payload
 * starts at byte 12. The first is signed because the last audio frame has a negative number; error
 * frames carry their code there.
 */
function withSizes(head: Buffer, sequence: number, payload: Buffer): Buffer {
  const sizes = Buffer.alloc(8);
  sizes.writeInt32BE(sequence, 0);
  sizes.writeInt32BE(payload.length, 4);
  return Buffer.concat([head, sizes, payload]);
}

export const ackFrame = () => header(0xb0);
/** Audio frames count up from 1; the last one carries its number negated. */
export const audioFrame = (sequence: number, pcm: Buffer) =>
  withSizes(header(sequence < 0 ? 0xb2 : 0xb1), sequence, pcm);
/**
 * The message is gzipped, and the low half of the third byte is 1, the same mark readRequest looks
 * for before it unzips.
 */
export const errorFrame = (code: number, message: string) =>
  withSizes(header(0xf0, 0x11), code, gzipSync(Buffer.from(message, 'utf8')));

interface ParsedRequest {
  app?: { appid?: unknown; cluster?: unknown };
  user?: { uid?: unknown };
  audio?: { voice_type?: unknown; emotion?: unknown; encoding?: unknown; rate?: unknown };
  request?: { reqid?: unknown; text?: unknown; operation?: unknown };
}

function readRequest(frame: Buffer): ParsedRequest {
  // The length test comes first, so the header bytes and the size at byte 4 are there to be read.
  if (frame.length < 8 || frame[0] !== 0x11 || frame[1] >> 4 !== 0x1) {
    throw new Error('not a client request frame');
  }
  const size = frame.readUInt32BE(4);
  const payload = frame.subarray(8, 8 + size);
  // subarray stops at the end of the buffer without an error, so a shorter result is how a cut-off
  // frame shows itself.
  if (payload.length !== size) throw new Error('truncated payload');
  // A request is a short JSON text; a payload that inflates past this is refused, not held.
  const json =
    (frame[2] & 0x0f) === 1 ? gunzipSync(payload, { maxOutputLength: 1 << 20 }) : payload;
  return JSON.parse(json.toString('utf8')) as ParsedRequest;
}

const sleep = (ms: number) => new Promise((r) => setTimeout(r, ms));

function serve(path: string) {
  return (socket: WebSocket, _req: IncomingMessage, _url: URL, ctx: RawContext) => {
    const area = speechArea(ctx);
    area.connections++;
    socket.on('close', (code, reason) => area.closes.push({ code, reason: reason.toString() }));
    // One request at a time, in arrival order, as the service answers them.
    let work = Promise.resolve();
    socket.on('message', (data, isBinary) => {
      work = work.then(async () => {
        if (!isBinary) return;
        let req: ParsedRequest;
        try {
          req = readRequest(Buffer.isBuffer(data) ? data : Buffer.from(data as ArrayBuffer));
        } catch (e) {
          socket.send(errorFrame(45000001, `请求无法解析: ${(e as Error).message}`));
          return;
        }
        const text = typeof req.request?.text === 'string' ? req.request.text : '';
        // Recorded before the checks below, so a refused request can still be inspected.
        area.requests.push({
          path,
          appid: String(req.app?.appid ?? ''),
          uid: String(req.user?.uid ?? ''),
          voiceType: String(req.audio?.voice_type ?? ''),
          emotion: typeof req.audio?.emotion === 'string' ? req.audio.emotion : undefined,
          reqid: String(req.request?.reqid ?? ''),
          text,
        });
        if (req.app?.appid !== SPEECH_STANDIN.appId) {
          socket.send(errorFrame(3001, 'invalid appid'));
          return;
        }
        if (!text.trim()) {
          socket.send(errorFrame(3011, 'empty text'));
          return;
        }
        // Taken after the checks, so a refused request does not take one. Both paths ask under
        // SPEECH_PATH, so a fault set for it also reaches the web path.
        const fault = ctx.takeFault(SPEECH_PATH);
        if (fault?.kind === 'error') {
          socket.send(errorFrame(fault.code ?? 3031, fault.msg ?? '合成服务内部错误'));
          return;
        }
        if (fault?.kind === 'slow') await sleep(fault.delayMs ?? 2000);
        socket.send(ackFrame());
        const pcm = tonesFor(text);
        // Three characters make 9600 bytes and so three frames, numbered 1, 2 and -3. The minimum
        // of one guarantees a closing frame.
        const count = Math.max(1, Math.ceil(pcm.length / FRAME_BYTES));
        for (let i = 0; i < count; i++) {
          // Checked on each round because the client may close the socket during the sleep.
          if (socket.readyState !== socket.OPEN) return;
          // Breaks off halfway: of three frames only the first is sent, and the client never sees
          // a negative number. terminate ends the connection without a closing handshake.
          if (fault?.kind === 'drop' && i === Math.floor(count / 2)) {
            socket.terminate();
            return;
          }
          const last = i === count - 1;
          const slice = pcm.subarray(i * FRAME_BYTES, (i + 1) * FRAME_BYTES);
          socket.send(audioFrame(last ? -(i + 1) : i + 1, slice));
          await sleep(FRAME_DELAY_MS);
        }
      });
    });
  };
}

/**
 * A missing origin is refused. The pattern is anchored, so localhost with any port passes, but a
 * longer host name that merely begins with it does not.
 */
const isLoopbackOrigin = (origin: string | undefined) =>
  !!origin && /^https?:\/\/(127\.0\.0\.1|localhost)(:\d+)?$/.test(origin);

export const speechSocketRoutes: Record<string, SocketRoute> = {
  [SPEECH_PATH]: {
    accept: (req) => {
      const auth = req.headers.authorization ?? '';
      // The semicolon after Bearer is part of the expected text, and the whole header must match
      // it.
      return sameText(auth, `Bearer; ${SPEECH_STANDIN.token}`);
    },
    connected: serve(SPEECH_PATH),
  },
  // Browsers cannot send the header: pages of the app's own loopback origin are let in instead.
  [SPEECH_WEB_PATH]: {
    accept: (req) => isLoopbackOrigin(req.headers.origin),
    connected: serve(SPEECH_WEB_PATH),
  },
};
