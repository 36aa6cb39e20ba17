import { act, renderHook } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AppState, type AppStateStatus } from 'react-native';

import { ok, type HotUpdateClient } from '@/platform/updates/types';

import { HotUpdateProvider } from '../HotUpdateProvider';
import { useHotUpdateManager } from '../useHotUpdateManager';

// The handler refuses to check in a development build, so without this override no source would be
// collected.
jest.mock('@/app/config', () => ({
  ...jest.requireActual('@/app/config'),
  IS_DEVELOPMENT_BUILD: false,
}));

let listeners: ((s: AppStateStatus) => void)[] = [];
const sources: string[] = [];
const client: HotUpdateClient = {
  checkUpdate: async () => ok(null),
  downloadUpdate: async () => ok(undefined),
  switchVersionLater: async () => ok(undefined),
};

beforeEach(() => {
  jest.useFakeTimers();
  listeners = [];
  // Emptied in place because the array is a constant that the console spy pushes into.
  sources.length = 0;
  jest.spyOn(AppState, 'addEventListener').mockImplementation((_type, listener) => {
    listeners.push(listener as (s: AppStateStatus) => void);
    return { remove: () => (listeners = listeners.filter((l) => l !== listener)) } as never;
  });
  jest.spyOn(console, 'log').mockImplementation((line: unknown) => {
    // Tied to the exact wording of the handler's log line; changing the text there leaves the
    // sources empty.
    const m = /^开始检查热更新\.\.\. 触发源: (.*)$/.exec(String(line));
    if (m) sources.push(m[1]);
  });
});
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

const wrapper = ({ children }: { children: ReactNode }) => (
  <HotUpdateProvider client={client}>{children}</HotUpdateProvider>
);

async function advance(ms: number) {
  // The async advance also lets promises settle between timers, and act applies the state changes
  // they cause.
  await act(async () => {
    await jest.advanceTimersByTimeAsync(ms);
  });
}

function returnToForeground() {
  act(() => {
    // Loops over copies, since a listener may be removed while the events are being delivered.
    for (const l of [...listeners]) l('background');
    for (const l of [...listeners]) l('active');
  });
}

describe('useHotUpdateManager', () => {
  it('arms the start check only once the start route is known', async () => {
    const { rerender } = renderHook(
      ({ route }: { route: string | undefined }) => useHotUpdateManager(route),
      {
        wrapper,
        initialProps: { route: undefined as string | undefined },
      },
    );
    await advance(20_000);
    expect(sources).toEqual([]);
    rerender({ route: 'Tab' });
    // The 10 s delay runs from the moment the route is known, not from the mount: nothing at 9,999
    // ms, the check one millisecond later.
    await advance(9_999);
    expect(sources).toEqual([]);
    await advance(1);
    expect(sources).toEqual(['应用启动']);
  });

  it('re-arms the start check when the start route changes', async () => {
    const { rerender } = renderHook(
      ({ route }: { route: string | undefined }) => useHotUpdateManager(route),
      {
        wrapper,
        initialProps: { route: 'Login' },
      },
    );
    await advance(6_000);
    rerender({ route: 'Tab' });
    // 12 s have passed since the mount but only 6 s since the route changed, so 4 s are still to
    // go.
    await advance(6_000);
    expect(sources).toEqual([]);
    await advance(4_000);
    expect(sources).toEqual(['应用启动']);
  });

  it('a return to the foreground 5 s after start checks 3 s later; the start check is then skipped', async () => {
    renderHook(() => useHotUpdateManager('Tab'), { wrapper });
    await advance(5_000);
    returnToForeground();
    await advance(3_000);
    expect(sources).toEqual(['后台返回前台']);
    // The foreground check ran at 5 + 3 = 8 s and the start check comes due at 10 s, 2 s later and
    // well inside the shared 60 s interval.
    await advance(2_000);
    expect(sources).toEqual(['后台返回前台']);
    expect(console.log).toHaveBeenCalledWith('热更新检查间隔过短，跳过检查。距离上次检查: 2秒');
  });

  it('a second return cancels the pending foreground check of the first', async () => {
    // No route means no start check, so only the foreground timers are in play.
    renderHook(() => useHotUpdateManager(undefined), { wrapper });
    returnToForeground();
    await advance(2_000);
    returnToForeground();
    // The first return's check would have run at 3 s; at 4 s nothing has, and the second one is
    // due at 2 + 3 = 5 s.
    await advance(2_000);
    expect(sources).toEqual([]);
    await advance(1_000);
    expect(sources).toEqual(['后台返回前台']);
  });

  it('cancels every pending check when the shell closes', async () => {
    const { unmount } = renderHook(() => useHotUpdateManager('Tab'), { wrapper });
    returnToForeground();
    unmount();
    // Both the 3 s and the 10 s timer were pending at the unmount, and 20 s outlasts them.
    await advance(20_000);
    expect(sources).toEqual([]);
  });
});
