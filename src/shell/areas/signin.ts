// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const AndroidFirstAgreementScreen = () =>
  (
    require('@/signin/screens/AndroidFirstAgreementScreen') as typeof import('@/signin/screens/AndroidFirstAgreementScreen')
  ).AndroidFirstAgreementScreen;

export const OnboardingScreen = () =>
  (
    require('@/signin/screens/OnboardingScreen') as typeof import('@/signin/screens/OnboardingScreen')
  ).OnboardingScreen;

export const LoginScreen = () =>
  (require('@/signin/screens/LoginScreen') as typeof import('@/signin/screens/LoginScreen'))
    .LoginScreen;

export const AgreementScreen = () =>
  (require('@/signin/screens/AgreementScreen') as typeof import('@/signin/screens/AgreementScreen'))
    .AgreementScreen;

export const BindPhoneScreen = () =>
  (require('@/signin/screens/BindPhoneScreen') as typeof import('@/signin/screens/BindPhoneScreen'))
    .BindPhoneScreen;
