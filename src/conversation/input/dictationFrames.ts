import { strFromU8 } from 'fflate';

import type { PcmChunk } from '@/platform/microphone';

/** The dictation service's application id: a setting, never committed. */
export const DICTATION_APP_ID = process.env.EXPO_PUBLIC_DICTATION_APP_ID ?? '';

export const FRAME_FIRST = 0;
export const FRAME_CONTINUE = 1;
export const FRAME_LAST = 2;

function base64FromBytes(bytes: Uint8Array): string {
  let binary = '';
  for (let i = 0; i < bytes.length; i += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(i, i + 0x8000));
  }
  return btoa(binary);
}

function bytesFromBase64(text: string): Uint8Array {
  const binary = atob(text);
  const bytes = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) bytes[i] = binary.charCodeAt(i);
  return bytes;
}

/** A chunk as 16-bit little-endian PCM bytes. */
export function pcmBytes(chunk: PcmChunk): Uint8Array {
  if (typeof chunk === 'string') return bytesFromBase64(chunk);
  if (chunk instanceof Uint8Array) return chunk;
  const out = new DataView(new ArrayBuffer(chunk.length * 2));
  for (let i = 0; i < chunk.length; i++) {
    const v = Math.max(-32768, Math.min(32767, Math.trunc(chunk[i] * 32767)));
    out.setInt16(i * 2, v, true);
  }
  return new Uint8Array(out.buffer);
}

/** The level of a chunk from its first sample: 4 for silence up to 13.6 from 0.3 of full scale. */
export function levelOf(bytes: Uint8Array): number {
  if (bytes.length < 2) return 4;
  const first = new DataView(bytes.buffer, bytes.byteOffset, 2).getInt16(0, true) / 32768;
  return Math.min(4 + Math.min(Math.abs(first), 0.3) * 32, 32);
}

/** One frame of the dictation socket, as JSON text. */
export function dictationFrame(status: number, audio: Uint8Array | '', appId = DICTATION_APP_ID) {
  return JSON.stringify({
    header: { app_id: appId, status },
    parameter: {
      iat: {
        domain: 'slm',
        language: 'zh_cn',
        accent: 'mandarin',
        dwa: 'wpgs',
        result: { encoding: 'utf8', compress: 'raw', format: 'plain' },
      },
    },
    payload: {
      audio: {
        encoding: 'raw',
        sample_rate: 16000,
        audio: audio === '' ? '' : base64FromBytes(audio),
      },
    },
  });
}

export interface DictationResult {
  sn: number;
  pgs?: string;
  rg?: [number, number];
  ws?: { cw?: { w?: string }[] }[];
}

/**
 * Far above the slots of one recording (the service numbers its results from 1, a few a
 * second, and a recording lasts at most a minute); a result beyond it is unreadable.
 */
export const MAX_DICTATION_SLOT = 10_000;

const isSlot = (n: unknown): n is number =>
  typeof n === 'number' && Number.isInteger(n) && n >= 0 && n <= MAX_DICTATION_SLOT;

/** Throws unless the result's slot and the range it replaces lie within the slot bound. */
function checkSlots(result: DictationResult): void {
  if (!isSlot(result.sn)) throw new Error('result slot out of range: ' + String(result.sn));
  if (result.pgs !== 'rpl') return;
  const rg: unknown = result.rg;
  if (!Array.isArray(rg) || rg.length !== 2 || !isSlot(rg[0]) || !isSlot(rg[1])) {
    throw new Error('replaced slots out of range: ' + JSON.stringify(rg));
  }
}

/** The service's incremental results, slot by slot; a "rpl" result empties the slots it replaces. */
export class DictationSlots {
  private slots: string[] = [];

  apply(result: DictationResult): string {
    checkSlots(result);
    if (result.pgs === 'rpl' && result.rg) {
      for (let i = result.rg[0]; i <= result.rg[1]; i++) this.slots[i] = '';
    }
    this.slots[result.sn] = (result.ws ?? [])
      .map((word) => (word.cw ?? []).map((c) => c.w ?? '').join(''))
      .join('');
    return this.text();
  }

  text(): string {
    return this.slots.filter((s) => s).join('');
  }
}

export type DictationAnswer =
  | { kind: 'result'; result: DictationResult | undefined; last: boolean }
  | { kind: 'error'; message: string };

/** One answer message of the service; throws when it cannot be read. */
export function readDictationAnswer(raw: string): DictationAnswer {
  const message = JSON.parse(raw) as {
    header?: { code?: number; message?: string; status?: number };
    payload?: { result?: { text?: string } };
  };
  const header = message.header ?? {};
  if (header.code !== 0) return { kind: 'error', message: String(header.message ?? header.code) };
  const text = message.payload?.result?.text;
  const result = text
    ? (JSON.parse(strFromU8(bytesFromBase64(text))) as DictationResult)
    : undefined;
  if (result) checkSlots(result);
  return { kind: 'result', result, last: header.status === 2 };
}
