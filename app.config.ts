import type { ConfigContext, ExpoConfig } from 'expo/config';

// Build settings of the native host. Ids and keys of outside services come from the
// environment so that none of them is committed; empty values leave a feature unconfigured.
const env = (name: string, fallback = '') => process.env[name] ?? fallback;

export default ({ config }: ConfigContext): ExpoConfig => {
  const universalLinkHost = env('VELMORA_UNIVERSAL_LINK_HOST');
  const wechatAppId = env('VELMORA_WECHAT_APP_ID');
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
      'expo-font',
      'expo-asset',
      '@sentry/react-native',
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
      'expo-updates',
      'expo-apple-authentication',
      'expo-video',
    ],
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
