// Module mocks shared by the screen tests; each test file imports this first.
import '@/testing/mockPageTracking';
import '@/testing/mockToast';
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

export {};
