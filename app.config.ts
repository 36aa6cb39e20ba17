import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the native host. Ids and keys of outside services come from the
// environment so that none of them is committed; empty values leave a feature unconfigured.
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

// The display serif (the generator's cut of the face), registered with the native host under the
// family name the styles use.
const SERIF_HEAVY = './assets/fonts/SourceHanSerifCN-Heavy.ttf';

export default ({ config }: ConfigContext): ExpoConfig => {
  const universalLinkHost = env('VELMORA_UNIVERSAL_LINK_HOST');
  const wechatAppId = env('VELMORA_WECHAT_APP_ID');
  const googleIosUrlScheme = env('VELMORA_GOOGLE_IOS_URL_SCHEME');
  return {
    ...config,
    name: '澜星如镜',
    slug: 'velmora',
    version: '1.0.0',
    orientation: 'portrait',
    userInterfaceStyle: 'dark',
    scheme: [wechatAppId, 'velmora'].filter(Boolean),
    ios: {
      bundleIdentifier: 'com.velmora.app',
      usesAppleSignIn: true,
      associatedDomains: universalLinkHost ? [`applinks:${universalLinkHost}`] : [],
      infoPlist: {
        NSCameraUsageDescription: 'We need camera access to allow users to take pictures.',
        NSPhotoLibraryUsageDescription:
          'We need photo library access to allow users to select pictures from their library.',
        UIViewControllerBasedStatusBarAppearance: false,
        // Without these the WeChat SDK cannot see that WeChat is installed.
        LSApplicationQueriesSchemes: ['weixin', 'weixinULAPI', 'weixinURLParamsAPI'],
      },
    },
    android: {
      package: 'com.velmora.app',
      permissions: [
        'CAMERA',
        'RECORD_AUDIO',
        'MODIFY_AUDIO_SETTINGS',
        'READ_EXTERNAL_STORAGE',
        'WRITE_EXTERNAL_STORAGE',
      ],
    },
    web: { bundler: 'metro', output: 'single' },
    plugins: [
      'expo-secure-store',
      'expo-status-bar',
      'expo-asset',
      [
        '@sentry/react-native',
        {
          url: env('VELMORA_CRASH_REPORTING_URL') || undefined,
          organization: env('VELMORA_CRASH_REPORTING_ORG') || undefined,
          project: env('VELMORA_CRASH_REPORTING_PROJECT') || undefined,
        },
      ],
      [
        'expo-audio',
        {
          microphonePermission: 'Allow $(PRODUCT_NAME) to access your microphone.',
          // The app's sounds never play in the background.
          enableBackgroundPlayback: false,
        },
      ],
      [
        'expo-media-library',
        {
          photosPermission: 'Allow $(PRODUCT_NAME) to access your photos.',
          savePhotosPermission: 'Allow $(PRODUCT_NAME) to save photos.',
          isAccessMediaLocationEnabled: true,
        },
      ],
      ['expo-sensors', { motionPermission: 'Allow $(PRODUCT_NAME) to access your device motion' }],
      [
        'expo-font',
        {
          ios: { fonts: [SERIF_HEAVY] },
          android: {
            fonts: [
              {
                fontFamily: 'SourceHanSerifCN-Heavy',
                fontDefinitions: [{ path: SERIF_HEAVY, weight: 700 }],
              },
            ],
          },
        },
      ],
      'expo-updates',
      'expo-apple-authentication',
      // Background playback is the plug-in's switch for the media-session service (Android) and the
      // audio background mode (iOS) that notification controls need.
      ['expo-video', { supportsBackgroundPlayback: true, supportsPictureInPicture: false }],
      'expo-native-wechat',
      // Google sign-in needs no native setting on Android; its plug-in insists on the iOS URL
      // scheme, so it stands only in builds that name one.
      ...(googleIosUrlScheme
        ? [['@react-native-google-signin/google-signin', { iosUrlScheme: googleIosUrlScheme }]]
        : []),
    ] as ExpoConfig['plugins'],
    // Script updates are checked only by the app's own manager and applied only when signed.
    updates: {
      url: env('VELMORA_UPDATES_URL') || undefined,
      checkAutomatically: 'NEVER',
      codeSigningCertificate: env('VELMORA_UPDATES_CODE_SIGNING_CERT') || undefined,
      codeSigningMetadata: { keyid: 'main', alg: 'rsa-v1_5-sha256' },
    },
    runtimeVersion: { policy: 'appVersion' },
  };
};
