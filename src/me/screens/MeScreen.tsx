/*
 * Draws the personal page: a day-master picture behind a scrolling column with the user's name,
 * stem line, activity cards and menus. The profile in the app context drives the name, the picture
 * and the chart link, and each of them copes with a missing profile. Scrolling writes the offset
 * to a shared value, from which the animated style moves the picture up. Most menu rows navigate
 * to another screen, while the community and invite-code rows open overlays held in local state.
 */
import { useState } from 'react';
import { Dimensions, Pressable, StyleSheet, Text, View } from 'react-native';
import Animated, {
  interpolate,
  useAnimatedScrollHandler,
  useAnimatedStyle,
  useSharedValue,
  Extrapolation,
} from 'react-native-reanimated';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { Gan2RiZhuImage } from '@/app/ui/themeMaps';
import { useRequiredAppContext } from '@/app/lib/AppContext';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { useCheckNeedUpdate } from '@/app/services/hotUpdate';
import { XPage } from '@/app/ui/XPage';
import { GanInfo, getDayMaster, WuXing2Name } from '@/bazi';

import {
  AppFirstGuideActivityCard,
  CommunityActivityCard,
  TaskCard,
} from '../components/ActivityCards';
import { DayMasterHeader } from '../components/DayMasterHeader';
import { InviteCodeDialog } from '../components/InviteCodeDialog';
import { MenuBox } from '../components/MeMenu';
import { UserGroupSheet } from '../components/UserGroupSheet';
import {
  AccountIcon,
  ArrowIcon,
  CodeIcon,
  HistoryIcon,
  SettingsIcon,
  TotemIcon,
  UserGroupIcon,
  UserSwitchIcon,
} from '../icons';
import { useMeNavigation } from '../lib/navigation';

/**
 * Used as the picture height, the header height, the top padding of the scroll content and the
 * scroll distance of the animation. These must stay equal, or the content would start over the
 * picture or the picture would stop part of the way out.
 */
const HEADER_H = normalize(220);
/**
 * Read once when the module loads, so the picture keeps this width for as long as the module
 * lives.
 */
const WINDOW_W = Dimensions.get('window').width;

/** "甲木・参天之木": the day stem, its element and its image; empty without a stem. */
export function stemLine(dayMaster: string): string {
  // The cast lets a plain string index the table. It also hides from the type checker that a
  // lookup can miss, which is why the result is tested below.
  const info = (GanInfo as Record<string, { wuxing: keyof typeof WuXing2Name; like: string }>)[
    dayMaster
  ];
  // Without this return, an unknown or empty stem would throw on info.wuxing during render.
  if (!info) return '';
  // For 甲 the parts are the stem itself, the name 木 looked up through its wuxing key, the
  // separator and the image 参天之木.
  return `${dayMaster}${WuXing2Name[info.wuxing]}・${info.like}`;
}

