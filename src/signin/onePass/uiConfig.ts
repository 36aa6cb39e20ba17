/*
 * Builds the settings object that tells the one-click service how to draw its authorisation page
 * and the consent alert on it. One literal holds the values common to every platform, with inline
 * choices where iOS differs, and a closing branch adds fields for the other platforms. Each call
 * makes a new object and keeps no state between calls.
 */
import { normalize, Colors } from '@/app/lib/theme';
import type { OnePassUiConfig } from '@/platform/oneClick';

import { PRIVACY_POLICY_URL } from '../settings';

/** The service's page as the app wants it drawn, handed over with every token request. */
export function buildOnePassUiConfig(os: string): OnePassUiConfig {
  // Anything other than 'ios' takes the second choice throughout: the logo offset is normalize(40)
  // instead of normalize(160), and the alert button radius normalize(999) instead of
  // normalize(20).
  const ios = os === 'ios';
  const config: OnePassUiConfig = {
    navHidden: true,
    logoImage: 'logo',
    logoWidth: normalize(160),
    logoHeight: normalize(160),
    logoOffsetY: normalize(ios ? 160 : 40),
    sloganText: '本机号码一键登录',
    sloganTextColor: Colors.brand.light,
    numberColor: Colors.neutral.n0,
    numberSize: normalize(28),
    loginBtnText: '一键登录',
    loginBtnTextColor: Colors.neutral.n0,
    loginBtnBackgroundColor: Colors.brand.main,
    loginBtnCornerRadius: normalize(24),
    loginBtnHeight: normalize(48),
    loginBtnWidth: normalize(230),
    switchBtnText: '其他登录方式',
    switchBtnTextColor: Colors.brand.light,
    privacyCheckboxHidden: false,
    privacyPreText: '我已阅读并同意',
    privacyAppName: '《用户协议》、《隐私政策》',
    privacyAppUrl: PRIVACY_POLICY_URL,
    privacyTextColor: '#958DA5',
    privacyProtocolColor: Colors.brand.light,
    expandAuthPageCheckedScope: true,
    privacyAlertIsNeedShow: true,
    privacyAlertTitleContent: '\n请阅读并同意以下条款',
    privacyAlertBtnContent: '同意并继续',
    privacyAlertPreText: '我已阅读并同意',
    tapPrivacyAlertMaskCloseAlert: true,
    privacyAlertCornerRadiusArray: [32, 32, 32, 32].map(normalize),
    privacyAlertBackgroundColor: Colors.neutral.n0,
    privacyAlertAlpha: 1,
    privacyAlertTitleFont: normalize(18),
    privacyAlertTitleColor: Colors.neutral.n100,
    privacyAlertTitleAlignment: 'center',
    privacyAlertTitleBold: true,
    privacyAlertContentFont: normalize(14),
    privacyAlertContentColors: ['#666666', Colors.brand.main],
    privacyAlertContentAlignment: 'center',
    privacyAlertLineSpaceDp: normalize(4),
    privacyAlertButtonTextColors: [Colors.neutral.n0, Colors.neutral.n0],
    privacyAlertButtonFont: normalize(16),
    privacyAlertButtonBackGroundColors: [Colors.brand.main],
    privacyAlertBtnCornerRadius: normalize(ios ? 20 : 999),
    privacyAlertHorizontalPadding: normalize(24),
    privacyAlertTitleTopMargin: normalize(32),
    privacyAlertTitleBottomMargin: normalize(16),
    privacyAlertButtonBottomMargin: normalize(32),
    privacyNavTitle: '服务协议',
    privacyNavTitleColor: Colors.neutral.n0,
    privacyNavBackgroundColor: Colors.brand.dark,
    backgroundImage: ios ? 'dark-bg' : 'dark_bg',
    statusBarStyle: 'light',
    navTitleColor: Colors.neutral.n0,
  };
  // On iOS these three keys stay absent from the object, neither zero nor undefined, so a default
  // for them has to come from the receiver.
  if (!ios) {
    // Raw value, unlike the sizes above.
    config.sloganOffsetY = 200;
    // The alert's height is fixed here while its fonts, margins and text are set in the literal
    // above, so a longer title or larger font has to fit into the same normalize(200).
    config.privacyAlertHeight = normalize(200);
    config.privacyAlertContentVerticalMargin = normalize(8);
  }
  return config;
}
