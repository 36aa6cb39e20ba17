/*
 * Checks the on-disk audio cache and the key its entries are stored under, using an in-memory file
 * system and a clock the tests set by hand. An entry is an audio file plus a `.meta` file beside
 * it, and the tests pin down when such a pair counts as valid, expired or broken. Most save or
 * plant files, move `now`, call a lookup or the sweep, and compare the names left in the folder.
 * Files and clock are reset before each test, since the storage object is shared.
 */
import { documentFiles, documentFilesFake } from '@/platform/audioCache/fake';

import { AUDIO_LIFETIME_MS, createAudioFileStorage } from './useAudioFileStorage';
import { voiceCacheKey } from './useTengodVoice';

/**
 * At these figures one second of sound is 16000 × 2 × 1 = 32000 bytes, the length used in the
 * header test.
 */
const FORMAT = { sampleRate: 16000, bitsPerSample: 16, channels: 1 };
const storage = createAudioFileStorage(FORMAT);
const FOLDER = documentFiles.documentDirectory + 'audio/';
const T0 = Date.UTC(2026, 11, 1);

let now = T0;
beforeEach(() => {
  documentFilesFake.reset();
  now = T0;
  // The mock reads `now` at each call, so a test ages its entries just by assigning the variable.
  jest.spyOn(Date, 'now').mockImplementation(() => now);
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => jest.restoreAllMocks());

/**
 * Cuts a fixed number of characters off each path, which gives proper names only for files inside
 * `FOLDER`. Sorted, so the order of writing does not matter.
 */
const namesInFolder = () =>
  [...documentFilesFake.files.keys()].map((p) => p.slice(FOLDER.length)).sort();

describe('pcmToWav', () => {
  it('puts the 44-byte header with the format figures before the bytes', () => {
    const pcm = new Uint8Array(32000).fill(7);
    const wav = storage.pcmToWav(pcm);
    // The view covers the whole underlying buffer, so the offsets below are right only if the
    // returned array starts at byte 0 of it.
    const view = new DataView(wav.buffer);
    const ascii = (at: number) => String.fromCharCode(...wav.slice(at, at + 4));
    expect(wav.length).toBe(32044);
    expect([ascii(0), ascii(8), ascii(12), ascii(36)]).toEqual(['RIFF', 'WAVE', 'fmt ', 'data']);
    // The RIFF size leaves out its own 8 leading bytes: 32044 - 8 = 32036. The numbers in the
    // header are little-endian, hence `true` in each read.
    expect(view.getUint32(4, true)).toBe(32036);
    expect(view.getUint32(16, true)).toBe(16);
    expect(view.getUint16(20, true)).toBe(1);
    expect(view.getUint16(22, true)).toBe(1);
    expect(view.getUint32(24, true)).toBe(16000);
    // Bytes per second, 16000 × 2; the next figure is the bytes of one sample over all channels,
    // 16 / 8 × 1 = 2.
    expect(view.getUint32(28, true)).toBe(32000);
    expect(view.getUint16(32, true)).toBe(2);
    expect(view.getUint16(34, true)).toBe(16);
    expect(view.getUint32(40, true)).toBe(32000);
    // The first byte behind the header must be sound: the input is filled with 7, so a shifted
    // header would show here.
    expect(wav[44]).toBe(7);
  });
});

describe('store and lookup', () => {
  it('joins the chunks as they came and finds them by key', async () => {
    const path = await storage.saveAudio(
      [new Uint8Array([1, 2]), new Uint8Array([3])],
      'chat1',
      'pcm',
    );
    expect(path).toBe(FOLDER + 'audio_chat1.pcm');
    expect(namesInFolder()).toEqual(['audio_chat1.pcm', 'audio_chat1.pcm.meta']);
    expect([...documentFilesFake.files.get(path!)!]).toEqual([1, 2, 3]);
    expect(JSON.parse(await documentFiles.readText(path + '.meta'))).toEqual({
      createdAt: T0,
      conversationId: 'chat1',
      format: 'pcm',
    });
    expect(await storage.loadAudioForConversationId('chat1', 'pcm')).toBe(path);
    // The format is part of the file name, so the same key saved as pcm is not found as wav.
    expect(await storage.loadAudioForConversationId('chat1', 'wav')).toBeNull();
  });

  it('writes a wav entry behind its header', async () => {
    const path = await storage.saveAudio([new Uint8Array(10)], 'w', 'wav');
    // 44 bytes of header and 10 of sound.
    expect(documentFilesFake.files.get(path!)!.length).toBe(54);
  });

  it('writes nothing for no chunks, and an empty file for empty chunks', async () => {
    // An empty list and a list of empty chunks differ: the first answers null and creates no file,
    // the second still makes an entry of length 0.
    expect(await storage.saveAudio([], 'none', 'pcm')).toBeNull();
    expect(namesInFolder()).toEqual([]);
    const path = await storage.saveAudio([new Uint8Array(0), new Uint8Array(0)], 'empty', 'pcm');
    expect(documentFilesFake.files.get(path!)!.length).toBe(0);
  });

  // The limit itself is still valid; one millisecond more expires the entry. The lookup also
  // deletes both files of an expired entry, not just answers null.
  it.each([
    ['exactly 7 days', true, AUDIO_LIFETIME_MS],
    ['7 days and 1 ms', false, AUDIO_LIFETIME_MS + 1],
  ])('after %s the entry is valid: %s', async (_name, valid, age) => {
    await storage.saveAudio([new Uint8Array([1])], 'k', 'pcm');
    now = T0 + age;
    const found = await storage.loadAudioForConversationId('k', 'pcm');
    expect(found !== null).toBe(valid);
    expect(namesInFolder()).toEqual(valid ? ['audio_k.pcm', 'audio_k.pcm.meta'] : []);
  });

  it('drops an audio file without metadata, and finds none without the audio file', async () => {
    await documentFiles.writeBytes(FOLDER + 'audio_old.pcm', new Uint8Array([1]));
    // Without metadata the age cannot be known, so the lookup treats the audio as expired and
    // removes it.
    expect(await storage.loadAudioForConversationId('old', 'pcm')).toBeNull();
    expect(namesInFolder()).toEqual([]);

    await documentFiles.writeText(
      FOLDER + 'audio_gone.pcm.meta',
      JSON.stringify({ createdAt: now }),
    );
    expect(await storage.loadAudioForConversationId('gone', 'pcm')).toBeNull();
  });

  it.each([
    ['has no createdAt', JSON.stringify({ conversationId: 'b', format: 'pcm' })],
    ['has a createdAt in the future', JSON.stringify({ createdAt: T0 + 60_000, format: 'pcm' })],
    ['has a createdAt that is text', JSON.stringify({ createdAt: String(T0), format: 'pcm' })],
    ['is not JSON', '{not json'],
    ['is JSON null', 'null'],
  ])('expires an entry whose metadata %s, in the lookup and in the sweep', async (_n, meta) => {
    await documentFiles.makeDirectory(FOLDER);
    // Two entries with the same bad metadata: the lookup of `b` must remove that pair alone,
    // leaving `c` for the sweep to judge by the same rule.
    for (const key of ['b', 'c']) {
      await documentFiles.writeBytes(FOLDER + `audio_${key}.pcm`, new Uint8Array([1]));
      await documentFiles.writeText(FOLDER + `audio_${key}.pcm.meta`, meta);
    }
    expect(await storage.loadAudioForConversationId('b', 'pcm')).toBeNull();
    expect(namesInFolder()).toEqual(['audio_c.pcm', 'audio_c.pcm.meta']);
    await storage.cleanupExpiredAudioFiles();
    expect(namesInFolder()).toEqual([]);
  });

  it('hashes a key too long for a file name, and finds it again', async () => {
    const key = 'k'.repeat(5000);
    const path = await storage.saveAudio([new Uint8Array([5])], key, 'pcm');
    // The digest has 64 hex digits whatever the key's length, so 5000 characters shrink to a short
    // name. Being derived from the key alone, it is the same at the next lookup.
    expect(path!.slice(FOLDER.length)).toMatch(/^audio_sha256-[0-9a-f]{64}\.pcm$/);
    expect(await storage.loadAudioForConversationId(key, 'pcm')).toBe(path);
    // A key of 64 plain characters is still used as it stands.
    expect(await storage.saveAudio([new Uint8Array([5])], 'k'.repeat(64), 'pcm')).toBe(
      FOLDER + `audio_${'k'.repeat(64)}.pcm`,
    );
  });

  it('leaves no audio behind when its metadata cannot be written', async () => {
    // The fake fails on this one path. The save must then take back the audio as well, or a half
    // entry would stay in the folder.
    documentFilesFake.fail(FOLDER + 'audio_half.pcm.meta');
    expect(await storage.saveAudio([new Uint8Array([1])], 'half', 'pcm')).toBeNull();
    expect(namesInFolder()).toEqual([]);
  });

  it('goes on with a warning when the metadata names another format', async () => {
    await documentFiles.writeBytes(FOLDER + 'audio_m.pcm', new Uint8Array([1]));
    await documentFiles.writeText(
      FOLDER + 'audio_m.pcm.meta',
      JSON.stringify({ createdAt: now, conversationId: 'm', format: 'wav' }),
    );
    // The file name decides: a differing format in the metadata costs a warning, not the entry.
    expect(await storage.loadAudioForConversationId('m', 'pcm')).toBe(FOLDER + 'audio_m.pcm');
    expect(console.warn).toHaveBeenCalledWith('元数据格式 (wav) 与请求的格式 (pcm) 不匹配 for m');
  });

  it('answers null, false or nothing when the files fail, and leaves them in place', async () => {
    await storage.saveAudio([new Uint8Array([1])], 'bad', 'pcm');
    // A read that fails is not the same as bad content: unreadable JSON expires the entry, while a
    // failing file says nothing about its age, so both files stay.
    documentFilesFake.fail(FOLDER + 'audio_bad.pcm.meta');
    expect(await storage.loadAudioForConversationId('bad', 'pcm')).toBeNull();
    expect(namesInFolder()).toEqual(['audio_bad.pcm', 'audio_bad.pcm.meta']);

    documentFilesFake.fail(FOLDER + 'audio_x.pcm');
    expect(await storage.hasAudioForConversationId('x', 'pcm')).toBe(false);
    expect(await storage.saveAudio([new Uint8Array([1])], 'x', 'pcm')).toBeNull();
  });

  it('keeps a key that would climb out of the folder inside it', async () => {
    const key = '../../etc/passwd';
    const path = await storage.saveAudio([new Uint8Array([9])], key, 'pcm');
    expect(path!.startsWith(FOLDER)).toBe(true);
    expect(path!.slice(FOLDER.length)).toMatch(/^audio_[A-Za-z0-9_-]+\.pcm$/);
    expect(await storage.loadAudioForConversationId(key, 'pcm')).toBe(path);
    // This is the key that swapping each slash for a dash would give. Finding nothing shows that
    // the two keys do not share a file.
    expect(await storage.loadAudioForConversationId('..-..-etc-passwd', 'pcm')).toBeNull();
    // The metadata keeps the key unaltered, though the file name had to change it.
    expect(JSON.parse(await documentFiles.readText(path + '.meta')).conversationId).toBe(key);
  });
});

describe('sweep', () => {
  // Leaves three cases at the final time: `old` is one millisecond past its lifetime, `fresh` is
  // one millisecond old, and `bare` has no metadata. The plain sweep should remove the first and
  // the last.
  async function seed() {
    await storage.saveAudio([new Uint8Array([1])], 'old', 'pcm');
    now = T0 + AUDIO_LIFETIME_MS;
    await storage.saveAudio([new Uint8Array([2])], 'fresh', 'wav');
    await documentFiles.writeBytes(FOLDER + 'audio_bare.pcm', new Uint8Array([3]));
    now = T0 + AUDIO_LIFETIME_MS + 1;
  }

  it('deletes the expired entries and audio without metadata only', async () => {
    await seed();
    await storage.cleanupExpiredAudioFiles();
    expect(namesInFolder()).toEqual(['audio_fresh.wav', 'audio_fresh.wav.meta']);
    // The count is of audio entries, `old` and `bare`; the metadata file of `old` is not counted.
    expect(console.log).toHaveBeenCalledWith('清理完成，删除了 2 个过期音频文件');
  });

  it('deletes every entry when asked for all, and goes on past one that fails', async () => {
    await seed();
    await documentFiles.writeText(FOLDER + 'audio_stuck.pcm.meta', '{');
    documentFilesFake.fail(FOLDER + 'audio_stuck.pcm.meta');
    await storage.cleanupExpiredAudioFiles(true);
    // Even `fresh` is gone, since asking for all ignores age. The failing file stays, is logged by
    // name and does not stop the sweep.
    expect(namesInFolder()).toEqual(['audio_stuck.pcm.meta']);
    expect(console.error).toHaveBeenCalledWith(
      '处理元数据文件 audio_stuck.pcm.meta 时出错:',
      expect.any(String),
    );
  });

  // The metadata is brand new, so age cannot be the cause of its removal; the absent audio file
  // is.
  it('deletes metadata whose audio is gone', async () => {
    await documentFiles.makeDirectory(FOLDER);
    await documentFiles.writeText(
      FOLDER + 'audio_lone.pcm.meta',
      JSON.stringify({ createdAt: now }),
    );
    await storage.cleanupExpiredAudioFiles();
    expect(namesInFolder()).toEqual([]);
  });

  it('does nothing without a folder', async () => {
    await expect(storage.cleanupExpiredAudioFiles(true)).resolves.toBeUndefined();
  });
});

describe('cache key of a text', () => {
  it('is "content_" and 12 hex digits of the digest of text, "_" and voice', () => {
    // SHA-256 of "你好_zh_voice" begins with these digits (computed apart with sha256sum).
    expect(voiceCacheKey('你好', 'zh_voice')).toBe('content_e89f099b4726');
    // 8 characters of prefix and 12 of digest.
    expect(voiceCacheKey('你好', 'zh_voice')).toHaveLength(20);
    expect(voiceCacheKey('你好', 'other_voice')).not.toBe(voiceCacheKey('你好', 'zh_voice'));
  });

  // With a chat id neither text nor voice enters the key, so two texts under one chat id share a
  // single cache entry.
  it('is the chat id when there is one, whatever the text', () => {
    expect(voiceCacheKey('a', 'v', 'chat-9')).toBe('chat-9');
    expect(voiceCacheKey('b', 'v', 'chat-9')).toBe('chat-9');
  });
});
