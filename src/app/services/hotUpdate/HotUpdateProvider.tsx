import { createContext, useContext, type ReactNode } from 'react';
import { Platform } from 'react-native';

import { IS_DEVELOPMENT_BUILD } from '@/app/config';
import { createHotUpdateClient, type HotUpdateClient } from '@/platform/updates';

import { hotUpdateConfig } from './config';

function appKeyOfPlatform(): string {
  if (Platform.OS === 'ios') return hotUpdateConfig.ios.appKey;
  if (Platform.OS === 'android') return hotUpdateConfig.android.appKey;
  return '';
}

/** The update client of the shell, built once when the script loads; it checks only when asked. */
export const hotUpdateClient: HotUpdateClient = createHotUpdateClient({
  appKey: appKeyOfPlatform(),
  debug: IS_DEVELOPMENT_BUILD,
});

const HotUpdateContext = createContext<HotUpdateClient>(hotUpdateClient);

/** Holds the update client for the tree below. */
export function HotUpdateProvider({
  children,
  client = hotUpdateClient,
}: {
  children: ReactNode;
  client?: HotUpdateClient;
}) {
  return <HotUpdateContext.Provider value={client}>{children}</HotUpdateContext.Provider>;
}

export function useHotUpdateClient(): HotUpdateClient {
  return useContext(HotUpdateContext);
}
