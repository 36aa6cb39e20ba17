import { StreamPlayerCore } from './core';
import type { PcmEngine, PlayerFormat, StreamAudioPlayer } from './types';

export type * from './types';

type Op = 'setup' | 'addChunk' | 'finalizeStreaming' | 'play' | 'pause' | 'stop';

/** An engine that plays nothing: it keeps what it was given until the test plays it out. */
export class RecordingEngine implements PcmEngine {
  onDrained: (() => void) | null = null;
  format: PlayerFormat | null = null;
  running = false;
  /** Samples enqueued and not yet played out. */
  queued: Float32Array[][] = [];
  /** Samples played out, in order. */
  played: Float32Array[][] = [];

  async open(format: PlayerFormat) {
    this.format = format;
  }
  enqueue(channels: Float32Array[]) {
    this.queued.push(channels);
  }
  async start() {
    this.running = true;
  }
  async suspend() {
    this.running = false;
  }
  reset() {
    this.queued = [];
  }
  /** Plays every queued buffer to its end. */
  playOut() {
    if (!this.running || this.queued.length === 0) return;
    this.played.push(...this.queued.splice(0));
    this.onDrained?.();
  }
  get queuedSamples() {
    return this.queued.reduce((n, b) => n + b[0].length, 0);
  }
}

export class FakeStreamAudioPlayer extends StreamPlayerCore {
  calls: Op[] = [];
  /** Operations named here reject. */
  failing = new Set<Op>();
  /** Base64 texts handed to `addChunk`, in order. */
  chunks: string[] = [];

  readonly output: RecordingEngine;

  constructor(output: RecordingEngine = new RecordingEngine()) {
    super(output);
    this.output = output;
  }
  private op(name: Op) {
    this.calls.push(name);
    if (this.failing.has(name)) throw new Error(`${name} failed`);
  }
  override async setup(format: PlayerFormat) {
    this.op('setup');
    return super.setup(format);
  }
  override async addChunk(base64: string) {
    this.op('addChunk');
    this.chunks.push(base64);
    return super.addChunk(base64);
  }
  override async finalizeStreaming() {
    this.op('finalizeStreaming');
    return super.finalizeStreaming();
  }
  override async play() {
    this.op('play');
    return super.play();
  }
  override async pause() {
    this.op('pause');
    return super.pause();
  }
  override async stop() {
    this.op('stop');
    return super.stop();
  }
}

const state = { players: [] as FakeStreamAudioPlayer[] };

export function createStreamAudioPlayer(): StreamAudioPlayer {
  const player = new FakeStreamAudioPlayer();
  state.players.push(player);
  return player;
}

export const streamAudioPlayerFake = {
  state,
  get last(): FakeStreamAudioPlayer | undefined {
    return state.players[state.players.length - 1];
  },
  reset() {
    state.players = [];
  },
};
