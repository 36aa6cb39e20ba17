import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Image, Pressable, StyleSheet, Text, View, type ImageSourcePropType } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  interpolate,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, normalize } from '@/app/lib/theme';
import {
  Gan2Icon,
  Gan2RiZhuImage,
  Gan2WuxingIcon,
  Wuxing2Color,
  Wuxing2WordIcon,
} from '@/app/ui/themeMaps';
import { useHuaweiSpecial } from '@/app/lib/useHuaweiSpecial';
import { GanInfo, WuXing2Name, type GanName } from '@/bazi';

import { CardFoot } from '../parts/CardFoot';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { SlideModal } from '@/app/ui/SlideModal';

import {
  clockwiseFromToday,
  orbitTable,
  RING,
  shrinkPoints,
  springTable,
  stemNodes,
  type StemNode,
} from './ringGeometry';

export interface StemCircleProps {
  todayGan: string;
  baziDayGan: string;
  tenGodImage?: ImageSourcePropType;
  onAvatarPress: () => void;
  isAwakenActive?: boolean;
  onAnimationComplete: () => void;
  resetKey?: string;
}

const n = normalize;
const EASE_OUT = Easing.bezier(0, 0, 0.2, 1);
const EASE = Easing.bezier(0.42, 0, 1, 1);
const RIPPLE_MS = 2000;

const ORBIT = orbitTable();
const SPRING = springTable();

interface Ripple {
  scale1: SharedValue<number>;
  scale2: SharedValue<number>;
  opacity1: SharedValue<number>;
  opacity2: SharedValue<number>;
  containerOpacity: SharedValue<number>;
}

function useRipple(target: number): Ripple {
  const scale1 = useSharedValue(1);
  const scale2 = useSharedValue(1);
  const opacity1 = useSharedValue(1);
  const opacity2 = useSharedValue(1);
  const containerOpacity = useSharedValue(1);
  useEffect(() => {
    const loop = (to: number) =>
      withRepeat(
        withSequence(withTiming(to, { duration: RIPPLE_MS }), withTiming(1, { duration: 0 })),
        -1,
        false,
      );
    scale1.set(loop(target));
    opacity1.set(loop(0));
    scale2.set(withDelay(RIPPLE_MS / 2, loop(target)));
    opacity2.set(withDelay(RIPPLE_MS / 2, loop(0)));
    return () => {
      for (const v of [scale1, scale2, opacity1, opacity2]) cancelAnimation(v);
    };
  }, [target, scale1, scale2, opacity1, opacity2]);
  return { scale1, scale2, opacity1, opacity2, containerOpacity };
}

function RippleRing({
  scale,
  opacity,
  size,
  color,
  fill,
}: {
  scale: SharedValue<number>;
  opacity: SharedValue<number>;
  size: number;
  color: string;
  fill?: boolean;
}) {
  const style = useAnimatedStyle(() => ({
    opacity: opacity.value,
    transform: [{ scale: scale.value }],
  }));
  return (
    <Animated.View
      pointerEvents="none"
      style={[
        {
          position: 'absolute',
          width: size,
          height: size,
          borderRadius: size / 2,
        },
        fill ? { backgroundColor: color } : { borderWidth: 1, borderColor: color },
        style,
      ]}
    />
  );
}

interface AwakenValues {
  angle: SharedValue<number>;
  moveProgress: SharedValue<number>;
  focusOpacity: SharedValue<number>;
  textOpacity: SharedValue<number>;
  tengodFlip: SharedValue<number>;
  tengodMove: SharedValue<number>;
  showTengodScale: SharedValue<number>;
}

