import { strFromU8 } from 'fflate';
import { useCallback, useEffect, useRef, useState } from 'react';

import { uuid } from '@/app/lib/utils';
import { OPEN, webSocket, type AppWebSocket } from '@/platform/webSocket';

import { bytesToBase64 } from './bytes';
import { useLatest } from './useLatest';
import type { PlayerState } from '@/platform/streamAudioPlayer';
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
  onDisconnected?: () => void;
  onError?: (message: string) => void;
}

export interface VolcanSpeechSocket {
  isConnected: boolean;
  isSynthesizing: boolean;
  connect(): Promise<void>;
  disconnect(reason: string): Promise<void>;
  synthesize(text: string, reqid?: string): Promise<void>;
}

const live = <T>(v: T | (() => T)): T => (typeof v === 'function' ? (v as () => T)() : v);

const messageOf = (e: unknown) => (e instanceof Error ? e.message : String(e));

export function useVolcanSpeechWebSocket(options: VolcanSpeechSocketOptions): VolcanSpeechSocket {
  // Frame handlers outlive renders: they read the latest options through this ref.
  const opts = useLatest(options);

  const socketRef = useRef<AppWebSocket | null>(null);
  const connectedRef = useRef(false);
  const synthesizingRef = useRef(false);
  const [isConnected, setConnectedState] = useState(false);
  const [isSynthesizing, setSynthesizingState] = useState(false);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const setConnected = (v: boolean) => {
    connectedRef.current = v;
    if (mounted.current) setConnectedState(v);
  };
  const setSynthesizing = (v: boolean) => {
    synthesizingRef.current = v;
    if (mounted.current) setSynthesizingState(v);
  };
  const status = (text: string) => opts.current.onStatusChange(text);
  const config = () => opts.current.volcanConfig ?? DEFAULT_CONFIG;

  const disconnect = useCallback(async (reason: string) => {
    const ws = socketRef.current;
    if (!ws) {
      status('尚未连接');
      console.warn('火山语音: 尚未连接');
      return;
    }
    status('正在断开连接..., 原因：' + reason);
    // Let go at once: a closing socket must not pass for a live one, and its close event is
    // then only reported as a status.
    socketRef.current = null;
    setConnected(false);
    setSynthesizing(false);
    ws.close(1003, reason);
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  const audioStep = async (flags: number, sequence: number | undefined, payload: Uint8Array) => {
    if (flags === 0) {
      status('收到ACK帧 (0xb, flag 0), 忽略负载');
      return;
    }
    if (!live(opts.current.isPlayerReady)) {
      console.warn('火山语音: 收到音频，但播放器未就绪');
      status('收到音频，但播放器未就绪');
      return;
    }
    if (live(opts.current.playerState) === 'error') {
      console.warn('火山语音: 播放器处于错误状态，丢弃音频');
      return;
    }
    if (payload.length > 0) await opts.current.onAudioChunk?.(payload, bytesToBase64(payload));
    if (sequence !== undefined && sequence < 0) {
      setSynthesizing(false);
      status('所有音频数据已接收，准备处理尾部并等待播放完成...');
      await opts.current.onSynthesisEnd?.();
    }
  };

  const errorStep = (compression: number, code: number, payload: Uint8Array) => {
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
    status('服务器错误: ' + message);
    setSynthesizing(false);
    opts.current.onError?.(message);
    void disconnect(reason);
  };

  const onMessage = (data: string | ArrayBuffer) => {
    if (typeof data === 'string') {
      status('收到文本消息: ' + data);
      return;
    }
    try {
      const frame = parseResponseHeader(data);
      switch (frame.messageType) {
        case MESSAGE_TYPE.AUDIO_FRAME:
          // Not awaited: a failure of the chunk's user stays with that user.
          audioStep(frame.messageTypeSpecificFlags, frame.sequenceNumber, frame.payload).catch(
            (e: unknown) => console.warn('火山语音: 处理音频块失败:', messageOf(e)),
          );
          break;
        case MESSAGE_TYPE.ERROR_FRAME:
          errorStep(frame.messageCompression, frame.sequenceNumber ?? 0, frame.payload);
          break;
        case MESSAGE_TYPE.FRONTEND_MESSAGE:
          status('收到前端消息 (类型 0xc)');
          break;
        default:
          console.warn('火山语音: 收到未知消息类型', frame.messageType);
          status('收到未知消息类型: ' + frame.messageType.toString(16));
      }
    } catch (e) {
      const text = '处理消息时出错: ' + messageOf(e);
      status(text);
      setSynthesizing(false);
      opts.current.onError?.(text);
    }
  };

  const connect = useCallback(
    () =>
      new Promise<void>((resolve, reject) => {
        if (socketRef.current || connectedRef.current) {
          status('已经连接或正在连接中');
          resolve();
          return;
        }
        const cfg = config();
        // A browser sends no handshake header, so a web build carries no token to check.
        if (!cfg.appId || (webSocket.sendsHeaders && !cfg.token) || !cfg.apiUrl) {
          console.error('无效的火山语音API凭证');
          reject(new Error('无效的凭证'));
          return;
        }
        status('正在连接火山语音...');
        let ws: AppWebSocket;
        try {
          ws = webSocket.open(cfg.apiUrl, { Authorization: 'Bearer; ' + cfg.token });
        } catch (e) {
          console.error('火山语音: 无法打开连接:', messageOf(e));
          reject(new Error(messageOf(e)));
          return;
        }
        socketRef.current = ws;
        const forget = () => {
          if (socketRef.current === ws) socketRef.current = null;
        };
        const timer = setTimeout(() => {
          if (ws.readyState === OPEN) return;
          reject(new Error('连接超时'));
          ws.close(1001, '连接超时');
          forget();
        }, CONNECT_TIMEOUT_MS);

        ws.onopen = () => {
          setConnected(true);
          status('连接成功, 等待播放器就绪...');
          opts.current.onConnected?.();
          clearTimeout(timer);
          resolve();
        };
        // Events of a socket that was let go (timed out, disconnected) are only reported.
        ws.onerror = (event) => {
          const message = event.message || '未知错误';
          console.error('火山语音 WebSocket 错误:', message);
          status('WebSocket 错误: ' + message);
          if (socketRef.current !== ws) return;
          forget();
          setConnected(false);
          setSynthesizing(false);
          opts.current.onError?.('WebSocket 错误: ' + message);
        };
        ws.onclose = (event) => {
          const current = socketRef.current === ws;
          if (current) {
            forget();
            setConnected(false);
            setSynthesizing(false);
          }
          status(
            `WebSocket 连接关闭: code=${event.code ?? 'N/A'}, reason=${event.reason || 'N/A'}`,
          );
          if (current) opts.current.onDisconnected?.();
        };
        ws.onmessage = (event) => {
          if (socketRef.current === ws) onMessage(event.data);
        };
      }),
    // eslint-disable-next-line react-hooks/exhaustive-deps
    [],
  );

  const synthesize = useCallback(async (text: string, reqid?: string) => {
    const ws = socketRef.current;
    if (!ws || ws.readyState !== OPEN) {
      status('错误：WebSocket 未连接');
      return;
    }
    if (!live(opts.current.isPlayerReady)) {
      status('错误：播放器尚未准备就绪');
      return;
    }
    if (!text.trim()) {
      status('错误：请输入要合成的文本');
      return;
    }
    try {
      const id = reqid || uuid();
      setSynthesizing(true);
      status('开始合成，准备播放...');
      opts.current.onSynthesisStart?.();
      ws.send(createMessage(text, id, config()));
      status('TTS 请求已发送');
    } catch (e) {
      console.error('火山语音: 发送合成请求失败:', messageOf(e));
      setSynthesizing(false);
      opts.current.onError?.('发送合成请求或启动播放失败: ' + messageOf(e));
    }
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  return { isConnected, isSynthesizing, connect, disconnect, synthesize };
}
