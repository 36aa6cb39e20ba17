/* eslint-disable @typescript-eslint/no-require-imports */

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-keyboard-controller', () =>
  require('react-native-keyboard-controller/jest'),
);
// The picture component's native view rewrites its props; the stand-in keeps them as given, so
// tests read the address, fit and handlers a screen passed.
jest.mock('expo-image', () => {
  const { createElement, forwardRef } = require('react');
  const { StyleSheet, View } = require('react-native');
  const Image = forwardRef((props: object, ref: unknown) =>
    createElement('ExpoImage', { ...props, ref }),
  );
  Image.displayName = 'Image';
  const ImageBackground = ({
    children,
    style,
    imageStyle,
    testID,
    ...props
  }: {
    children?: unknown;
    style?: unknown;
    imageStyle?: unknown;
    testID?: string;
  }) =>
    createElement(
      View,
      { style, testID },
      createElement(Image, { ...props, style: [StyleSheet.absoluteFill, imageStyle] }),
      children,
    );
  return { Image, ImageBackground };
});
jest.mock('react-native-worklets', () => require('react-native-worklets/src/mock'));
require('react-native-gesture-handler/jestSetup');
jest.mock(
  'react-native-safe-area-context',
  () => require('react-native-safe-area-context/jest/mock').default,
);

// Every facility under src/platform has a fake beside it; tests get the fakes.
const mockFs = require('fs');
const mockPath = require('path');
const mockPlatformRoot = mockPath.join(__dirname, 'src/platform');
for (const mockFacility of mockFs.readdirSync(mockPlatformRoot)) {
  if (mockFs.existsSync(mockPath.join(mockPlatformRoot, mockFacility, 'fake.ts'))) {
    jest.mock(`@/platform/${mockFacility}`, () => require(`@/platform/${mockFacility}/fake`));
  }
}

// The server client gets the app's session as the shell gives it at start-up, looked up at each
// use so that a test's own mocks of the app context or the toasts take effect.
require('@/app/api/session').provideClientSession({
  useToken: () => require('@/shell/clientSession').appClientSession.useToken(),
  showError: (message: string) =>
    require('@/shell/clientSession').appClientSession.showError(message),
});
