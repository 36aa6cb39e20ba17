import { uuid } from '@/app/lib/utils';
import { ViewState } from '@/app/lib/viewState';
import type { DocumentFiles } from '@/platform/audioCache';
import type { PlayerState, StreamAudioPlayer } from '@/platform/streamAudioPlayer';
import type { WebSocketFacility } from '@/platform/webSocket';

import { sha256Hex } from './digest';
import {
  messageOf,
  SpeechSocket,
  type Timers,
  type VolcanSpeechSocketOptions,
} from './speechSocket';
import type { AudioFileStorage } from './useAudioFileStorage';
import { DEFAULT_CONFIG, type VolcanConfig } from './volcanSpeech';

export interface TengodVoiceOptions {
  /** The conversation's id: the cache key of whatever is read aloud in it. */
  chatId?: string;
  /** Voice of the ten god; the default voice while absent. */
  voiceType?: string;
  emotion?: string;
  onStatusChange?: (text: string) => void;
}

export interface ReadAloudState {
  isPlaying: boolean;
  isPaused: boolean;
  isProcessing: boolean;
}

export interface ReadAloudDeps {
  webSocket: WebSocketFacility;
  /** Called once, when the player is first needed. */
  createPlayer: () => StreamAudioPlayer;
  storage: AudioFileStorage;
  files: Pick<DocumentFiles, 'readBase64'>;
  timers?: Timers;
  newId?: () => string;
}

const CACHE_FORMAT = 'pcm';

/** The chat id when there is one, else a short digest of the text and the voice. */
export function voiceCacheKey(text: string, voiceType: string, chatId?: string): string {
  if (chatId) return chatId;
  return 'content_' + sha256Hex(text + '_' + voiceType).slice(0, 12);
}

const configOf = ({ voiceType, emotion }: TengodVoiceOptions): VolcanConfig => ({
  ...DEFAULT_CONFIG,
  voiceType: voiceType || DEFAULT_CONFIG.voiceType,
  emotion,
});

/**
 * Reads texts aloud, one at a time: a cached recording plays from its file, any other text is
 * synthesized over the speech socket this client owns and streamed to the player. A new text
 * replaces the one playing; the paused current text resumes.
 */
export class ReadAloudClient {
  private options: TengodVoiceOptions;
  private config: VolcanConfig;
  private readonly socket: SpeechSocket;
  private readonly deps: ReadAloudDeps;
  private playerInstance: StreamAudioPlayer | null = null;
  private readonly newId: () => string;

  private readonly view = new ViewState<ReadAloudState>({
    isPlaying: false,
    isPaused: false,
    isProcessing: false,
  });
  private ready = false;
  private playerState: PlayerState = 'idle';

  private currentText = '';
  // The request of the current text; the audio of any other belongs to a replaced text.
  private currentId: string | null = null;
  private queue: string[] = [];
  private readonly texts = new Map<string, string>();
  private chunks: Uint8Array[] = [];
  // The request whose audio alone fills `chunks`; only its whole audio may go to the cache.
  private chunkOwner: string | null = null;
  // Counts `stopVoice` calls: a text whose start a stop overtook must leave everything alone.
  private stops = 0;

  constructor(options: TengodVoiceOptions, deps: ReadAloudDeps) {
    this.options = options;
    this.config = configOf(options);
    this.deps = deps;
    this.newId = deps.newId ?? uuid;
    this.socket = new SpeechSocket(this.socketOptions(), {
      webSocket: deps.webSocket,
      timers: deps.timers,
      newId: deps.newId,
    });
  }

  /** The caller's latest options; a new voice or emotion renews the voice settings. */
  setOptions(options: TengodVoiceOptions) {
    const voiceChanged =
      options.voiceType !== this.options.voiceType || options.emotion !== this.options.emotion;
    this.options = options;
    if (voiceChanged) {
      this.config = configOf(options);
      this.socket.setOptions(this.socketOptions());
    }
  }

  subscribe = (listener: () => void) => this.view.subscribe(listener);

  /** The same object until a flag changes. */
  getSnapshot = (): ReadAloudState => this.view.get();

  private get state(): ReadAloudState {
    return this.view.get();
  }

  private status = (text: string) => this.options.onStatusChange?.(text);

  private player() {
    return (this.playerInstance ??= this.deps.createPlayer());
  }

  private forgetRequests() {
    this.queue = [];
    this.texts.clear();
    this.chunks = [];
    this.chunkOwner = null;
  }

