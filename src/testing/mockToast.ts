// Imported first by a test: `showToast` is a mock (read its calls) that also hands each toast to
// `screenState.toast` where a test records them; the hosts draw nothing.
/* eslint-disable @typescript-eslint/no-require-imports */
jest.mock('@/app/ui/toast', () => ({
  showToast: jest.fn((toast: unknown) =>
    require('@/testing/screenState').screenState.toast?.(toast),
  ),
  ToastHost: () => null,
  ModalToastHost: () => null,
}));

export {};
