/*
 * Casts a trigram with three reels that spin, run out and settle on a line each. A controller
 * receives motion readings and the `start` and `stop` calls, and answers through callbacks that
 * move the reels and report to the parent. The parent owns the spinning flag and the results and
 * passes them back as props, which choose the texts and tell the controller when the cast is
 * finished. Reel movement lives in shared values, so the frames of an animation need no React
 * render.
 */
import { forwardRef, memo, useEffect, useImperativeHandle, useMemo, useRef } from 'react';
import { StyleSheet, Text, View } from 'react-native';
import Animated, {
  cancelAnimation,
  Easing,
  useAnimatedReaction,
  useAnimatedStyle,
  useSharedValue,
  withDelay,
  withRepeat,
  withSequence,
  withSpring,
  withTiming,
  type SharedValue,
} from 'react-native-reanimated';
import { scheduleOnRN } from 'react-native-worklets';

import { hexagramDetail, hexagramName } from '@/bazi/hexagram';
import { Colors, normalize, SERIF_HEAVY_FONT } from '@/app/lib/theme';
import { haptics } from '@/platform/haptics';
import { motion } from '@/platform/motion';
import { LineCard } from '@/tengod/totem/LineCard';

import { ShakeIcon } from './ShakeIcon';
import {
  finalTarget,
  firstCard,
  getHapticFeedback,
  loopDuration,
  REEL_START_GAP_MS,
  RUN_OUT_MS,
  RUN_OUT_OVERSHOOT,
  ShakeController,
  type Line,
  type Lines,
} from './shakeRules';

/**
 * The unit for the whole reel: window size, wrapping, haptic ticks and resting positions are all
 * measured in cards.
 */
export const CARD_HEIGHT = normalize(96);

export interface ShakeTotemHandle {
  start(): void;
  stop(): void;
}

/**
 * `isSpinning` and `results` are controlled by the parent. As soon as `results` is set, even as an
 * empty array, the cast counts as finished.
 */
export interface ShakeTotemProps {
  yangCover?: string;
  yinCover?: string;
  isSpinning: boolean;
  setIsSpinning(on: boolean): void;
  results?: readonly string[];
  setResults(lines: Lines): void;
  isUpper?: boolean;
}

const IDLE_TITLE = '摇晃设备，或点击开始';
const SPINNING_TITLE = '停止摇晃，或点击停止';
const DESCRIPTION = '请平静呼吸，默念你的问题';

/**
 * Runs on the React Native side; the reels' frame callback reaches it through `scheduleOnRN`.
 */
function triggerHaptic(speed: number) {
  void haptics.impact(getHapticFeedback(speed));
}

/**
 * Shows one card at a time through a clipped window, while a column of four cards slides behind it
 * and ticks as cards pass.
 */
function Reel({
  offset,
  isFinished,
  reel,
  lastHapticPositions,
  column,
  opacity,
  yangCover,
  yinCover,
}: {
  offset: SharedValue<number>;
  isFinished: SharedValue<boolean>;
  reel: number;
  /**
   * Shared by the three reels, with one entry for each: the card at which that reel last ticked.
   */
  lastHapticPositions: SharedValue<number[]>;
  column: Line[];
  opacity: number;
  yangCover?: string;
  yinCover?: string;
}) {
  useAnimatedReaction(
    () => offset.get(),
    (current, previous) => {
      if (isFinished.get()) return;
      // Distance per frame becomes distance per second by assuming 60 frames a second: a move of 5
      // counts as a speed of 300.
      const speed = Math.abs(current - (previous ?? 0)) / (1 / 60);
      // Below 50, which is about 0.83 per frame, the reel is nearly still and gives no ticks.
      if (speed < 50) return;
      const card = Math.floor(Math.abs(current) / CARD_HEIGHT);
      const before = Math.floor(Math.abs(previous ?? 0) / CARD_HEIGHT);
      // Ticks on entering a new card, but not on the card that ticked last, so swinging over one
      // edge does not repeat it. With cards of 96, moving from -94 to -98 goes from card 0 to card
      // 1.
      if (card !== before && card !== lastHapticPositions.get()[reel]) {
        // Copied before the change, so the shared value receives a new array and the other reels'
        // entries are kept.
        const next = [...lastHapticPositions.get()];
        next[reel] = card;
        lastHapticPositions.set(next);
        scheduleOnRN(triggerHaptic, speed);
      }
    },
  );
  const shifted = useAnimatedStyle(() => {
    // The card pattern repeats every two cards, so the offset can grow without limit while the
    // column moves within that span. With cards of 96, an offset of -250 gives -58.
    let shift = offset.get() % (2 * CARD_HEIGHT);
    // A positive shift would leave a gap above the first card. Going back one full period shows
    // the same cards: 50 becomes -142.
    if (shift > 0) shift -= 2 * CARD_HEIGHT;
    return { transform: [{ translateY: shift }] };
  });
  return (
    <View style={styles.window} testID={`reel-${reel}`}>
      <Animated.View style={shifted}>
        {column.map((line, i) => (
          <LineCard
            key={i}
            line={line}
            size={CARD_HEIGHT}
            yangCover={yangCover}
            yinCover={yinCover}
            opacity={opacity}
          />
        ))}
      </Animated.View>
    </View>
  );
}

