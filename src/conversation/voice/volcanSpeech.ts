import { gunzipSync, gzipSync, strToU8 } from 'fflate';

import { SPEECH_APP_ID, SPEECH_TOKEN, SPEECH_UID, speechApiUrl } from './settings';

export interface PcmFormat {
  sampleRate: number;
  bitsPerSample: number;
  channels: number;
}

export interface VolcanConfig {
  apiUrl: string;
  appId: string;
  /** Sent only in the connection's Authorization header, never in a frame. */
  token: string;
  cluster: string;
  voiceType: string;
  defaultUid: string;
  pcm: PcmFormat;
  emotion?: string;
}

export const DEFAULT_CONFIG: VolcanConfig = {
  apiUrl: speechApiUrl(),
  appId: SPEECH_APP_ID,
  token: SPEECH_TOKEN,
  cluster: 'volcano_tts',
  voiceType: 'zh_female_yuanqinvyou_moon_bigtts',
  defaultUid: SPEECH_UID,
  pcm: { sampleRate: 16000, bitsPerSample: 16, channels: 1 },
};

export const MESSAGE_TYPE = {
  CLIENT_REQUEST: 0x1,
  AUDIO_FRAME: 0xb,
  FRONTEND_MESSAGE: 0xc,
  ERROR_FRAME: 0xf,
} as const;

export const FLAG = { FINAL_CHUNK: 2 } as const;

export interface TtsResponseFrame {
  messageType: number;
  messageTypeSpecificFlags: number;
  serializationMethod: number;
  messageCompression: number;
  /** The error code in an error frame; negative on the last audio frame of a request. */
  sequenceNumber?: number;
  payloadSize?: number;
  payload: Uint8Array;
}

function createHeader(_messageType?: unknown, _flags?: unknown): Uint8Array {
  return new Uint8Array([0x11, 0x10, 0x11, 0x00]);
}

function numberToUint32BE(n: number): Uint8Array {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setUint32(0, n, false);
  return out;
}

function createPayload(reqid: string, text: string, config: VolcanConfig): Uint8Array {
  const audio: Record<string, unknown> = { voice_type: config.voiceType };
  if (config.emotion) {
    audio.emotion = config.emotion;
    audio.enable_emotion = true;
  }
  audio.encoding = 'pcm';
  audio.rate = config.pcm.sampleRate;
  audio.speed_ratio = 1;
  const request = {
    app: { appid: config.appId, token: 'access_token', cluster: config.cluster },
    user: { uid: config.defaultUid },
    audio,
    request: { reqid, text, text_type: 'plain', operation: 'submit' },
  };
  return gzipSync(strToU8(JSON.stringify(request)));
}

export function createMessage(
  text: string,
  reqid: string,
  config: VolcanConfig = DEFAULT_CONFIG,
): Uint8Array {
  const header = createHeader(MESSAGE_TYPE.CLIENT_REQUEST, 0);
  const payload = createPayload(reqid, text, config);
  const out = new Uint8Array(8 + payload.length);
  out.set(header, 0);
  out.set(numberToUint32BE(payload.length), 4);
  out.set(payload, 8);
  return out;
}

/**
 * Splits one response frame. A frame whose sizes do not add up (a header shorter than its four
 * fixed bytes, a negative payload size, a payload longer or shorter than declared) is refused:
 * its bytes are never audio.
 */
export function parseResponseHeader(buffer: ArrayBuffer | Uint8Array): TtsResponseFrame {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  const headerSize = (bytes[0] & 0x0f) * 4;
  if (bytes.length < headerSize || bytes.length < 4) throw new Error('接收到的数据小于头部大小。');
  if (headerSize < 4) throw new Error('帧头部大小无效: ' + headerSize);
  const view = new DataView(bytes.buffer, bytes.byteOffset, bytes.byteLength);
  const frame: TtsResponseFrame = {
    messageType: bytes[1] >> 4,
    messageTypeSpecificFlags: bytes[1] & 0x0f,
    serializationMethod: bytes[2] >> 4,
    messageCompression: bytes[2] & 0x0f,
    payload: new Uint8Array(0),
  };
  const withSizes =
    (frame.messageType === MESSAGE_TYPE.AUDIO_FRAME && frame.messageTypeSpecificFlags !== 0) ||
    frame.messageType === MESSAGE_TYPE.ERROR_FRAME;
  if (withSizes) {
    // Reads past the end throw the DataView's RangeError; the socket layer catches it.
    frame.sequenceNumber = view.getInt32(headerSize, false);
    frame.payloadSize = view.getInt32(headerSize + 4, false);
    const carried = bytes.length - headerSize - 8;
    if (frame.payloadSize < 0) throw new Error('负载长度无效: ' + frame.payloadSize);
    if (frame.payloadSize !== carried) {
      throw new Error(`负载长度 ${carried} 与声明的 ${frame.payloadSize} 不符`);
    }
    frame.payload = bytes.slice(headerSize + 8);
  } else {
    frame.payload = bytes.slice(headerSize);
  }
  return frame;
}

/** Far above any message the service sends; a payload that inflates past it is refused. */
export const MAX_INFLATED_BYTES = 64 * 1024;

/** Gunzips at most `max` bytes: a larger result throws instead of filling the memory. */
export function gunzipBounded(payload: Uint8Array, max = MAX_INFLATED_BYTES): Uint8Array {
  // With a fixed output buffer the decoder stops once it is full.
  const out = gunzipSync(payload, { out: new Uint8Array(max + 1) });
  if (out.length > max) throw new Error(`解压后超过 ${max} 字节`);
  return out;
}

export const volcanSpeech = {
  DEFAULT_CONFIG,
  parseResponseHeader,
  createMessage,
  MESSAGE_TYPE,
  FLAG,
};

export default volcanSpeech;
