// The web build's screens, one chunk loaded on demand. Each screen's module runs when its getter
// is first called: a re-export would run every screen's module as soon as the chunk loads.
/* eslint-disable @typescript-eslint/no-require-imports */

export const BaziListScreen = () =>
  (
    require('@/profiles/screens/BaziListScreen') as typeof import('@/profiles/screens/BaziListScreen')
  ).BaziListScreen;
/**
 * The `require` sits inside the arrow function, so loading the chunk only defines the getter. The
 * module registry keeps a module's exports after its first run, so later calls give back the same
 * component; a different identity would make React remount the screen and drop its state.
 */
export const MyArrangementScreen = () =>
  (
    require('@/profiles/screens/MyArrangementScreen') as typeof import('@/profiles/screens/MyArrangementScreen')
  ).MyArrangementScreen;
export const ArrangementScreen = () =>
  (
    require('@/profiles/screens/ArrangementScreen') as typeof import('@/profiles/screens/ArrangementScreen')
  ).ArrangementScreen;
export const CreateBaziScreen = () =>
  (
    require('@/profiles/screens/CreateBaziScreen') as typeof import('@/profiles/screens/CreateBaziScreen')
  ).CreateBaziScreen;
export const BaziEdit = () =>
  (require('@/profiles/screens/BaziEdit') as typeof import('@/profiles/screens/BaziEdit')).BaziEdit;
/**
 * The cast gives the result of `require` its type; `typeof import(...)` exists for the compiler
 * alone and loads nothing. The path is written twice and the compiler does not compare the two, so
 * both must change together when a screen moves.
 */
export const History = () =>
  (require('@/conversation/screens/History') as typeof import('@/conversation/screens/History'))
    .History;
export const SkillReport = () =>
  (
    require('@/conversation/screens/SkillReport') as typeof import('@/conversation/screens/SkillReport')
  ).SkillReport;
export const SkillReportChat = () =>
  (
    require('@/conversation/screens/SkillReportChat') as typeof import('@/conversation/screens/SkillReportChat')
  ).SkillReportChat;
export const UserGuide = () =>
  (require('@/conversation/screens/UserGuide') as typeof import('@/conversation/screens/UserGuide'))
    .UserGuide;
/**
 * Part of the web chunk like the others, whatever its name says; its module still runs only once
 * the getter is called.
 */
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
/**
 * The path has to stay a string literal in every getter, because the bundler finds modules by
 * reading the `require` calls. A shared helper that took the path as a variable would leave it
 * unable to tell which modules belong in the chunk.
 */
export const Totem = () =>
  (require('@/tengod/screens/Totem') as typeof import('@/tengod/screens/Totem')).Totem;
export const TengodAsk = () =>
  (require('@/tengod/screens/TengodAsk') as typeof import('@/tengod/screens/TengodAsk')).TengodAsk;
export const TenGodSpace = () =>
  (require('@/tengod/screens/TenGodSpace') as typeof import('@/tengod/screens/TenGodSpace'))
    .TenGodSpace;
export const TenGodDetail = () =>
  (require('@/tengod/screens/TenGodDetail') as typeof import('@/tengod/screens/TenGodDetail'))
    .TenGodDetail;
export const TengodChat = () =>
  (require('@/tengod/screens/TengodChat') as typeof import('@/tengod/screens/TengodChat'))
    .TengodChat;
export const Favorite = () =>
  (require('@/skills/screens/Favorite') as typeof import('@/skills/screens/Favorite')).Favorite;
export const SkillDetail = () =>
  (require('@/skills/screens/SkillDetail') as typeof import('@/skills/screens/SkillDetail'))
    .SkillDetail;
/**
 * A module that throws while it runs throws out of its getter. `screens.web.tsx` calls the getters
 * inside `.then`, so the error rejects that one screen's loader, while the chunk's shared promise
 * stays fulfilled and the other screens can still load from it.
 */
export const SkillReportParams = () =>
  (
    require('@/skills/screens/SkillReportParams') as typeof import('@/skills/screens/SkillReportParams')
  ).SkillReportParams;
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
/**
 * `screens.web.tsx` calls this by name on the chunk's module, whose type comes from here, so a
 * renamed or missing getter shows up as a type error there. A new screen needs an entry in
 * `screens.tsx`, a getter here and a lazy wrapper in `screens.web.tsx`.
 */
export const AccountDeleteReasonScreen = () =>
  (
    require('@/me/screens/AccountDeleteReasonScreen') as typeof import('@/me/screens/AccountDeleteReasonScreen')
  ).AccountDeleteReasonScreen;
export const ContactScreen = () =>
  (require('@/me/screens/ContactScreen') as typeof import('@/me/screens/ContactScreen'))
    .ContactScreen;
export const BonusScreen = () =>
  (require('@/me/screens/BonusScreen') as typeof import('@/me/screens/BonusScreen')).BonusScreen;
/**
 * Running this module also runs whatever it imports statically, so the cost of the tabs is paid on
 * this getter's first call and not when the chunk arrives.
 */
export const TabNavigatorSafe = () =>
  (require('./TabNavigator') as typeof import('./TabNavigator')).TabNavigatorSafe;
