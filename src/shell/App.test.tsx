/*
 * Tests the navigation shell with stub screens, mocked requests and in-memory stores. The first
 * suite mounts NavigationProtector around a small stack with a hand-made context; the second runs
 * the real App inside AppProvider and checks where it starts and where sign-out leads. The fakes
 * are shared by the tests and emptied before each one, so a test must store what it needs before
 * it renders.
 */
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
import '@/testing/mockToast';
import { keyValueStoreFake } from '@/platform/keyValueStore/fake';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { act, render, screen, waitFor } from '@testing-library/react-native';
import { createRef } from 'react';
import { Text } from 'react-native';

import { callApi } from '@/app/api/client';
import type { UserInfo } from '@/app/api/types';
import { showToast } from '@/app/ui/toast';
import { secureStoreFake } from '@/platform/secureStore/fake';

import { App } from './App';
import { AppContext, useAppContext, type AppContextValue } from '@/app/lib/AppContext';
import { AppProvider } from './context/AppProvider';
import { storeData } from '@/app/lib/storage';
import { setUserInfo } from './context/userCache';
import { GUARD_TOAST, NavigationProtector, type RootNavigationRef } from './NavigationProtector';
import type { RootStackParamList } from '@/app/lib/routes';

// Forwards to the same mock the tests set up, so answers given to callApi also reach code that
// goes through screenState.
screenState.callApi = (endpoint: unknown, body: unknown) => (callApi as jest.Mock)(endpoint, body);
// The shell is tested apart from the screens it hosts.
jest.mock('@/signin/screens/OnboardingScreen', () => ({
  OnboardingScreen: mockScreen('Onboarding'),
}));
jest.mock('@/signin/screens/LoginScreen', () => ({ LoginScreen: mockScreen('Login') }));
jest.mock('@/tengod/screens/HomeScreen', () => ({ HomeScreen: mockScreen('Home') }));
jest.mock('@/skills/screens/SkillsScreen', () => ({ SkillsScreen: mockScreen('Skills') }));
jest.mock('@/me/screens/MeScreen', () => ({ MeScreen: mockScreen('Me') }));

/**
 * Jest moves the jest.mock calls above the imports. Their factories may use this helper because it
 * is a hoisted function declaration and its name begins with "mock".
 */
function mockScreen(route: string) {
  return function MockScreen() {
    // Fetched when the stub renders, so it does not depend on the Text import above being ready.
    const { Text: MockText } = jest.requireActual('react-native');
    return <MockText testID={`screen-${route}`}>{route}</MockText>;
  };
}

const toast = showToast as jest.Mock;
const call = callApi as jest.Mock;

beforeEach(async () => {
  keyValueStoreFake.reset();
  secureStoreFake.reset();
  toast.mockReset();
  // mockReset drops the programmed answers as well as the recorded calls, so one test's
  // mockResolvedValue does not leak into the next.
  call.mockReset();
  jest.spyOn(console, 'log').mockImplementation(() => undefined);
  jest.spyOn(console, 'warn').mockImplementation(() => undefined);
});

// Gives console.log and console.warn back after each test.
afterEach(() => jest.restoreAllMocks());

describe('the route guard', () => {
  const Stack = createNativeStackNavigator<RootStackParamList>();
  const page = (name: string) =>
    function Page() {
      return <Text>{name}</Text>;
    };
  // Only the one function the guard is expected to call is real; the cast hides that every other
  // context field is undefined here.
  const signedOut = {
    canAccessProtectedRoute: (name: string) => ['Login', 'Agreement'].includes(name),
  } as AppContextValue;

  it('sends a signed-out user from a protected route to "Login" with the toast', async () => {
    jest.useFakeTimers();
    const ref = createRef<RootNavigationRef>();
    render(
      <AppContext.Provider value={signedOut}>
        <NavigationProtector navigationRef={ref}>
          <Stack.Navigator initialRouteName="Agreement">
            <Stack.Screen name="Agreement" component={page('agreement')} />
            <Stack.Screen name="Login" component={page('login')} />
            <Stack.Screen name="Setting" component={page('setting')} />
          </Stack.Navigator>
        </NavigationProtector>
      </AppContext.Provider>,
    );
    // The navigator has to be mounted first. Through the optional chaining below, a navigate on an
    // empty ref would silently do nothing.
    await screen.findByText('agreement');
    act(() => ref.current?.navigate('Setting'));
    // Runs the timers already waiting, so the test need not sit through a real delay before it
    // looks for the toast.
    act(() => jest.runOnlyPendingTimers());
    expect(toast).toHaveBeenCalledWith({ type: 'error', text1: GUARD_TOAST });
    await waitFor(() => expect(ref.current?.getCurrentRoute()?.name).toBe('Login'));
    jest.useRealTimers();
  });
});

describe('App', () => {
  const info: UserInfo = {
    user: { user_id: 'u1', user_phone: '13800138000' },
    token: 'tok',
    bazi: { bazi_id: 'b1' } as UserInfo['bazi'],
  };
  // Filled by Probe on each render, which lets the test call context actions from outside the
  // React tree.
  const seen: { ctx?: AppContextValue } = {};
  function Probe() {
    seen.ctx = useAppContext();
    return null;
  }

  it('starts on the tabs with a cached sign-in and resets to "Login" after sign-out', async () => {
    // Flag and sign-in are stored before the render, because App reads its start flags only once,
    // on mount.
    await storeData('HAS_VIEWED_ONBOARDING', true);
    await setUserInfo(info);
    // Every request gets this same answer, whatever the endpoint.
    call.mockResolvedValue(info);
    render(
      <AppProvider>
        <Probe />
        <App />
      </AppProvider>,
    );
    // The find queries wait, which is needed because App shows a plain black view until its flags
    // are read.
    expect(await screen.findByTestId('screen-Home')).toBeTruthy();
    await act(() => seen.ctx!.signOutUser());
    expect(await screen.findByTestId('screen-Login')).toBeTruthy();
    // Tells two ways to "Login" apart: the guard shows a toast, while the reset App does after a
    // sign-out shows none.
    expect(toast).not.toHaveBeenCalled();
  });

  // Nothing is stored here, so the viewed flag is missing and the intro is chosen.
  it('shows the intro on a first start', async () => {
    render(
      <AppProvider>
        <App />
      </AppProvider>,
    );
    expect(await screen.findByTestId('screen-Onboarding')).toBeTruthy();
  });
});
