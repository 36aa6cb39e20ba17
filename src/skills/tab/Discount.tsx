/*
 * Shows three lists of featured skills and a countdown to the next 05:00 local time. Each list has
 * its own request, entries and failure text, so one failed load leaves the other two alone. The
 * lists are requested on mount, through the useAppActive hook and when the countdown passes its
 * target. Tapping a card hands its skill to the onOpenModal callback from the caller.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { cdnImage, ImageProcess } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, isAndroid, normalize, useSafeInsets } from '@/app/lib/theme';
import { useAppActive } from '@/app/lib/useAppActive';
import { failureText } from '@/app/lib/serverLoad';
import { err2String } from '@/app/lib/quiet';
import { MessageAction } from '@/app/ui/LoadFailed';
import { PrimarySplitBar } from '@/app/ui/SplitBars';
import { RemotePicture } from '@/app/ui/RemotePicture';

import { parseDiscountList, type SkillDiscountItem } from '../records';
import { calculateRemainingTime, countdownTarget, countdownTick, formatTimeFn } from './countdown';
import { Countdown } from './Countdown';
import type { PageProps } from './Recommend';

const CARD = normalize(163);

/**
 * The keys drive the rest: ListKey is derived from them and initData requests each one. A new key
 * also needs an entry in EMPTY_LISTS and a section that calls cards with it.
 */
const LIST_ENDPOINTS = {
  today: apis.mina.skillDiscount.getTodayDiscount,
  tomorrow: apis.mina.skillDiscount.getTomorrowDiscount,
  pool: apis.mina.skillDiscount.getDefaultPool,
};
type ListKey = keyof typeof LIST_ENDPOINTS;
/**
 * Object.keys is typed as string[], so the cast restores the key type; it holds because the object
 * literal has no other keys.
 */
const LIST_KEYS = Object.keys(LIST_ENDPOINTS) as ListKey[];
/**
 * cards reads the length of a list without a check, so each key must start with an array.
 */
const EMPTY_LISTS: Record<ListKey, SkillDiscountItem[]> = { today: [], tomorrow: [], pool: [] };

