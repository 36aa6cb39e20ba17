import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';

import { AppContext, type AppContextValue } from '@/app/lib/AppContext';
import { makeAppContext } from '@/testing/harness';

import { useChatManager, type ChatManagerOptions } from '../useChatManager';

export function signedIn(token: string) {
  return function Wrapper({ children }: { children: ReactNode }) {
    const value = makeAppContext({ token, user: { user_id: 'u' } } as AppContextValue['user']);
    return <AppContext.Provider value={value}>{children}</AppContext.Provider>;
  };
}

/** A manager rendered in a signed-in tree; `current` is its latest value, `renders` its draws. */
export function renderManager(options: ChatManagerOptions, token = 'tok') {
  let renders = 0;
  const hook = renderHook(
    (o: ChatManagerOptions) => {
      renders += 1;
      return useChatManager(o);
    },
    {
      initialProps: options,
      wrapper: signedIn(token),
    },
  );
  return {
    hook,
    get current() {
      return hook.result.current;
    },
    get renders() {
      return renders;
    },
  };
}

/** Lets the display's next frame pass under fake timers (the test environment's frames are timers). */
export function nextFrame() {
  act(() => jest.runOnlyPendingTimers());
}

/** Lets pending promise steps run inside act. */
export async function flush(times = 5) {
  for (let i = 0; i < times; i++) {
    await act(async () => {
      await Promise.resolve();
    });
  }
}
