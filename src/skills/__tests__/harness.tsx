import type { ReactElement } from 'react';

import {
  makeAppContext,
  makeNav,
  makeStandInApi,
  renderInApp,
  standInUser,
} from '@/testing/harness';
import { screenState } from '@/testing/screenState';

const navigation = makeNav();
/** The navigation the screens under test get (each test file mocks the hooks onto it). */
export const nav = navigation.nav;

const api = makeStandInApi((text1: string) => text1, { recordOptions: true });
export const { standIn, calls, overrides, toasts, callApi, callsTo } = api;

export function resetHarness() {
  api.reset();
  navigation.reset();
}

export const appContext = () => makeAppContext(standInUser());

/** Renders inside the sign-in context; `rerender` keeps the context around the new tree. */
export const renderWith = (ui: ReactElement) => renderInApp(ui, appContext(), { loading: false });

screenState.nav = nav;
screenState.callApi = callApi;
