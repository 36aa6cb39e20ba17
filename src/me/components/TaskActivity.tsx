/*
 * Shows the invitation page: a banner behind a transparent page frame, and over it a scrolling
 * column with the invite button, the user's code, the progress and bonus cards and the steps of
 * the process. The code and the progress come from separate loads, so one can fail and be retried
 * while the other stays on screen. Sharing and copying both take the loaded code and do nothing
 * until it is there. The scroll offset reaches the banner through a shared value, not React state,
 * so scrolling doesn't re-render the page.
 */
import {
  ActivityIndicator,
  Image,
  Platform,
  Pressable,
  StyleSheet,
  Text,
  View,
} from 'react-native';
import Animated, {
  Extrapolation,
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
} from 'react-native-reanimated';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize, SERIF_HEAVY_FONT, useSafeInsets } from '@/app/lib/theme';
import { useCallApi } from '@/app/api/client';
import { runAsyncQuietly } from '@/app/lib/quiet';
import { uploadSls } from '@/app/services/eventLog';
import { shareLink } from '@/app/services/share/shareLink';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { showToast } from '@/app/ui/toast';
import { XPage } from '@/app/ui/XPage';
import { RemotePicture } from '@/app/ui/RemotePicture';
import { clipboard } from '@/platform/clipboard';

import { ArrowIcon, CopyIcon, GiftIcon, RulesIcon, ShareLineIcon } from '../icons';
import { failureMessage } from '../lib/failures';
import { useInviteCode, useInviteProgress } from '../lib/loads';
import { useMeNavigation } from '../lib/navigation';
import { storagePicture } from '../lib/pictures';
import { androidShareMessage, inviteLink, SHARE_TITLE } from '../rules/invite';
import { BonusCard, cardStyles } from './BonusCard';
import { InlineFailed } from '@/app/ui/InlineFailed';
import { InviteProgressCard } from './InviteProgressCard';

/**
 * Used both as the banner's height and as the scroll distance over which it leaves, which makes it
 * move at the same speed as the content.
 */
const BANNER_H = normalize(292);
const DARK_BG = require('../../../assets/image/dark-bg.png');

/**
 * A plain function that returns one icon in a circle with its caption below. The caption is the
 * key, so results placed in one array need different captions.
 */
export function makeInvitationProcessIcon(icon: React.ReactNode, caption: string) {
  return (
    <View style={styles.processStep} key={caption}>
      <View style={styles.processCircle}>{icon}</View>
      <Text style={styles.processCaption}>{caption}</Text>
    </View>
  );
}

/**
 * Opens the share sheet with the invitation; every sheet that returns is logged, a dismissed one
 * too, with the server's refusal shown as a toast.
 */
export function useShareInvite() {
  const call = useCallApi();
  // Ignores the tap while the code is still loading or has failed to load. Failures of the share
  // are caught inside, so the caller can drop the returned promise.
  return async (code: string | undefined) => {
    if (!code) return;
    // The same link feeds the url field and, off iOS, the message text built around it; iOS gets
    // the title and url alone.
    const url = inviteLink(code);
    try {
      await shareLink(
        Platform.OS === 'ios'
          ? { title: SHARE_TITLE, url }
          : { title: SHARE_TITLE, url, text: androidShareMessage(url) },
      );
      // Runs only after shareLink has resolved, so a share that throws is not logged. It is not
      // awaited, so the upload doesn't hold up the return.
      runAsyncQuietly(() => uploadSls(call, { type: 'share_invite' }));
    } catch (error) {
      console.log('分享失败:', failureMessage(error));
      showToast({ type: 'error', text1: '分享失败，请重试' });
    }
  };
}

/**
 * The banner and the dark picture are siblings of the page, drawn before it and so beneath it;
 * this is why the page and its header have to be transparent. The banner takes no touches. The
 * scroll content is padded at the top by 54 plus the device's inset, so it starts below the header
 * area but can scroll up through it.
 */
