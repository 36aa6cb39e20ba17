/*
 * Draws the activity cards: a picture with title and line that opens a page when pressed. The
 * exported cards all go through the private `Card` and differ in texts, spacing and target. The
 * first-guide card also depends on the reward hook, which decides whether it appears at all and
 * whether it carries a badge.
 */
import { ImageBackground } from 'expo-image';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { makeRgba } from '@/app/lib/color';
import { pictureAddress } from '@/app/lib/pictureAddress';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { firstGuideBadgeDue, useAppFirstGuideReward } from '@/app/lib/useAppFirstGuideReward';

import { RewardBadgeIcon } from '../icons';
import { useMeNavigation } from '../lib/navigation';
import { storagePicture } from '../lib/pictures';

/**
 * Shared frame of the cards. `picture` is a storage path, turned into a full address in two steps.
 * `children` are placed beside the picture instead of inside it, because the picture area clips
 * its overflow and would cut off a badge that sticks out.
 */
function Card({
  picture,
  title,
  line,
  onPress,
  testID,
  titleSize = 20,
  top = 8,
  children,
}: {
  picture: string;
  title: string;
  line: string;
  onPress: () => void;
  testID: string;
  titleSize?: number;
  top?: number;
  children?: React.ReactNode;
}) {
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      onPress={onPress}
      style={[styles.card, { marginTop: normalize(top) }]}
    >
      <ImageBackground
        source={{ uri: pictureAddress(storagePicture(picture)) }}
        style={styles.cardInner}
        imageStyle={styles.cardPicture}
        contentFit="cover"
      >
        <Text style={[styles.title, { fontSize: normalize(titleSize) }]}>{title}</Text>
        <Text style={styles.line}>{line}</Text>
      </ImageBackground>
      {children}
    </Pressable>
  );
}

/**
 * Passes `type: 'task'`, which tells this entry from the community card on the same route.
 */
export function TaskCard() {
  const navigation = useMeNavigation();
  return (
    <Card
      testID="task-card"
      picture="/app/setting-invitation-bg-v2.png"
      title="邀请好友得返利"
      line="好友每笔消费，你都有分成"
      titleSize={24}
      top={24}
      onPress={() => navigation.navigate('Activity', { type: 'task' })}
    />
  );
}

/**
 * Opens the same route without parameters, so that page has to cope with `type` missing.
 */
export function CommunityActivityCard() {
  const navigation = useMeNavigation();
  return (
    <Card
      testID="community-card"
      picture="/app/me/topic-challenge-activity-v3.png"
      title="晒出你的十神日签"
      line="参与社群话题挑战，赢取限定好礼"
      onPress={() => navigation.navigate('Activity')}
    />
  );
}

export function AppFirstGuideActivityCard({
  inModal,
  onPress,
}: {
  /**
   * Changes only the space above the card: 24 instead of 8.
   */
  inModal?: boolean;
  onPress?: () => void;
}) {
  const navigation = useMeNavigation();
  const reward = useAppFirstGuideReward();
  // Covers the time before the answer, a failure and the special mode too, as the hook reports
  // `enable: false` for them. The hooks stand above this return because they must run on every
  // render.
  if (!reward.enable) return null;
  return (
    <Card
      testID="first-guide-card"
      picture="/app/me/app-first-guide-card-bg.png"
      title="欢迎来到澜星如镜"
      line="完成新手教学，马上开启你的专属体验"
      top={inModal ? 24 : 8}
      onPress={() => {
        // Runs before the navigation, so a host that shows the card in a modal can close it first.
        onPress?.();
        navigation.navigate('UserGuide');
      }}
    >
      {firstGuideBadgeDue(reward) ? (
        <View style={styles.badge} testID="first-guide-badge">
          <RewardBadgeIcon size={normalize(48)} color={Colors.style.warn} />
        </View>
      ) : null}
    </Card>
  );
}

/**
 * The negative `top` and `right` of the badge push it 6 units past the card's corner; it is
 * positioned against the card and takes no room in the layout.
 */
const styles = StyleSheet.create({
  card: { marginHorizontal: normalize(24), height: normalize(114) },
  cardInner: {
    flex: 1,
    justifyContent: 'center',
    paddingHorizontal: normalize(24),
    borderRadius: normalize(16),
    overflow: 'hidden',
    // Stands in while the picture loads.
    backgroundColor: makeRgba(Colors.brand.main, 0.35),
  },
  cardPicture: { borderRadius: normalize(16) },
  title: {
    fontFamily: SERIF_HEAVY_FONT,
    color: Colors.neutral.n0,
  },
  line: {
    marginTop: normalize(16),
    fontSize: normalize(16),
    color: makeRgba(Colors.neutral.n0, 0.7),
  },
  badge: {
    position: 'absolute',
    top: -normalize(6),
    right: -normalize(6),
    width: normalize(48),
    height: normalize(40),
  },
});
