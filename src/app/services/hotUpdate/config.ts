export { hotUpdateConfig } from '@/platform/updates';

/** When the manager checks for script updates. */
export const HOT_UPDATE_CONFIG = {
  enableImmediateUpdateOnAppActive: true,
  enableStartupCheck: true,
  startupCheckDelay: 10000,
  appActiveCheckDelay: 3000,
  minCheckInterval: 60000,
  enableInDev: false,
} as const;

export type HotUpdateSettings = typeof HOT_UPDATE_CONFIG;

/** What started a check, as the logs name it. */
export const UPDATE_SOURCE = {
  startup: '应用启动',
  appActive: '后台返回前台',
} as const;