export function TaskActivity() {
  const navigation = useMeNavigation();
  const insets = useSafeInsets();
  const code = useInviteCode();
  const progress = useInviteProgress();
  const shareInvite = useShareInvite();
  const openRules = () => navigation.navigate('Agreement', { type: 'bonus_privacy' });

  // Written by the scroll handler and read by the banner's style, both on the UI thread, so the
  // banner keeps up even when the JavaScript thread is busy.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // Offset 0 leaves the banner in place, half its height moves it up by half, and from its full
  // height on it stays just out of view. Clamping also covers the negative offsets of an iOS
  // overscroll, where the banner would otherwise slide down and leave a gap above.
  const bannerStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(scrollY.value, [0, BANNER_H], [0, -BANNER_H], Extrapolation.CLAMP),
      },
    ],
  }));

  const copy = async () => {
    // The copy button stays pressable while there is no code, so the check is needed here.
    if (!code.data) return;
    // Awaited so that the success toast appears only once the clipboard write has resolved.
    await clipboard.setString(code.data);
    showToast({ type: 'success', text1: '邀请码已复制' });
  };

  // The code box prefers data over everything else: a code that is present stays visible even if
  // an error is set. An error shows only when no load is running; in the remaining cases the
  // spinner turns. The progress card follows the same idea by getting no error while loading, and
  // it draws 0 and no rewards until data arrives. The invite button is merely dimmed without a
  // code, not disabled; the check in shareInvite stops the tap.
  return (
    <View style={styles.fill} testID="task-activity">
      <Image source={DARK_BG} style={StyleSheet.absoluteFill} resizeMode="cover" />
      <Animated.View style={[styles.banner, bannerStyle]} pointerEvents="none">
        <RemotePicture
          source={{ uri: storagePicture('/app/invitation-page-banner-1.png') }}
          style={StyleSheet.absoluteFill}
          resizeMode="cover"
        />
      </Animated.View>
      <XPage
        title=" "
        headerFixed
        style={styles.transparent}
        headerStyle={styles.transparent}
        extra={{
          width: 48,
          view: (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel="邀请活动细则"
              testID="activity-rules"
              style={styles.rulesIcon}
              onPress={openRules}
            >
              <RulesIcon size={normalize(24)} color={Colors.neutral.n0} />
            </Pressable>
          ),
        }}
      >
        <Animated.ScrollView
          onScroll={onScroll}
          scrollEventThrottle={16}
          contentContainerStyle={{
            paddingTop: normalize(54) + insets.top,
            paddingBottom: insets.bottom + normalize(48),
          }}
        >
          <View style={styles.titleBlock}>
            <Text style={styles.title}>邀请好友</Text>
            <Text style={styles.promo}>好友消费，你享返利</Text>
          </View>

          <Pressable
            accessibilityRole="button"
            testID="invite-now"
            style={[styles.inviteButton, !code.data && styles.inviteButtonWaiting]}
            onPress={() => void shareInvite(code.data)}
          >
            <ShareLineIcon size={normalize(20)} color={Colors.neutral.n0} />
            <Text style={styles.inviteText}>立即邀请</Text>
          </Pressable>

          <View style={styles.codeCard}>
            <Text style={styles.codeTitle}>『澜星如镜』邀请码</Text>
            <View style={styles.codeBox}>
              {code.data ? (
                <Text style={styles.code} testID="invite-code">
                  {code.data}
                </Text>
              ) : code.error && !code.loading ? (
                <InlineFailed message={code.error} onRetry={code.reload} />
              ) : (
                <ActivityIndicator size="small" color={Colors.brand.light} />
              )}
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="复制邀请码"
                testID="invite-copy"
                style={styles.copy}
                onPress={() => void copy()}
              >
                <CopyIcon size={normalize(20)} color={Colors.brand.light} />
              </Pressable>
            </View>
            <Text style={styles.codeNote}>*每位用户仅可被邀请一次</Text>
          </View>

          <InviteProgressCard
            progress={progress.data?.progress ?? 0}
            rewards={progress.data?.rewards ?? []}
            error={progress.loading ? undefined : progress.error}
            onRetry={progress.reload}
          />

          <BonusCard />

          <View style={styles.flowSection}>
            <PrimarySplitBar title="邀请流程" paddingHorizontal={24} gapHorizontal={0} size={42} />
            <View style={[cardStyles.card, styles.flowCard]}>
              {makeInvitationProcessIcon(
                <ShareLineIcon size={normalize(24)} color={Colors.neutral.n0} />,
                '分享链接给好友',
              )}
              <View style={styles.flowArrow}>
                <ArrowIcon size={normalize(24)} color={makeRgba(Colors.neutral.n0, 0.5)} />
              </View>
              {makeInvitationProcessIcon(
                <CopyIcon size={normalize(24)} color={Colors.neutral.n0} />,
                '好友输入邀请码到『澜星如镜』',
              )}
              <View style={styles.flowArrow}>
                <ArrowIcon size={normalize(24)} color={makeRgba(Colors.neutral.n0, 0.5)} />
              </View>
              {makeInvitationProcessIcon(
                <GiftIcon size={normalize(24)} color={Colors.neutral.n0} />,
                '得到邀请奖励',
              )}
            </View>
          </View>
        </Animated.ScrollView>
      </XPage>
    </View>
  );
}

