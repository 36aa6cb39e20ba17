// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const FeedbackScreen = () =>
  (require('@/me/screens/FeedbackScreen') as typeof import('@/me/screens/FeedbackScreen'))
    .FeedbackScreen;

export const SettingScreen = () =>
  (require('@/me/screens/SettingScreen') as typeof import('@/me/screens/SettingScreen'))
    .SettingScreen;

export const About = () =>
  (require('@/me/screens/About') as typeof import('@/me/screens/About')).About;

export const ActivityScreen = () =>
  (require('@/me/screens/ActivityScreen') as typeof import('@/me/screens/ActivityScreen'))
    .ActivityScreen;

export const SysNotifyScreen = () =>
  (require('@/me/screens/SysNotifyScreen') as typeof import('@/me/screens/SysNotifyScreen'))
    .SysNotifyScreen;

export const AccountScreen = () =>
  (require('@/me/screens/AccountScreen') as typeof import('@/me/screens/AccountScreen'))
    .AccountScreen;

export const AccountDeleteReasonScreen = () =>
  (
    require('@/me/screens/AccountDeleteReasonScreen') as typeof import('@/me/screens/AccountDeleteReasonScreen')
  ).AccountDeleteReasonScreen;

export const ContactScreen = () =>
  (require('@/me/screens/ContactScreen') as typeof import('@/me/screens/ContactScreen'))
    .ContactScreen;

export const BonusScreen = () =>
  (require('@/me/screens/BonusScreen') as typeof import('@/me/screens/BonusScreen')).BonusScreen;

export const MeScreen = () =>
  (require('@/me/screens/MeScreen') as typeof import('@/me/screens/MeScreen')).MeScreen;
