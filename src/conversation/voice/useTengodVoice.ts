import { useCallback, useEffect, useMemo, useRef, useState } from 'react';

import { uuid } from '@/app/lib/utils';
import { documentFiles } from '@/platform/audioCache';
import { createStreamAudioPlayer, type PlayerState } from '@/platform/streamAudioPlayer';

import { sha256Hex } from './digest';
import { useAudioFileStorage } from './useAudioFileStorage';
import { useLatest } from './useLatest';
import { useVolcanSpeechWebSocket } from './useVolcanSpeechWebSocket';
import { DEFAULT_CONFIG, type VolcanConfig } from './volcanSpeech';

export interface TengodVoiceOptions {
  /** The conversation's id: the cache key of whatever is read aloud in it. */
  chatId?: string;
  /** Voice of the ten god; the default voice while absent. */
  voiceType?: string;
  emotion?: string;
  onStatusChange?: (text: string) => void;
}

export interface TengodVoice {
  playVoice(text: string): Promise<void>;
  pauseVoice(): Promise<void>;
  stopVoice(reason?: string): Promise<void>;
  clearPlayerState(): Promise<void>;
  isPlaying: boolean;
  isPaused: boolean;
  isProcessing: boolean;
}

const CACHE_FORMAT = 'pcm';

/** The chat id when there is one, else a short digest of the text and the voice. */
export function voiceCacheKey(text: string, voiceType: string, chatId?: string): string {
  if (chatId) return chatId;
  return 'content_' + sha256Hex(text + '_' + voiceType).slice(0, 12);
}

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function useTengodVoice(options: TengodVoiceOptions = {}): TengodVoice {
  const { chatId, voiceType, emotion } = options;
  const statusRef = useLatest(options.onStatusChange);
  const status = useCallback((text: string) => statusRef.current?.(text), [statusRef]);

  const config = useMemo<VolcanConfig>(
    () => ({ ...DEFAULT_CONFIG, voiceType: voiceType || DEFAULT_CONFIG.voiceType, emotion }),
    [voiceType, emotion],
  );
  const configRef = useLatest(config);
  const chatIdRef = useLatest(chatId);

  const storage = useAudioFileStorage(DEFAULT_CONFIG.pcm);
  const storageRef = useLatest(storage);

  const playerRef = useRef<ReturnType<typeof createStreamAudioPlayer> | null>(null);
  const player = () => (playerRef.current ??= createStreamAudioPlayer());

  const [isPlaying, setPlayingState] = useState(false);
  const [isPaused, setPausedState] = useState(false);
  const [isProcessing, setProcessingState] = useState(false);
  const flags = useRef({ playing: false, paused: false, processing: false });
  const readyRef = useRef(false);
  const playerStateRef = useRef<PlayerState>('idle');
  const mounted = useRef(true);

  const setPlaying = (v: boolean) => {
    flags.current.playing = v;
    if (mounted.current) setPlayingState(v);
  };
  const setPaused = (v: boolean) => {
    flags.current.paused = v;
    if (mounted.current) setPausedState(v);
  };
  const setProcessing = (v: boolean) => {
    flags.current.processing = v;
    if (mounted.current) setProcessingState(v);
  };
  // Read by frame handlers between renders, so kept as refs only.
  const setReady = (v: boolean) => {
    readyRef.current = v;
  };
  const setPlayerState = (v: PlayerState) => {
    playerStateRef.current = v;
  };

  const currentText = useRef('');
  const queue = useRef<string[]>([]);
  const texts = useRef(new Map<string, string>());
  const chunks = useRef<Uint8Array[]>([]);
  // The request whose audio alone fills `chunks`; only its whole audio may go to the cache.
  const chunkOwner = useRef<string | null>(null);

  const forgetRequests = () => {
    queue.current = [];
    texts.current.clear();
    chunks.current = [];
    chunkOwner.current = null;
  };

  const socket = useVolcanSpeechWebSocket({
    isPlayerReady: () => readyRef.current,
    playerState: () => playerStateRef.current,
    volcanConfig: config,
    onStatusChange: status,
    onAudioChunk: async (bytes, base64) => {
      chunks.current.push(bytes);
      if (queue.current.length > 0 && currentText.current) {
        if (queue.current.length !== 1) {
          status(`音频块被忽略：队列长度为 ${queue.current.length}，只在队列长度为1时处理`);
          return;
        }
        status('音频块被添加');
        try {
          await player().addChunk(base64);
        } catch (e) {
          status('添加音频块失败: ' + messageOf(e));
          setPlaying(false);
          try {
            await player().stop();
            forgetRequests();
          } catch (stopError) {
            console.error('停止播放失败:', messageOf(stopError));
          }
          throw e;
        }
      } else {
        status('音频块被忽略：不传递给播放器');
      }
    },
    onSynthesisEnd: async () => {
      const id = queue.current.shift();
      const text = id ? texts.current.get(id) : undefined;
      if (id) texts.current.delete(id);
      status('合成完成，从队列头部移除ID，剩余队列长度: ' + queue.current.length);
      if (id && text && id === chunkOwner.current && chunks.current.length > 0) {
        const key = voiceCacheKey(text, configRef.current.voiceType, chatIdRef.current);
        void storageRef.current.saveAudio(chunks.current, key, CACHE_FORMAT);
      }
      chunks.current = [];
      // The next request's audio starts after this one's last frame.
      chunkOwner.current = queue.current[0] ?? null;
      await player().finalizeStreaming();
    },
    onConnected: () => status('火山语音连接成功'),
    onDisconnected: () => {
      status('火山语音 disconnect');
      // Requests of a closed connection never end: left queued they would mute every later
      // text, and the player would wait for the rest forever instead of playing what came.
      const cut = queue.current.length > 0;
      forgetRequests();
      if (cut) {
        player()
          .finalizeStreaming()
          .catch((e: unknown) => console.error('结束播放失败:', messageOf(e)));
      }
    },
    onError: (message) => {
      console.error('火山语音错误:', message);
      forgetRequests();
      currentText.current = '';
      player()
        .stop()
        .then(() => setPlaying(false))
        .catch((e: unknown) => {
          status('停止播放失败: ' + messageOf(e));
          console.error('停止播放失败:', messageOf(e));
        });
    },
  });
  const socketRef = useLatest(socket);

  const setupPlayer = async () => {
    if (readyRef.current) return;
    try {
      await player().setup(configRef.current.pcm);
      setReady(true);
      setPlayerState('idle');
      status('原生播放器设置完成');
    } catch (e) {
      console.error('原生播放器设置失败:', messageOf(e));
      setReady(false);
      setPlayerState('error');
    }
  };

  useEffect(() => {
    mounted.current = true;
    const p = player();
    const subs = [
      p.addListener('onStateChange', ({ newState }) => {
        setPlayerState(newState);
        if (newState === 'playing') {
          setPlaying(true);
          setPaused(false);
        } else if (newState === 'paused') {
          setPlaying(false);
          setPaused(true);
        } else if (newState === 'idle' || newState === 'stopped' || newState === 'error') {
          setPlaying(false);
          setPaused(false);
        }
      }),
      p.addListener('onError', ({ message }) => {
        console.error('播放器错误:', message);
        setPlayerState('error');
      }),
      p.addListener('onBufferUnderrun', () => console.warn('播放器缓冲区欠载')),
    ];
    return () => {
      for (const s of subs) s.remove();
      mounted.current = false;
    };
  }, []);

  // A cached file that cannot be read is no hit: the text is synthesized instead.
  const readCached = async (path: string | null) => {
    if (!path) return null;
    try {
      return await documentFiles.readBase64(path);
    } catch (e) {
      console.warn('读取缓存音频失败，重新合成:', messageOf(e));
      return null;
    }
  };

  const playCached = async (base64: string) => {
    try {
      await setupPlayer();
      chunks.current = [];
      chunkOwner.current = null;
      await player().addChunk(base64);
      await player().finalizeStreaming();
      await player().play();
      status('已开始使用原生播放器播放缓存');
    } catch (e) {
      status('原生播放缓存失败: ' + messageOf(e));
      setPlaying(false);
      try {
        await player().stop();
      } catch (stopError) {
        console.error('停止播放失败:', messageOf(stopError));
      }
    }
  };

  const playVoice = useCallback(async (text: string) => {
    if (!text) {
      console.log('错误: 缺少文本内容');
      return;
    }
    if (flags.current.processing) {
      status('正在处理中，忽略重复调用');
      return;
    }
    if (text === currentText.current && flags.current.paused) {
      if (readyRef.current && playerStateRef.current === 'paused') {
        try {
          await player().play();
          setPlaying(true);
          setPaused(false);
          status('恢复播放语音');
        } catch (e) {
          status('恢复播放失败: ' + messageOf(e));
        }
        return;
      }
    }
    // A paused text is dropped too, or its rest would play before the new one.
    if (flags.current.playing || flags.current.paused) {
      status('检测到新文本，切换播放内容');
      await player().stop();
    }
    const id = uuid();
    queue.current.push(id);
    texts.current.set(id, text);
    currentText.current = text;
    setPaused(false);
    setProcessing(true);
    try {
      const key = voiceCacheKey(text, configRef.current.voiceType, chatIdRef.current);
      const cached = await readCached(
        await storageRef.current.loadAudioForConversationId(key, CACHE_FORMAT),
      );
      if (cached !== null) {
        status(`找到缓存文件，使用缓存播放... (缓存key: ${key.slice(0, 20)}...)`);
        // No synthesis will end this request: left queued it would mute the next text.
        queue.current = queue.current.filter((q) => q !== id);
        texts.current.delete(id);
        await playCached(cached);
        return;
      }
      await setupPlayer();
      chunks.current = [];
      chunkOwner.current = queue.current.length === 1 ? id : null;
      status('正在连接语音合成服务...');
      await socketRef.current.connect();
      status('语音合成服务已连接，开始合成...');
      await player().play();
      status('启动播放器并等待音频流...');
      await socketRef.current.synthesize(text, id);
    } catch (e) {
      console.error('播放语音失败:', messageOf(e));
      currentText.current = '';
      forgetRequests();
    } finally {
      setProcessing(false);
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const pauseVoice = useCallback(async () => {
    if (!flags.current.playing || flags.current.paused) return;
    if (readyRef.current && playerStateRef.current === 'playing') {
      try {
        await player().pause();
        status('语音已暂停');
        setPaused(true);
        setPlaying(false);
      } catch (e) {
        status('暂停失败: ' + messageOf(e));
      }
    } else {
      status('没有活跃的播放器可暂停');
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const stopVoice = useCallback(async (reason = '停止播放') => {
    setPlaying(false);
    setPaused(false);
    setProcessing(false);
    currentText.current = '';
    forgetRequests();
    await player().stop();
    await socketRef.current.disconnect(reason);
    chunks.current = [];
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const clearPlayerState = useCallback(async () => {
    status('清除播放器的状态');
    setPlaying(false);
    setPaused(false);
    setProcessing(false);
    currentText.current = '';
    await player().stop();
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(
    () => () => {
      status('关闭WebSocket连接和停止StreamAudioPlayer');
      stopVoice().catch((e: unknown) => console.error('停止播放失败:', messageOf(e)));
    },
    [status, stopVoice],
  );

  return { playVoice, pauseVoice, stopVoice, clearPlayerState, isPlaying, isPaused, isProcessing };
}
