/*
 * Root of the signed-in and signed-out app: it picks the first screen, hosts the navigation stack
 * and lays the splash and the toasts over it. Start flags are read from storage once, then
 * combined with the app context into a start route; until that exists only a black view is shown.
 * The first route found fixes where the stack begins. After that an effect watches the sign-in
 * state and sends protected screens to "Login" when it ends.
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { animationType } from '@/app/lib/theme';
import { screenLayout } from '@/app/ui/ErrorBoundary';
import { ToastHost } from '@/app/ui/toast';

import { useAnalyticsStart } from '@/app/services/analytics';
import { useAppContext } from '@/app/lib/AppContext';
import { getData, isFlagSet } from '@/app/lib/storage';
import { useHotUpdateManager } from '@/app/services/hotUpdate/useHotUpdateManager';
import { getInitialRouteName } from './initialRoute';
import { LaunchSplash } from './LaunchSplash';
import { NavigationProtector, type RootNavigationRef } from './NavigationProtector';
import { publicRoutes, type RootStackParamList, type RouteName } from '@/app/lib/routes';
import {
  BaziListScreen,
  MyArrangementScreen,
  ArrangementScreen,
  CreateBaziScreen,
  BaziEdit,
  History,
  SkillReport,
  SkillReportChat,
  UserGuide,
  AndroidFirstAgreementScreen,
  OnboardingScreen,
  LoginScreen,
  AgreementScreen,
  BindPhoneScreen,
  Totem,
  TengodAsk,
  TenGodSpace,
  TenGodDetail,
  TengodChat,
  Favorite,
  SkillDetail,
  SkillReportParams,
  FeedbackScreen,
  SettingScreen,
  About,
  ActivityScreen,
  SysNotifyScreen,
  AccountScreen,
  AccountDeleteReasonScreen,
  ContactScreen,
  BonusScreen,
  TabNavigatorSafe,
} from './screens';

const Stack = createNativeStackNavigator<RootStackParamList>();

interface StartFlags {
  onboardingSeen: boolean;
  /**
   * Matters on Android, where it comes from storage; on other platforms it is filled in without
   * asking.
   */
  consentGiven: boolean;
}

/**
 * Reads both flags in parallel. Off Android the consent entry is not read at all and a plain true
 * takes its place.
 */
async function readStartFlags(): Promise<StartFlags> {
  const [onboarding, consent] = await Promise.all([
    getData('HAS_VIEWED_ONBOARDING'),
    Platform.OS === 'android' ? getData('HAS_AGREED_PRIVACY_POLICY') : Promise.resolve(true),
  ]);
  return { onboardingSeen: isFlagSet(onboarding), consentGiven: isFlagSet(consent) };
}

