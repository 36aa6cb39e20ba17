import { useEffect } from 'react';
import { Platform } from 'react-native';

import { setPageSink } from '@/app/lib/analyticsPages';
import {
  ANALYTICS_APP_KEY,
  isAnalyticsSdkPresent,
  TalkingDataSDK,
  type CollectionSwitches,
} from '@/platform/analytics';
import { err2String } from '@/app/lib/quiet';

/** What the SDK may collect on Android, passed in full at every start. */
export const ANDROID_COLLECTION_SWITCHES: CollectionSwitches = {
  imeiAndMEID: true,
  mac: true,
  appList: false,
  location: true,
  wifi: true,
  aaid: false,
  vaid: false,
  udid: false,
};

function channelOf(os: string): string {
  if (os === 'ios') return 'AppStore';
  if (os === 'android') return 'Android';
  return '未知';
}

let started = false;

/** Starts the analytics SDK once per process; a failed start is tried again by the next call. */
export function initializeTalkingDataSDK(): void {
  if (started) {
    console.log('TalkingDataSDK 已经初始化过了，跳过重复初始化');
    return;
  }
  if (!isAnalyticsSdkPresent()) {
    // Nothing to start: no success line and no started flag for a start that did not happen.
    console.warn('TalkingDataSDK 未集成到本构建，跳过初始化');
    return;
  }
  console.log('正在初始化 TalkingDataSDK...');
  try {
    TalkingDataSDK.initSDK(ANALYTICS_APP_KEY, channelOf(Platform.OS), '');
    if (Platform.OS === 'android') TalkingDataSDK.setConfig(ANDROID_COLLECTION_SWITCHES);
    TalkingDataSDK.startA();
    started = true;
    // Page visits reach the SDK only once it runs, so nothing is collected before consent.
    setPageSink({
      pageBegin: (name) => TalkingDataSDK.onPageBegin(name),
      pageEnd: (name) => TalkingDataSDK.onPageEnd(name),
    });
    console.log('TalkingDataSDK 初始化完成');
  } catch (error) {
    console.error('TalkingDataSDK 初始化失败:', err2String(error, false));
  }
}

export function resetAnalyticsStartForTests(): void {
  started = false;
  setPageSink(null);
}

/**
 * The shell's analytics start with the consent flag read at start (undefined while unread):
 * iOS starts at once; Android only with consent.
 */
export function useTalkingDataSDK(consentGiven: boolean | undefined): void {
  useEffect(() => {
    if (consentGiven === undefined) return;
    if (Platform.OS === 'ios') {
      initializeTalkingDataSDK();
    } else if (Platform.OS === 'android') {
      if (consentGiven) initializeTalkingDataSDK();
      else console.log('安卓端用户未同意协议，跳过 TalkingDataSDK 初始化');
    }
  }, [consentGiven]);
}

/** The name the shell calls the analytics start by. */
export const useAnalyticsStart = useTalkingDataSDK;
