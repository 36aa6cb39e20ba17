/*
 * Turns base64 PCM chunks into float buffers and feeds them to an engine in arrival order,
 * tracking the playback state. Chunks decoded before `play` or during a pause wait in the player;
 * otherwise they go straight to the engine. The engine reports back when it runs dry, which means
 * the end of a finalized stream and an underrun in any other. `setup` must succeed before chunks
 * are added or `play` is called.
 */
import type {
  PcmEngine,
  PlayerEvents,
  PlayerFormat,
  PlayerState,
  PlayerSubscription,
  StreamAudioPlayer,
} from './types';

function base64ToBytes(text: string): Uint8Array {
  const binary = atob(text);
  const out = new Uint8Array(binary.length);
  for (let i = 0; i < binary.length; i++) out[i] = binary.charCodeAt(i);
  return out;
}

type Listeners = { [E in keyof PlayerEvents]: Set<(payload: PlayerEvents[E]) => void> };

/** The player's rules over any engine: decoding, ordering, states and events. */
export class StreamPlayerCore implements StreamAudioPlayer {
  private format: PlayerFormat | null = null;
  private state: PlayerState = 'idle';
  /** `play` was asked for and neither `pause` nor `stop` came since. */
  private armed = false;
  /**
   * No more chunks are expected, so running dry is the end. Cleared when the stream finishes or is
   * stopped.
   */
  private finalized = false;
  private pending: Float32Array[][] = [];
  /**
   * Buffers handed to the engine since it last ran dry. It is zeroed on drain, not counted down,
   * so only zero or non-zero matters.
   */
  private queued = 0;
  /**
   * Set once a gap has been reported, so one gap gives one event; the next buffer clears it.
   */
  private underrun = false;
  // A sample split between two chunks waits here for its second byte.
  private carry: Uint8Array = new Uint8Array(0);
  private listeners: Listeners = {
    onStateChange: new Set(),
    onError: new Set(),
    onBufferUnderrun: new Set(),
  };

  constructor(protected readonly engine: PcmEngine) {
    engine.onDrained = () => this.drained();
  }

  get currentState(): PlayerState {
    return this.state;
  }

  addListener<E extends keyof PlayerEvents>(
    event: E,
    listener: (payload: PlayerEvents[E]) => void,
  ): PlayerSubscription {
    this.listeners[event].add(listener);
    return { remove: () => this.listeners[event].delete(listener) };
  }

  private emit<E extends keyof PlayerEvents>(event: E, payload: PlayerEvents[E]) {
    // Iterates over a copy, so listeners may add or remove listeners while being called.
    for (const l of [...this.listeners[event]]) l(payload);
  }

  private setState(next: PlayerState) {
    if (next === this.state) return;
    this.state = next;
    this.emit('onStateChange', { newState: next });
  }

  /**
   * Listeners to onError already see the state 'error', and the caller still gets the rejection.
   */
  private fail(e: unknown): never {
    const message = e instanceof Error ? e.message : String(e);
    this.setState('error');
    this.emit('onError', { message });
    throw e instanceof Error ? e : new Error(message);
  }

  async setup(format: PlayerFormat): Promise<void> {
    if (format.bitsPerSample !== 16 || format.channels < 1) {
      throw new Error(`unsupported PCM format: ${format.bitsPerSample} bits`);
    }
    try {
      await this.engine.open(format);
    } catch (e) {
      this.fail(e);
    }
    this.format = format;
    this.setState('idle');
  }

  private decode(base64: string): Float32Array[] | null {
    const format = this.format;
    if (!format) throw new Error('player not set up');
    const raw = base64ToBytes(base64);
    const bytes = new Uint8Array(this.carry.length + raw.length);
    bytes.set(this.carry, 0);
    bytes.set(raw, this.carry.length);
    const frameBytes = 2 * format.channels;
    const usable = bytes.length - (bytes.length % frameBytes);
    // Bytes short of a whole frame wait for the next chunk. In mono, 3 bytes give one frame and
    // carry 1; in stereo a frame is 4 bytes, so all 3 are carried.
    this.carry = bytes.slice(usable);
    const frames = usable / frameBytes;
    if (frames === 0) return null;
    const view = new DataView(bytes.buffer, bytes.byteOffset, usable);
    const channels = Array.from({ length: format.channels }, () => new Float32Array(frames));
    for (let f = 0; f < frames; f++) {
      for (let c = 0; c < format.channels; c++) {
        // Maps -32768 to -1 and 32767 to just under 1.
        channels[c][f] = view.getInt16((f * format.channels + c) * 2, true) / 32768;
      }
    }
    return channels;
  }

  private push(buffer: Float32Array[]) {
    this.queued++;
    this.underrun = false;
    this.engine.enqueue(buffer);
  }

  async addChunk(base64: string): Promise<void> {
    const buffer = this.decode(base64);
    if (!buffer) return;
    if (!this.armed) {
      this.pending.push(buffer);
      return;
    }
    this.push(buffer);
    // `finish` leaves `armed` set, so a chunk arriving after the end plays at once and takes the
    // state from idle back to playing.
    if (this.state === 'idle') this.setState('playing');
  }

  async finalizeStreaming(): Promise<void> {
    this.finalized = true;
    // The engine has already run dry and will not report it again, so the stream has to end here.
    if (this.armed && this.queued === 0 && this.state === 'playing') this.finish();
  }

  async play(): Promise<void> {
    if (!this.format) throw new Error('player not set up');
    this.armed = true;
    // Waiting buffers go out before any later chunk, which keeps arrival order. Taking them out of
    // the list prevents a second `play` from sending them twice.
    for (const buffer of this.pending.splice(0)) this.push(buffer);
    try {
      await this.engine.start();
    } catch (e) {
      this.armed = false;
      this.fail(e);
    }
    // A finalized stream with nothing queued would never drain, so it finishes immediately.
    if (this.finalized && this.queued === 0) this.finish();
    else this.setState('playing');
  }

  async pause(): Promise<void> {
    if (!this.armed) return;
    this.armed = false;
    await this.engine.suspend();
    this.setState('paused');
  }

  async stop(): Promise<void> {
    this.armed = false;
    this.finalized = false;
    this.pending = [];
    this.queued = 0;
    this.carry = new Uint8Array(0);
    this.engine.reset();
    this.setState('stopped');
  }

  // The stream is over: the next `play` starts a new one.
  private finish() {
    this.finalized = false;
    this.setState('idle');
  }

  private drained() {
    this.queued = 0;
    // A drain while paused only resets the count; the next `play` then decides whether the stream
    // is over.
    if (!this.armed) return;
    if (this.finalized) {
      this.finish();
    } else if (!this.underrun) {
      this.underrun = true;
      this.emit('onBufferUnderrun', {});
    }
  }
}
