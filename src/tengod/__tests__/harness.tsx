/*
 * Shared set-up for the tengod tests: a fake navigation and API, profiles and days picked by their
 * stem, and a render helper with the providers around the screen. The fakes are created once per
 * module load and shared by the tests of a file, so resetHarness has to run between tests.
 * Importing the module also publishes both fakes through screenState.
 */
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import type { BaziProfile } from '@/app/api/types';
import { AppContext, type AppContextValue } from '@/app/lib/AppContext';
import { makeAnswerApi, makeAppContext, makeNav } from '@/testing/harness';
import { LoadingProvider } from '@/app/ui/loading';
import { clockReadingToTimestamp, getDayMaster, getTodayGan, type GanName } from '@/bazi';
import { screenState } from '@/testing/screenState';

const navigation = makeNav();
export const nav = navigation.nav;

const api = makeAnswerApi();
/** What the mocked `useCallApi` was asked; tests set the answer of each path. */
export const { calls, answers, callApi } = api;

export function resetHarness() {
  api.reset();
  navigation.reset();
}

const DAY = 86_400_000;
const BASE = clockReadingToTimestamp({ year: 1990, month: 5, day: 1, hour: 10 });

/** A profile whose day master is the given stem. */
export function profileWith(dayMaster: GanName, name = '小明'): BaziProfile {
  // Day stems repeat every ten days, so ten days in a row contain each stem once and the search
  // needs no more steps.
  for (let k = 0; k < 10; k++) {
    const t = BASE + k * DAY;
    if (getDayMaster({ bazi_real_sun_time: t }) === dayMaster) {
      return {
        bazi_id: `b-${dayMaster}`,
        bazi_name: name,
        bazi_gender: 1,
        bazi_birthday: t,
        bazi_is_lunar: 0,
        bazi_real_sun_time: t,
        bazi_active: 1,
        bazi_is_edited: 0,
      } as BaziProfile;
    }
  }
  // Failing here names the missing stem at once, instead of letting a test run on with an
  // undefined profile.
  throw new Error(`no day with day master ${dayMaster}`);
}

/** Noon (UTC+8) of the first day from 2026-03-01 whose day stem is the given one. */
export function noonOfStem(stem: GanName): number {
  const start = clockReadingToTimestamp({ year: 2026, month: 3, day: 1, hour: 12 });
  // Noon lies 11 hours before the stem turns at 23:00, which leaves tests room to step towards the
  // edge of the day.
  for (let k = 0; k < 10; k++) if (getTodayGan(start + k * DAY) === stem) return start + k * DAY;
  throw new Error(`no day of stem ${stem}`);
}

export function appContext(over: Partial<AppContextValue> = {}): AppContextValue {
  return makeAppContext(null, over);
}

export function signedIn(bazi: BaziProfile, over: Partial<AppContextValue> = {}): AppContextValue {
  // over is spread after user, so a test can replace even the signed-in user.
  return appContext({
    user: { user: { user_id: 'u-1' }, token: 't-1', bazi } as AppContextValue['user'],
    ...over,
  });
}

/**
 * Kept apart from render so that a test can rerender with another context in the same provider
 * tree and the screen keeps its state.
 */
export function wrap(ui: ReactElement, ctx: AppContextValue) {
  return (
    <AppContext.Provider value={ctx}>
      <LoadingProvider>{ui}</LoadingProvider>
    </AppContext.Provider>
  );
}

export function renderWith(ui: ReactElement, ctx: AppContextValue) {
  return render(wrap(ui, ctx));
}

screenState.nav = nav;
screenState.callApi = callApi;