/**
 * Sets all reels turning from the same start, each a little later than the one before and with its
 * own loop time.
 */
function startReels(reels: SharedValue<number>[], lastHapticPositions: SharedValue<number[]>) {
  lastHapticPositions.set([0, 0, 0]);
  reels.forEach((offset, i) => {
    // The old animation is stopped and the offset zeroed first, so each loop covers exactly two
    // cards. That is one full pattern, which makes the jump back to 0 invisible. The delay is zero
    // for the first reel, one gap for the second and two for the third.
    cancelAnimation(offset);
    offset.set(0);
    offset.set(
      withDelay(
        i * REEL_START_GAP_MS,
        withRepeat(
          withTiming(-2 * CARD_HEIGHT, { duration: loopDuration(i), easing: Easing.linear }),
          -1,
          false,
        ),
      ),
    );
  });
}

/**
 * Brings a reel to rest in two moves: a timed run to RUN_OUT_OVERSHOOT cards beyond the target,
 * then a spring back onto it.
 */
function runOut(offset: SharedValue<number>, line: Line, isUpper: boolean) {
  // The endless loop has to stop before the offset is read, since the target is worked out from
  // where the reel is.
  cancelAnimation(offset);
  const target = finalTarget(offset.get(), line, isUpper, CARD_HEIGHT, Math.random());
  offset.set(
    withTiming(
      target - RUN_OUT_OVERSHOOT * CARD_HEIGHT,
      { duration: RUN_OUT_MS, easing: Easing.bezier(0.25, 0.1, 0.25, 1) },
      (done) => {
        // False when the run was cancelled, for example by a new start; springing then would
        // disturb the animation that replaced it.
        if (!done) return;
        offset.set(
          withSpring(target, {
            damping: 7,
            stiffness: 110,
            mass: 1.2,
            velocity: 250,
            overshootClamping: false,
            // This version stops a spring by its energy; a small one lets it settle exactly.
            energyThreshold: 1e-9,
          }),
        );
      },
    ),
  );
}

/**
 * Takes no props, so with `memo` a render of the shaker does not render it again.
 */
const IdleIcon = memo(function IdleIcon() {
  const shakeRotation = useSharedValue(0);
  useEffect(() => {
    const spring = { damping: 15, stiffness: 150, mass: 1, overshootClamping: false };
    // One round swings to -20, 20, -15 and 12 degrees in 560 ms, springs back to 0, and rests for
    // 300 ms in a delay whose animation changes nothing. It repeats without end.
    shakeRotation.set(
      withRepeat(
        withSequence(
          withTiming(-20, { duration: 150, easing: Easing.out(Easing.sin) }),
          withTiming(20, { duration: 150, easing: Easing.inOut(Easing.sin) }),
          withTiming(-15, { duration: 130, easing: Easing.out(Easing.sin) }),
          withTiming(12, { duration: 130, easing: Easing.inOut(Easing.sin) }),
          withSpring(0, spring),
          withDelay(300, withTiming(0, { duration: 0 })),
        ),
        -1,
      ),
    );
    // An endless animation has to be cancelled when the icon goes away.
    return () => cancelAnimation(shakeRotation);
  }, [shakeRotation]);
  const rotated = useAnimatedStyle(() => ({
    transform: [{ rotate: `${shakeRotation.get()}deg` }],
  }));
  return (
    <Animated.View style={rotated}>
      <ShakeIcon size={CARD_HEIGHT * 0.6} color={Colors.brand.light} />
    </Animated.View>
  );
});

