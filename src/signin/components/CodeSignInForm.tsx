/*
 * Lays out one sign-in form for either a phone number or an e-mail address and exports a component
 * for each. Apart from the help sheet's visibility, the form's state lives in useCodeSignIn: the
 * fields write into it, and it hands back the flags that dim the buttons. The main button calls
 * the hook's `onPress` with false, which may raise the confirm dialog instead of signing in; the
 * dialog's button calls it again with true.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { normalize } from '@/app/lib/theme';

import { useCodeSignIn, type CodeFormKind } from '../hooks/useCodeSignIn';

import { AgreementConfirmDialog, AgreementRow } from './AgreementLinks';
import { CodeField, EntryField, PillButton } from './fields';
import { NoSmsLink, NoSmsSheet } from './NoSmsSheet';

/**
 * `kind` picks the hook's requests as well as the parts drawn: 'phone' adds the +86 label, the
 * missing-SMS link and its sheet.
 */
function CodeSignInForm({ kind }: { kind: CodeFormKind }) {
  const f = useCodeSignIn(kind);
  // Stays false in the e-mail form, which draws no link to set it.
  const [noSmsVisible, setNoSmsVisible] = useState(false);
  return (
    <View>
      <View style={styles.fields}>
        {kind === 'phone' ? (
          <EntryField
            testID="phone-input"
            value={f.entry}
            onChangeText={f.setEntry}
            placeholder="请输入手机号"
            keyboardType="phone-pad"
            maxLength={24}
            prefix="+86"
          />
        ) : (
          <EntryField
            testID="email-input"
            value={f.entry}
            onChangeText={f.setEntry}
            placeholder="请输入邮箱"
            keyboardType="default"
            maxLength={100}
          />
        )}
        <CodeField
          value={f.verifyCode}
          onChangeText={f.setVerifyCode}
          countDown={f.countDown}
          entryValid={f.entryValid}
          onSend={() => void f.sendVerifyCode()}
        />
        {kind === 'phone' ? <NoSmsLink onPress={() => setNoSmsVisible(true)} /> : null}
      </View>
      <View style={styles.actions}>
        <PillButton
          testID="sign-in"
          label="登录"
          active={f.canSignIn}
          onPress={() => void f.onPress(false)}
        />
        <AgreementRow agreed={f.agreed} onToggle={f.toggleAgreed} onOpen={f.openDocument} />
      </View>
      <AgreementConfirmDialog
        visible={f.confirmVisible}
        onSignIn={() => void f.onPress(true)}
        onCancel={f.closeConfirm}
        onOpen={f.openDocument}
      />
      {kind === 'phone' ? (
        <NoSmsSheet visible={noSmsVisible} onClose={() => setNoSmsVisible(false)} />
      ) : null}
    </View>
  );
}

/**
 * Phone and e-mail are two component types, so React mounts a fresh form when one replaces the
 * other, and a typed number does not carry over into the e-mail field.
 */
export function SignInByPhone() {
  return <CodeSignInForm kind="phone" />;
}

export function SignInByEmail() {
  return <CodeSignInForm kind="email" />;
}

const styles = StyleSheet.create({
  fields: { paddingHorizontal: normalize(48) },
  actions: { marginTop: normalize(64), paddingHorizontal: normalize(80) },
});
