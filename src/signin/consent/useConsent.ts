/*
 * Turns the choices on the first-run notice into actions: agreeing stores the consent and moves on
 * to onboarding, refusing exits the app on Android, and a link opens its document.
 */
import { useCallback } from 'react';
import { Platform } from 'react-native';

import { storeData } from '@/app/lib/storage';
import { initializeTalkingDataSDK } from '@/app/services/analytics';
import { err2String } from '@/app/lib/quiet';
import { exitApp } from '@/platform/appExit';

import { useStackNavigation } from '../navigation';

import { CONSENT_KEY, startCrashReporting } from './crashReporting';

/** "同意" and "不同意" of the first-run notice. */
export function useConsent() {
  const navigation = useStackNavigation();

  const agree = useCallback(async () => {
    try {
      // Stored before any SDK starts: if the write throws, nothing is initialised and the notice
      // stays on screen.
      await storeData(CONSENT_KEY, true);
      if (Platform.OS === 'android') {
        console.log('用户同意协议，开始初始化 TalkingDataSDK');
        initializeTalkingDataSDK();
        startCrashReporting();
      }
      // `replace` takes the notice off the stack, so going back does not return to it.
      navigation.replace('Onboarding');
    } catch (error) {
      console.error('保存协议同意状态失败', err2String(error));
    }
  }, [navigation]);

  const disagree = useCallback(() => {
    if (Platform.OS === 'android') exitApp();
  }, []);

  const openDocument = useCallback(
    (type: string) => {
      navigation.navigate('Agreement', { type });
      return false;
    },
    [navigation],
  );

  return { agree, disagree, openDocument };
}
