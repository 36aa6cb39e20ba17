/*
 * Exercises the dictation wire format in both directions without a socket or a microphone. The
 * first group builds answers the way the service sends them, JSON with a base64 JSON result
 * inside, and checks how they are read and how slots add up to the text. The second group turns
 * samples into PCM bytes, bytes into a level and bytes into an outgoing frame. The tests share
 * only pure helpers, so they can run in any order.
 */
import {
  DictationSlots,
  dictationFrame,
  levelOf,
  pcmBytes,
  readDictationAnswer,
} from '../dictationFrames';

const b64 = (v: unknown) => Buffer.from(JSON.stringify(v), 'utf8').toString('base64');
/**
 * With no result the payload is undefined and JSON.stringify drops the key, which gives the bare
 * status message some cases need.
 */
const answer = (result: unknown, status = 1, code = 0) =>
  JSON.stringify({
    header: { code, message: code ? '引擎错误' : 'success', status },
    payload: result ? { result: { text: b64(result) } } : undefined,
  });
const words = (w: string) => [{ cw: [{ w }] }];

describe('dictation results', () => {
  it('fills slots and lets a "rpl" result replace earlier ones', () => {
    const slots = new DictationSlots();
    // The third result empties slots 1 and 2 before filling slot 3, so the text is slot 3 alone
    // and not the three joined.
    const texts = [
      { sn: 1, ws: words('今天') },
      { sn: 2, ws: words('天气') },
      { sn: 3, pgs: 'rpl', rg: [1, 2] as [number, number], ws: words('今天天气好') },
    ].map((r) => slots.apply(r));
    expect(texts).toEqual(['今天', '今天天气', '今天天气好']);
  });

  it('joins the candidates of every word of a slot', () => {
    expect(
      new DictationSlots().apply({
        sn: 1,
        ws: [{ cw: [{ w: '你' }] }, { cw: [{ w: '好' }, { w: '！' }] }],
      }),
    ).toBe('你好！');
  });

  it.each([
    [
      'a result',
      answer({ sn: 2, ws: words('天气') }),
      { kind: 'result', result: { sn: 2, ws: words('天气') }, last: false },
    ],
    [
      'the last result',
      answer({ sn: 3, ws: [] }, 2),
      { kind: 'result', result: { sn: 3, ws: [] }, last: true },
    ],
    [
      'a message without a result',
      answer(undefined, 1),
      { kind: 'result', result: undefined, last: false },
    ],
    ['an error answer', answer(undefined, 2, 10165), { kind: 'error', message: '引擎错误' }],
  ])('reads %s', (_name, raw, want) => {
    expect(readDictationAnswer(raw)).toEqual(want);
  });

  // The second entry fails because its result has no sn. The others after it break the slot rule:
  // whole numbers from 0 to 10,000, and a "rpl" result must bring a range of two such numbers.
  it.each([
    'not json',
    JSON.stringify({ header: { code: 0 }, payload: { result: { text: b64({ ws: [] }) } } }),
    answer({ sn: 3, pgs: 'rpl', rg: [0, 3e7], ws: [] }),
    answer({ sn: 3, pgs: 'rpl', rg: [-5, 2], ws: [] }),
    answer({ sn: 3, pgs: 'rpl', rg: [1.5, 2], ws: [] }),
    answer({ sn: 3, pgs: 'rpl', ws: [] }),
    answer({ sn: 1e9, ws: [] }),
    answer({ sn: -1, ws: [] }),
  ])('refuses an unreadable message %#', (raw) => expect(() => readDictationAnswer(raw)).toThrow());

  it('keeps its slots when a result reaches outside the slot bound', () => {
    const slots = new DictationSlots();
    slots.apply({ sn: 1, ws: words('今天') });
    // The range is checked before the replacing loop starts, so the throw leaves slot 1 filled and
    // the next result still joins it.
    expect(() =>
      slots.apply({ sn: 2, pgs: 'rpl', rg: [0, 3e7] as [number, number], ws: words('x') }),
    ).toThrow();
    expect(slots.apply({ sn: 2, ws: words('天气') })).toBe('今天天气');
  });
});

describe('audio frames', () => {
  it('turns floating-point samples into clamped 16-bit little-endian values', () => {
    const bytes = pcmBytes(new Float32Array([1, -1, 0.5, -2, 1e-6]));
    const view = new DataView(bytes.buffer);
    // Samples are scaled by 32767 and truncated: 0.5 gives 16383.5 and so 16383, while -2 gives
    // -65534 and is clamped to -32768.
    expect([0, 1, 2, 3, 4].map((i) => view.getInt16(i * 2, true))).toEqual([
      32767, -32767, 16383, -32768, 0,
    ]);
    // Bytes pass through as the same array, not a copy; a string is decoded from base64.
    expect(pcmBytes(bytes)).toBe(bytes);
    expect([...pcmBytes(Buffer.from(bytes).toString('base64'))]).toEqual([...bytes]);
  });

  const int16 = (v: number) => {
    const b = new Uint8Array(2);
    new DataView(b.buffer).setInt16(0, v, true);
    return b;
  };
  // The level is 4 + 32 × |sample / 32768|, with the fraction capped at 0.3: 3277 is about 0.1 and
  // gives 7.2, 16384 is 0.5 and stops at 13.6.
  it.each([
    [3277, 7.2],
    [-3277, 7.2],
    [-1, 4.001],
    [16384, 13.6],
    [-32768, 13.6],
    [0, 4],
  ])('a first sample of %i gives a level of about %f', (sample, level) => {
    expect(levelOf(int16(sample))).toBeCloseTo(level, 2);
  });

  it('frames carry the status, the parameters and the audio as base64', () => {
    const first = JSON.parse(dictationFrame(0, new Uint8Array([1, 2, 3]), 'app'));
    expect(first).toEqual({
      header: { app_id: 'app', status: 0 },
      parameter: {
        iat: {
          domain: 'slm',
          language: 'zh_cn',
          accent: 'mandarin',
          dwa: 'wpgs',
          result: { encoding: 'utf8', compress: 'raw', format: 'plain' },
        },
      },
      payload: { audio: { encoding: 'raw', sample_rate: 16000, audio: 'AQID' } },
    });
    expect(JSON.parse(dictationFrame(2, '')).payload.audio.audio).toBe('');
  });
});
