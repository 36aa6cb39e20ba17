/*
 * Draws the other ways to sign in as a centred row of round buttons. useSocialSignIn decides which
 * social buttons exist, while the phone button is drawn in each case and shows the state from
 * useOnePass by its shade, its icon colour or a spinner. Presses go straight to the two hooks, and
 * the component keeps no state of its own.
 */
import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';

import { useSocialSignIn } from '../hooks/useSocialSignIn';
import { useOnePass } from '../onePass/useOnePass';

import { AppleIcon, GoogleIcon, PhoneIcon } from './icons';

/** The row of round buttons: Apple (iOS), Google (Google Play builds) and one-click sign-in. */
export function SignInButtons() {
  // The two sign-in handlers are async and deal with their own failures, so their promises are
  // dropped with `void` below.
  const social = useSocialSignIn();
  const onePass = useOnePass();
  // Governs only the background. The icon's colour follows `canOnePass` alone, so with that true
  // and `supported` false a full-strength icon stands on the fainter 0.05 background.
  const ready = onePass.canOnePass && onePass.supported;
  const iconSize = normalize(24);
  // A gap is a left margin given only to a button that has another before it. With Google but no
  // Apple, Google gets none and the phone button gets 40; with neither, the phone button has no
  // margin and stays centred.
  return (
    <View style={styles.row}>
      {social.showApple ? (
        <Pressable
          testID="apple-sign-in"
          accessibilityRole="button"
          accessibilityLabel="Apple登录"
          style={styles.button}
          onPress={() => void social.onAppleSignUp()}
        >
          <AppleIcon size={iconSize} color={Colors.neutral.n0} />
        </Pressable>
      ) : null}
      {social.showGoogle ? (
        <Pressable
          testID="google-sign-in"
          accessibilityRole="button"
          accessibilityLabel="Google登录"
          style={[styles.button, social.showApple ? styles.gap : null]}
          onPress={() => void social.onGoogleSignUp()}
        >
          <GoogleIcon size={iconSize} />
        </Pressable>
      ) : null}
      <Pressable
        testID="one-pass-sign-in"
        accessibilityRole="button"
        accessibilityLabel="本机号码一键登录"
        style={[
          styles.button,
          social.showApple || social.showGoogle ? styles.gap : null,
          { backgroundColor: makeRgba(Colors.neutral.n0, ready ? 0.1 : 0.05) },
        ]}
        onPress={onePass.pressPhoneButton}
      >
        {onePass.initialising ? (
          <ActivityIndicator testID="one-pass-spinner" color={makeRgba(Colors.neutral.n0, 0.3)} />
        ) : (
          <PhoneIcon
            size={iconSize}
            color={onePass.canOnePass ? Colors.neutral.n0 : makeRgba(Colors.neutral.n0, 0.3)}
          />
        )}
      </Pressable>
    </View>
  );
}

/**
 * The radius of 28 is half the side of 56, which makes the button a circle, so change them
 * together.
 */
const styles = StyleSheet.create({
  row: {
    marginTop: normalize(16),
    flexDirection: 'row',
    justifyContent: 'center',
    alignItems: 'center',
  },
  button: {
    width: normalize(56),
    height: normalize(56),
    borderRadius: normalize(28),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
  },
  gap: { marginLeft: normalize(40) },
});
