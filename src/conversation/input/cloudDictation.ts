import { err2String } from '@/app/lib/quiet';
import type { Microphone, PcmChunk } from '@/platform/microphone';
import type { PlainWebSocket } from '@/platform/webSocket';

import {
  DictationSlots,
  FRAME_CONTINUE,
  FRAME_FIRST,
  FRAME_LAST,
  dictationFrame,
  levelOf,
  pcmBytes,
  readDictationAnswer,
} from './dictationFrames';
import { RecordStatus } from './RecordStatus';

/** The part of a WebSocket the dictation speaks through. */
export type DictationSocket = PlainWebSocket;

const OPEN = 1;

export interface DictationDeps {
  microphone: Microphone;
  /** The signed address of one recording. */
  getUrl(): Promise<string>;
  openSocket(url: string): DictationSocket;
  haptic(): void;
  report(error: unknown): void;
  toast(text: string): void;
  /** How long a release waits for the service's last result. */
  finalWaitMs?: number;
}

export interface DictationView {
  setRecordText(text: string): void;
  setWaveData(level: number): void;
  setStatus(status: RecordStatus): void;
  getStatus(): RecordStatus;
  sendText(text: string): void;
  onVoiceRecordStart?(): void;
  onVoiceRecordEnd?(): void;
}

export const PCM_FORMAT = {
  sampleRate: 16000,
  channels: 1,
  encoding: 'pcm_16bit',
  chunkMs: 40,
} as const;
const FINAL_WAIT_MS = 1500;

/** One hold-to-talk recording after another, streamed to the cloud dictation service. */
export class CloudDictation {
  private socket: DictationSocket | null = null;
  private socketOpen = false;
  private recorderUp = false;
  private stopped = true;
  private firstFrameSent = false;
  private textSoFar = '';
  private run = 0;
  private stopping: Promise<void> | null = null;
  /** The hold whose start waits for the previous one's final result; cleared by its release. */
  private waitingStart: number | null = null;
  /** Settles when the current socket has closed. */
  private socketClosed: Promise<void> = Promise.resolve();

  constructor(
    private readonly deps: DictationDeps,
    private readonly view: DictationView,
  ) {}

  async startRecord(): Promise<void> {
    const run = ++this.run;
    // A new hold waits for the last one's final result, which would otherwise reset it.
    if (this.stopping) {
      this.waitingStart = run;
      await this.stopping;
      // Released while waiting: this hold never records.
      if (this.waitingStart !== run) return;
      this.waitingStart = null;
    }
    if (run !== this.run) return;
    this.view.setRecordText('');
    this.textSoFar = '';
    this.stopped = false;
    this.firstFrameSent = false;
    const live = () => run === this.run && !this.stopped;
    try {
      const permission = await this.deps.microphone.requestPermission();
      if (!live()) return;
      if (permission !== 'granted') {
        this.deps.toast('录音权限未授予');
        this.fail(new Error('录音权限未授予'));
        return;
      }
      this.deps.haptic();
      this.view.onVoiceRecordStart?.();

      this.deps.microphone
        .start(PCM_FORMAT, (chunk) => this.onChunk(chunk))
        .then(async () => {
          // A release came first: this late recorder must not show a recording.
          if (!live()) {
            await this.deps.microphone.stop();
            return;
          }
          this.recorderUp = true;
          if (this.socketOpen) this.view.setStatus(RecordStatus.Start);
        })
        .catch((e: unknown) => live() && this.fail(e));

      this.deps
        .getUrl()
        .then((url) => {
          if (!live()) return;
          this.connect(url, live);
        })
        .catch((e: unknown) => live() && this.fail(e));
    } catch (e) {
      this.fail(e);
    }
  }

