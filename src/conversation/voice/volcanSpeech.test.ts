/*
 * Checks the binary speech frames in both directions without opening a socket. Requests are built
 * by createMessage and taken apart again by requestOf. Responses are put together byte by byte
 * with bytes and int32 and handed to parseResponseHeader, with both sound and inconsistent sizes.
 * The last block tests the cap on inflated data, right at its edge and far past it.
 */
import { gunzipSync, gzipSync, strToU8 } from 'fflate';

import volcanSpeechDefault, {
  DEFAULT_CONFIG,
  MAX_INFLATED_BYTES,
  createMessage,
  gunzipBounded,
  parseResponseHeader,
  volcanSpeech,
  type VolcanConfig,
} from './volcanSpeech';

const config: VolcanConfig = {
  ...DEFAULT_CONFIG,
  apiUrl: 'wss://speech.example/api/v1/tts/ws_binary',
  appId: 'app-1',
  token: 'secret-token-that-never-travels',
  defaultUid: 'uid-1',
};

/**
 * Reads the big-endian size at offset 4 and inflates what follows offset 8. The view covers the
 * underlying buffer from its start, so the frame has to begin at byte 0 of that buffer, as the
 * array from createMessage does.
 */
function requestOf(frame: Uint8Array) {
  const size = new DataView(frame.buffer).getUint32(4, false);
  return { size, json: new TextDecoder().decode(gunzipSync(frame.slice(8))) };
}

describe('request frames', () => {
  it('has the fixed header, the payload size and a gzip JSON body in key order', () => {
    const frame = createMessage(' 你好，世界 ', 'req-1', config);
    expect([...frame.slice(0, 4)]).toEqual([0x11, 0x10, 0x11, 0x00]);
    const { size, json } = requestOf(frame);
    expect(size).toBe(frame.length - 8);
    // Compared as text and not as a parsed object, so a changed key order fails here, and so does
    // trimming the blanks around the spoken text.
    expect(json).toBe(
      '{"app":{"appid":"app-1","token":"access_token","cluster":"volcano_tts"},' +
        '"user":{"uid":"uid-1"},' +
        '"audio":{"voice_type":"zh_female_yuanqinvyou_moon_bigtts","encoding":"pcm","rate":16000,"speed_ratio":1},' +
        '"request":{"reqid":"req-1","text":" 你好，世界 ","text_type":"plain","operation":"submit"}}',
    );
    expect(json).not.toContain(config.token);
  });

  // An empty emotion is falsy, so createPayload leaves out both emotion keys, exactly as it does
  // for undefined.
  it.each([
    ['no emotion', undefined, ['voice_type', 'encoding', 'rate', 'speed_ratio']],
    ['an empty emotion', '', ['voice_type', 'encoding', 'rate', 'speed_ratio']],
    [
      'an emotion',
      'happy',
      ['voice_type', 'emotion', 'enable_emotion', 'encoding', 'rate', 'speed_ratio'],
    ],
  ])('lists the audio keys with %s', (_name, emotion, keys) => {
    const audio = JSON.parse(requestOf(createMessage('x', 'r', { ...config, emotion })).json).audio;
    // Object.keys gives insertion order, which means the emotion pair has to be added after
    // voice_type and before encoding.
    expect(Object.keys(audio)).toEqual(keys);
    if (emotion) expect(audio).toMatchObject({ emotion, enable_emotion: true });
  });

  it('is offered as the default and the named object', () => {
    expect(volcanSpeechDefault).toBe(volcanSpeech);
    expect(volcanSpeech.MESSAGE_TYPE).toEqual({
      CLIENT_REQUEST: 1,
      AUDIO_FRAME: 11,
      FRONTEND_MESSAGE: 12,
      ERROR_FRAME: 15,
    });
    expect(volcanSpeech.FLAG.FINAL_CHUNK).toBe(2);
    expect(volcanSpeech.DEFAULT_CONFIG.pcm).toEqual({
      sampleRate: 16000,
      bitsPerSample: 16,
      channels: 1,
    });
  });
});

const bytes = (...b: number[]) => new Uint8Array(b);
/**
 * Big-endian two's complement: int32(-1) gives ff ff ff ff and int32(256) gives 00 00 01 00.
 */
const int32 = (n: number) => {
  const out = new Uint8Array(4);
  new DataView(out.buffer).setInt32(0, n, false);
  return [...out];
};

