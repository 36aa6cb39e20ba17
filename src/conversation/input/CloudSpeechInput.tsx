/*
 * Runs the composer on dictation over a web socket. makeDictation connects a CloudDictation object
 * to the platform services and to the record state; the bar starts and stops it, and recognised
 * text comes back through the bar's handle. One dictation object serves the component across its
 * draws, so it reaches the API client and the voice callbacks through a ref renewed after each
 * draw.
 */
import { useEffect, useRef, useState, type RefObject } from 'react';
import { z } from 'zod';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { showToast } from '@/app/ui/toast';
import { crashReporter } from '@/platform/crashReporter';
import { microphone } from '@/platform/microphone';
import { webSocket } from '@/platform/webSocket';

import { ChatInputBar, type ChatInputBarHandle } from './ChatInputBar';
import type { ChatInputProps } from './ChatInput';
import { CloudDictation } from './cloudDictation';
import { softHaptic } from './haptic';
import { useRecordState } from './useRecordState';

const signedAddress = z.object({ url: z.string().regex(/^wss?:\/\//) });

interface Latest {
  callApi: ReturnType<typeof useCallApi>;
  onVoiceRecordStart?: () => void;
  onVoiceRecordEnd?: () => void;
}

/**
 * The record passed in is the one from the first draw and is kept, so its functions must go on
 * working in later draws.
 */
function makeDictation(
  latest: RefObject<Latest>,
  bar: RefObject<ChatInputBarHandle | null>,
  record: ReturnType<typeof useRecordState>,
) {
  return new CloudDictation(
    {
      microphone,
      async getUrl() {
        const answer = await latest.current.callApi(apis.mina.chat.get_xfyun_url, {
          type: 'llm-mandarin',
        });
        return signedAddress.parse(answer).url;
      },
      openSocket: (url) => webSocket.openPlain(url),
      haptic: softHaptic,
      report: (error) => crashReporter.captureException(error),
      toast: (text) => showToast({ type: 'error', text1: text }),
    },
    {
      setRecordText: record.setRecordText,
      setWaveData: record.setWaveData,
      setStatus: record.setStatus,
      getStatus: record.getStatus,
      // While no bar is mounted the ref is null and the text is dropped.
      sendText: (text) => bar.current?.sendText(text),
      onVoiceRecordStart: () => latest.current.onVoiceRecordStart?.(),
      onVoiceRecordEnd: () => latest.current.onVoiceRecordEnd?.(),
    },
  );
}

/** The composer with cloud dictation: 16 kHz audio streamed to the service the server signs for. */
export function CloudSpeechInput({
  sendMsg,
  reserveSend,
  abortSSE,
  lock,
  onVoiceRecordStart,
  onVoiceRecordEnd,
}: ChatInputProps) {
  const callApi = useCallApi();
  const record = useRecordState();
  const barRef = useRef<ChatInputBarHandle>(null);
  const latest = useRef<Latest>({ callApi, onVoiceRecordStart, onVoiceRecordEnd });
  useEffect(() => {
    latest.current = { callApi, onVoiceRecordStart, onVoiceRecordEnd };
  });

  // The closures read the refs only in later events, never while drawing.
  // eslint-disable-next-line react-hooks/refs
  const [dictation] = useState(() => makeDictation(latest, barRef, record));
  // The inner arrow is the cleanup, so reset runs on unmount and not on mount. The dictation held
  // in state keeps its identity, so a redraw doesn't trigger it.
  useEffect(() => () => dictation.reset(), [dictation]);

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
      startRecord={() => dictation.startRecord()}
      stopRecord={() => dictation.stopRecord()}
    />
  );
}
