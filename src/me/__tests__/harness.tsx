import type { ReactElement } from 'react';

import type { AppContextValue } from '@/app/lib/AppContext';
import { makeAnswerApi, makeAppContext, makeNav, renderInApp } from '@/testing/harness';
import { screenState } from '@/testing/screenState';

export { deferred, offline, refused, type Deferred } from '@/testing/harness';

const navigation = makeNav();
/** The navigation object the screens under test receive (see the mocks in each test file). */
export const nav = navigation.nav;

const api = makeAnswerApi({ recordOptions: true });
/** What the mocked `useCallApi` sends; tests set its answers per path. */
export const { calls, answers, callApi, sent } = api;

export function resetHarness() {
  api.reset();
  navigation.reset();
}

export const appContext = (over: Partial<AppContextValue> = {}) =>
  makeAppContext({ user: { user_id: 'u1', user_phone: '13800138000' }, token: 't1' }, over);

export const renderWith = (ui: ReactElement, ctx: AppContextValue = appContext()) =>
  renderInApp(ui, ctx);

screenState.nav = nav;
screenState.callApi = callApi;
