/*
 * Gives the web build the same screen names as the native list, but each one is a wrapper made by
 * `onDemand` around a loader. A loader first asks `loadScreens` for the shared chunk, then calls
 * that screen's getter in `webScreens.ts`, which runs the screen's own module and returns its
 * component. The chunk's promise is shared through `screenChunk.ts`, so the screens add no load
 * state here.
 */
import type { ComponentType } from 'react';
import { StyleSheet, View } from 'react-native';

import { onDemand } from '@/app/ui/onDemand';

import { loadScreens } from './screenChunk';

/**
 * Black fill handed to `onDemand` as the element that goes with a screen still loading.
 */
const styles = StyleSheet.create({ waiting: { flex: 1, backgroundColor: '#000' } });

/**
 * `load` is passed as a function and not as a promise: calling `loadScreens()` here would start
 * the chunk's download as soon as the entry runs. `P` is inferred from the component the loader
 * resolves to, so no props type is written out per screen.
 */
const lazyScreen = <P extends object>(load: () => Promise<ComponentType<P>>) =>
  onDemand(load, <View style={styles.waiting} />);

/**
 * `m` is the chunk's module and `m.BaziListScreen` a getter, not the component, so the call's
 * parentheses are needed; without them the loader would resolve to the getter itself.
 */
export const BaziListScreen = lazyScreen(() => loadScreens().then((m) => m.BaziListScreen()));
export const MyArrangementScreen = lazyScreen(() =>
  loadScreens().then((m) => m.MyArrangementScreen()),
);
export const ArrangementScreen = lazyScreen(() => loadScreens().then((m) => m.ArrangementScreen()));
export const CreateBaziScreen = lazyScreen(() => loadScreens().then((m) => m.CreateBaziScreen()));
export const BaziEdit = lazyScreen(() => loadScreens().then((m) => m.BaziEdit()));
export const History = lazyScreen(() => loadScreens().then((m) => m.History()));
export const SkillReport = lazyScreen(() => loadScreens().then((m) => m.SkillReport()));
export const SkillReportChat = lazyScreen(() => loadScreens().then((m) => m.SkillReportChat()));
export const UserGuide = lazyScreen(() => loadScreens().then((m) => m.UserGuide()));
export const AndroidFirstAgreementScreen = lazyScreen(() =>
  loadScreens().then((m) => m.AndroidFirstAgreementScreen()),
);
export const OnboardingScreen = lazyScreen(() => loadScreens().then((m) => m.OnboardingScreen()));
export const LoginScreen = lazyScreen(() => loadScreens().then((m) => m.LoginScreen()));
export const AgreementScreen = lazyScreen(() => loadScreens().then((m) => m.AgreementScreen()));
export const BindPhoneScreen = lazyScreen(() => loadScreens().then((m) => m.BindPhoneScreen()));
export const Totem = lazyScreen(() => loadScreens().then((m) => m.Totem()));
export const TengodAsk = lazyScreen(() => loadScreens().then((m) => m.TengodAsk()));
export const TenGodSpace = lazyScreen(() => loadScreens().then((m) => m.TenGodSpace()));
export const TenGodDetail = lazyScreen(() => loadScreens().then((m) => m.TenGodDetail()));
export const TengodChat = lazyScreen(() => loadScreens().then((m) => m.TengodChat()));
export const Favorite = lazyScreen(() => loadScreens().then((m) => m.Favorite()));
export const SkillDetail = lazyScreen(() => loadScreens().then((m) => m.SkillDetail()));
export const SkillReportParams = lazyScreen(() => loadScreens().then((m) => m.SkillReportParams()));
export const FeedbackScreen = lazyScreen(() => loadScreens().then((m) => m.FeedbackScreen()));
export const SettingScreen = lazyScreen(() => loadScreens().then((m) => m.SettingScreen()));
export const About = lazyScreen(() => loadScreens().then((m) => m.About()));
export const ActivityScreen = lazyScreen(() => loadScreens().then((m) => m.ActivityScreen()));
export const SysNotifyScreen = lazyScreen(() => loadScreens().then((m) => m.SysNotifyScreen()));
export const AccountScreen = lazyScreen(() => loadScreens().then((m) => m.AccountScreen()));
export const AccountDeleteReasonScreen = lazyScreen(() =>
  loadScreens().then((m) => m.AccountDeleteReasonScreen()),
);
export const ContactScreen = lazyScreen(() => loadScreens().then((m) => m.ContactScreen()));
export const BonusScreen = lazyScreen(() => loadScreens().then((m) => m.BonusScreen()));

/**
 * The tab navigator goes through the same chunk, so this module pulls none of the tabs' code into
 * the entry by a static import.
 */
export const TabNavigatorSafe = lazyScreen(() => loadScreens().then((m) => m.TabNavigatorSafe()));
