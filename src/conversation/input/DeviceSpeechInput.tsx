/*
 * Runs the composer on the phone's speech recogniser. Recogniser events write text, volume and
 * status into the record state, which the bar draws; startRecord and stopRecord drive the
 * recogniser from the bar's touches. The final text is read from a ref at release and handed to
 * the bar. An error event, or a failed start or stop, resets the text and the status.
 */
import { useEffect, useRef } from 'react';

import { err2String } from '@/app/lib/quiet';
import { crashReporter } from '@/platform/crashReporter';
import { speechRecognizer } from '@/platform/speechRecognition';

import { ChatInputBar, type ChatInputBarHandle } from './ChatInputBar';
import type { ChatInputProps } from './ChatInput';
import { softHaptic } from './haptic';
import { RecordStatus } from './RecordStatus';
import { useRecordState } from './useRecordState';

/** The composer with the phone's own Mandarin recogniser. */
export function DeviceSpeechInput({
  sendMsg,
  reserveSend,
  abortSSE,
  lock,
  onVoiceRecordStart,
  onVoiceRecordEnd,
}: ChatInputProps) {
  const record = useRecordState();
  const { setRecordText, setWaveData, setStatus, getStatus } = record;
  const barRef = useRef<ChatInputBarHandle>(null);
  // A copy outside the state, so stopRecord reads the newest text and not the one from its own
  // draw.
  const textRef = useRef('');
  const latest = useRef({ onVoiceRecordStart, onVoiceRecordEnd });
  useEffect(() => {
    latest.current = { onVoiceRecordStart, onVoiceRecordEnd };
  });

  const live = useRef({
    setText(text: string) {
      textRef.current = text;
      setRecordText(text);
    },
    fail(error: unknown) {
      console.warn('voice/speech record error', err2String(error, false));
      if (error instanceof Error && error.message === '1110/No speech detected') {
        crashReporter.captureException(error);
      }
      live.current.setText('');
      setStatus(RecordStatus.Stop);
    },
  });

  useEffect(() => {
    const unsubscribe = speechRecognizer.subscribe({
      // startRecord doesn't set the status itself; the bar shows a recording once this event
      // arrives.
      onSpeechStart: () => setStatus(RecordStatus.Start),
      // Each result replaces the text so far, and its pieces are joined without a separator:
      // ['ab', 'c'] gives 'abc'.
      onResult: (values) => live.current.setText(values.join('')),
      onVolumeChange: (value) => setWaveData(value ?? 0),
      onError: (error) => live.current.fail(error),
    });
    // Unsubscribes before destroying, so the handlers are detached by the time the recogniser
    // shuts down.
    return () => {
      unsubscribe();
      speechRecognizer
        .destroy()
        .catch((e: unknown) => console.warn('destroy recogniser failed:', err2String(e, false)));
    };
  }, [setStatus, setWaveData]);

  const startRecord = async () => {
    live.current.setText('');
    softHaptic();
    latest.current.onVoiceRecordStart?.();
    try {
      await speechRecognizer.start('zh-CN');
    } catch (error) {
      live.current.fail(error);
    }
  };

  const stopRecord = async () => {
    try {
      // Awaited first, so a result that arrives during the wait is still included. The text goes
      // when the status is Start; after a slide to Ready2Cancel it is discarded. Clearing has to
      // come after sendText, which takes its text from the same ref.
      await speechRecognizer.stop();
      // Also an empty text: finished pictures may still go.
      if (getStatus() === RecordStatus.Start) barRef.current?.sendText(textRef.current);
      live.current.setText('');
      setWaveData(0);
      setStatus(RecordStatus.Stop);
      latest.current.onVoiceRecordEnd?.();
    } catch (error) {
      live.current.fail(error);
    }
  };

  return (
    <ChatInputBar
      ref={barRef}
      sendMsg={sendMsg}
      reserveSend={reserveSend}
      abortSSE={abortSSE}
      lock={lock}
      recordText={record.recordText}
      waveData={record.waveData}
      recordStatus={record.recordStatus}
      setRecordStatus={record.setRecordStatus}
      startRecord={startRecord}
      stopRecord={stopRecord}
    />
  );
}
