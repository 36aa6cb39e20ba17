import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/app/lib/onDemand';

/** How long after the first screen's module loads the likely next screens start loading. */
const PRELOAD_DELAY_MS = 500;

const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#000' } });

const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  onDemand(load, <View style={styles.waiting} />, preloadLikelyNext);

export const BaziListScreen = lazyScreen(() =>
  import('@/profiles/screens/BaziListScreen').then((m) => m.BaziListScreen),
);
export const MyArrangementScreen = lazyScreen(() =>
  import('@/profiles/screens/MyArrangementScreen').then((m) => m.MyArrangementScreen),
);
export const ArrangementScreen = lazyScreen(() =>
  import('@/profiles/screens/ArrangementScreen').then((m) => m.ArrangementScreen),
);
export const CreateBaziScreen = lazyScreen(() =>
  import('@/profiles/screens/CreateBaziScreen').then((m) => m.CreateBaziScreen),
);
export const BaziEdit = lazyScreen(() =>
  import('@/profiles/screens/BaziEdit').then((m) => m.BaziEdit),
);
export const History = lazyScreen(() =>
  import('@/conversation/screens/History').then((m) => m.History),
);
export const SkillReport = lazyScreen(() =>
  import('@/conversation/screens/SkillReport').then((m) => m.SkillReport),
);
export const SkillReportChat = lazyScreen(() =>
  import('@/conversation/screens/SkillReportChat').then((m) => m.SkillReportChat),
);
export const UserGuide = lazyScreen(() =>
  import('@/conversation/screens/UserGuide').then((m) => m.UserGuide),
);
export const AndroidFirstAgreementScreen = lazyScreen(() =>
  import('@/signin/screens/AndroidFirstAgreementScreen').then((m) => m.AndroidFirstAgreementScreen),
);
export const OnboardingScreen = lazyScreen(() =>
  import('@/signin/screens/OnboardingScreen').then((m) => m.OnboardingScreen),
);
export const LoginScreen = lazyScreen(() =>
  import('@/signin/screens/LoginScreen').then((m) => m.LoginScreen),
);
export const AgreementScreen = lazyScreen(() =>
  import('@/signin/screens/AgreementScreen').then((m) => m.AgreementScreen),
);
export const BindPhoneScreen = lazyScreen(() =>
  import('@/signin/screens/BindPhoneScreen').then((m) => m.BindPhoneScreen),
);
export const Totem = lazyScreen(() => import('@/tengod/screens/Totem').then((m) => m.Totem));
export const TengodAsk = lazyScreen(() =>
  import('@/tengod/screens/TengodAsk').then((m) => m.TengodAsk),
);
export const TenGodSpace = lazyScreen(() =>
  import('@/tengod/screens/TenGodSpace').then((m) => m.TenGodSpace),
);
export const TenGodDetail = lazyScreen(() =>
  import('@/tengod/screens/TenGodDetail').then((m) => m.TenGodDetail),
);
export const TengodChat = lazyScreen(() =>
  import('@/tengod/screens/TengodChat').then((m) => m.TengodChat),
);
export const Favorite = lazyScreen(() =>
  import('@/skills/screens/Favorite').then((m) => m.Favorite),
);
export const SkillDetail = lazyScreen(() =>
  import('@/skills/screens/SkillDetail').then((m) => m.SkillDetail),
);
export const SkillReportParams = lazyScreen(() =>
  import('@/skills/screens/SkillReportParams').then((m) => m.SkillReportParams),
);
export const FeedbackScreen = lazyScreen(() =>
  import('@/me/screens/FeedbackScreen').then((m) => m.FeedbackScreen),
);
export const SettingScreen = lazyScreen(() =>
  import('@/me/screens/SettingScreen').then((m) => m.SettingScreen),
);
export const About = lazyScreen(() => import('@/me/screens/About').then((m) => m.About));
export const ActivityScreen = lazyScreen(() =>
  import('@/me/screens/ActivityScreen').then((m) => m.ActivityScreen),
);
export const SysNotifyScreen = lazyScreen(() =>
  import('@/me/screens/SysNotifyScreen').then((m) => m.SysNotifyScreen),
);
export const AccountScreen = lazyScreen(() =>
  import('@/me/screens/AccountScreen').then((m) => m.AccountScreen),
);
export const AccountDeleteReasonScreen = lazyScreen(() =>
  import('@/me/screens/AccountDeleteReasonScreen').then((m) => m.AccountDeleteReasonScreen),
);
export const ContactScreen = lazyScreen(() =>
  import('@/me/screens/ContactScreen').then((m) => m.ContactScreen),
);
export const BonusScreen = lazyScreen(() =>
  import('@/me/screens/BonusScreen').then((m) => m.BonusScreen),
);

export const TabNavigatorSafe = lazyScreen(() =>
  import('./TabNavigator').then((m) => m.TabNavigatorSafe),
);

// Once the first screen shows, the screens a start most often leads to load in the background, so
// that the tabs and the sign-in screens open at once.
const LIKELY_NEXT = [TabNavigatorSafe, LoginScreen, OnboardingScreen, CreateBaziScreen];
let likelyNextQueued = false;
function preloadLikelyNext() {
  if (likelyNextQueued) return;
  likelyNextQueued = true;
  setTimeout(() => {
    for (const screen of LIKELY_NEXT) void screen.preload();
  }, PRELOAD_DELAY_MS);
}