function NodeDisc({
  node,
  awaken,
  ripple,
  onPress,
}: {
  node: StemNode;
  awaken: AwakenValues;
  ripple: Ripple;
  onPress: (node: StemNode) => void;
}) {
  const info = GanInfo[node.stem];
  const color = Wuxing2Color[info.wuxing];
  const Icon = Gan2WuxingIcon[node.stem];
  const size = n(RING.node);
  const centre = {
    x: n(RING.centre + RING.radius * Math.sin((node.angle * Math.PI) / 180)),
    y: n(RING.centre - RING.radius * Math.cos((node.angle * Math.PI) / 180)),
  };
  const shrink = useMemo(() => shrinkPoints(clockwiseFromToday(node.angle)), [node.angle]);
  const { angle, moveProgress, focusOpacity } = awaken;
  const isToday = node.isToday;
  const rise = n(RING.rise);
  const k = n(1000) / 1000;
  const animated = useAnimatedStyle(() => {
    if (!isToday) {
      return {
        transform: [{ scale: interpolate(angle.value, shrink.input, shrink.output, 'clamp') }],
      };
    }
    const mp = moveProgress.value;
    return {
      opacity: focusOpacity.value,
      transform: [
        { translateX: interpolate(angle.value, ORBIT.input, ORBIT.x, 'clamp') * k },
        { translateY: interpolate(angle.value, ORBIT.input, ORBIT.y, 'clamp') * k - rise * mp },
        { scale: 1 + 3 * mp },
      ],
    };
  });
  const rippleStyle = useAnimatedStyle(() => ({ opacity: ripple.containerOpacity.value }));

  return (
    <Animated.View
      style={[
        styles.node,
        { left: centre.x - size / 2, top: centre.y - size / 2, width: size, height: size },
        isToday && styles.todayNode,
        animated,
      ]}
    >
      {isToday ? (
        <Animated.View pointerEvents="none" style={[styles.rippleBox, rippleStyle]}>
          <RippleRing
            scale={ripple.scale1}
            opacity={ripple.opacity1}
            size={size}
            color={makeRgba(color, 0.5)}
          />
          <RippleRing scale={ripple.scale2} opacity={ripple.opacity2} size={size} color={color} />
        </Animated.View>
      ) : null}
      <Pressable
        testID={`stem-node-${node.stem}`}
        accessibilityRole="button"
        accessibilityLabel={`${node.name}日`}
        onPress={() => onPress(node)}
        style={[
          styles.disc,
          { width: size, height: size, borderRadius: size / 2 },
          isToday
            ? {
                backgroundColor: makeRgba(color, 0.2),
                borderColor: color,
                boxShadow: `0 0 ${n(12)}px ${makeRgba(color, 0.8)}`,
              }
            : { backgroundColor: makeRgba('#FFFFFF', 0.1), borderColor: makeRgba('#FFFFFF', 0.2) },
        ]}
      >
        <Icon size={n(24)} color={isToday ? '#FFFFFF' : makeRgba('#FFFFFF', 0.7)} />
        <Text style={styles.nodeLabel}>{node.name}日</Text>
      </Pressable>
    </Animated.View>
  );
}

