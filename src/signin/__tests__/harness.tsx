/*
 * Shared setup for the sign-in tests: it builds user data and an app context, and mounts one real
 * screen in a native stack with the app's providers around it. The other known routes are drawn by
 * a probe that prints its route name and parameters. A test therefore acts on the screen, then
 * reads the probe's text to learn where it navigated and with what.
 */
import { NavigationContainer, type NavigationContainerRef } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import { createRef, type ComponentType } from 'react';
import { Text } from 'react-native';

import type { UserInfo } from '@/app/api/types';
import { AppContext, type AppContextValue } from '@/app/lib/AppContext';
import { makeAppContext } from '@/testing/harness';
import type { RootStackParamList } from '@/app/lib/routes';
import { LoadingProvider } from '@/app/ui/loading';

const Stack = createNativeStackNavigator<RootStackParamList>();

/** Every other route draws its name and parameters, so a test can see where a screen went. */
function RouteProbe({ route }: { route: { name: string; params?: unknown } }) {
  // Missing parameters are printed as null, so a plain move to the tabs reads "Tab null".
  return (
    <Text testID="route-probe">{`${route.name} ${JSON.stringify(route.params ?? null)}`}</Text>
  );
}

/**
 * A screen can only navigate to names registered in the stack, so a new destination must be added
 * here before its probe can appear.
 */
const PROBED: (keyof RootStackParamList)[] = [
  'Tab',
  'Login',
  'Onboarding',
  'BindPhone',
  'CreateBaziLogin',
  'Agreement',
];

export function appContext(overrides: Partial<AppContextValue> = {}): AppContextValue {
  // The signed-in state follows from whether a user is given, but an explicit `isAuthenticated` in
  // the overrides still wins because they are spread last.
  return makeAppContext(null, { isAuthenticated: Boolean(overrides.user), ...overrides });
}

/**
 * Overrides are spread last, so passing `user_phone_hash: null` replaces the default 'h' and gives
 * a user without a phone.
 */
export const userInfo = (over: Partial<UserInfo['user']> = {}, bazi = false): UserInfo => ({
  user: { user_id: 'u1', user_phone_hash: 'h', ...over },
  token: 'tok-1',
  bazi: bazi ? ({ bazi_id: 'b1' } as UserInfo['bazi']) : null,
});

/** Renders one screen as the first route of a stack, inside the app's providers. */
export function renderScreen<K extends keyof RootStackParamList>(
  name: K,
  // eslint-disable-next-line @typescript-eslint/no-explicit-any
  component: ComponentType<any>,
  options: { app?: AppContextValue; params?: RootStackParamList[K] } = {},
) {
  const app = options.app ?? appContext();
  const nav = createRef<NavigationContainerRef<RootStackParamList>>();
  const utils = render(
    <AppContext.Provider value={app}>
      <LoadingProvider>
        <NavigationContainer ref={nav}>
          <Stack.Navigator
            initialRouteName={name}
            screenOptions={{ headerShown: false, animation: 'none' }}
          >
            <Stack.Screen
              name={name}
              component={component}
              initialParams={options.params as never}
            />
            {PROBED.filter((r) => r !== name).map((r) => (
              <Stack.Screen key={r} name={r} component={RouteProbe as never} />
            ))}
          </Stack.Navigator>
        </NavigationContainer>
      </LoadingProvider>
    </AppContext.Provider>,
  );
  // The context is returned as well, so a test can check the calls made on it even when it passed
  // none in.
  return { ...utils, app, nav };
}
