// Imported first by a screen test: `useCallApi` gives the area harness's `screenState.callApi`.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/app/api/client', () => ({
  ...jest.requireActual('@/app/api/client'),
  useCallApi: () => require('@/testing/screenState').screenState.callApi,
}));

export {};
