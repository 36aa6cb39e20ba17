import { strFromU8 } from 'fflate';

import { uuid } from '@/app/lib/utils';
import { ViewState } from '@/app/lib/viewState';
import type { PlayerState } from '@/platform/streamAudioPlayer';
import { OPEN, type AppWebSocket, type WebSocketFacility } from '@/platform/webSocket';

import { bytesToBase64 } from './bytes';
import {
  DEFAULT_CONFIG,
  MESSAGE_TYPE,
  createMessage,
  gunzipBounded,
  parseResponseHeader,
  type VolcanConfig,
} from './volcanSpeech';

export const CONNECT_TIMEOUT_MS = 10_000;

export interface VolcanSpeechSocketOptions {
  /** A value, or a reader of the live value for callers that change it between renders. */
  isPlayerReady: boolean | (() => boolean);
  playerState: PlayerState | (() => PlayerState);
  volcanConfig?: VolcanConfig;
  onStatusChange: (text: string) => void;
  onAudioChunk?: (bytes: Uint8Array, base64: string) => Promise<void> | void;
  onSynthesisStart?: () => void;
  onSynthesisEnd?: () => Promise<void> | void;
  onConnected?: () => void;
  /** Every close; `superseded` when the socket had already been let go (disconnect, error). */
  onDisconnected?: (superseded: boolean) => void;
  onError?: (message: string) => void;
}

export interface SpeechSocketState {
  isConnected: boolean;
  isSynthesizing: boolean;
}

export interface Timers {
  setTimeout(run: () => void, ms: number): unknown;
  clearTimeout(handle: unknown): void;
}

// Looked up at each call, so a test's fake clock installed after construction still applies.
export const realTimers: Timers = {
  setTimeout: (run, ms) => setTimeout(run, ms),
  clearTimeout: (handle) => clearTimeout(handle as ReturnType<typeof setTimeout>),
};

export interface SpeechSocketDeps {
  webSocket: WebSocketFacility;
  timers?: Timers;
  /** Request ids when the caller gives none. */
  newId?: () => string;
}

const live = <T>(v: T | (() => T)): T => (typeof v === 'function' ? (v as () => T)() : v);

export const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

/**
 * At most one connection to the speech-synthesis service: one request frame per text, every
 * response frame read and its audio handed to the options' callbacks. The options are read
 * anew at each event, so a caller may replace them at any time.
 */
export class SpeechSocket {
  private options: VolcanSpeechSocketOptions;
  private readonly webSocket: WebSocketFacility;
  private readonly timers: Timers;
  private readonly newId: () => string;
  private socket: AppWebSocket | null = null;
  private readonly view = new ViewState<SpeechSocketState>({
    isConnected: false,
    isSynthesizing: false,
  });

  constructor(options: VolcanSpeechSocketOptions, deps: SpeechSocketDeps) {
    this.options = options;
    this.webSocket = deps.webSocket;
    this.timers = deps.timers ?? realTimers;
    this.newId = deps.newId ?? uuid;
  }

  setOptions(options: VolcanSpeechSocketOptions) {
    this.options = options;
  }

  subscribe = (listener: () => void) => this.view.subscribe(listener);

  /** The same object until a flag changes. */
  getSnapshot = (): SpeechSocketState => this.view.get();

  private get state(): SpeechSocketState {
    return this.view.get();
  }

  private status(text: string) {
    this.options.onStatusChange(text);
  }

  private config() {
    return this.options.volcanConfig ?? DEFAULT_CONFIG;
  }

  disconnect = async (reason: string): Promise<void> => {
    const ws = this.socket;
    if (!ws) {
      this.status('尚未连接');
      console.warn('火山语音: 尚未连接');
      return;
    }
    this.status('正在断开连接..., 原因：' + reason);
    // Let go at once: a closing socket must not pass for a live one, and its close event is
    // then only reported as a status.
    this.socket = null;
    this.view.set({ isConnected: false, isSynthesizing: false });
    ws.close(1003, reason);
  };

  private async audioStep(flags: number, sequence: number | undefined, payload: Uint8Array) {
    if (flags === 0) {
      this.status('收到ACK帧 (0xb, flag 0), 忽略负载');
      return;
    }
    if (!live(this.options.isPlayerReady)) {
      console.warn('火山语音: 收到音频，但播放器未就绪');
      this.status('收到音频，但播放器未就绪');
      return;
    }
    if (live(this.options.playerState) === 'error') {
      console.warn('火山语音: 播放器处于错误状态，丢弃音频');
      return;
    }
    if (payload.length > 0) await this.options.onAudioChunk?.(payload, bytesToBase64(payload));
    if (sequence !== undefined && sequence < 0) {
      this.view.set({ isSynthesizing: false });
      this.status('所有音频数据已接收，准备处理尾部并等待播放完成...');
      await this.options.onSynthesisEnd?.();
    }
  }