  private socketOptions(): VolcanSpeechSocketOptions {
    return {
      isPlayerReady: () => this.ready,
      playerState: () => this.playerState,
      volcanConfig: this.config,
      onStatusChange: this.status,
      onAudioChunk: this.onAudioChunk,
      onSynthesisEnd: this.onSynthesisEnd,
      onConnected: () => this.status('火山语音连接成功'),
      onDisconnected: this.onDisconnected,
      onError: this.onSocketError,
    };
  }

  private onAudioChunk = async (bytes: Uint8Array, base64: string) => {
    this.chunks.push(bytes);
    if (this.queue.length > 0 && this.currentText) {
      if (this.queue.length !== 1) {
        this.status(`音频块被忽略：队列长度为 ${this.queue.length}，只在队列长度为1时处理`);
        return;
      }
      if (this.queue[0] !== this.currentId) {
        this.status('音频块被忽略：不传递给播放器');
        return;
      }
      this.status('音频块被添加');
      try {
        await this.player().addChunk(base64);
      } catch (e) {
        this.status('添加音频块失败: ' + messageOf(e));
        this.view.set({ isPlaying: false });
        try {
          await this.player().stop();
          this.forgetRequests();
        } catch (stopError) {
          console.error('停止播放失败:', messageOf(stopError));
        }
        throw e;
      }
    } else {
      this.status('音频块被忽略：不传递给播放器');
    }
  };

  private onSynthesisEnd = async () => {
    const id = this.queue.shift();
    const text = id ? this.texts.get(id) : undefined;
    if (id) this.texts.delete(id);
    this.status('合成完成，从队列头部移除ID，剩余队列长度: ' + this.queue.length);
    if (id && text && id === this.chunkOwner && this.chunks.length > 0) {
      const key = voiceCacheKey(text, this.config.voiceType, this.options.chatId);
      void this.deps.storage.saveAudio(this.chunks, key, CACHE_FORMAT);
    }
    this.chunks = [];
    // The next request's audio starts after this one's last frame.
    this.chunkOwner = this.queue[0] ?? null;
    await this.player().finalizeStreaming();
  };

  private onDisconnected = (superseded: boolean) => {
    this.status('火山语音 disconnect');
    // A socket let go earlier took its requests with it; the queue may already hold those of
    // a newer connection.
    if (superseded) return;
    // Requests of a closed connection never end: left queued they would mute every later
    // text, and the player would wait for the rest forever instead of playing what came.
    const cut = this.queue.length > 0;
    this.forgetRequests();
    if (cut) {
      this.player()
        .finalizeStreaming()
        .catch((e: unknown) => console.error('结束播放失败:', messageOf(e)));
    }
  };

  private onSocketError = (message: string) => {
    console.error('火山语音错误:', message);
    this.forgetRequests();
    this.currentText = '';
    this.player()
      .stop()
      .then(() => this.view.set({ isPlaying: false }))
      .catch((e: unknown) => {
        this.status('停止播放失败: ' + messageOf(e));
        console.error('停止播放失败:', messageOf(e));
      });
  };

  /** Follows the player's events until the returned function is called. */
  attach(): () => void {
    const p = this.player();
    const subs = [
      p.addListener('onStateChange', ({ newState }) => {
        this.playerState = newState;
        if (newState === 'playing') {
          this.view.set({ isPlaying: true, isPaused: false });
        } else if (newState === 'paused') {
          this.view.set({ isPlaying: false, isPaused: true });
        } else if (newState === 'idle' || newState === 'stopped' || newState === 'error') {
          this.view.set({ isPlaying: false, isPaused: false });
        }
      }),
      p.addListener('onError', ({ message }) => {
        console.error('播放器错误:', message);
        this.playerState = 'error';
      }),
      p.addListener('onBufferUnderrun', () => console.warn('播放器缓冲区欠载')),
    ];
    return () => {
      for (const s of subs) s.remove();
    };
  }

  /** The screen went away: everything stops and the socket closes. */
  close() {
    this.status('关闭WebSocket连接和停止StreamAudioPlayer');
    this.stopVoice().catch((e: unknown) => console.error('停止播放失败:', messageOf(e)));
  }

  private async setupPlayer() {
    if (this.ready) return;
    try {
      await this.player().setup(this.config.pcm);
      this.ready = true;
      this.playerState = 'idle';
      this.status('原生播放器设置完成');
    } catch (e) {
      console.error('原生播放器设置失败:', messageOf(e));
      this.ready = false;
      this.playerState = 'error';
    }
  }

