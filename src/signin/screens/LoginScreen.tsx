import { useState } from 'react';
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { normalize, useSafeInsets } from '@/app/lib/theme';
import { usePageTracking } from '@/app/lib/usePageTracking';
import { AppLogo } from '@/app/ui/AppLogo';
import { XTab } from '@/app/ui/XTab';

import { SignInByEmail, SignInByPhone } from '../components/CodeSignInForm';
import { DarkBackground } from '@/app/ui/DarkBackground';
import { SignInButtons } from '../components/SignInButtons';

const TABS = ['手机号', '邮箱'];

const LOGO_TOP = normalize(64);
const LOGO = normalize(160);
// Below this the logo shrinks no further and the page scrolls.
const LOGO_MIN = normalize(88);

/**
 * The logo's room: as designed when the window is tall enough, else what the forms and buttons
 * leave, so that every sign-in control shows in a short window (a laptop's, 800 high) too.
 */
function logoRoom(windowHeight: number, rest: number | undefined) {
  const designed = LOGO_TOP + LOGO;
  if (rest === undefined) return { top: LOGO_TOP, size: LOGO };
  const room = Math.min(designed, Math.max(LOGO_MIN * (designed / LOGO), windowHeight - rest));
  return { top: (room * LOGO_TOP) / designed, size: (room * LOGO) / designed };
}

/** Sign-in by phone or e-mail code, Apple, Google or the carrier's one-click page. */
export function LoginScreen() {
  usePageTracking();
  const insets = useSafeInsets();
  const [tab, setTab] = useState(0);
  const { height } = useWindowDimensions();
  const [rest, setRest] = useState<number>();
  const logo = logoRoom(height - insets.top - insets.bottom, rest);
  return (
    <DarkBackground testID="screen-Login">
      <KeyboardAwareScrollView
        bottomOffset={normalize(16)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <View style={[styles.logo, { marginTop: logo.top }]}>
          <AppLogo width={logo.size} height={logo.size} mode="light" />
        </View>
        <View style={styles.rest} onLayout={(e) => setRest(e.nativeEvent.layout.height)}>
          <XTab tabs={TABS} value={tab} onChange={setTab} showLine style={styles.tabs} />
          {tab === 0 ? <SignInByPhone key="phone" /> : <SignInByEmail key="email" />}
          <SignInButtons />
        </View>
      </KeyboardAwareScrollView>
    </DarkBackground>
  );
}

const styles = StyleSheet.create({
  logo: { alignItems: 'center' },
  rest: { paddingBottom: normalize(24) },
  tabs: {
    paddingHorizontal: normalize(80),
    marginVertical: normalize(40),
  },
});
