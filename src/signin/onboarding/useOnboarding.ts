/*
 * Drives the intro: its page, the pause of its clip, the background music and the exit. Leaving
 * the foreground pauses clip and music together, and coming back resumes both.
 */
import { useCallback, useEffect, useRef, useState } from 'react';

import { useBackgroundMusic } from '@/app/lib/audio';
import { useAppContext } from '@/app/lib/AppContext';
import { storeData } from '@/app/lib/storage';
import { useAppStateChange } from '@/app/lib/useAppActive';

import { useStackNavigation } from '../navigation';

import { INTRO_MUSIC, INTRO_PAGES, LAST_PAGE } from './videos';

export const ONBOARDING_KEY = 'HAS_VIEWED_ONBOARDING';

/** Pages, video, music and the way out of the intro. */
export function useOnboarding() {
  const app = useAppContext();
  const navigation = useStackNavigation();
  const { bgmStatus, controlBgm } = useBackgroundMusic(true, undefined, false, true, INTRO_MUSIC);
  const [page, setPage] = useState(0);
  const [paused, setPaused] = useState(false);
  // Renewed after every render, so the app state callback calls the current controlBgm rather than
  // an older one.
  const control = useRef(controlBgm);
  useEffect(() => {
    control.current = controlBgm;
  });

  useAppStateChange((next, from) => {
    if (next === 'background' || next === 'inactive') {
      setPaused(true);
      control.current(false);
    } else if (next === 'active' && (from === 'background' || from === 'inactive')) {
      setPaused(false);
      control.current(true);
    }
  });

  // Stops at the last page: a further call returns the same number and changes nothing.
  const next = useCallback(() => setPage((p) => (p < LAST_PAGE ? p + 1 : p)), []);

  const leave = useCallback(() => {
    // The write is not awaited, so the change of screen does not wait for storage.
    void storeData(ONBOARDING_KEY, true);
    const target = app?.user?.user ? 'Tab' : 'Login';
    controlBgm(false);
    navigation.replace(target);
  }, [app, controlBgm, navigation]);

  return {
    page,
    intro: INTRO_PAGES[page],
    isLastPage: page === LAST_PAGE,
    paused,
    bgmStatus,
    // The wrapper keeps a press event from being passed on as the argument.
    toggleMusic: () => controlBgm(),
    next,
    leave,
  };
}