  private errorStep(compression: number, code: number, payload: Uint8Array) {
    const reason = '收到错误帧 (0xf). 负载长度:' + payload.length;
    let message: string;
    if (payload.length < 8) {
      message = '错误消息负载过短';
    } else {
      try {
        // The frame parser has already refused a payload of another length than declared.
        const text = compression === 1 ? gunzipBounded(payload) : payload;
        message = '错误码 ' + code + ': ' + strFromU8(text);
      } catch (e) {
        message = '解析错误消息失败: ' + messageOf(e);
      }
    }
    console.error('火山语音服务器错误:', message);
    this.status('服务器错误: ' + message);
    this.view.set({ isSynthesizing: false });
    this.options.onError?.(message);
    void this.disconnect(reason);
  }

  private onMessage(data: string | ArrayBuffer) {
    if (typeof data === 'string') {
      this.status('收到文本消息: ' + data);
      return;
    }
    try {
      const frame = parseResponseHeader(data);
      switch (frame.messageType) {
        case MESSAGE_TYPE.AUDIO_FRAME:
          // Not awaited: a failure of the chunk's user stays with that user.
          this.audioStep(frame.messageTypeSpecificFlags, frame.sequenceNumber, frame.payload).catch(
            (e: unknown) => console.warn('火山语音: 处理音频块失败:', messageOf(e)),
          );
          break;
        case MESSAGE_TYPE.ERROR_FRAME:
          this.errorStep(frame.messageCompression, frame.sequenceNumber ?? 0, frame.payload);
          break;
        case MESSAGE_TYPE.FRONTEND_MESSAGE:
          this.status('收到前端消息 (类型 0xc)');
          break;
        default:
          console.warn('火山语音: 收到未知消息类型', frame.messageType);
          this.status('收到未知消息类型: ' + frame.messageType.toString(16));
      }
    } catch (e) {
      const text = '处理消息时出错: ' + messageOf(e);
      this.status(text);
      this.view.set({ isSynthesizing: false });
      this.options.onError?.(text);
    }
  }

  connect = (): Promise<void> =>
    new Promise<void>((resolve, reject) => {
      if (this.socket || this.state.isConnected) {
        this.status('已经连接或正在连接中');
        resolve();
        return;
      }
      const cfg = this.config();
      // A browser sends no handshake header, so a web build carries no token to check.
      if (!cfg.appId || (this.webSocket.sendsHeaders && !cfg.token) || !cfg.apiUrl) {
        console.error('无效的火山语音API凭证');
        reject(new Error('无效的凭证'));
        return;
      }
      this.status('正在连接火山语音...');
      let ws: AppWebSocket;
      try {
        ws = this.webSocket.open(cfg.apiUrl, { Authorization: 'Bearer; ' + cfg.token });
      } catch (e) {
        console.error('火山语音: 无法打开连接:', messageOf(e));
        reject(new Error(messageOf(e)));
        return;
      }
      this.socket = ws;
      const forget = () => {
        if (this.socket === ws) this.socket = null;
      };
      const timer = this.timers.setTimeout(() => {
        if (ws.readyState === OPEN) return;
        reject(new Error('连接超时'));
        ws.close(1001, '连接超时');
        forget();
      }, CONNECT_TIMEOUT_MS);

      ws.onopen = () => {
        this.view.set({ isConnected: true });
        this.status('连接成功, 等待播放器就绪...');
        this.options.onConnected?.();
        this.timers.clearTimeout(timer);
        resolve();
      };
      // Events of a socket that was let go (timed out, disconnected) are only reported.
      ws.onerror = (event) => {
        const message = event.message || '未知错误';
        console.error('火山语音 WebSocket 错误:', message);
        this.status('WebSocket 错误: ' + message);
        if (this.socket !== ws) return;
        forget();
        this.view.set({ isConnected: false, isSynthesizing: false });
        this.options.onError?.('WebSocket 错误: ' + message);
      };
      ws.onclose = (event) => {
        const current = this.socket === ws;
        if (current) {
          forget();
          this.view.set({ isConnected: false, isSynthesizing: false });
        }
        this.status(
          `WebSocket 连接关闭: code=${event.code ?? 'N/A'}, reason=${event.reason || 'N/A'}`,
        );
        this.options.onDisconnected?.(!current);
      };
      ws.onmessage = (event) => {
        if (this.socket === ws) this.onMessage(event.data);
      };
    });

  synthesize = async (text: string, reqid?: string): Promise<void> => {
    const ws = this.socket;
    if (!ws || ws.readyState !== OPEN) {
      this.status('错误：WebSocket 未连接');
      return;
    }
    if (!live(this.options.isPlayerReady)) {
      this.status('错误：播放器尚未准备就绪');
      return;
    }
    if (!text.trim()) {
      this.status('错误：请输入要合成的文本');
      return;
    }
    try {
      const id = reqid || this.newId();
      this.view.set({ isSynthesizing: true });
      this.status('开始合成，准备播放...');
      this.options.onSynthesisStart?.();
      ws.send(createMessage(text, id, this.config()));
      this.status('TTS 请求已发送');
    } catch (e) {
      console.error('火山语音: 发送合成请求失败:', messageOf(e));
      this.view.set({ isSynthesizing: false });
      this.options.onError?.('发送合成请求或启动播放失败: ' + messageOf(e));
    }
  };
}
