import { useCallback, useEffect, useState } from 'react';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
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
  const [waiting, setWaiting] = useState(true);
  const [phone, setPhone] = useState('');
  const [verifyCode, setVerifyCode] = useState('');

  // Each new sign-in state (the device report's answer among them) asks again.
  useEffect(() => {
    if (!user) return;
    let live = true;
    void (async () => {
      try {
        const answer = await callApi(apis.mina.sysConfig.checkRegion);
        const requirePhone = (answer as { requirePhone?: unknown } | null | undefined)
          ?.requirePhone;
        if (live && requirePhone !== true) {
          replaceWith(navigation, nextRouteForProfile(user));
        }
      } catch (error) {
        console.log('检查地区失败', error instanceof Error ? error.message : error);
      } finally {
        if (live) setWaiting(false);
      }
    })();
    return () => {
      live = false;
    };
  }, [user, callApi, navigation]);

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
    waiting: waiting || !user,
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
