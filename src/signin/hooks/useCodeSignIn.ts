/*
 * Runs a sign-in by a code sent to a phone number or an e-mail address. FORMS holds what differs
 * between the two kinds, so the hook follows nearly the same path for both. The typed entry feeds
 * the send button through useSendCode and, together with the code, the request in `onPress`, whose
 * answer goes to onLogin. The tick and the dialog flag only decide whether that request may go
 * out.
 */
import { useCallback, useState } from 'react';

import { apis } from '@/app/api/apis';
import { callApi } from '@/app/api/client';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useLoading } from '@/app/ui/loading';

import { LoginMethod } from '../loginMethod';
import { useStackNavigation } from '../navigation';
import { reportSignInFailure } from '../report';
import { onLogin } from '../onLogin';
import { requestUserInfo } from '../signInRequest';
import { isValidCode, isValidEmail, isValidSignInPhone } from '../validation';

import { useSendCode } from './useSendCode';

export type CodeFormKind = 'phone' | 'email';

/**
 * Kept outside the hook so that each kind's object stays the same between renders; `form` can then
 * be a callback dependency without rebuilding the callbacks each time.
 */
const FORMS = {
  phone: {
    valid: isValidSignInPhone,
    send: (entry: string) => callApi(apis.mina.user.sendPhoneVerifyCode, { phone: entry }),
    verify: (entry: string, verifyCode: string) =>
      requestUserInfo(apis.mina.user.verifyPhoneVerifyCode, { phone: entry, verifyCode }),
    method: LoginMethod.byPhone,
  },
  email: {
    valid: isValidEmail,
    send: (entry: string) => callApi(apis.mina.user.sendEmailVerifyCode, { email: entry }),
    verify: (entry: string, verifyCode: string) =>
      requestUserInfo(apis.mina.user.verifyEmailVerifyCode, { email: entry, verifyCode }),
    method: LoginMethod.byEmail,
  },
} as const;

/** State and actions of one code sign-in form; a new form starts empty. */
export function useCodeSignIn(kind: CodeFormKind) {
  const form = FORMS[kind];
  const app = useRequiredAppContext();
  const navigation = useStackNavigation();
  const { showLoading, hideLoading } = useLoading();
  const [entry, setEntry] = useState('');
  const [verifyCode, setVerifyCode] = useState('');
  const [agreed, setAgreed] = useState(false);
  const [confirmVisible, setConfirmVisible] = useState(false);

  const entryValid = form.valid(entry);
  const canSignIn = entryValid && isValidCode(verifyCode);
  const send = useCallback(() => form.send(entry), [form, entry]);
  const { countDown, sendVerifyCode } = useSendCode(entryValid, send);

  const onPress = useCallback(
    async (forced = false) => {
      // Tested before the consent question, so a press on the dimmed button does not open the
      // dialog either.
      if (!canSignIn) return;
      // Without the tick the first call only opens the dialog. Its button calls again with
      // `forced` true, which passes this test while `agreed` stays false.
      if (!agreed && !forced) {
        setConfirmVisible(true);
        return;
      }
      showLoading();
      try {
        const info = await form.verify(entry, verifyCode);
        // The e-mail form leaves its dialog to go with the screen.
        if (kind === 'phone') setConfirmVisible(false);
        onLogin(info, app, navigation, form.method);
      } catch (error) {
        // A refused code arrives here before `setConfirmVisible(false)` is reached, so after a
        // forced attempt `confirmVisible` is still true, and the entry and code are kept for
        // another try.
        reportSignInFailure(error);
      } finally {
        hideLoading();
      }
    },
    [canSignIn, agreed, showLoading, hideLoading, form, entry, verifyCode, kind, app, navigation],
  );

  const openDocument = useCallback(
    (type: 'user-agreement' | 'privacy') => navigation.navigate('Agreement', { type }),
    [navigation],
  );

  return {
    entry,
    setEntry,
    verifyCode,
    setVerifyCode,
    agreed,
    toggleAgreed: () => setAgreed((v) => !v),
    confirmVisible,
    closeConfirm: () => setConfirmVisible(false),
    entryValid,
    canSignIn,
    countDown,
    sendVerifyCode,
    onPress,
    openDocument,
  };
}
