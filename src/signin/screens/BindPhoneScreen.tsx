/*
 * Draws the phone-binding screen from the state that useBindPhone returns. It shows one of three
 * things: a loading page while the hook waits, a failure page with a retry, or the form with
 * number, code and bind button. The field values, countdown and requests live in the hook; the
 * screen itself keeps only whether the no-SMS sheet is open.
 */
import { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import { KeyboardAwareScrollView } from 'react-native-keyboard-controller';

import { Colors, normalize, SERIF_HEAVY_FONT, useSafeInsets } from '@/app/lib/theme';
import { LoadFailed } from '@/app/ui/LoadFailed';
import { LoadingPage } from '@/app/ui/LoadingPage';
import { XPage } from '@/app/ui/XPage';

import { DarkBackground } from '@/app/ui/DarkBackground';
import { CodeField, EntryField, PillButton } from '../components/fields';
import { NoSmsLink, NoSmsSheet } from '../components/NoSmsSheet';
import { useBindPhone } from '../hooks/useBindPhone';

/** Asks an account without a phone number to bind one where its region requires it. */
export function BindPhoneScreen() {
  const b = useBindPhone();
  const insets = useSafeInsets();
  // Declared ahead of the early returns below, since React needs the same hooks in the same order
  // on every render.
  const [noSmsVisible, setNoSmsVisible] = useState(false);
  // Checked before the failure, so if both are set the loading page wins and the old message stays
  // hidden.
  if (b.waiting) return <LoadingPage />;
  // An empty message counts as no failure and falls through to the form.
  if (b.failure) {
    return (
      <XPage title="" headerIconBack={b.back} testID="screen-BindPhone">
        <LoadFailed message={b.failure} onRetry={b.retry} />
      </XPage>
    );
  }
  // The phone number and code are held by the hook, so they do not depend on this tree staying
  // mounted when a loading or failure page replaces it. The no-SMS sheet sits beside the scroll
  // view, not inside it, so it does not scroll with the form.
  return (
    <XPage
      title=""
      headerFixed
      headerIconBack={b.back}
      style={styles.page}
      testID="screen-BindPhone"
    >
      <DarkBackground>
        <KeyboardAwareScrollView
          bounces={false}
          showsVerticalScrollIndicator={false}
          keyboardShouldPersistTaps="handled"
          bottomOffset={normalize(16)}
          contentContainerStyle={{
            paddingTop: insets.top + normalize(150),
            paddingBottom: insets.bottom,
          }}
        >
          <Text style={styles.heading}>请绑定手机号</Text>
          <View style={styles.form}>
            <EntryField
              testID="phone-input"
              value={b.phone}
              onChangeText={b.setPhone}
              placeholder="请输入手机号"
              keyboardType="phone-pad"
              prefix="+86"
            />
            <CodeField
              value={b.verifyCode}
              onChangeText={b.setVerifyCode}
              countDown={b.countDown}
              entryValid={b.phoneValid}
              onSend={() => void b.sendVerifyCode()}
            />
            <NoSmsLink onPress={() => setNoSmsVisible(true)} />
          </View>
          <View style={styles.action}>
            <PillButton
              testID="bind"
              label="绑定"
              active={b.canBind}
              onPress={() => void b.bind()}
            />
          </View>
        </KeyboardAwareScrollView>
      </DarkBackground>
      <NoSmsSheet visible={noSmsVisible} onClose={() => setNoSmsVisible(false)} />
    </XPage>
  );
}

const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  heading: {
    textAlign: 'center',
    fontFamily: SERIF_HEAVY_FONT,
    color: Colors.brand.light,
    fontSize: normalize(24),
  },
  form: { marginTop: normalize(104), paddingHorizontal: normalize(48) },
  action: { marginTop: normalize(64), paddingHorizontal: normalize(80) },
});
