// The web build's stack screens: each area is one chunk, loaded when one of its routes first
// shows. The getters give the navigator one component per route (its lazy screen form).
import type { ComponentType } from 'react';

import { areas, lazyScreen } from './areaChunks';

/**
 * Taken from the chunk table itself, so an area missing there is a type error in the calls below.
 */
type Area = keyof typeof areas;

/**
 * Builds one route's getter. The name is checked against what the chosen area's module exports, so
 * screen('me', 'History') compiles only if that area has a History. Nothing is loaded here: the
 * import sits inside the callback given to lazyScreen.
 */
function screen<A extends Area>(area: A, name: keyof Awaited<ReturnType<(typeof areas)[A]>>) {
  // The area's module exports getters, not components, hence the extra call on the picked member.
  // The cast is needed because the compiler can't tie the name to the module type of a still
  // generic area.
  const Component = lazyScreen(() =>
    areas[area]().then((m) => (m as Record<typeof name, () => ComponentType<object>>)[name]()),
  );
  // The component is made once, outside the getter, so repeated calls return the same one. Making
  // it inside would give React a new component type each time, and it would remount the screen and
  // lose its state.
  return () => Component;
}

export const BaziListScreen = screen('profiles', 'BaziListScreen');
export const MyArrangementScreen = screen('profiles', 'MyArrangementScreen');
export const ArrangementScreen = screen('profiles', 'ArrangementScreen');
export const CreateBaziScreen = screen('profiles', 'CreateBaziScreen');
export const BaziEdit = screen('profiles', 'BaziEdit');
export const History = screen('conversation', 'History');
export const SkillReport = screen('conversation', 'SkillReport');
export const SkillReportChat = screen('conversation', 'SkillReportChat');
export const UserGuide = screen('conversation', 'UserGuide');
export const AndroidFirstAgreementScreen = screen('signin', 'AndroidFirstAgreementScreen');
export const OnboardingScreen = screen('signin', 'OnboardingScreen');
export const LoginScreen = screen('signin', 'LoginScreen');
export const AgreementScreen = screen('signin', 'AgreementScreen');
export const BindPhoneScreen = screen('signin', 'BindPhoneScreen');
export const Totem = screen('tengod', 'Totem');
export const TengodAsk = screen('tengod', 'TengodAsk');
export const TenGodSpace = screen('tengod', 'TenGodSpace');
export const TenGodDetail = screen('tengod', 'TenGodDetail');
export const TengodChat = screen('tengod', 'TengodChat');
export const Favorite = screen('skills', 'Favorite');
export const SkillDetail = screen('skills', 'SkillDetail');
export const SkillReportParams = screen('skills', 'SkillReportParams');
export const FeedbackScreen = screen('me', 'FeedbackScreen');
export const SettingScreen = screen('me', 'SettingScreen');
export const About = screen('me', 'About');
export const ActivityScreen = screen('me', 'ActivityScreen');
export const SysNotifyScreen = screen('me', 'SysNotifyScreen');
export const AccountScreen = screen('me', 'AccountScreen');
export const AccountDeleteReasonScreen = screen('me', 'AccountDeleteReasonScreen');
export const ContactScreen = screen('me', 'ContactScreen');
export const BonusScreen = screen('me', 'BonusScreen');
export const TabNavigatorSafe = screen('tabs', 'TabNavigatorSafe');
