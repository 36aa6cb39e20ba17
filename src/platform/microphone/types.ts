export type MicPermission = 'granted' | 'denied' | 'undetermined';

/** 16 kHz mono 16-bit PCM in 40 ms chunks, with the platform's voice processing off. */
export interface PcmFormat {
  sampleRate: number;
  channels: number;
  encoding: 'pcm_16bit';
  chunkMs: number;
}

/** One chunk: floating-point samples (-1..1), raw little-endian 16-bit bytes, or their base64. */
export type PcmChunk = Float32Array | Uint8Array | string;

export interface Microphone {
  requestPermission(): Promise<MicPermission>;
  /** Resolves once recording runs; every chunk then goes to `onChunk`. */
  start(format: PcmFormat, onChunk: (chunk: PcmChunk) => void): Promise<void>;
  stop(): Promise<void>;
  isRecording(): boolean;
}