/** Casts one trigram: three reels of line cards that a shake or `start` sets turning. */
export const ShakeTotem = forwardRef<ShakeTotemHandle, ShakeTotemProps>(function ShakeTotem(
  { yangCover, yinCover, isSpinning, setIsSpinning, results, setResults, isUpper = false },
  ref,
) {
  const scrollY1 = useSharedValue(0);
  const scrollY2 = useSharedValue(0);
  const scrollY3 = useSharedValue(0);
  // Memoised so that the reels and the controller work on one and the same array.
  const reels = useMemo(() => [scrollY1, scrollY2, scrollY3], [scrollY1, scrollY2, scrollY3]);
  // A copy of `finished` that the reels' frame callbacks can read.
  const isFinished = useSharedValue(false);
  const lastHapticPositions = useSharedValue([0, 0, 0]);

  // The controller is created once but has to call the parent's latest callbacks. They are
  // refreshed after every render and looked up at the moment of the call.
  const setters = useRef({ setIsSpinning, setResults });
  useEffect(() => {
    setters.current = { setIsSpinning, setResults };
  });
  const controllerRef = useRef<ShakeController | null>(null);
  const finished = Boolean(results);

  useEffect(() => {
    // One controller for the shaker's life: isUpper never changes.
    const controller = new ShakeController({
      impact: (style) => void haptics.impact(style),
      setIsSpinning: (on) => setters.current.setIsSpinning(on),
      setResults: (lines) => setters.current.setResults(lines),
      now: () => Date.now(),
      random: Math.random,
      startReels: () => startReels(reels, lastHapticPositions),
      runOut: (i, line) => runOut(reels[i], line, isUpper),
    });
    controllerRef.current = controller;
    void motion.requestPermission();
    const subscription = motion.addListener((reading) => controller.onReading(reading));
    motion.setUpdateInterval(100);
    // The listener goes first, so no reading reaches a controller that has been disposed of.
    return () => {
      subscription.remove();
      controller.dispose();
      controllerRef.current = null;
    };
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, []);

  // Declared after the effect that creates the controller. Effects run in order, so the controller
  // already exists when this one first runs.
  useEffect(() => {
    controllerRef.current?.setFinished(finished);
    isFinished.set(finished);
  }, [finished, isFinished]);

  // The handle never changes, because it looks up the controller at each call. Before mounting and
  // after unmounting its calls do nothing.
  useImperativeHandle(
    ref,
    () => ({
      start: () => controllerRef.current?.start(),
      stop: () => controllerRef.current?.stop(),
    }),
    [],
  );

  // The two kinds of card alternate: a first card of '1' gives the column 1, 0, 1, 0. The second
  // half repeats the first, which the wrapping of the reels relies on.
  const first = firstCard(isUpper);
  const second: Line = first === '1' ? '0' : '1';
  const column: Line[] = [first, second, first, second];
  // Three results such as 1, 0, 1 become '101', the key for both name and description. An unknown
  // key gives an empty text.
  const code = results?.join('') ?? '';
  // While idle, the icon swings and the cards are dimmed to a tenth.
  const idle = !isSpinning && !results;
  // A result outranks the spinning flag, so the name shows even if that flag is still set.
  const title = results
    ? `${isUpper ? '上' : '下'}为『${hexagramName[code] ?? ''}』`
    : isSpinning
      ? SPINNING_TITLE
      : IDLE_TITLE;
  const description = results ? (hexagramDetail[code] ?? '') : DESCRIPTION;

  // The icon's box is always rendered, so the texts and reels do not jump when the icon
  // disappears.
  return (
    <View style={styles.box} testID={isUpper ? 'shaker-upper' : 'shaker-lower'}>
      <View style={styles.icon}>{idle ? <IdleIcon /> : null}</View>
      <Text style={styles.title}>{title}</Text>
      <Text style={styles.description}>{description}</Text>
      <View style={styles.reels}>
        {reels.map((offset, i) => (
          <Reel
            key={i}
            reel={i}
            offset={offset}
            isFinished={isFinished}
            lastHapticPositions={lastHapticPositions}
            column={column}
            opacity={idle ? 0.1 : 1}
            yangCover={yangCover}
            yinCover={yinCover}
          />
        ))}
      </View>
    </View>
  );
});

/**
 * The fixed description height keeps the reels in place for short and long texts. `window` is one
 * card high and clips the rest of the column.
 */
const styles = StyleSheet.create({
  box: { alignItems: 'center', width: '100%' },
  icon: {
    width: CARD_HEIGHT,
    height: CARD_HEIGHT,
    alignItems: 'center',
    justifyContent: 'center',
  },
  title: {
    fontFamily: SERIF_HEAVY_FONT,
    fontSize: 24,
    color: Colors.neutral.n0,
    marginTop: 12,
    textAlign: 'center',
  },
  description: {
    fontSize: 14,
    lineHeight: 22,
    color: Colors.brand.light,
    textAlign: 'center',
    height: normalize(118),
    marginTop: 12,
    paddingHorizontal: 24,
  },
  reels: { flexDirection: 'row', justifyContent: 'space-evenly', width: '100%' },
  window: {
    width: CARD_HEIGHT,
    height: CARD_HEIGHT,
    overflow: 'hidden',
    borderRadius: 12,
    borderWidth: 1,
    borderColor: 'rgba(215,200,253,0.25)',
    backgroundColor: 'rgba(116,65,255,0.08)',
  },
});
