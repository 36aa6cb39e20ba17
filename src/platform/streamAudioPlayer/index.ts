import { AudioContext, type AudioBufferQueueSourceNode } from 'react-native-audio-api';

import { StreamPlayerCore } from './core';
import type { PcmEngine, PlayerFormat, StreamAudioPlayer } from './types';

export type * from './types';

// One buffer queue source per stream: it keeps playing whatever is enqueued, in order.
class BufferQueueEngine implements PcmEngine {
  onDrained: (() => void) | null = null;
  private ctx: AudioContext | null = null;
  private format: PlayerFormat | null = null;
  private node: AudioBufferQueueSourceNode | null = null;
  private started = false;
  private queued = 0;

  async open(format: PlayerFormat) {
    if (this.ctx && this.format?.sampleRate === format.sampleRate) return;
    await this.ctx?.close();
    this.ctx = new AudioContext({ sampleRate: format.sampleRate });
    this.format = format;
  }

  private source(): AudioBufferQueueSourceNode {
    const ctx = this.ctx;
    if (!ctx) throw new Error('player not set up');
    if (!this.node) {
      const node = ctx.createBufferQueueSource();
      node.connect(ctx.destination);
      node.onBufferEnded = (event) => {
        if (this.node !== node) return;
        this.queued = Math.max(0, this.queued - 1);
        if (event.isLastBufferInQueue || this.queued === 0) {
          this.queued = 0;
          this.onDrained?.();
        }
      };
      this.node = node;
    }
    return this.node;
  }

  enqueue(channels: Float32Array[]) {
    const ctx = this.ctx;
    if (!ctx || !this.format) throw new Error('player not set up');
    const buffer = ctx.createBuffer(channels.length, channels[0].length, this.format.sampleRate);
    channels.forEach((data, c) => buffer.copyToChannel(data as Float32Array<ArrayBuffer>, c));
    this.source().enqueueBuffer(buffer);
    this.queued++;
  }

  async start() {
    const node = this.source();
    if (!this.started) {
      node.start();
      this.started = true;
    }
    await this.ctx?.resume();
  }

  async suspend() {
    await this.ctx?.suspend();
  }

  reset() {
    const node = this.node;
    this.node = null;
    this.started = false;
    this.queued = 0;
    if (!node) return;
    node.onBufferEnded = null;
    node.clearBuffers();
    try {
      node.stop();
    } catch {
      // Never started.
    }
    node.disconnect();
  }
}

export function createStreamAudioPlayer(): StreamAudioPlayer {
  return new StreamPlayerCore(new BufferQueueEngine());
}
