import type { ReactElement } from 'react';

import type { AppContextValue } from '@/app/lib/AppContext';
import {
  makeAppContext,
  makeNav,
  makeStandInApi,
  renderInApp,
  standInUser,
} from '@/testing/harness';
import { screenState } from '@/testing/screenState';

const navigation = makeNav();
/** The navigation object the screens under test receive (mocked in each test file). */
export const nav = navigation.nav;

const api = makeStandInApi((text1: string) => ({ type: 'error', text1 }));
/** The stand-in's state behind the mocked client; `reset` starts it afresh. */
export const { standIn, calls, overrides, toasts, callApi, callsTo } = api;

export function resetHarness() {
  api.reset();
  navigation.reset();
}

export const appContext = (over: Partial<AppContextValue> = {}) =>
  makeAppContext(standInUser(), over);

export const renderWith = (ui: ReactElement, ctx: AppContextValue = appContext()) =>
  renderInApp(ui, ctx);

screenState.nav = nav;
screenState.callApi = callApi;