function StemCard({
  node,
  onClose,
  visible,
}: {
  node: StemNode;
  visible: boolean;
  onClose: () => void;
}) {
  const info = GanInfo[node.stem];
  const Icon = Gan2WuxingIcon[node.stem];
  return (
    <SlideModal visible={visible} center onClose={onClose}>
      <View style={styles.card} testID="stem-card">
        <View style={styles.cardBanner}>
          <PrimarySplitBar title={`${node.name}日`} />
        </View>
        <View style={[styles.cardIcon, { borderColor: Wuxing2Color[info.wuxing] }]}>
          <Icon size={n(40)} color="#FFFFFF" />
        </View>
        <Text style={styles.cardLine}>{[node.name, node.yinyangName, info.like].join(' · ')}</Text>
        {info.description
          .split('；')
          .filter(Boolean)
          .map((part, i) => (
            <Text key={i} style={styles.cardText}>
              {part}
            </Text>
          ))}
        <CardFoot onClose={onClose} closeTestID="stem-card-close" />
      </View>
    </SlideModal>
  );
}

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
  const nodes = useMemo(() => stemNodes(todayGan), [todayGan]);
  const [picked, setPicked] = useState<StemNode | undefined>();
  const [cardOpen, setCardOpen] = useState(false);

  const smallRipple = useRipple(2.3);
  const centerRipple = useRipple(1.96);
  const angle = useSharedValue(0);
  const moveProgress = useSharedValue(0);
  const focusOpacity = useSharedValue(1);
  const textOpacity = useSharedValue(1);
  const tengodFlip = useSharedValue(0);
  const tengodMove = useSharedValue(0);
  const showTengodScale = useSharedValue(0);
  const riZhuOpacity = useSharedValue(1);
  const awaken: AwakenValues = {
    angle,
    moveProgress,
    focusOpacity,
    textOpacity,
    tengodFlip,
    tengodMove,
    showTengodScale,
  };

  const completeRef = useRef(onAnimationComplete);
  useEffect(() => {
    completeRef.current = onAnimationComplete;
  });
  const fireComplete = useCallback(() => completeRef.current(), []);

  const reset = useCallback(() => {
    const rest: [SharedValue<number>, number][] = [
      [angle, 0],
      [moveProgress, 0],
      [focusOpacity, 1],
      [textOpacity, 1],
      [tengodFlip, 0],
      [tengodMove, 0],
      [showTengodScale, 0],
      [riZhuOpacity, 1],
      [smallRipple.containerOpacity, 1],
      [centerRipple.containerOpacity, 1],
    ];
    for (const [v, value] of rest) {
      cancelAnimation(v);
      v.set(value);
    }
    // The shared values are stable; the reset only needs them once.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  useEffect(() => {
    if (!isAwakenActive) {
      reset();
      return;
    }
    const fade = () => withTiming(0, { duration: 1200, easing: EASE_OUT });
    smallRipple.containerOpacity.set(fade());
    centerRipple.containerOpacity.set(fade());
    textOpacity.set(fade());
    angle.set(
      withTiming(360, { duration: 1200, easing: Easing.linear }, (finished) => {
        if (!finished) return;
        moveProgress.set(withTiming(1, { duration: 1500, easing: EASE_OUT }));
        focusOpacity.set(withTiming(0, { duration: 1500, easing: EASE_OUT }));
        tengodFlip.set(withDelay(500, withTiming(1, { duration: 800, easing: EASE })));
        tengodMove.set(withDelay(500, withTiming(1, { duration: 800, easing: EASE })));
        riZhuOpacity.set(withDelay(500, withTiming(0, { duration: 1 })));
        showTengodScale.set(
          withDelay(
            1200,
            withTiming(1, { duration: 400, easing: EASE }, () => {
              scheduleOnRN(fireComplete);
            }),
          ),
        );
      }),
    );
    // Started once each time the flag turns on.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [isAwakenActive]);

  useEffect(() => {
    if (resetKey) reset();
  }, [resetKey, reset]);

  const info = GanInfo[baziDayGan as GanName];
  const todayInfo = GanInfo[todayGan as GanName];
  const dayColor = info ? Wuxing2Color[info.wuxing] : Colors.brand.main;
  const todayColor = todayInfo ? Wuxing2Color[todayInfo.wuxing] : Colors.brand.main;
  const StemIcon = Gan2Icon[baziDayGan as GanName];
  const WordIcon = info ? Wuxing2WordIcon[info.wuxing] : undefined;

  const rise = n(RING.rise);
  const drop = n(RING.drop);
  const textStyle = useAnimatedStyle(() => ({ opacity: textOpacity.value }));
  const centreRippleStyle = useAnimatedStyle(() => ({
    opacity: centerRipple.containerOpacity.value,
  }));
  const avatarStyle = useAnimatedStyle(() => ({
    transform: [
      { perspective: 1000 },
      { rotateX: `${360 * tengodFlip.value}deg` },
      { translateY: drop * tengodMove.value },
      { scale: interpolate(showTengodScale.value, SPRING.input, SPRING.output, 'clamp') },
    ],
  }));
  const riZhuStyle = useAnimatedStyle(() => ({ opacity: riZhuOpacity.value }));
  const maskStyle = useAnimatedStyle(() => ({
    transform: [{ translateY: -rise * moveProgress.value }, { scale: 1 + 3 * moveProgress.value }],
  }));

  const pressNode = (node: StemNode) => {
    if (isAwakenActive) return;
    setPicked(node);
    setCardOpen(true);
  };

  const avatar = n(RING.avatar);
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
            <NodeDisc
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
            <NodeDisc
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

const styles = StyleSheet.create({
  root: { alignItems: 'center' },
  node: { position: 'absolute', alignItems: 'center', justifyContent: 'center' },
  todayNode: { zIndex: 3 },
  rippleBox: { ...StyleSheet.absoluteFill, alignItems: 'center', justifyContent: 'center' },
  disc: { alignItems: 'center', justifyContent: 'center', borderWidth: 1 },
  nodeLabel: {
    fontSize: n(10),
    lineHeight: n(14),
    color: makeRgba('#FFFFFF', 0.6),
    marginTop: n(1),
  },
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
  card: {
    width: n(330),
    borderRadius: n(20),
    backgroundColor: Colors.brand.dark,
    borderWidth: 1,
    borderColor: makeRgba(Colors.brand.main, 0.4),
    paddingHorizontal: n(20),
    paddingBottom: n(16),
    alignItems: 'center',
    gap: n(10),
  },
  cardBanner: { marginTop: -n(21), alignSelf: 'stretch' },
  cardIcon: {
    width: n(80),
    height: n(80),
    borderRadius: n(40),
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    backgroundColor: makeRgba('#000000', 0.25),
  },
  cardLine: { ...fontSize[16], color: Colors.neutral.n0, fontWeight: '700' },
  cardText: { ...fontSize[13], color: makeRgba('#FFFFFF', 0.8), textAlign: 'center' },
});
