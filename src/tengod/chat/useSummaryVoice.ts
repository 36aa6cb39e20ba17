import { useEffect, useRef } from 'react';

import { removeMarkdown } from '@/app/lib/appUtils';
import { useAppState } from '@/app/lib/useAppActive';
import { useTengodVoice } from '@/conversation';
import { prepareTextForSpeech } from '@/tengod/voiceLines/catalogue';

/** The spoken form of a summary: Markdown removed, rare characters of hexagram names replaced. */
export const spokenSummary = (summary: string | null | undefined) =>
  summary ? prepareTextForSpeech(removeMarkdown(summary)) : '';

/**
 * Reads the summary once in the god's voice while the sound switch is on, pauses it while the
 * switch is off or the app is in the background, and resumes it when both allow.
 */
export function useSummaryVoice(options: {
  chatId?: string;
  voiceType?: string;
  emotion?: string;
  text: string;
  soundOn: boolean;
}) {
  const { chatId, voiceType, emotion, text, soundOn } = options;
  const voice = useTengodVoice({ chatId, voiceType, emotion });
  const { playVoice, pauseVoice, isPlaying, isPaused } = voice;
  const spoken = useRef(false);
  const appState = useAppState();

  useEffect(() => {
    if (text && soundOn && !isPlaying && !isPaused && !spoken.current) {
      spoken.current = true;
      void playVoice(text);
    }
  }, [text, soundOn, isPlaying, isPaused, playVoice]);

  useEffect(() => {
    const active = appState === 'active';
    if (text && isPlaying && (!soundOn || !active)) void pauseVoice();
    else if (isPaused && soundOn && active) void playVoice(text);
  }, [text, isPlaying, isPaused, soundOn, appState, pauseVoice, playVoice]);

  return voice;
}