  // A cached file that cannot be read is no hit: the text is synthesized instead.
  private async readCached(path: string | null) {
    if (!path) return null;
    try {
      return await this.deps.files.readBase64(path);
    } catch (e) {
      console.warn('读取缓存音频失败，重新合成:', messageOf(e));
      return null;
    }
  }

  private async playCached(base64: string) {
    try {
      await this.setupPlayer();
      this.chunks = [];
      this.chunkOwner = null;
      await this.player().addChunk(base64);
      await this.player().finalizeStreaming();
      await this.player().play();
      this.status('已开始使用原生播放器播放缓存');
    } catch (e) {
      this.status('原生播放缓存失败: ' + messageOf(e));
      this.view.set({ isPlaying: false });
      try {
        await this.player().stop();
      } catch (stopError) {
        console.error('停止播放失败:', messageOf(stopError));
      }
    }
  }

  playVoice = async (text: string): Promise<void> => {
    if (!text) {
      console.log('错误: 缺少文本内容');
      return;
    }
    if (this.state.isProcessing) {
      this.status('正在处理中，忽略重复调用');
      return;
    }
    if (text === this.currentText && this.state.isPaused) {
      if (this.ready && this.playerState === 'paused') {
        try {
          await this.player().play();
          this.view.set({ isPlaying: true, isPaused: false });
          this.status('恢复播放语音');
        } catch (e) {
          this.status('恢复播放失败: ' + messageOf(e));
        }
        return;
      }
    }
    // A paused text is dropped too, or its rest would play before the new one.
    if (this.state.isPlaying || this.state.isPaused) {
      this.status('检测到新文本，切换播放内容');
      await this.player().stop();
    }
    const stops = this.stops;
    const stopped = () => this.stops !== stops;
    const id = this.newId();
    this.queue.push(id);
    this.texts.set(id, text);
    this.currentText = text;
    this.currentId = id;
    this.view.set({ isPaused: false, isProcessing: true });
    try {
      const key = voiceCacheKey(text, this.config.voiceType, this.options.chatId);
      const cached = await this.readCached(
        await this.deps.storage.loadAudioForConversationId(key, CACHE_FORMAT),
      );
      if (stopped()) return;
      if (cached !== null) {
        this.status(`找到缓存文件，使用缓存播放... (缓存key: ${key.slice(0, 20)}...)`);
        // No synthesis will end this request: left queued it would mute the next text.
        this.queue = this.queue.filter((q) => q !== id);
        this.texts.delete(id);
        await this.playCached(cached);
        return;
      }
      await this.setupPlayer();
      if (stopped()) return;
      this.chunks = [];
      this.chunkOwner = this.queue.length === 1 ? id : null;
      this.status('正在连接语音合成服务...');
      await this.socket.connect();
      if (stopped()) return;
      this.status('语音合成服务已连接，开始合成...');
      await this.player().play();
      if (stopped()) return;
      this.status('启动播放器并等待音频流...');
      await this.socket.synthesize(text, id);
    } catch (e) {
      console.error('播放语音失败:', messageOf(e));
      if (stopped()) return;
      this.currentText = '';
      this.forgetRequests();
    } finally {
      if (!stopped()) this.view.set({ isProcessing: false });
    }
  };

  pauseVoice = async (): Promise<void> => {
    if (!this.state.isPlaying || this.state.isPaused) return;
    if (this.ready && this.playerState === 'playing') {
      try {
        await this.player().pause();
        this.status('语音已暂停');
        this.view.set({ isPaused: true, isPlaying: false });
      } catch (e) {
        this.status('暂停失败: ' + messageOf(e));
      }
    } else {
      this.status('没有活跃的播放器可暂停');
    }
  };

  stopVoice = async (reason = '停止播放'): Promise<void> => {
    this.stops++;
    this.view.set({ isPlaying: false, isPaused: false, isProcessing: false });
    this.currentText = '';
    this.forgetRequests();
    await this.player().stop();
    await this.socket.disconnect(reason);
    this.chunks = [];
  };

  clearPlayerState = async (): Promise<void> => {
    this.status('清除播放器的状态');
    this.view.set({ isPlaying: false, isPaused: false, isProcessing: false });
    this.currentText = '';
    await this.player().stop();
  };
}
