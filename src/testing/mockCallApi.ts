// Imported first by a test: `useCallApi` gives `screenState.callApi` (an area harness points it at
// its stand-in), and `callApi` is a mock that answers as the real client until a test sets it.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/app/api/client', () => {
  const actual = jest.requireActual('@/app/api/client');
  return {
    ...actual,
    callApi: jest.fn(actual.callApi),
    useCallApi: () => require('@/testing/screenState').screenState.callApi,
  };
});

export {};
