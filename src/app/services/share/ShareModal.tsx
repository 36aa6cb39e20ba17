/*
 * Shows a poster in a modal sheet with a row of actions that send its picture elsewhere. Each
 * action first asks `getPicture` for the file's uri and ends quietly when there is none; then it
 * hands the uri to WeChat, the photo library or the system sheet. A share is logged only after the
 * hand-over went through, together with the name of the screen that holds the sheet. Failures end
 * in a toast here and don't reach the button's handler.
 */
import { NavigationRouteContext } from '@react-navigation/native';
import { useCallback, useContext, type ReactNode } from 'react';
import { Dimensions, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { AppConfig } from '@/app/config';
import { makeRgba } from '@/app/lib/color';
import { err2String } from '@/app/lib/quiet';
import { Colors, normalize, useSafeInsets } from '@/app/lib/theme';
import { useUploadSlsQuite, type SlsShareMethod } from '@/app/services/eventLog';
import { CloseableModal } from '@/app/ui/CloseableModal';
import { showToast } from '@/app/ui/toast';
import { crashReporter } from '@/platform/crashReporter';
import { mediaLibrary } from '@/platform/mediaLibrary';
import { share } from '@/platform/share';
import {
  isWechatOffered,
  NativeWechatConstants,
  wechat,
  type WechatScene,
} from '@/platform/wechat';

import { MomentIcon, PicIcon, ShareIcon, WechatIcon } from './icons';
import { PosterFrame, type PosterMode } from './PosterFrame';
import { SHARE_PAGE_URL } from './sharePage';
import { usePosterShot } from './usePosterShot';
import { registerWechatApp } from './wechat';

/**
 * Goes only with the link share; `shareFile` gets nothing but the picture's uri.
 */
const SHARE_LINK_TEXT = `${AppConfig.displayName}：每日十神与八字解读`;

export interface ShareModalProps {
  /**
   * Also passed to `usePosterShot`, so the picture taking knows when the sheet is open.
   */
  visible: boolean;
  onClose: () => void;
  children?: ReactNode;
  mode?: PosterMode;
  showShotFooter?: boolean;
}

/** The share sheet of a poster: WeChat chat, WeChat Moments, the photo library, the system sheet. */
export function ShareModal({
  visible,
  onClose,
  children,
  mode = 'dark',
  showShotFooter = true,
}: ShareModalProps) {
  // Read from the context directly because `useRoute` throws outside a screen; here the route is
  // then undefined and `share_from` becomes an empty string.
  const route = useContext(NavigationRouteContext);
  const shareFrom = route?.name ?? '';
  const uploadLog = useUploadSlsQuite();
  const insets = useSafeInsets();
  const { captureRef, onCaptureAreaLayout, getPicture } = usePosterShot(visible);

  const logShare = useCallback(
    (method: SlsShareMethod) =>
      uploadLog({ type: 'share_shot', share_method: method, share_from: shareFrom }),
    [uploadLog, shareFrom],
  );

  // One function serves both WeChat targets: `scene` tells WeChat where the picture goes, `method`
  // is what the event log records. The two have to be passed as a matching pair.
  const shareToWechat = useCallback(
    async (scene: WechatScene, method: SlsShareMethod) => {
      const uri = await getPicture();
      if (!uri) return;
      try {
        // Registration comes before the install check and the share, and a failure in it lands in
        // the same catch as a failed share.
        await registerWechatApp();
        if (!(await wechat.isWechatInstalled())) {
          showToast({ type: 'error', text1: '请先安装微信客户端' });
          return;
        }
        await wechat.shareImage({ src: uri, scene });
        // Placed after the awaited share, so a missing client or an error leaves no log record.
        logShare(method);
      } catch (error) {
        showToast({ type: 'error', text1: '分享失败' });
        console.error('微信分享失败:', err2String(error));
        // Of the failures in this component, only those of WeChat go to the crash reporter; saving
        // and the system sheet write to the console alone.
        crashReporter.captureException(error);
      }
    },
    [getPicture, logShare],
  );

  // Takes a uri that is already captured, so the save button and the system share's fallback can
  // both use it. It handles its own errors, which means a caller can't tell from the result
  // whether the picture was saved.
  const savePicture = useCallback(
    async (uri: string) => {
      try {
        // A refusal is an ordinary answer, not an exception: it gets its own text and returns
        // before anything is written or logged.
        if (!(await mediaLibrary.requestSavePermission())) {
          showToast({ type: 'error', text1: '需要相册权限,请允许访问您的相册以保存图片' });
          return;
        }
        await mediaLibrary.saveToLibrary(uri);
        showToast({ type: 'success', text1: '保存成功' });
        logShare('download');
      } catch (error) {
        console.error('保存图片失败:', err2String(error));
        showToast({ type: 'error', text1: '保存图片失败' });
      }
    },
    [logShare],
  );

  const saveToLibrary = useCallback(async () => {
    const uri = await getPicture();
    if (uri) await savePicture(uri);
  }, [getPicture, savePicture]);

  // A browser may share no files (then the share page's link goes) or have no share sheet at
  // all (then the picture is saved, as "保存图片" does).
  const shareWithSystem = useCallback(async () => {
    const uri = await getPicture();
    if (!uri) return;
    try {
      const reach = await share.reach(uri);
      // `savePicture` does its own toast and logs `download`; the return keeps `base` from being
      // logged on top of it.
      if (reach === 'none') {
        await savePicture(uri);
        return;
      }
      if (reach === 'file') await share.shareFile(uri);
      else
        await share.shareLink({
          title: AppConfig.displayName,
          text: SHARE_LINK_TEXT,
          url: SHARE_PAGE_URL,
        });
      // Logged whenever the system sheet returns without error, a target picked or not.
      logShare('base');
    } catch (error) {
      console.error('系统分享失败:', err2String(error));
      showToast({ type: 'error', text1: '分享失败' });
    }
  }, [getPicture, savePicture, logShare]);

  // Where WeChat isn't offered the list is empty, so the row has two buttons instead of four.
  const wechatActions = isWechatOffered()
    ? [
        {
          label: '微信',
          icon: <WechatIcon size={normalize(24)} color={Colors.neutral.n0} />,
          run: () => shareToWechat(NativeWechatConstants.WXSceneSession, 'wechat'),
        },
        {
          label: '朋友圈',
          icon: <MomentIcon size={normalize(24)} color={Colors.neutral.n0} />,
          run: () => shareToWechat(NativeWechatConstants.WXSceneTimeline, 'moments'),
        },
      ]
    : [];
  // The label is also the React key and the accessibility name, so no two actions may share one.
  const actions = [
    ...wechatActions,
    {
      label: '保存图片',
      icon: <PicIcon size={normalize(24)} color={Colors.neutral.n0} />,
      run: saveToLibrary,
    },
    {
      label: '分享',
      icon: <ShareIcon size={normalize(24)} color={Colors.brand.light} />,
      run: shareWithSystem,
    },
  ];

  // The height is 90% of the window as it is at this render, e.g. 720 for a window of 800;
  // `Dimensions.get` doesn't trigger a render when the window changes. The bottom inset is added
  // to the padding, which keeps the buttons above the system's home area.
  return (
    <CloseableModal visible={visible} onClose={onClose}>
      <View style={[styles.sheet, { height: Dimensions.get('window').height * 0.9 }]}>
        <ScrollView
          style={styles.scroll}
          contentContainerStyle={styles.scrollContent}
          showsVerticalScrollIndicator={false}
        >
          <PosterFrame
            mode={mode}
            showShotFooter={showShotFooter}
            captureRef={captureRef}
            onCaptureAreaLayout={onCaptureAreaLayout}
          >
            {children}
          </PosterFrame>
        </ScrollView>
        <View style={[styles.actions, { paddingBottom: normalize(16) + insets.bottom }]}>
          {actions.map((action) => (
            <Pressable
              key={action.label}
              accessibilityRole="button"
              accessibilityLabel={action.label}
              style={styles.action}
              onPress={() => void action.run()}
            >
              <View style={styles.circle}>{action.icon}</View>
              <Text style={styles.label}>{action.label}</Text>
            </Pressable>
          ))}
        </View>
      </View>
    </CloseableModal>
  );
}

/**
 * `flexGrow: 1` in `scrollContent` lets a short poster sit in the middle while a tall one still
 * scrolls. The radius of `circle` has to stay half its side, 32 of 64, to remain round.
 */
const styles = StyleSheet.create({
  sheet: { width: '100%' },
  scroll: { flex: 1 },
  scrollContent: {
    flexGrow: 1,
    alignItems: 'center',
    justifyContent: 'center',
    paddingTop: normalize(56),
    paddingBottom: normalize(16),
  },
  actions: {
    flexDirection: 'row',
    justifyContent: 'center',
    gap: normalize(24),
    paddingTop: normalize(8),
  },
  action: { alignItems: 'center' },
  circle: {
    width: normalize(64),
    height: normalize(64),
    borderRadius: normalize(32),
    borderWidth: StyleSheet.hairlineWidth * 2,
    borderColor: makeRgba(Colors.neutral.n0, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { marginTop: normalize(8), fontSize: normalize(12), color: Colors.neutral.n0 },
});
