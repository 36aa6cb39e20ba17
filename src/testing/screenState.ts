import type { ToastOptions } from '@/app/ui/toast';

// What the shared mocks of the navigation hooks, of `useCallApi` and of the toasts answer with:
// each area's harness points `nav` and `callApi` at its fakes, a test whose screen reads its route
// sets `route`, and one that records toasts sets `toast`. Test-only; every test file gets its own
// copy.
export interface TestRoute {
  key?: string;
  name?: string;
  params?: unknown;
}

export const screenState = {
  nav: undefined as unknown,
  callApi: undefined as unknown,
  route: (): TestRoute => ({ params: undefined }),
  toast: undefined as ((toast: ToastOptions) => void) | undefined,
};
