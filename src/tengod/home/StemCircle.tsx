/*
 * Draws the ring of stems around the day master's avatar and plays the awakening over it. One
 * timeline supplies the animated values: the discs take theirs through the awaken prop, and the
 * styles here move the avatar, its picture mask and the texts. Today's stem decides which node
 * orbits and rises, while the day master decides the avatar's picture, icons and colour. The
 * timeline's end goes straight to the parent, which then replaces this view.
 */
import { useMemo, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { Colors, fontSize, normalize } from '@/app/lib/theme';
import { makeRgba } from '@/app/lib/color';
import { Gan2Icon, Gan2RiZhuImage, Wuxing2Color, Wuxing2WordIcon } from '@/app/ui/themeMaps';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { GanInfo, WuXing2Name, type GanName } from '@/bazi';

import { AWAKENING } from './awakening';
import { RING, springTable, stemNodes, type StemNode } from './ringGeometry';
import { RippleRing, useRipple } from '../parts/ripples';
import { StemCard } from './StemCard';
import { StemNodeDisc } from './StemNodeDisc';
import { useTimeline } from './useTimeline';

export interface StemCircleProps {
  todayGan: string;
  baziDayGan: string;
  tenGodImage?: ImageSourcePropType;
  onAvatarPress: () => void;
  /**
   * Plays the timeline while true and keeps the stem cards from opening.
   */
  isAwakenActive?: boolean;
  onAnimationComplete: () => void;
  resetKey?: string;
}

const n = normalize;
/**
 * Built once when the module loads. The timeline moves its value plainly from 0 to 1, and this
 * table turns that progress into the avatar's springing scale.
 */
const SPRING = springTable();

/** The ten stems around the day master, with their ripples, stem cards and the awakening. */
export function StemCircle({
  todayGan,
  baziDayGan,
  tenGodImage,
  onAvatarPress,
  isAwakenActive = false,
  onAnimationComplete,
  resetKey,
}: StemCircleProps) {
  const special = useHuaweiSpecial();
  // Rebuilt only when today's stem changes, so the nodes keep their identity through the other
  // renders.
  const nodes = useMemo(() => stemNodes(todayGan), [todayGan]);
  const [picked, setPicked] = useState<StemNode | undefined>();
  // Kept apart from the picked node: closing only lowers this flag, so the card still has its
  // content while the modal goes away.
  const [cardOpen, setCardOpen] = useState(false);

  // One ripple is handed to every disc, but only today's disc draws it.
  const smallRipple = useRipple(2.3);
  const centerRipple = useRipple(1.96);
  const awaken = useTimeline(AWAKENING, {
    playing: isAwakenActive,
    resetKey,
    onEnd: onAnimationComplete,
  });
  const {
    textOpacity,
    centerRippleOpacity,
    moveProgress,
    tengodFlip,
    tengodMove,
    showTengodScale,
    riZhuOpacity,
  } = awaken;

  // The stems arrive as plain strings, so a lookup may find nothing. The brand colour then stands
  // in, and the icons and the day master's picture are left out.
  const info = GanInfo[baziDayGan as GanName];
  const todayInfo = GanInfo[todayGan as GanName];
  const dayColor = info ? Wuxing2Color[info.wuxing] : Colors.brand.main;
  const todayColor = todayInfo ? Wuxing2Color[todayInfo.wuxing] : Colors.brand.main;
  const StemIcon = Gan2Icon[baziDayGan as GanName];
  const WordIcon = info ? Wuxing2WordIcon[info.wuxing] : undefined;

  // Scaled here during render, so the animated styles below capture plain numbers.
  const rise = n(RING.rise);
  const drop = n(RING.drop);
  // Shared by the band across the avatar and the lines under the ring, so both fade together.
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity.value }));
  const centreRippleStyle = useAnimatedStyle(() => ({ opacity: centerRippleOpacity.value }));
  // Order matters: the drop comes after the rotation and so follows the turning axis. Flip and
  // move share their timing; with both at 0.5 the avatar is turned 180 degrees and its half drop
  // points upwards. At 1 the turn is complete and the full drop points down.
  const avatarStyle = useAnimatedStyle(() => ({
    transform: [
      { perspective: 1000 },
      { rotateX: `${360 * tengodFlip.value}deg` },
      { translateY: drop * tengodMove.value },
      { scale: interpolate(showTengodScale.value, SPRING.input, SPRING.output, 'clamp') },
    ],
  }));
  const riZhuStyle = useAnimatedStyle(() => ({ opacity: riZhuOpacity.value }));
  // Uses the same rise and growth as today's disc, so the picture's window travels with it: at
  // progress 0.5 it is half way up at scale 2.5, at 1 fully up at scale 4. The shift is listed
  // before the scale, so it isn't magnified.
  const maskStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -rise * moveProgress.value }, { scale: 1 + 3 * moveProgress.value }],
  }));

  // A card opened during the awakening would cover the animation.
  const pressNode = (node: StemNode) => {
    if (isAwakenActive) return;
    setPicked(node);
    setCardOpen(true);
  };

  const avatar = n(RING.avatar);
  // Today's disc is rendered after the avatar and has the higher zIndex, 3 against 2, so it passes
  // in front as it rises. The other discs and the centre ripples lie behind the avatar.
  return (
    <View style={styles.root} testID="stem-circle">
      <View style={{ width: n(RING.box), height: n(RING.box) }}>
        <Animated.View
          pointerEvents="none"
          style={[
            styles.centreRipples,
            { left: n(RING.avatarLeft), top: n(RING.avatarLeft) },
            centreRippleStyle,
          ]}
        >
          <RippleRing
            scale={centerRipple.scale1}
            opacity={centerRipple.opacity1}
            size={avatar}
            color={makeRgba(dayColor, 0.15)}
            fill
          />
          <RippleRing
            scale={centerRipple.scale2}
            opacity={centerRipple.opacity2}
            size={avatar}
            color={makeRgba(dayColor, 0.15)}
            fill
          />
        </Animated.View>
        {nodes
          .filter((node) => !node.isToday)
          .map((node) => (
            <StemNodeDisc
              key={node.stem}
              node={node}
              awaken={awaken}
              ripple={smallRipple}
              onPress={pressNode}
            />
          ))}
        <Animated.View
          style={[
            styles.avatar,
            { left: n(RING.avatarLeft), top: n(RING.avatarLeft), width: avatar, height: avatar },
            avatarStyle,
          ]}
        >
          <Pressable
            testID="stem-circle-avatar"
            accessibilityRole="button"
            accessibilityLabel="日主"
            onPress={onAvatarPress}
            style={[styles.avatarClip, { width: avatar, height: avatar, borderRadius: avatar / 2 }]}
          >
            {info ? (
              <Animated.View style={[StyleSheet.absoluteFill, riZhuStyle]}>
                <Image
                  source={Gan2RiZhuImage[baziDayGan as GanName]}
                  style={{ width: avatar, height: avatar }}
                  resizeMode="cover"
                />
              </Animated.View>
            ) : null}
            <Animated.View
              style={[
                styles.mask,
                {
                  left: n(RING.maskLeft),
                  top: n(RING.maskTop),
                  width: n(RING.mask),
                  height: n(RING.mask),
                  borderRadius: n(RING.mask) / 2,
                },
                maskStyle,
              ]}
            >
              {tenGodImage ? (
                <Image source={tenGodImage} style={StyleSheet.absoluteFill} resizeMode="cover" />
              ) : null}
            </Animated.View>
            <Animated.View style={[styles.band, textStyle]}>
              <View style={styles.bandIcons}>
                {StemIcon ? <StemIcon size={n(28)} color={Colors.neutral.n90} /> : null}
                {WordIcon ? <WordIcon size={n(28)} color={Colors.neutral.n90} /> : null}
              </View>
              <Text style={styles.bandText}>如{info?.like ?? ''}的自己</Text>
            </Animated.View>
          </Pressable>
        </Animated.View>
        {nodes
          .filter((node) => node.isToday)
          .map((node) => (
            <StemNodeDisc
              key={node.stem}
              node={node}
              awaken={awaken}
              ripple={smallRipple}
              onPress={pressNode}
            />
          ))}
      </View>
      <Animated.View style={[styles.lines, textStyle]}>
        <Text style={styles.line}>
          今日宇宙流动的主频为{'\u00A0'}
          <Text style={{ color: todayColor }}>
            『{todayGan}
            {todayInfo ? WuXing2Name[todayInfo.wuxing] : ''}・{todayInfo?.yinyang ?? ''}性』
          </Text>
        </Text>
        <Text style={styles.line}>属于你的当值『{special ? '十象' : '十神'}』正在浮现...</Text>
      </Animated.View>
      {picked ? (
        <StemCard node={picked} visible={cardOpen} onClose={() => setCardOpen(false)} />
      ) : null}
    </View>
  );
}

/**
 * The clip's hidden overflow cuts the growing mask to the avatar's circle; without it, the picture
 * at scale 4 would spill over the ring. The ripple box has the avatar's size and offset, which
 * keeps both on one centre.
 */
const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  centreRipples: {
    position: 'absolute',
    width: n(RING.avatar),
    height: n(RING.avatar),
    alignItems: 'center',
    justifyContent: 'center',
  },
  avatar: { position: 'absolute', zIndex: 2 },
  avatarClip: { overflow: 'hidden', backgroundColor: Colors.brand.bg },
  mask: { position: 'absolute', overflow: 'hidden' },
  band: {
    position: 'absolute',
    left: 0,
    right: 0,
    top: '50%',
    transform: [{ translateY: -n(30) }],
    paddingVertical: n(6),
    alignItems: 'center',
    backgroundColor: makeRgba('#FFFFFF', 0.5),
  },
  bandIcons: { flexDirection: 'row', gap: n(4) },
  bandText: { ...fontSize[11], color: Colors.neutral.n90, fontWeight: '600', marginTop: n(2) },
  lines: { alignItems: 'center', marginTop: n(8), gap: n(4) },
  line: { ...fontSize[14], color: Colors.brand.light },
});
