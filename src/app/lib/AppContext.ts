import { createContext, useContext } from 'react';

import type { UserInfo } from '@/app/api/types';

export interface AppContextValue {
  user: UserInfo | null;
  signInUser: (info: UserInfo) => void;
  refreshUserInfo: () => Promise<void>;
  signOutUser: () => Promise<void>;
  refreshBazi: () => Promise<void>;
  isAuthenticated: boolean;
  canAccessProtectedRoute: (routeName: string) => boolean;
  showBaziModal: boolean;
  setShowBaziModal: (open: boolean) => void;
  triggerBaziModal: () => void;
  isGoogleEnvironment: boolean;
}

/** Routes a signed-out user may stay on. */
export const unprotectedRoutes: readonly string[] = [
  'ScreenLaunch',
  'Login',
  'Onboarding',
  'Agreement',
  'CreateBaziLogin',
  'AndroidFirstAgreement',
];

export const AppContext = createContext<AppContextValue | undefined>(undefined);

/** The sign-in state and its operations; undefined outside `AppProvider`. */
export function useAppContext(): AppContextValue | undefined {
  return useContext(AppContext);
}

/** `useAppContext` for the screens and hooks that only run under `AppProvider`. */
export function useRequiredAppContext(): AppContextValue {
  const value = useContext(AppContext);
  if (!value) throw new Error('useRequiredAppContext is used outside AppProvider');
  return value;
}

export function isSignedIn(info: UserInfo | null | undefined): info is UserInfo {
  return Boolean(info?.user && info.token);
}
