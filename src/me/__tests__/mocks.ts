// Module mocks shared by the screen tests; each test file imports this first.
import '@/testing/mockNavigation';
import '@/testing/mockCallApi';
import { screenState } from '@/testing/screenState';
screenState.route = () => ({
  key: 'r',
  name: 'Me',
  params: (globalThis as { routeParams?: unknown }).routeParams,
});
jest.mock('@/app/lib/useHuaweiSpecial', () => ({
  useHuaweiSpecial: () => (globalThis as { huaweiSpecial?: boolean }).huaweiSpecial ?? false,
}));
jest.mock('@/app/lib/usePageTracking', () => ({ usePageTracking: () => undefined }));
jest.mock('@/app/ui/toast', () => ({
  showToast: jest.fn(),
  ToastHost: () => null,
  ModalToastHost: () => null,
}));

export {};