export function App() {
  const app = useAppContext();
  const navigationRef = useRef<RootNavigationRef | null>(null);
  // Undefined means not read yet, which is different from flags that were read and are false. The
  // start route waits on this difference.
  const [flags, setFlags] = useState<StartFlags | undefined>(undefined);
  // Goes from true to false once and is not raised again while App stays mounted.
  const [splashVisible, setSplashVisible] = useState(true);

  useEffect(() => {
    // Keeps a storage read that finishes after unmounting from setting state.
    let live = true;
    void readStartFlags().then((f) => live && setFlags(f));
    return () => {
      live = false;
    };
  }, []);

  // Worked out again whenever the context or the flags change, so it can differ later from the
  // route the stack started on, for example after a sign-in.
  const startRoute = useMemo<RouteName | undefined>(
    () =>
      flags
        ? getInitialRouteName(app, flags.onboardingSeen, flags.consentGiven, Platform.OS)
        : undefined,
    [app, flags],
  );

  // These hooks stand before the early return below, so they run in the same order on every
  // render. Both are given undefined until the flags are read.
  useHotUpdateManager(startRoute);
  useAnalyticsStart(flags?.consentGiven);

  // The end of a sign-in leaves every protected screen for "Login".
  const isAuthenticated = app?.isAuthenticated ?? false;
  // Runs when the sign-in state or the start route changes, not on every navigation; moves between
  // screens are left to NavigationProtector.
  useEffect(() => {
    const nav = navigationRef.current;
    // Leaves early while the navigator is not ready, while no start route is known, and while the
    // user is signed in.
    if (!nav || !nav.isReady() || !startRoute || isAuthenticated) return;
    const name = nav.getCurrentRoute()?.name;
    // Screens open to signed-out users stay where they are. "Login" and "Onboarding" are named
    // here as well, so neither is reset whatever publicRoutes holds.
    if (!name || name === 'Login' || name === 'Onboarding' || publicRoutes.includes(name)) return;
    console.log('用户未登录，自动导航到登录页面');
    // A reset rather than a navigate: "Login" becomes the only entry, so going back cannot reopen
    // a protected screen.
    nav.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [isAuthenticated, startRoute]);

  // Keeps one identity across renders, so LaunchSplash is not handed a new callback each time App
  // renders.
  const endSplash = useCallback(() => setSplashVisible(false), []);

  // Only the first start route counts; later values do not move the stack.
  const [initialRoute] = useState<{ value?: RouteName }>({});
  // The navigator reads initialRouteName only when it mounts, so it must not mount before the
  // route is known.
  if (!startRoute) return <View style={styles.black} testID="start-black" />;
  // Writes into the object held in state, which causes no extra render. Only an unset value is
  // filled: if the first route is "Login" and a later render computes "Tab", this stays "Login".
  initialRoute.value ??= startRoute;

  // Later siblings are drawn on top, so the splash covers the stack and toasts appear above both.
  // The splash gets the current startRoute, not the fixed first one. Screens are given through
  // getComponent, which loads each when it is first needed. CreateBazi and CreateBaziLogin share
  // one component and differ in the from value of their initialParams.
  return (
    <View style={styles.fill}>
      <NavigationProtector navigationRef={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRoute.value}
          screenLayout={screenLayout}
          screenOptions={{
            headerShown: false,
            headerTransparent: true,
            animation: animationType,
            contentStyle: { backgroundColor: '#000' },
          }}
        >
          <Stack.Screen name="Tab" getComponent={TabNavigatorSafe} />
          <Stack.Screen name="AndroidFirstAgreement" getComponent={AndroidFirstAgreementScreen} />
          <Stack.Screen name="Onboarding" getComponent={OnboardingScreen} />
          <Stack.Screen name="Login" getComponent={LoginScreen} />
          <Stack.Screen name="Agreement" getComponent={AgreementScreen} />
          <Stack.Screen name="Feedback" getComponent={FeedbackScreen} />
          <Stack.Screen name="BaziList" getComponent={BaziListScreen} />
          <Stack.Screen name="MyArrangement" getComponent={MyArrangementScreen} />
          <Stack.Screen name="Arrangement" getComponent={ArrangementScreen} />
          <Stack.Screen
            name="CreateBazi"
            getComponent={CreateBaziScreen}
            initialParams={{ from: 'navigation' }}
          />
          <Stack.Screen name="baziEdit" getComponent={BaziEdit} />
          <Stack.Screen
            name="CreateBaziLogin"
            getComponent={CreateBaziScreen}
            initialParams={{ from: 'login' }}
          />
          <Stack.Screen name="Setting" getComponent={SettingScreen} />
          <Stack.Screen name="About" getComponent={About} />
          <Stack.Screen name="History" getComponent={History} />
          <Stack.Screen name="Totem" getComponent={Totem} />
          <Stack.Screen name="Activity" getComponent={ActivityScreen} />
          <Stack.Screen name="Favorite" getComponent={Favorite} />
          <Stack.Screen name="SkillDetail" getComponent={SkillDetail} />
          <Stack.Screen name="SkillReportParams" getComponent={SkillReportParams} />
          <Stack.Screen name="SkillReport" getComponent={SkillReport} />
          <Stack.Screen name="SysNotify" getComponent={SysNotifyScreen} />
          <Stack.Screen name="SkillReportChat" getComponent={SkillReportChat} />
          <Stack.Screen name="TengodAsk" getComponent={TengodAsk} />
          <Stack.Screen name="TenGodSpace" getComponent={TenGodSpace} />
          <Stack.Screen name="TenGodDetail" getComponent={TenGodDetail} />
          <Stack.Screen name="TengodChat" getComponent={TengodChat} />
          <Stack.Screen name="Account" getComponent={AccountScreen} />
          <Stack.Screen name="AccountDeleteReason" getComponent={AccountDeleteReasonScreen} />
          <Stack.Screen name="UserGuide" getComponent={UserGuide} />
          <Stack.Screen name="BindPhone" getComponent={BindPhoneScreen} />
          <Stack.Screen name="Contact" getComponent={ContactScreen} />
          <Stack.Screen name="Bonus" getComponent={BonusScreen} />
        </Stack.Navigator>
      </NavigationProtector>
      {splashVisible ? <LaunchSplash targetScreen={startRoute} onSplashEnd={endSplash} /> : null}
      <ToastHost />
    </View>
  );
}

/**
 * Both views use the same black as the screens' contentStyle, so no lighter background flashes
 * between the waiting view, the splash and the first screen.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  black: { flex: 1, backgroundColor: '#000' },
});
