// Imported first by a screen test: `useNavigation` and `useRoute` answer from `screenState`.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  useNavigation: () => require('@/testing/screenState').screenState.nav,
  useRoute: () => require('@/testing/screenState').screenState.route(),
}));

export {};
