import { gzipSync, strToU8 } from 'fflate';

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

export function parseResponseHeader(buffer: ArrayBuffer | Uint8Array): TtsResponseFrame {
  const bytes = buffer instanceof Uint8Array ? buffer : new Uint8Array(buffer);
  const headerSize = (bytes[0] & 0x0f) * 4;
  if (bytes.length < headerSize || bytes.length < 3) throw new Error('接收到的数据小于头部大小。');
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
    if (frame.payloadSize > 0) {
      frame.payload = bytes.slice(headerSize + 8, headerSize + 8 + frame.payloadSize);
    }
  } else {
    frame.payload = bytes.slice(headerSize);
  }
  return frame;
}

export const volcanSpeech = {
  DEFAULT_CONFIG,
  parseResponseHeader,
  createMessage,
  MESSAGE_TYPE,
  FLAG,
};

export default volcanSpeech;
