/*
 * Keeps synthesized speech in an audio folder under the document directory, as raw PCM or WAV,
 * with a small JSON record beside each audio file. The record's timestamp decides how long the
 * audio lives: saving writes the audio and then the record, loading and cleanup both judge that
 * record with validMeta, and what fails the check is deleted. Keys become file names through
 * fileKeyOf, so saving, loading and looking up agree on one path per key and format. Storage
 * errors are logged and turned into null, false or a plain return, which lets callers treat the
 * cache as optional.
 */
import { useMemo } from 'react';

import { documentFiles } from '@/platform/audioCache';

import { concatBytes } from './bytes';
import { sha256Hex } from './digest';
import type { PcmFormat } from './volcanSpeech';

export type AudioFormat = 'pcm' | 'wav';

export interface AudioMeta {
  createdAt: number;
  conversationId: string;
  format: AudioFormat;
}

export const AUDIO_LIFETIME_MS = 7 * 24 * 60 * 60 * 1000;

export interface AudioFileStorage {
  loadAudioForConversationId(key: string, format: AudioFormat): Promise<string | null>;
  saveAudio(chunks: Uint8Array[], key: string, format: AudioFormat): Promise<string | null>;
  hasAudioForConversationId(key: string, format: AudioFormat): Promise<boolean>;
  cleanupExpiredAudioFiles(all?: boolean): Promise<void>;
  pcmToWav(bytes: Uint8Array): Uint8Array;
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/** Longer keys are hashed: "audio_" + key + ".pcm.meta" stays far below any name limit. */
export const MAX_PLAIN_KEY_LENGTH = 64;

// Keys come from the server (chat ids) or from texts: only short plain ones go into file names
// as they stand, any other is replaced by its digest so no key can point outside the folder.
export function fileKeyOf(key: string): string {
  // The empty key fails the "+" and is hashed too. "chat-1" stays as it is, while a key of 65
  // letters or one holding a slash, a dot or a Chinese character becomes "sha256-" plus its
  // digest.
  return key.length <= MAX_PLAIN_KEY_LENGTH && /^[A-Za-z0-9_-]+$/.test(key)
    ? key
    : 'sha256-' + sha256Hex(key);
}

/**
 * Puts a 44-byte RIFF header in front of the samples, which are copied unchanged. The passed
 * format must describe how the samples were made, since nothing here can check it against the
 * bytes.
 */
export function pcmToWav(bytes: Uint8Array, format: PcmFormat): Uint8Array {
  const out = new Uint8Array(44 + bytes.length);
  const view = new DataView(out.buffer);
  const ascii = (at: number, text: string) => {
    for (let i = 0; i < text.length; i++) out[at + i] = text.charCodeAt(i);
  };
  // Bytes per sample frame across the channels: 16-bit mono gives 1 * 16 / 8 = 2, so at 24000 Hz
  // the byte rate written below is 48000.
  const blockAlign = (format.channels * format.bitsPerSample) / 8;
  ascii(0, 'RIFF');
  // The RIFF size leaves out the first 8 bytes: 100 bytes of PCM give 136 here in a file of 144.
  // WAV numbers are little-endian, hence the true on each write.
  view.setUint32(4, 36 + bytes.length, true);
  ascii(8, 'WAVE');
  ascii(12, 'fmt ');
  view.setUint32(16, 16, true);
  // Format tag 1 is uncompressed PCM, for which the fmt chunk has the 16 bytes announced just
  // above.
  view.setUint16(20, 1, true);
  view.setUint16(22, format.channels, true);
  view.setUint32(24, format.sampleRate, true);
  view.setUint32(28, format.sampleRate * blockAlign, true);
  view.setUint16(32, blockAlign, true);
  view.setUint16(34, format.bitsPerSample, true);
  ascii(36, 'data');
  view.setUint32(40, bytes.length, true);
  out.set(bytes, 44);
  return out;
}

/**
 * Whether a metadata text keeps its audio: JSON of a record stored at a known time, not in
 * the future, and at most 7 days ago. Anything else would keep its audio for ever.
 */
function validMeta(text: string, now: number): AudioMeta | null {
  let meta: unknown;
  try {
    meta = JSON.parse(text);
  } catch {
    return null;
  }
  if (!meta || typeof meta !== 'object') return null;
  const { createdAt } = meta as { createdAt?: unknown };
  // A record dated ahead of the clock would give a negative age and pass the check below, so it is
  // refused here.
  if (typeof createdAt !== 'number' || !Number.isFinite(createdAt) || createdAt > now) return null;
  // Audio aged exactly AUDIO_LIFETIME_MS is still kept. Only createdAt has been checked, so the
  // other fields may be absent despite the cast.
  return now - createdAt > AUDIO_LIFETIME_MS ? null : (meta as AudioMeta);
}

/**
 * Anchored at the end, so "audio_x.pcm" matches and its record "audio_x.pcm.meta" does not.
 */
const AUDIO_FILE = /^audio_.+\.(pcm|wav)$/;

export function createAudioFileStorage(format: PcmFormat): AudioFileStorage {
  const folder = () => documentFiles.documentDirectory + 'audio/';
  const audioPath = (key: string, fmt: AudioFormat) => `${folder()}audio_${fileKeyOf(key)}.${fmt}`;
  const metaPath = (key: string, fmt: AudioFormat) => audioPath(key, fmt) + '.meta';

  return {
    async loadAudioForConversationId(key, fmt) {
      try {
        const path = audioPath(key, fmt);
        if (!(await documentFiles.exists(path))) {
          console.log(`未找到对话ID为 ${key} 的音频文件 (${fmt})`);
          return null;
        }
        const meta = metaPath(key, fmt);
        // Without its metadata (a store that failed half-way) the audio's age is unknown.
        const record = (await documentFiles.exists(meta))
          ? validMeta(await documentFiles.readText(meta), Date.now())
          : null;
        if (!record) {
          console.log(`对话ID为 ${key} 的音频文件 (${fmt}) 已过期`);
          await documentFiles.delete(path);
          await documentFiles.delete(meta);
          return null;
        }
        // A differing format is only logged; the path is still returned because the file was found
        // under the requested extension.
        if (record.format !== fmt) {
          console.warn(`元数据格式 (${record.format}) 与请求的格式 (${fmt}) 不匹配 for ${key}`);
        }
        return path;
      } catch (e) {
        console.error(`加载音频文件 (${fmt}) 失败:`, messageOf(e));
        return null;
      }
    },

    async saveAudio(chunks, key, fmt) {
      if (chunks.length === 0) {
        console.log(`没有音频数据 (${fmt}) 可保存`);
        return null;
      }
      try {
        const joined = concatBytes(chunks);
        if (!(await documentFiles.exists(folder()))) await documentFiles.makeDirectory(folder());
        const path = audioPath(key, fmt);
        await documentFiles.writeBytes(path, fmt === 'wav' ? pcmToWav(joined, format) : joined);
        const meta: AudioMeta = { createdAt: Date.now(), conversationId: key, format: fmt };
        // The two files belong together: when the record cannot be written, the audio just stored
        // is removed, and the original error is rethrown even if that removal fails.
        try {
          await documentFiles.writeText(metaPath(key, fmt), JSON.stringify(meta));
        } catch (e) {
          await documentFiles.delete(path).catch(() => undefined);
          throw e;
        }
        console.log(`音频 (${fmt}) 已保存至:`, path);
        return path;
      } catch (e) {
        console.error(`保存音频文件 (${fmt}) 失败:`, messageOf(e));
        return null;
      }
    },

    async hasAudioForConversationId(key, fmt) {
      try {
        // Looks only at the file's presence, not its age, so true does not promise that a load
        // will return a path.
        return await documentFiles.exists(audioPath(key, fmt));
      } catch (e) {
        console.error('检查音频文件是否存在失败:', messageOf(e));
        return false;
      }
    },

    async cleanupExpiredAudioFiles(all = false) {
      try {
        if (!(await documentFiles.exists(folder()))) return;
        const now = Date.now();
        let count = 0;
        const names = await documentFiles.list(folder());
        // Taken once and not updated by the deletions. Audio removed together with its record
        // still finds that record's name here, so the other branch does not delete it a second
        // time.
        const present = new Set(names);
        for (const name of names) {
          try {
            if (name.endsWith('.meta')) {
              const audio = name.slice(0, -'.meta'.length);
              // With all set, the record is not even read. Otherwise it must have its audio beside
              // it and still be within its lifetime.
              const keep =
                !all &&
                present.has(audio) &&
                validMeta(await documentFiles.readText(folder() + name), now) !== null;
              if (keep) continue;
              await documentFiles.delete(folder() + audio);
              await documentFiles.delete(folder() + name);
              // An audio file and its record count as one.
              count++;
            } else if (AUDIO_FILE.test(name) && !present.has(name + '.meta')) {
              // Audio whose metadata was never written has no age: it goes too.
              await documentFiles.delete(folder() + name);
              count++;
            }
          } catch (e) {
            console.error(`处理元数据文件 ${name} 时出错:`, messageOf(e));
          }
        }
        console.log(`清理完成，删除了 ${count} 个过期音频文件`);
      } catch (e) {
        console.error('清理过期音频文件失败:', messageOf(e));
      }
    },

    pcmToWav: (bytes) => pcmToWav(bytes, format),
  };
}

/**
 * The memo depends on the three numbers, not on the object, so a caller that builds a new format
 * literal on each render keeps the same storage.
 */
export function useAudioFileStorage(format: PcmFormat): AudioFileStorage {
  const { sampleRate, bitsPerSample, channels } = format;
  return useMemo(
    () => createAudioFileStorage({ sampleRate, bitsPerSample, channels }),
    [sampleRate, bitsPerSample, channels],
  );
}
