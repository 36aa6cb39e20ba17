/** The app's registration; `name` is the only field the app's own code reads. */
export const AppConfig = {
  name: 'Velmora',
  displayName: '澜星如镜',
} as const;

export type BuildType = 'development' | 'production';

// The web export is a release bundle, yet it runs against the local stand-in, so the build type
// is a setting of its own that falls back to the bundler's development flag.
function readBuildType(): BuildType {
  const v = process.env.EXPO_PUBLIC_BUILD_TYPE;
  if (v === 'development' || v === 'production') return v;
  return __DEV__ ? 'development' : 'production';
}

export const BUILD_TYPE: BuildType = readBuildType();
export const IS_DEVELOPMENT_BUILD = BUILD_TYPE === 'development';

export const devServerConfig = {
  serverUrl: process.env.EXPO_PUBLIC_DEV_SERVER_URL || 'http://127.0.0.1:18001',
};

const PRODUCTION_SERVER_URL =
  process.env.EXPO_PUBLIC_PRODUCTION_SERVER_URL || 'https://api.velmora.app';

/** Base address of every request, without a trailing slash. */
export const SERVER_ROOT = (
  IS_DEVELOPMENT_BUILD ? devServerConfig.serverUrl : PRODUCTION_SERVER_URL
).replace(/\/+$/, '');

/** Crash-reporting address; development builds report nowhere. */
export const CRASH_REPORTING_DSN = IS_DEVELOPMENT_BUILD
  ? ''
  : (process.env.EXPO_PUBLIC_CRASH_REPORTING_DSN ?? '');
