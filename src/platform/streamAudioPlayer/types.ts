export type PlayerState = 'idle' | 'playing' | 'paused' | 'stopped' | 'error';

export interface PlayerFormat {
  sampleRate: number;
  bitsPerSample: number;
  channels: number;
}

export interface PlayerEvents {
  onStateChange: { newState: PlayerState };
  onError: { message: string };
  onBufferUnderrun: Record<string, never>;
}

export interface PlayerSubscription {
  remove(): void;
}

/**
 * Plays raw little-endian PCM handed over as base64 chunks, in the order added. Chunks may come
 * before or after `play`; after `finalizeStreaming` the player goes idle once all is played.
 * Every operation fails by rejecting.
 */
export interface StreamAudioPlayer {
  setup(format: PlayerFormat): Promise<void>;
  addChunk(base64: string): Promise<void>;
  finalizeStreaming(): Promise<void>;
  play(): Promise<void>;
  pause(): Promise<void>;
  stop(): Promise<void>;
  addListener<E extends keyof PlayerEvents>(
    event: E,
    listener: (payload: PlayerEvents[E]) => void,
  ): PlayerSubscription;
}

/** The sound output under a player: a queue of sample buffers played back to back. */
export interface PcmEngine {
  open(format: PlayerFormat): Promise<void>;
  /** One buffer of samples per channel, each in -1..1. */
  enqueue(channels: Float32Array[]): void;
  /** Starts or resumes the output. */
  start(): Promise<void>;
  suspend(): Promise<void>;
  /** Drops everything queued or playing. */
  reset(): void;
  /** Called by the engine when the last queued buffer has played out. */
  onDrained: (() => void) | null;
}
