import { useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { normalize, useSafeInsets } from '@/app/lib/theme';
import { usePageTracking } from '@/app/lib/usePageTracking';
import { AppLogo } from '@/app/ui/AppLogo';
import { XTab } from '@/app/ui/XTab';

import { SignInByEmail, SignInByPhone } from '../components/CodeSignInForm';
import { DarkBackground } from '@/app/ui/DarkBackground';
import { SignInButtons } from '../components/SignInButtons';

const TABS = ['手机号', '邮箱'];

/** Sign-in by phone or e-mail code, Apple, Google or the carrier's one-click page. */
export function LoginScreen() {
  usePageTracking();
  const insets = useSafeInsets();
  const [tab, setTab] = useState(0);
  return (
    <DarkBackground testID="screen-Login">
      <KeyboardAwareScrollView
        bottomOffset={normalize(16)}
        keyboardShouldPersistTaps="handled"
        contentContainerStyle={{ paddingTop: insets.top, paddingBottom: insets.bottom }}
      >
        <View style={styles.logo}>
          <AppLogo width={normalize(160)} height={normalize(160)} mode="light" />
        </View>
        <XTab tabs={TABS} value={tab} onChange={setTab} showLine style={styles.tabs} />
        {tab === 0 ? <SignInByPhone key="phone" /> : <SignInByEmail key="email" />}
        <SignInButtons />
      </KeyboardAwareScrollView>
    </DarkBackground>
  );
}

const styles = StyleSheet.create({
  logo: { marginTop: normalize(64), alignItems: 'center' },
  tabs: {
    paddingHorizontal: normalize(80),
    marginVertical: normalize(40),
  },
});