describe('response frames', () => {
  it('reads an acknowledgement as type 11, flags 0, no sequence number, empty payload', () => {
    // 0xb0 splits into type 11 and flags 0. An audio type with flags 0 carries no size fields, so
    // these four bytes are a complete frame.
    const frame = parseResponseHeader(bytes(0x11, 0xb0, 0x10, 0x00));
    expect(frame).toEqual({
      messageType: 11,
      messageTypeSpecificFlags: 0,
      serializationMethod: 1,
      messageCompression: 0,
      payload: new Uint8Array(0),
    });
  });

  it('reads an audio frame with its sequence number and its payload', () => {
    const pcm = [1, 2, 3, 4];
    const frame = parseResponseHeader(
      bytes(0x11, 0xb1, 0x00, 0x00, ...int32(7), ...int32(4), ...pcm),
    );
    expect(frame.sequenceNumber).toBe(7);
    expect(frame.payloadSize).toBe(4);
    expect([...frame.payload]).toEqual([1, 2, 3, 4]);
  });

  it('keeps a last audio frame without audio negative and empty', () => {
    const frame = parseResponseHeader(bytes(0x11, 0xb2, 0, 0, ...int32(-1), ...int32(0)));
    expect(frame.sequenceNumber).toBe(-1);
    expect(frame.payload.length).toBe(0);
  });

  // The code is read as a signed number: ff ff ff fe is -2, not 4294967294.
  it.each([
    [[0xff, 0xff, 0xff, 0xfe], -2],
    [[0x00, 0x00, 0x01, 0x00], 256],
  ])('reads the error code %j as %d', (code, want) => {
    const message = gzipSync(strToU8('bad things'));
    const frame = parseResponseHeader(
      bytes(0x11, 0xf0, 0x11, 0x00, ...code, ...int32(message.length), ...message),
    );
    expect(frame.messageType).toBe(15);
    expect(frame.messageCompression).toBe(1);
    expect(frame.sequenceNumber).toBe(want);
    // The parser hands the payload over still compressed; the caller has to look at
    // messageCompression and inflate it.
    expect(new TextDecoder().decode(gunzipSync(frame.payload))).toBe('bad things');
  });

  it('finds the sizes after a longer header', () => {
    // The low nibble 2 means 2 * 4 = 8 header bytes, so the four 9s are skipped and the sequence
    // number is read at offset 8.
    const frame = parseResponseHeader(
      bytes(0x12, 0xb1, 0, 0, 9, 9, 9, 9, ...int32(3), ...int32(2), 0xaa, 0xbb),
    );
    expect(frame.sequenceNumber).toBe(3);
    expect([...frame.payload]).toEqual([0xaa, 0xbb]);
  });

  it('gives a front-end message every byte after the header', () => {
    const frame = parseResponseHeader(bytes(0x11, 0xc0, 0x10, 0x00, 0x7b, 0x7d));
    expect(frame.sequenceNumber).toBeUndefined();
    expect([...frame.payload]).toEqual([0x7b, 0x7d]);
  });

  // The payload carried is the frame length less the header and 8 bytes of sizes, and it must
  // equal the declared size. With 4 declared and 10 carried the frame is refused, not cut to 4.
  it.each([
    ['a header-size nibble of 0', bytes(0x10, 0xb1, 0, 0, ...int32(1), ...int32(2), 1, 2)],
    [
      'a declared 1000 bytes carrying 10',
      bytes(0x11, 0xb1, 0, 0, ...int32(1), ...int32(1000), ...Array(10).fill(7)),
    ],
    [
      'a declared 4 carrying 10',
      bytes(0x11, 0xb1, 0, 0, ...int32(1), ...int32(4), ...Array(10).fill(7)),
    ],
    ['a negative size', bytes(0x11, 0xb1, 0, 0, ...int32(1), ...int32(-4), 1, 2, 3, 4)],
    [
      'an error frame carrying more than declared',
      bytes(0x11, 0xf0, 0, 0, ...int32(9), ...int32(8), ...Array(9).fill(0x61)),
    ],
    [
      'a last frame of size 0 carrying bytes',
      bytes(0x11, 0xb2, 0, 0, ...int32(-1), ...int32(0), 1),
    ],
  ])('refuses a frame whose sizes do not add up: %s', (_name, frame) => {
    expect(() => parseResponseHeader(frame)).toThrow();
  });

  it('refuses frames shorter than their header or their sizes', () => {
    expect(() => parseResponseHeader(bytes(0x11, 0xb0))).toThrow('接收到的数据小于头部大小。');
    // Six bytes pass the header check, but the sequence number needs offsets 4 to 7, so the
    // DataView itself throws.
    expect(() => parseResponseHeader(bytes(0x11, 0xb1, 0, 0, 0, 0))).toThrow(RangeError);
  });
});

describe('bounded gunzip', () => {
  it('inflates a real message and refuses one that inflates past the cap', () => {
    expect(new TextDecoder().decode(gunzipBounded(gzipSync(strToU8('quota exceeded'))))).toBe(
      'quota exceeded',
    );
    // The output buffer has one byte more than the cap. Exactly 65536 bytes leave that byte unused
    // and pass; a longer result reaches it and is refused.
    const edge = new Uint8Array(MAX_INFLATED_BYTES).fill(0x61);
    expect(gunzipBounded(gzipSync(edge)).length).toBe(MAX_INFLATED_BYTES);
    // 256 MiB of one letter: about 260 KB on the wire.
    const bomb = gzipSync(new Uint8Array(256 * 1024 * 1024).fill(0x61), { level: 9 });
    expect(() => gunzipBounded(bomb)).toThrow(`解压后超过 ${MAX_INFLATED_BYTES} 字节`);
  });
});
