// The native build settings as the native host's tooling reads them from app.config.ts.
import { spawnSync } from 'node:child_process';
import { join } from 'node:path';

type Plugin = string | [string, Record<string, unknown>?];
/**
 * Only the parts the tests read. The parsed JSON is cast to this without a check, and
 * `_internal.modResults` is read from an introspect run alone.
 */
interface Config {
  scheme: string[];
  plugins: Plugin[];
  ios: { infoPlist: Record<string, unknown>; entitlements?: Record<string, unknown> };
  android: { permissions: string[] };
  _internal: {
    modResults: {
      android: {
        manifest: {
          manifest: { queries?: unknown[]; application?: unknown[]; 'uses-permission'?: unknown[] };
        };
      };
    };
  };
}

/**
 * The expectations below repeat these values, some in derived form: the link host comes back as
 * `applinks:link.example.com`, the WeChat id as the first URL scheme. Change both sides together.
 */
const SETTINGS = {
  VELMORA_WECHAT_APP_ID: 'wx0123456789abcdef',
  VELMORA_UNIVERSAL_LINK_HOST: 'link.example.com',
  VELMORA_CRASH_REPORTING_URL: 'https://reports.example.com/',
  VELMORA_CRASH_REPORTING_ORG: 'velmora-org',
  VELMORA_CRASH_REPORTING_PROJECT: 'velmora-app',
  VELMORA_GOOGLE_IOS_URL_SCHEME: 'com.googleusercontent.apps.123-abc',
};
/**
 * Keeps every key, because a key left out would let a value from the developer's own shell through
 * `process.env` into the bare build.
 */
const NO_SETTINGS = Object.fromEntries(Object.keys(SETTINGS).map((k) => [k, '']));

/**
 * Runs the Expo command line and parses what it prints. The relative path needs the repository
 * root as working directory, and `settings` is spread after `process.env` so that it wins over the
 * shell.
 */
function expoConfig(type: 'prebuild' | 'introspect', settings: Record<string, string>): Config {
  const run = spawnSync(
    join('node_modules', '.bin', 'expo'),
    ['config', '--type', type, '--json'],
    {
      encoding: 'utf8',
      env: {
        ...process.env,
        ...settings,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        CI: '1',
      },
    },
  );
  // A child that never started or was killed by a signal has status null, so it also stops here
  // instead of failing later in `JSON.parse`.
  if (run.status !== 0) throw new Error(`expo config failed: ${run.stderr}`);
  return JSON.parse(run.stdout) as Config;
}

/**
 * Evens out the two ways of listing a plug-in: undefined means it is not listed, while an empty
 * object means it is listed without options. The last test relies on that difference.
 */
const options = (config: Config, name: string) => {
  const entry = config.plugins.find((p) => (Array.isArray(p) ? p[0] : p) === name);
  if (entry === undefined) return undefined;
  return Array.isArray(entry) ? (entry[1] ?? {}) : {};
};

