import { StreamPlayerCore } from './core';
import type { PcmEngine, PlayerFormat, StreamAudioPlayer } from './types';

export type * from './types';

// Chained buffer sources on one AudioContext, each scheduled where the previous one ends.
class WebAudioEngine implements PcmEngine {
  onDrained: (() => void) | null = null;
  private ctx: AudioContext | null = null;
  private format: PlayerFormat | null = null;
  private nextTime = 0;
  private live = new Set<AudioBufferSourceNode>();

  async open(format: PlayerFormat) {
    if (this.ctx && this.format?.sampleRate === format.sampleRate) return;
    await this.ctx?.close();
    this.ctx = new AudioContext({ sampleRate: format.sampleRate });
    this.format = format;
  }

  enqueue(channels: Float32Array[]) {
    const ctx = this.ctx;
    if (!ctx || !this.format) throw new Error('player not set up');
    const buffer = ctx.createBuffer(channels.length, channels[0].length, this.format.sampleRate);
    channels.forEach((data, c) => buffer.copyToChannel(data as Float32Array<ArrayBuffer>, c));
    const source = ctx.createBufferSource();
    source.buffer = buffer;
    source.connect(ctx.destination);
    const at = Math.max(this.nextTime, ctx.currentTime + 0.02);
    source.start(at);
    this.nextTime = at + buffer.duration;
    this.live.add(source);
    source.onended = () => {
      if (!this.live.delete(source)) return;
      if (this.live.size === 0) this.onDrained?.();
    };
  }

  async start() {
    if (!this.ctx) throw new Error('player not set up');
    await this.ctx.resume();
  }

  async suspend() {
    await this.ctx?.suspend();
  }

  reset() {
    const sources = [...this.live];
    this.live.clear();
    for (const s of sources) {
      try {
        s.stop();
      } catch {
        // Already ended.
      }
      s.disconnect();
    }
    this.nextTime = 0;
  }
}

export function createStreamAudioPlayer(): StreamAudioPlayer {
  return new StreamPlayerCore(new WebAudioEngine());
}
