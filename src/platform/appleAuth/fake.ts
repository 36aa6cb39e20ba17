import type { AppleAuthFacility, AppleCredential } from './types';

export type * from './types';

export const APPLE_CANCEL = Object.assign(new Error('cancelled'), { code: 'ERR_REQUEST_CANCELED' });

type Answer = AppleCredential | Error;

const state = { answer: { user: 'apple-user-1', identityToken: 'apple-id-token' } as Answer };

export const appleAuth: AppleAuthFacility = {
  isSupported: true,
  signIn: () =>
    state.answer instanceof Error ? Promise.reject(state.answer) : Promise.resolve(state.answer),
  isCancel: (error) => (error as { code?: unknown } | null)?.code === 'ERR_REQUEST_CANCELED',
};

/** Tests choose what the next sign-in answers: a credential, a failure or `APPLE_CANCEL`. */
export const appleAuthFake = {
  answer(next: Answer) {
    state.answer = next;
  },
  reset() {
    state.answer = { user: 'apple-user-1', identityToken: 'apple-id-token' };
  },
};