describe('the native build settings', () => {
  // Runs while Jest collects the tests, so one slow child process serves the tests that share it,
  // and a failure here stops them all.
  const prebuild = expoConfig('prebuild', SETTINGS);

  it.each([
    [
      '@sentry/react-native',
      { url: 'https://reports.example.com/', organization: 'velmora-org', project: 'velmora-app' },
    ],
    ['expo-audio', { microphonePermission: 'Allow $(PRODUCT_NAME) to access your microphone.' }],
    ['expo-sensors', { motionPermission: 'Allow $(PRODUCT_NAME) to access your device motion' }],
    [
      'expo-media-library',
      {
        photosPermission: 'Allow $(PRODUCT_NAME) to access your photos.',
        savePhotosPermission: 'Allow $(PRODUCT_NAME) to save photos.',
        isAccessMediaLocationEnabled: true,
      },
    ],
    ['expo-apple-authentication', {}],
    ['expo-video', { supportsBackgroundPlayback: true }],
    ['expo-native-wechat', {}],
    [
      '@react-native-google-signin/google-signin',
      { iosUrlScheme: 'com.googleusercontent.apps.123-abc' },
    ],
  ])('carry the plug-in %s with its options', (name, expected) => {
    // Options beyond the expected ones pass; each one named in the table must match.
    expect(options(prebuild, name)).toEqual(expect.objectContaining(expected));
  });

  it('register the display serif on Android as its family at weight 700', () => {
    const font = options(prebuild, 'expo-font') as {
      android: { fonts: { fontFamily: string; fontDefinitions: { weight: number }[] }[] };
      ios: { fonts: string[] };
    };
    // The outer array is exact, so a second family or a second weight fails, while fields such as
    // the font file's path stay free.
    expect(font.android.fonts).toEqual([
      expect.objectContaining({
        fontFamily: 'SourceHanSerifCN-Heavy',
        fontDefinitions: [expect.objectContaining({ weight: 700 })],
      }),
    ]);
    expect(font.ios.fonts).toHaveLength(1);
  });

  it('give the native files the texts, schemes, domain and permissions', () => {
    // Introspection also evaluates the plug-ins' native changes, which is why the manifest and
    // Info.plist contents are read from this second run.
    const native = expoConfig('introspect', SETTINGS);
    // Order counts here: the WeChat scheme comes before the app's own.
    expect(native.scheme).toEqual(['wx0123456789abcdef', 'velmora']);
    expect(native.ios.infoPlist).toEqual(
      expect.objectContaining({
        NSCameraUsageDescription: 'We need camera access to allow users to take pictures.',
        NSMotionUsageDescription: 'Allow $(PRODUCT_NAME) to access your device motion',
        NSMicrophoneUsageDescription: 'Allow $(PRODUCT_NAME) to access your microphone.',
        UIViewControllerBasedStatusBarAppearance: false,
        UIBackgroundModes: expect.arrayContaining(['audio']),
      }),
    );
    expect(native.ios.entitlements).toEqual(
      expect.objectContaining({
        'com.apple.developer.associated-domains': ['applinks:link.example.com'],
        'com.apple.developer.applesignin': ['Default'],
      }),
    );
    expect(native.android.permissions).toEqual(
      expect.arrayContaining(
        [
          'CAMERA',
          'RECORD_AUDIO',
          'MODIFY_AUDIO_SETTINGS',
          'READ_EXTERNAL_STORAGE',
          'WRITE_EXTERNAL_STORAGE',
        ].map((p) => `android.permission.${p}`),
      ),
    );
    // The WeChat plug-in lets the app see WeChat on Android 11 and later.
    expect(JSON.stringify(native._internal.modResults.android.manifest.manifest.queries)).toContain(
      'com.tencent.mm',
    );
    // The video player's notification controls run in its media-session foreground service.
    const manifest = native._internal.modResults.android.manifest.manifest;
    // Searching the serialized text avoids depending on how the manifest nests its entries. A
    // missing list serializes to undefined and fails the check.
    expect(JSON.stringify(manifest['uses-permission'])).toContain(
      'android.permission.FOREGROUND_SERVICE_MEDIA_PLAYBACK',
    );
    // The service's class name may vary within the package, but the foreground type must follow it
    // in the serialized text.
    expect(JSON.stringify(manifest.application)).toMatch(
      /"android:name":"expo\.modules\.video\.playbackService\.\w+".*"android:foregroundServiceType":"mediaPlayback"/,
    );
  });

  it('leave out what a build without settings cannot configure', () => {
    const bare = expoConfig('prebuild', NO_SETTINGS);
    expect(bare.scheme).toEqual(['velmora']);
    expect(options(bare, '@react-native-google-signin/google-signin')).toBeUndefined();
    // Unlike the sign-in plug-in above, this one stays listed, just with no options.
    expect(options(bare, '@sentry/react-native')).toEqual({});
  });
});
