import { useCallback, useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { useServerLoad } from '@/app/lib/serverLoad';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useLoading } from '@/app/ui/loading';

import { useStackNavigation } from '../navigation';
import { reportSignInFailure } from '../report';
import { nextRouteForProfile, replaceWith } from '../onLogin';
import { requestUserInfo } from '../signInRequest';
import { isValidBindPhone, isValidCode } from '../validation';

import { useSendCode } from './useSendCode';

/** The region check and the binding form of the phone-binding screen. */
export function useBindPhone() {
  const app = useRequiredAppContext();
  const user = app?.user ?? null;
  const navigation = useStackNavigation();
  const callApi = useCallApi();
  const { showLoading, hideLoading } = useLoading();
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');

  // Each new sign-in state (the device report's answer among them) asks again. A failed check
  // lets the user bind; only a check that takes longer than a screen waits is a failure.
  const region = useServerLoad<'bind' | 'skip' | null>(async () => {
    if (!user) return null;
    try {
      const answer = await callApi(apis.mina.sysConfig.checkRegion);
      const requirePhone = (answer as { requirePhone?: unknown } | null | undefined)?.requirePhone;
      return requirePhone === true ? 'bind' : 'skip';
    } catch (error) {
      console.log('检查地区失败', error instanceof Error ? error.message : error);
      return 'bind';
    }
  }, [user, callApi]);
  useEffect(() => {
    if (region.data === 'skip' && user) replaceWith(navigation, nextRouteForProfile(user));
    // Only a new answer moves on, not a new sign-in state before its check has answered.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [region.data]);
  // Once the form has shown, later checks run behind it.
  const firstCheck = region.data === undefined || region.data === null;

  const phoneValid = isValidBindPhone(phone);
  const canBind = phoneValid && isValidCode(verifyCode);
  const send = useCallback(
    () => callApi(apis.mina.user.sendPhoneVerifyCode, { phone }),
    [callApi, phone],
  );
  const { countDown, sendVerifyCode } = useSendCode(phoneValid, send);

  const bind = useCallback(async () => {
    if (!canBind || !user) return;
    showLoading();
    try {
      const info = await requestUserInfo(
        apis.mina.user.bindPhone,
        { phone, verifyCode },
        user.token,
      );
      app.signInUser(info);
      replaceWith(navigation, nextRouteForProfile(info));
    } catch (error) {
      reportSignInFailure(error);
    } finally {
      hideLoading();
    }
  }, [canBind, user, showLoading, hideLoading, phone, verifyCode, app, navigation]);

  return {
    waiting: !user || (firstCheck && region.loading),
    /** The first region check took too long: its message, with `retry`. */
    failure: !user || !firstCheck || region.loading ? undefined : region.error,
    retry: region.reload,
    phone,
    setPhone,
    verifyCode,
    setVerifyCode,
    phoneValid,
    canBind,
    countDown,
    sendVerifyCode,
    bind,
    back: () => navigation.replace('Login'),
  };
}
