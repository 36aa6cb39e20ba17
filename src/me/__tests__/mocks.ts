// Module mocks shared by the screen tests; each test file imports this first.
jest.mock('@react-navigation/native', () => ({
  ...jest.requireActual('@react-navigation/native'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useNavigation: () => require('./harness').nav,
  useRoute: () => ({
    key: 'r',
    name: 'Me',
    params: (globalThis as { routeParams?: unknown }).routeParams,
  }),
}));
jest.mock('@/app/api/client', () => ({
  ...jest.requireActual('@/app/api/client'),
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  useCallApi: () => require('./harness').callApi,
}));
jest.mock('@/app/lib/useHuaweiSpecial', () => ({
  useHuaweiSpecial: () => (globalThis as { huaweiSpecial?: boolean }).huaweiSpecial ?? false,
}));
jest.mock('@/app/lib/usePageTracking', () => ({ usePageTracking: () => undefined }));
jest.mock('@/app/ui/toast', () => ({ showToast: jest.fn(), ToastHost: () => null }));

export {};
