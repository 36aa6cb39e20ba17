import {
  DarkTheme,
  NavigationContainer,
  type LinkingOptions,
  type NavigationContainerRef,
} from '@react-navigation/native';
import { useCallback, type ReactNode, type RefObject } from 'react';
import { Platform } from 'react-native';

import { showToast } from '@/app/ui/toast';

import { useAppContext } from '@/app/lib/AppContext';
import type { RootStackParamList } from '@/app/lib/routes';

export type RootNavigationRef = NavigationContainerRef<RootStackParamList>;

export const GUARD_TOAST = '请先登录后再访问此页面';

// In the browser a route can be reached by its address, so the guard must hold there too.
const linking: LinkingOptions<RootStackParamList> | undefined =
  Platform.OS === 'web' ? { prefixes: [] } : undefined;

const theme = { ...DarkTheme, colors: { ...DarkTheme.colors, background: 'transparent' } };

export function NavigationProtector({
  children,
  navigationRef,
}: {
  children: ReactNode;
  navigationRef: RefObject<RootNavigationRef | null>;
}) {
  const app = useAppContext();

  const guard = useCallback(() => {
    const nav = navigationRef.current;
    if (!nav || !app) return;
    const name = nav.getCurrentRoute()?.name;
    if (!name) return;
    if (!app.canAccessProtectedRoute(name)) {
      // On the first state the toast host beneath has not registered yet.
      setTimeout(() => showToast({ type: 'error', text1: GUARD_TOAST }), 0);
      nav.navigate('Login');
    }
  }, [app, navigationRef]);

  return (
    <NavigationContainer
      ref={navigationRef}
      theme={theme}
      linking={linking}
      onReady={guard}
      onStateChange={guard}
    >
      {children}
    </NavigationContainer>
  );
}
