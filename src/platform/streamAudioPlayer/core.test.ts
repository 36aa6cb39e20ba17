/*
 * Runs the player's rules against an engine that makes no sound and holds each buffer until
 * `playOut`, so the tests decide when audio drains. Samples go in as base64 PCM and are read back
 * as integers from what the engine played. State changes and underruns are collected through
 * listeners along the way.
 */
import { FakeStreamAudioPlayer } from './fake';
import type { PlayerState } from './types';

const FORMAT = { sampleRate: 16000, bitsPerSample: 16, channels: 1 };
/**
 * Samples are 16-bit little-endian, so b64(1, 2) encodes the bytes 01 00 02 00.
 */
const b64 = (...samples: number[]) => {
  const buf = Buffer.alloc(samples.length * 2);
  samples.forEach((s, i) => buf.writeInt16LE(s, i * 2));
  return buf.toString('base64');
};

/**
 * Set-up moves idle to idle, which emits nothing, so `states` starts empty for each test.
 */
async function player() {
  const p = new FakeStreamAudioPlayer();
  const states: PlayerState[] = [];
  let underruns = 0;
  p.addListener('onStateChange', ({ newState }) => states.push(newState));
  p.addListener('onBufferUnderrun', () => underruns++);
  await p.setup(FORMAT);
  return { p, states, underruns: () => underruns };
}

/**
 * Undoes the decoder's division by 32768 on the first channel.
 */
const played = (p: FakeStreamAudioPlayer) =>
  p.output.played.flatMap((b) => [...b[0]].map((v) => Math.round(v * 32768)));

describe('streaming PCM player', () => {
  it('plays chunks added before and after play in order, and goes idle after the end', async () => {
    const { p, states } = await player();
    await p.addChunk(b64(1, 2));
    await p.play();
    await p.addChunk(b64(3));
    await p.finalizeStreaming();
    // Finalizing must not cut off the two buffers still queued; idle comes only when they drain.
    expect(p.currentState).toBe('playing');
    p.output.playOut();
    expect(played(p)).toEqual([1, 2, 3]);
    expect(states).toEqual(['playing', 'idle']);
  });

  it('joins a sample split across two chunks', async () => {
    const { p } = await player();
    const bytes = Buffer.from(b64(-2, 300, 7), 'base64');
    // The bytes are FE FF 2C 01 07 00. The first chunk holds -2 and the low byte of 300, which
    // must wait for its high byte.
    await p.addChunk(bytes.subarray(0, 3).toString('base64'));
    await p.addChunk(bytes.subarray(3).toString('base64'));
    await p.play();
    p.output.playOut();
    expect(played(p)).toEqual([-2, 300, 7]);
  });

  it('reports an underrun while waiting for more, and plays what comes next', async () => {
    const { p, states, underruns } = await player();
    await p.play();
    await p.addChunk(b64(1));
    p.output.playOut();
    expect([p.currentState, underruns()]).toEqual(['playing', 1]);
    await p.addChunk(b64(2));
    await p.finalizeStreaming();
    p.output.playOut();
    expect(played(p)).toEqual([1, 2]);
    expect(states.at(-1)).toBe('idle');
  });

  it('holds chunks while paused, resumes, and drops everything on stop', async () => {
    const { p, states } = await player();
    await p.play();
    await p.addChunk(b64(1));
    await p.pause();
    await p.addChunk(b64(2));
    // The engine is suspended, so nothing plays: sample 1 waits in the engine and sample 2 in the
    // player.
    p.output.playOut();
    expect(played(p)).toEqual([]);
    await p.play();
    p.output.playOut();
    expect(played(p)).toEqual([1, 2]);
    await p.addChunk(b64(3));
    await p.stop();
    // Playing after a stop must not bring back sample 3, which was queued but never heard.
    await p.play();
    p.output.playOut();
    expect(played(p)).toEqual([1, 2]);
    expect(states).toEqual(['playing', 'paused', 'playing', 'stopped', 'playing']);
  });

  it('starts a new stream after one has ended', async () => {
    const { p } = await player();
    await p.addChunk(b64(1));
    await p.finalizeStreaming();
    await p.play();
    p.output.playOut();
    expect(p.currentState).toBe('idle');
    // The end of the first stream cleared the finalized mark; otherwise this call would go idle at
    // once.
    await p.play();
    await p.addChunk(b64(2));
    p.output.playOut();
    // Not finalized yet: the second stream is still waiting for audio.
    expect(p.currentState).toBe('playing');
  });

  it('refuses to play before set-up and reports a failed set-up as an error', async () => {
    const p = new FakeStreamAudioPlayer();
    await expect(p.play()).rejects.toThrow('player not set up');
    const errors: string[] = [];
    p.addListener('onError', ({ message }) => errors.push(message));
    // Replaces the engine's open on this instance only, so set-up fails inside the player's own
    // error path.
    p.output.open = async () => {
      throw new Error('no audio device');
    };
    await expect(p.setup(FORMAT)).rejects.toThrow('no audio device');
    expect([p.currentState, errors]).toEqual(['error', ['no audio device']]);
  });
});
