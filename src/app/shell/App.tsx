/*
 * Draws the root of the app: the native stack with its screens, the launch splash and the toast
 * host. Two stored flags are read first, and until they arrive there is no start route and only a
 * black view shows. The flags and the app context then give the start route, whose first value
 * fixes where the stack begins. From there an effect follows the sign-in state and sends a
 * signed-out user from a protected screen to "Login".
 */
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';

import { animationType } from '@/app/lib/theme';
import { ToastHost } from '@/app/ui/toast';

import { useAnalyticsStart } from '@/app/services/analytics';
import { useAppContext } from '@/app/lib/AppContext';
import { getData, isFlagSet } from '@/app/lib/storage';
import { useHotUpdateManager } from '@/app/services/hotUpdate';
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

/**
 * Created once at module level; a navigator created inside App would be a new component type on
 * each render and would remount its screens.
 */
const Stack = createNativeStackNavigator<RootStackParamList>();

interface StartFlags {
  onboardingSeen: boolean;
  consentGiven: boolean;
}

/**
 * Reads both flags side by side. Only Android looks up a stored consent; on other platforms the
 * value true takes its place and passes through the same flag test.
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
  // Undefined means the flags are still being read, which differs from both being false: the first
  // shows the black view, the second leads to a start route.
  const [flags, setFlags] = useState<StartFlags | undefined>(undefined);
  const [splashVisible, setSplashVisible] = useState(true);

  useEffect(() => {
    let live = true;
    // The `live` check drops an answer that arrives after the unmount.
    void readStartFlags().then((f) => live && setFlags(f));
    return () => {
      live = false;
    };
  }, []);

  // Recomputed whenever the app context changes, so it can take a new value long after the start.
  // The hooks below and the splash see that new value, while the stack keeps the first one.
  const startRoute = useMemo<RouteName | undefined>(
    () =>
      flags
        ? getInitialRouteName(app, flags.onboardingSeen, flags.consentGiven, Platform.OS)
        : undefined,
    [app, flags],
  );

  // Both hooks run on each render, also while the flags are unread, and then receive undefined.
  // For the consent, undefined means not known yet and false means known and not given.
  useHotUpdateManager(startRoute);
  useAnalyticsStart(flags?.consentGiven);

  // The end of a sign-in leaves every protected screen for "Login".
  const isAuthenticated = app?.isAuthenticated ?? false;
  // Runs when the sign-in state or the start route changes, not on navigation. Opening a protected
  // screen while already signed out is therefore not caught here.
  useEffect(() => {
    const nav = navigationRef.current;
    if (!nav || !nav.isReady() || !startRoute || isAuthenticated) return;
    const name = nav.getCurrentRoute()?.name;
    // "Login" and "Onboarding" are exempt by name besides the public routes. Without this, a
    // signed-out user on the login screen would have it replaced by a fresh one.
    if (!name || name === 'Login' || name === 'Onboarding' || publicRoutes.includes(name)) return;
    console.log('用户未登录，自动导航到登录页面');
    // A reset replaces the whole stack with one entry, so going back cannot reach the protected
    // screen again; a plain navigate would leave it underneath.
    nav.reset({ index: 0, routes: [{ name: 'Login' }] });
  }, [isAuthenticated, startRoute]);

  // Keeps one identity across renders because LaunchSplash lists it as an effect dependency; a new
  // function on each render would run that effect again.
  const endSplash = useCallback(() => setSplashVisible(false), []);

  // Only the first start route counts; later values do not move the stack.
  const [initialRoute] = useState<{ value?: RouteName }>({});
  // Must stay below the hooks: leaving earlier would change the number of hooks between this
  // render and the next.
  if (!startRoute) return <View style={styles.black} testID="start-black" />;
  // Writes into the state object directly, which causes no render, and `??=` lets only the first
  // write count. If the start route is "Login" first and "Tab" later, the holder keeps "Login".
  initialRoute.value ??= startRoute;

  // The splash and the toast host follow the navigator so that they are drawn above it.
  // CreateBaziScreen is registered under two names, and its `from` parameter is what tells the two
  // entries apart.
  return (
    <View style={styles.fill}>
      <NavigationProtector navigationRef={navigationRef}>
        <Stack.Navigator
          initialRouteName={initialRoute.value}
          screenOptions={{
            headerShown: false,
            headerTransparent: true,
            animation: animationType,
            contentStyle: { backgroundColor: '#000' },
          }}
        >
          <Stack.Screen name="Tab" component={TabNavigatorSafe} />
          <Stack.Screen name="AndroidFirstAgreement" component={AndroidFirstAgreementScreen} />
          <Stack.Screen name="Onboarding" component={OnboardingScreen} />
          <Stack.Screen name="Login" component={LoginScreen} />
          <Stack.Screen name="Agreement" component={AgreementScreen} />
          <Stack.Screen name="Feedback" component={FeedbackScreen} />
          <Stack.Screen name="BaziList" component={BaziListScreen} />
          <Stack.Screen name="MyArrangement" component={MyArrangementScreen} />
          <Stack.Screen name="Arrangement" component={ArrangementScreen} />
          <Stack.Screen
            name="CreateBazi"
            component={CreateBaziScreen}
            initialParams={{ from: 'navigation' }}
          />
          <Stack.Screen name="baziEdit" component={BaziEdit} />
          <Stack.Screen
            name="CreateBaziLogin"
            component={CreateBaziScreen}
            initialParams={{ from: 'login' }}
          />
          <Stack.Screen name="Setting" component={SettingScreen} />
          <Stack.Screen name="About" component={About} />
          <Stack.Screen name="History" component={History} />
          <Stack.Screen name="Totem" component={Totem} />
          <Stack.Screen name="Activity" component={ActivityScreen} />
          <Stack.Screen name="Favorite" component={Favorite} />
          <Stack.Screen name="SkillDetail" component={SkillDetail} />
          <Stack.Screen name="SkillReportParams" component={SkillReportParams} />
          <Stack.Screen name="SkillReport" component={SkillReport} />
          <Stack.Screen name="SysNotify" component={SysNotifyScreen} />
          <Stack.Screen name="SkillReportChat" component={SkillReportChat} />
          <Stack.Screen name="TengodAsk" component={TengodAsk} />
          <Stack.Screen name="TenGodSpace" component={TenGodSpace} />
          <Stack.Screen name="TenGodDetail" component={TenGodDetail} />
          <Stack.Screen name="TengodChat" component={TengodChat} />
          <Stack.Screen name="Account" component={AccountScreen} />
          <Stack.Screen name="AccountDeleteReason" component={AccountDeleteReasonScreen} />
          <Stack.Screen name="UserGuide" component={UserGuide} />
          <Stack.Screen name="BindPhone" component={BindPhoneScreen} />
          <Stack.Screen name="Contact" component={ContactScreen} />
          <Stack.Screen name="Bonus" component={BonusScreen} />
        </Stack.Navigator>
      </NavigationProtector>
      {splashVisible ? <LaunchSplash targetScreen={startRoute} onSplashEnd={endSplash} /> : null}
      <ToastHost />
    </View>
  );
}

/**
 * Both use the same black as the stack's contentStyle, so the change from the waiting view to the
 * navigator shows no other colour.
 */
const styles = StyleSheet.create({
  fill: { flex: 1, backgroundColor: '#000' },
  black: { flex: 1, backgroundColor: '#000' },
});