/**
 * The copy button takes 44 from the right edge of the code box (12 offset plus 32 width), so the
 * box's side padding of 48 keeps the centred code clear of it. In the process row an arrow is as
 * tall as a circle, 64, which centres it on the circles and not on the captions. Its margins of -8
 * shrink the 24 wide arrow to 8 of layout width, so three steps of 88 and two arrows need 280.
 */
const styles = StyleSheet.create({
  fill: { flex: 1 },
  transparent: { backgroundColor: 'transparent' },
  banner: { position: 'absolute', top: 0, left: 0, right: 0, height: BANNER_H },
  rulesIcon: {
    width: normalize(48),
    height: '100%',
    paddingRight: normalize(24),
    alignItems: 'flex-end',
    justifyContent: 'center',
  },
  titleBlock: { alignItems: 'center', marginBottom: normalize(64) },
  title: { fontFamily: SERIF_HEAVY_FONT, fontSize: normalize(32), color: Colors.neutral.n0 },
  promo: { marginTop: normalize(4), fontSize: normalize(24), color: Colors.brand.light },
  inviteButton: {
    height: normalize(48),
    marginHorizontal: normalize(24),
    borderRadius: normalize(24),
    flexDirection: 'row',
    gap: normalize(8),
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: Colors.brand.main,
  },
  inviteButtonWaiting: { opacity: 0.5 },
  inviteText: { fontSize: normalize(16), fontWeight: '600', color: Colors.neutral.n0 },
  codeCard: {
    marginTop: normalize(16),
    marginHorizontal: normalize(24),
    padding: normalize(16),
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.brand.bg, 0.6),
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.light, 0.2),
  },
  codeTitle: { fontSize: normalize(14), color: Colors.neutral.n0, textAlign: 'center' },
  codeBox: {
    marginTop: normalize(12),
    height: normalize(64),
    borderRadius: normalize(12),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    paddingHorizontal: normalize(48),
  },
  code: {
    fontSize: normalize(24),
    letterSpacing: normalize(4),
    fontWeight: '700',
    color: Colors.brand.light,
  },
  copy: {
    position: 'absolute',
    right: normalize(12),
    width: normalize(32),
    height: normalize(32),
    alignItems: 'center',
    justifyContent: 'center',
  },
  codeNote: {
    marginTop: normalize(8),
    textAlign: 'center',
    fontSize: normalize(12),
    color: makeRgba(Colors.neutral.n0, 0.5),
  },
  flowSection: { marginTop: normalize(44), marginHorizontal: normalize(24) },
  flowCard: {
    zIndex: -1,
    paddingTop: normalize(56),
    flexDirection: 'row',
    justifyContent: 'center',
  },
  processStep: { width: normalize(88), alignItems: 'center' },
  processCircle: {
    width: normalize(64),
    height: normalize(64),
    borderRadius: normalize(32),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.1),
    alignItems: 'center',
    justifyContent: 'center',
  },
  processCaption: {
    marginTop: normalize(16),
    maxWidth: normalize(88),
    textAlign: 'center',
    fontSize: normalize(12),
    lineHeight: normalize(18),
    color: makeRgba(Colors.neutral.n0, 0.8),
  },
  flowArrow: { height: normalize(64), justifyContent: 'center', marginHorizontal: -normalize(8) },
});
