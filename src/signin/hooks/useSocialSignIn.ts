/*
 * Signs users in with an Apple or a Google account. Both handlers take the same path: get a
 * credential from the platform, send it to the server through requestUserInfo and pass the
 * returned user to onLogin, with the loading display up until the end. Google also has to be
 * configured first, which an effect does once the app context reports a Google environment; the
 * same flag brings up its button.
 */
import { useCallback, useEffect } from 'react';
import { Platform } from 'react-native';

import { apis } from '@/app/api/apis';
import { err2String } from '@/app/lib/quiet';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useLoading } from '@/app/ui/loading';
import { showToast } from '@/app/ui/toast';
import { appleAuth } from '@/platform/appleAuth';
import { GOOGLE_WEB_CLIENT_ID, googleSignIn, GoogleStatus } from '@/platform/googleSignIn';

import { LoginMethod } from '../loginMethod';
import { useStackNavigation } from '../navigation';
import { reportSignInFailure } from '../report';
import { onLogin } from '../onLogin';
import { requestUserInfo } from '../signInRequest';

/**
 * The platform test comes first, so `isSupported` is read on iOS only.
 */
export const showAppleButton = () => Platform.OS === 'ios' && appleAuth.isSupported;

/** The Apple and Google buttons' handlers and the Google set-up. */
export function useSocialSignIn() {
  const app = useRequiredAppContext();
  const navigation = useStackNavigation();
  const { showLoading, hideLoading } = useLoading();
  const isGoogleEnvironment = app?.isGoogleEnvironment ?? false;

  // Runs again when the flag changes, so a context that learns of the Google environment later
  // still gets the set-up. The catch matters because an error thrown from an effect would
  // otherwise unmount the screen.
  useEffect(() => {
    if (Platform.OS === 'ios' || !isGoogleEnvironment) return;
    try {
      googleSignIn.configure(GOOGLE_WEB_CLIENT_ID);
    } catch (error) {
      console.log('初始化谷歌登录错误:', err2String(error));
    }
  }, [isGoogleEnvironment]);

  const onAppleSignUp = useCallback(async () => {
    showLoading();
    try {
      const credential = await appleAuth.signIn();
      // Fields the service gave no value for are left out; the server decides.
      const body: { user: string; identityToken?: string; email?: string } = {
        user: credential.user,
      };
      // The truth test leaves out an empty string as well as null and undefined.
      if (credential.identityToken) body.identityToken = credential.identityToken;
      if (credential.email) body.email = credential.email;
      const info = await requestUserInfo(apis.mina.user.signByApple, body);
      onLogin(info, app, navigation, LoginMethod.byAppleSign);
    } catch (error) {
      // Apple's cancel arrives as an exception, so it is sorted out here before anything is
      // reported or shown as a failure.
      if (appleAuth.isCancel(error)) {
        console.warn('用户取消了苹果登录');
      } else {
        reportSignInFailure(error);
        console.error('苹果登录失败:', err2String(error, false));
        showToast({ type: 'error', text1: '登录失败' });
      }
    } finally {
      hideLoading();
    }
  }, [app, navigation, showLoading, hideLoading]);

  const onGoogleSignUp = useCallback(async () => {
    showLoading();
    try {
      // Comes before the sign-in itself, so that missing Play services end the attempt early and
      // get their own message in the catch below.
      if (Platform.OS === 'android') await googleSignIn.ensurePlayServices();
      const result = await googleSignIn.signIn();
      // A cancel can come in two ways: as a result of another kind here, or as a thrown CANCELLED
      // status below. The early return still runs `finally`, which hides the loading display.
      if (result.kind !== 'success') {
        console.log('用户取消了谷歌登录');
        return;
      }
      const info = await requestUserInfo(apis.mina.user.signByGoogle, {
        idToken: result.idToken ?? '',
        email: result.email,
        google_user_id: result.userId,
      });
      onLogin(info, app, navigation, LoginMethod.byGoogle);
    } catch (error) {
      // Errors from the server request land here too. One that matches none of the three statuses
      // is reported, logged and shown as a general failure.
      const status = googleSignIn.statusOf(error);
      if (status === GoogleStatus.CANCELLED) {
        console.log('用户取消了谷歌登录');
      } else if (status === GoogleStatus.IN_PROGRESS) {
        console.log('谷歌登录正在进行中');
      } else if (status === GoogleStatus.PLAY_SERVICES_NOT_AVAILABLE) {
        showToast({ type: 'error', text1: 'Google Play服务不可用' });
      } else {
        reportSignInFailure(error);
        console.error('谷歌登录失败:', err2String(error, false));
        showToast({ type: 'error', text1: '谷歌登录失败' });
      }
    } finally {
      hideLoading();
    }
  }, [app, navigation, showLoading, hideLoading]);

  return {
    showApple: showAppleButton(),
    showGoogle: Platform.OS !== 'ios' && isGoogleEnvironment,
    onAppleSignUp,
    onGoogleSignUp,
  };
}