/** Seconds left to the next 05:00, ticking once a second; at the target it moves a day on. */
function useDiscountCountdown(onRolled: () => void) {
  // The initial value is computed once, so the first render already shows the real time. Reading
  // the clock once keeps the target and the remainder consistent.
  const [remaining, setRemaining] = useState(() => {
    const now = Date.now();
    return calculateRemainingTime(countdownTarget(now), now);
  });
  // The ticking effect runs once and would hold on to the first callback. This ref is refreshed
  // after each render, so a tick reaches the latest callback without restarting the timer.
  const rolled = useRef(onRolled);
  useEffect(() => {
    rolled.current = onRolled;
  });

  useEffect(() => {
    let target = countdownTarget(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    const updateTimer = () => {
      // A tick at 05:00:00.400 is past a 05:00 target: the target moves to the next day and
      // floor(86399.6) gives 86399 seconds, shown as 23:59:59 when no clock change falls in
      // between. A tick exactly at the target gives 0 and does not roll yet.
      const step = countdownTick(target, Date.now());
      target = step.target;
      setRemaining(step.remaining);
      if (step.rolled) rolled.current();
    };
    // The next timeout is set after the update, and the remainder is taken from the clock each
    // time, so late ticks do not add up to an error.
    const scheduleUpdate = () => {
      timer = setTimeout(() => {
        updateTimer();
        scheduleUpdate();
      }, 1000);
    };
    scheduleUpdate();
    // Each round stores its new handle in timer, so clearing the latest one ends the chain.
    return () => clearTimeout(timer);
  }, []);
  return remaining;
}

function DiscountCard({
  entry,
  index,
  onOpenModal,
}: { entry: SkillDiscountItem; index: number } & PageProps) {
  // An entry may come without its skill. The card then has no picture, an empty name and ignores
  // taps.
  const skill = entry.agent_skill;
  const cover = cdnImage(
    skill?.agent_skill_cover,
    isAndroid ? ImageProcess.webp30 : ImageProcess.default,
  );
  return (
    <Pressable
      accessibilityRole="button"
      testID={`discount-card-${entry.agent_skill_id}`}
      onPress={() => {
        if (skill) onOpenModal(skill);
      }}
      style={[styles.card, index % 2 === 1 && styles.cardRight]}
    >
      <RemotePicture
        source={cover ? { uri: cover } : undefined}
        style={styles.cover}
        transition={isAndroid ? 150 : 0}
      />
      <Text style={styles.name} numberOfLines={1}>
        {skill?.agent_skill_name ?? ''}
      </Text>
    </Pressable>
  );
}

/** Today's, tomorrow's and the coming featured skills, with the countdown to the next change. */
export function Discount({ onOpenModal }: PageProps) {
  const callApi = useCallApi();
  const insets = useSafeInsets();
  const [lists, setLists] = useState<Record<ListKey, SkillDiscountItem[]>>(EMPTY_LISTS);
  // Why a list's last load failed; an empty section shows it with a way to try again.
  const [failures, setFailures] = useState<Partial<Record<ListKey, string>>>({});

  // The catch handles a failed request, so callers can drop the promise. A failure keeps the
  // entries already held, and a success clears the old failure text.
  const load = useCallback(
    (key: ListKey) =>
      callApi(LIST_ENDPOINTS[key])
        .then((data: unknown) => {
          // The requests can finish in any order, so the update builds on the latest state;
          // spreading a captured copy could undo another list's result.
          setLists((old) => ({ ...old, [key]: parseDiscountList(data) }));
          setFailures((old) => ({ ...old, [key]: undefined }));
        })
        .catch((e: unknown) => {
          console.warn('load featured skills failed:', err2String(e, false));
          setFailures((old) => ({ ...old, [key]: failureText(e) }));
        }),
    [callApi],
  );
  const initData = useCallback(() => {
    for (const key of LIST_KEYS) void load(key);
  }, [load]);

  // initData keeps its identity while callApi does, so this runs on mount and again only if
  // callApi changes.
  useEffect(() => {
    initData();
  }, [initData]);
  useAppActive(initData);
  // The lists change at the target, so they are asked again when the countdown moves on.
  const remaining = useDiscountCountdown(initData);
  const time = formatTimeFn(remaining);

  // The failure takes the place of the cards only while the list is empty; after a failed refresh
  // the earlier cards stay. An empty list without a failure draws nothing.
  const cards = (key: ListKey) => {
    const failure = failures[key];
    if (lists[key].length === 0 && failure) {
      return (
        <MessageAction
          testID={`discount-failed-${key}`}
          message={failure}
          actionText="重试"
          onAction={() => void load(key)}
        />
      );
    }
    return lists[key].map((entry, i) => (
      <DiscountCard
        key={String(entry.agent_skill_id)}
        entry={entry}
        index={i}
        onOpenModal={onOpenModal}
      />
    ));
  };

  return (
    <ScrollView
      testID="discount-page"
      removeClippedSubviews={isAndroid}
      bounces={!isAndroid}
      overScrollMode={isAndroid ? 'never' : undefined}
      contentContainerStyle={styles.content}
      showsVerticalScrollIndicator={false}
    >
      <View style={styles.section}>
        <PrimarySplitBar title="限时特供" />
        <Countdown hours={time.hours} minutes={time.minutes} secs={time.secs} />
        <View style={styles.row}>{cards('today')}</View>
      </View>
      <View style={styles.section}>
        <PrimarySplitBar title="明日特惠剧透" />
        <View style={styles.row}>{cards('tomorrow')}</View>
      </View>
      <View style={styles.section}>
        <PrimarySplitBar title="未来优惠 • 随机来袭" />
        <View style={[styles.row, styles.wrap]}>{cards('pool')}</View>
      </View>
      <View style={{ height: insets.bottom + normalize(40) }} />
    </ScrollView>
  );
}

/**
 * A row is as wide as two cards and one gap, and cards at odd indexes carry that gap on their
 * left. Cards 0 and 1 therefore fill the width, and in the wrapping pool section card 2 starts the
 * next row.
 */
const styles = StyleSheet.create({
  content: { paddingTop: normalize(16) },
  section: { marginBottom: normalize(32) },
  row: {
    flexDirection: 'row',
    flexWrap: 'nowrap',
    justifyContent: 'flex-start',
    width: 2 * CARD + normalize(16),
    alignSelf: 'center',
    marginTop: normalize(16),
  },
  wrap: { flexWrap: 'wrap' },
  card: { width: CARD, marginBottom: normalize(16) },
  cardRight: { marginLeft: normalize(16) },
  cover: {
    width: CARD,
    height: CARD,
    borderRadius: normalize(16),
    backgroundColor: makeRgba(Colors.neutral.n0, 0.06),
  },
  name: {
    ...fontSize[14],
    marginTop: normalize(8),
    textAlign: 'center',
    color: Colors.neutral.n0,
  },
});