  private connect(url: string, live: () => boolean) {
    const ws = this.deps.openSocket(url);
    this.socket = ws;
    const slots = new DictationSlots();
    let closed!: () => void;
    this.socketClosed = new Promise((resolve) => (closed = resolve));
    ws.onopen = () => {
      if (!live()) {
        ws.close();
        return;
      }
      this.socketOpen = true;
      if (this.recorderUp) this.view.setStatus(RecordStatus.Start);
    };
    ws.onerror = () => {
      if (this.socket === ws && !this.stopped) this.fail(new Error('dictation socket error'));
    };
    ws.onclose = () => {
      closed();
      if (this.socket !== ws) return;
      this.socketOpen = false;
      // The service ended the recording (its last result or an error): send what it heard.
      if (!this.stopped) void this.stopRecord();
    };
    ws.onmessage = (event) => {
      if (this.socket !== ws) return;
      try {
        const answer = readDictationAnswer(String(event.data));
        if (answer.kind === 'error') {
          console.warn('云端API错误:', answer.message);
          ws.close();
          return;
        }
        if (answer.result) {
          const text = slots.apply(answer.result);
          // Results keep coming after the release until the last one.
          this.textSoFar = text;
          this.view.setRecordText(text);
        }
        if (answer.last) ws.close();
      } catch (e) {
        console.warn('解析云端返回数据错误:', err2String(e, false));
      }
    };
  }

  private onChunk(chunk: PcmChunk) {
    const ws = this.socket;
    if (this.stopped || !ws) return;
    const bytes = pcmBytes(chunk);
    this.view.setWaveData(levelOf(bytes));
    if (ws.readyState !== OPEN) return;
    ws.send(dictationFrame(this.firstFrameSent ? FRAME_CONTINUE : FRAME_FIRST, bytes));
    this.firstFrameSent = true;
  }

  stopRecord(): Promise<void> {
    if (this.waitingStart !== null) {
      this.waitingStart = null;
      return this.stopping ?? Promise.resolve();
    }
    this.stopping ??= this.finish().finally(() => {
      this.stopping = null;
    });
    return this.stopping;
  }

  private async finish() {
    try {
      this.stopped = true;
      const sending = this.view.getStatus() === RecordStatus.Start;
      const ws = this.socket;
      let lastResult: Promise<void> | null = null;
      if (ws && ws.readyState === OPEN && this.firstFrameSent) {
        ws.send(dictationFrame(FRAME_LAST, ''));
        if (sending) lastResult = this.socketClosed;
      }
      if (this.recorderUp || this.deps.microphone.isRecording()) {
        this.recorderUp = false;
        await this.deps.microphone.stop();
      }
      if (lastResult) {
        // The service answers the last frame with its final result and closes; do not wait forever.
        await Promise.race([
          lastResult,
          new Promise((resolve) => setTimeout(resolve, this.deps.finalWaitMs ?? FINAL_WAIT_MS)),
        ]);
      }
      if (this.view.getStatus() === RecordStatus.Start && this.textSoFar) {
        this.view.sendText(this.textSoFar);
      }
      this.view.setRecordText('');
      this.view.setWaveData(0);
      this.view.setStatus(RecordStatus.Stop);
      this.view.onVoiceRecordEnd?.();
      this.reset();
    } catch (e) {
      this.fail(e);
    }
  }

  private fail(error: unknown) {
    console.warn('voice/speech record error', err2String(error, false));
    this.deps.report(error);
    this.view.setRecordText('');
    this.view.setStatus(RecordStatus.Stop);
    this.reset();
  }

  /** Closes and forgets the socket; late chunks and results go nowhere. */
  reset() {
    this.stopped = true;
    this.firstFrameSent = false;
    this.textSoFar = '';
    this.socketOpen = false;
    const ws = this.socket;
    this.socket = null;
    if (ws) {
      try {
        ws.close();
      } catch {
        // already closed
      }
    }
    if (this.recorderUp) {
      this.recorderUp = false;
      void this.deps.microphone.stop().catch(() => undefined);
    }
  }
}
