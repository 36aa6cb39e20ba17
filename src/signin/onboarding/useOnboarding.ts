import { useCallback, useEffect, useRef, useState } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { useBackgroundMusic } from '@/app/lib/audio';
import { useAppContext } from '@/app/lib/AppContext';
import { storeData } from '@/app/lib/storage';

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
  const lastState = useRef<AppStateStatus>(AppState.currentState);
  const control = useRef(controlBgm);
  useEffect(() => {
    control.current = controlBgm;
  });

  useEffect(() => {
    const subscription = AppState.addEventListener('change', (next) => {
      if (next === 'background' || next === 'inactive') {
        setPaused(true);
        control.current(false);
      } else if (
        next === 'active' &&
        (lastState.current === 'background' || lastState.current === 'inactive')
      ) {
        setPaused(false);
        control.current(true);
      }
      lastState.current = next;
    });
    return () => subscription.remove();
  }, []);

  const next = useCallback(() => setPage((p) => (p < LAST_PAGE ? p + 1 : p)), []);

  const leave = useCallback(() => {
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
    toggleMusic: () => controlBgm(),
    next,
    leave,
  };
}