export function MeScreen() {
  const navigation = useMeNavigation();
  const { user } = useRequiredAppContext();
  // Only an exact true hides the chart link; any other value, such as undefined, leaves it visible
  // as long as there is a profile.
  const special = useHuaweiSpecial();
  // Puts a dot on the settings row. The settings page reads the same hook and carries the dot on
  // to its about row, so the user can follow it.
  const { needUpdate } = useCheckNeedUpdate();
  // Both overlays are rendered after the scroll view, outside it, so they do not scroll with the
  // content. Each one closes by setting its own flag back to false.
  const [inviteOpen, setInviteOpen] = useState(false);
  const [groupOpen, setGroupOpen] = useState(false);

  // Folds a missing user, a null profile and an undefined one into undefined, so the code below
  // has a single empty case to handle.
  const bazi = user?.bazi ?? undefined;
  const dayMaster = getDayMaster(bazi);

  // A shared value rather than React state: writing it on each scroll event updates the animated
  // style without rendering the whole page again.
  const scrollY = useSharedValue(0);
  const onScroll = useAnimatedScrollHandler((e) => {
    scrollY.value = e.contentOffset.y;
  });
  // Maps the offset one to one to an upward shift: at half of HEADER_H the picture has moved up by
  // half its height. The clamp holds it at 0 when the list is pulled down past its top, and at
  // -HEADER_H once it is out of view.
  const headerStyle = useAnimatedStyle(() => ({
    transform: [
      {
        translateY: interpolate(scrollY.value, [0, HEADER_H], [0, -HEADER_H], Extrapolation.CLAMP),
      },
    ],
  }));

  // The header comes first, so the scroll view is painted over it, and pointerEvents 'none' keeps
  // it out of touch handling. Its frame stays mounted even when there is no day master to draw.
  return (
    <XPage hideIcon style={styles.page} testID="screen-Me">
      <Animated.View style={[styles.header, headerStyle]} pointerEvents="none" testID="me-header">
        {dayMaster ? (
          <DayMasterHeader
            testID={`me-day-master-${dayMaster}`}
            source={Gan2RiZhuImage[dayMaster]}
            width={WINDOW_W}
            height={HEADER_H}
          />
        ) : null}
      </Animated.View>
      <Animated.ScrollView
        onScroll={onScroll}
        scrollEventThrottle={16}
        contentContainerStyle={styles.content}
        testID="me-scroll"
      >
        <View style={styles.block}>
          <View style={styles.nameRow}>
            <Text style={styles.name} numberOfLines={1} testID="me-name">
              {bazi?.bazi_name ?? ''}
            </Text>
            <Pressable
              accessibilityRole="button"
              style={styles.pill}
              onPress={() => navigation.navigate('BaziList')}
            >
              <UserSwitchIcon size={normalize(16)} color={Colors.neutral.n0} />
              <Text style={styles.pillText}>用户管理</Text>
            </Pressable>
          </View>
          <View style={styles.stemRow}>
            <Text style={styles.stem} testID="me-stem-line">
              {stemLine(dayMaster)}
            </Text>
            {special === true || !bazi ? null : (
              <Pressable
                accessibilityRole="button"
                style={styles.chartLink}
                onPress={() => navigation.navigate('Arrangement', { baziId: bazi.bazi_id })}
              >
                <Text style={styles.chartText}>查看档案</Text>
                <ArrowIcon size={normalize(14)} color={makeRgba(Colors.neutral.n0, 0.5)} />
              </Pressable>
            )}
          </View>
        </View>

        <TaskCard />
        <CommunityActivityCard />
        <AppFirstGuideActivityCard />

        <MenuBox
          rows={[
            { label: '历史记录', icon: HistoryIcon, onPress: () => navigation.navigate('History') },
            { label: '灵纹样式', icon: TotemIcon, onPress: () => navigation.navigate('Totem') },
          ]}
        />
        <MenuBox
          rows={[
            { label: '用户社群', icon: UserGroupIcon, onPress: () => setGroupOpen(true) },
            { label: '输入邀请码', icon: CodeIcon, onPress: () => setInviteOpen(true) },
          ]}
        />
        <MenuBox
          rows={[
            { label: '账号', icon: AccountIcon, onPress: () => navigation.navigate('Account') },
            {
              label: '设置',
              icon: SettingsIcon,
              dot: needUpdate,
              // The settings screen leads on to the feedback, contact, agreement and about pages.
              onPress: () => navigation.navigate('Setting'),
            },
          ]}
        />
      </Animated.ScrollView>

      <InviteCodeDialog visible={inviteOpen} onClose={() => setInviteOpen(false)} />
      <UserGroupSheet visible={groupOpen} onClose={() => setGroupOpen(false)} />
    </XPage>
  );
}

/**
 * header is positioned absolutely and takes no space, hence the top padding in content. name has
 * flex: 1 and is limited to one line, so a long name is cut off before it can push the pill out of
 * the row.
 */
const styles = StyleSheet.create({
  page: { backgroundColor: 'transparent' },
  header: { position: 'absolute', top: 0, left: 0, right: 0, height: HEADER_H, overflow: 'hidden' },
  content: { paddingTop: HEADER_H, paddingBottom: normalize(32) },
  block: {
    height: normalize(72),
    marginHorizontal: normalize(40),
    justifyContent: 'space-between',
  },
  nameRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  name: {
    flex: 1,
    fontSize: normalize(28),
    lineHeight: normalize(42),
    fontWeight: '700',
    color: Colors.neutral.n0,
  },
  pill: {
    flexDirection: 'row',
    alignItems: 'center',
    gap: normalize(4),
    paddingHorizontal: normalize(12),
    height: normalize(28),
    borderRadius: normalize(14),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.15),
  },
  pillText: { fontSize: normalize(12), color: Colors.neutral.n0 },
  stemRow: { flexDirection: 'row', alignItems: 'center', justifyContent: 'space-between' },
  stem: { fontSize: normalize(14), color: makeRgba(Colors.neutral.n0, 0.5) },
  chartLink: { flexDirection: 'row', alignItems: 'center', gap: normalize(2) },
  chartText: { fontSize: normalize(14), color: makeRgba(Colors.neutral.n0, 0.5) },
});
