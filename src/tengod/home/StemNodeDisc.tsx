/*
 * Places a stem on the ring and animates it from the shared timeline values, by one of two paths.
 * Today's disc follows the orbit table and then rises, grows and fades; any other disc only scales
 * down as the orbit angle advances. It holds no state, and a press hands the node back to the
 * parent.
 */
import { useMemo } from 'react';
import { Pressable, StyleSheet, Text } from 'react-native';
import Animated, { interpolate, useAnimatedStyle } from 'react-native-reanimated';

import { makeRgba } from '@/app/lib/color';
import { normalize } from '@/app/lib/theme';
import { Gan2WuxingIcon, Wuxing2Color } from '@/app/ui/themeMaps';
import { GanInfo } from '@/bazi';

import type { AwakenValue } from './awakening';
import { clockwiseFromToday, orbitTable, RING, shrinkPoints, type StemNode } from './ringGeometry';
import { RippleRing, type Ripple } from '../parts/ripples';
import type { TimelineValues } from './timelinePlayer';

const n = normalize;
/**
 * One table in unscaled ring units, computed at module load and used for today's disc.
 */
const ORBIT = orbitTable();

/** One stem on the ring: today's orbits and rises during the awakening, the others shrink away. */
export function StemNodeDisc({
  node,
  awaken,
  ripple,
  onPress,
}: {
  node: StemNode;
  awaken: TimelineValues<AwakenValue>;
  ripple: Ripple;
  onPress: (node: StemNode) => void;
}) {
  const info = GanInfo[node.stem];
  const color = Wuxing2Color[info.wuxing];
  const Icon = Gan2WuxingIcon[node.stem];
  const size = n(RING.node);
  // Angles run clockwise from the top. At 0 the disc sits one radius above the centre, at 90 one
  // radius to its right; the cosine is subtracted because y grows downwards.
  const centre = {
    x: n(RING.centre + RING.radius * Math.sin((node.angle * Math.PI) / 180)),
    y: n(RING.centre - RING.radius * Math.cos((node.angle * Math.PI) / 180)),
  };
  // The shrink is tied to the orbit angle instead of a clock of its own, using points derived from
  // how far clockwise the node lies from today's.
  const shrink = useMemo(() => shrinkPoints(clockwiseFromToday(node.angle)), [node.angle]);
  const { angle, moveProgress, focusOpacity, smallRippleOpacity } = awaken;
  const isToday = node.isToday;
  const rise = n(RING.rise);
  // Turns ring units into screen units inside the animated style by a plain multiplication. If
  // n(1000) were 1200, k would be 1.2 and an orbit offset of 50 would become 60.
  const k = n(1000) / 1000;
  const animated = useAnimatedStyle(() => {
    if (!isToday) {
      return {
        transform: [{ scale: interpolate(angle.value, shrink.input, shrink.output, 'clamp') }],
      };
    }
    // The timeline finishes the orbit before the rise begins, so the two parts of translateY don't
    // compete. At mp 1 the disc is a full rise higher and four times its size.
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
  // Created for every disc although only today's uses it, since hooks can't be called
  // conditionally.
  const rippleStyle = useAnimatedStyle(() => ({ opacity: smallRippleOpacity.value }));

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

const styles = StyleSheet.create({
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
});
