import { useCallback, useEffect, useRef, useState } from 'react';
import { Image, Pressable, ScrollView, StyleSheet, Text, View } from 'react-native';

import { apis } from '@/app/api/apis';
import { useCallApi } from '@/app/api/client';
import { cdnImage, ImageProcess } from '@/app/lib/cdn';
import { makeRgba } from '@/app/lib/color';
import { Colors, fontSize, isAndroid, normalize, useSafeInsets } from '@/app/lib/theme';
import { useAppActive } from '@/app/lib/useAppActive';
import { err2String } from '@/app/lib/quiet';
import { PrimarySplitBar } from '@/app/ui/SplitBars';

import { parseDiscountList, type SkillDiscountItem } from '../records';
import { calculateRemainingTime, countdownTarget, countdownTick, formatTimeFn } from './countdown';
import { Countdown } from './Countdown';
import type { PageProps } from './Recommend';

const CARD = normalize(163);

/** Seconds left to the next 05:00, ticking once a second; at the target it moves a day on. */
function useDiscountCountdown(onRolled: () => void) {
  const [remaining, setRemaining] = useState(() => {
    const now = Date.now();
    return calculateRemainingTime(countdownTarget(now), now);
  });
  const rolled = useRef(onRolled);
  useEffect(() => {
    rolled.current = onRolled;
  });

  useEffect(() => {
    let target = countdownTarget(Date.now());
    let timer: ReturnType<typeof setTimeout>;
    const updateTimer = () => {
      const step = countdownTick(target, Date.now());
      target = step.target;
      setRemaining(step.remaining);
      if (step.rolled) rolled.current();
    };
    const scheduleUpdate = () => {
      timer = setTimeout(() => {
        updateTimer();
        scheduleUpdate();
      }, 1000);
    };
    scheduleUpdate();
    return () => clearTimeout(timer);
  }, []);
  return remaining;
}

function DiscountCard({
  entry,
  index,
  onOpenModal,
}: { entry: SkillDiscountItem; index: number } & PageProps) {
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
      <Image
        source={cover ? { uri: cover } : undefined}
        style={styles.cover}
        fadeDuration={isAndroid ? 150 : 0}
        progressiveRenderingEnabled={isAndroid}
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
  const [today, setToday] = useState<SkillDiscountItem[]>([]);
  const [tomorrow, setTomorrow] = useState<SkillDiscountItem[]>([]);
  const [pool, setPool] = useState<SkillDiscountItem[]>([]);

  const initData = useCallback(() => {
    const load = (
      endpoint:
        | typeof apis.mina.skillDiscount.getTodayDiscount
        | typeof apis.mina.skillDiscount.getTomorrowDiscount
        | typeof apis.mina.skillDiscount.getDefaultPool,
      set: (list: SkillDiscountItem[]) => void,
    ) =>
      callApi(endpoint)
        .then((data: unknown) => set(parseDiscountList(data)))
        .catch((e: unknown) => console.warn('load featured skills failed:', err2String(e, false)));
    load(apis.mina.skillDiscount.getTodayDiscount, setToday);
    load(apis.mina.skillDiscount.getTomorrowDiscount, setTomorrow);
    load(apis.mina.skillDiscount.getDefaultPool, setPool);
  }, [callApi]);

  useEffect(() => {
    initData();
  }, [initData]);
  useAppActive(initData);
  // The lists change at the target, so they are asked again when the countdown moves on.
  const remaining = useDiscountCountdown(initData);
  const time = formatTimeFn(remaining);

  const cards = (list: SkillDiscountItem[]) =>
    list.map((entry, i) => (
      <DiscountCard
        key={String(entry.agent_skill_id)}
        entry={entry}
        index={i}
        onOpenModal={onOpenModal}
      />
    ));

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
        <View style={styles.row}>{cards(today)}</View>
      </View>
      <View style={styles.section}>
        <PrimarySplitBar title="明日特惠剧透" />
        <View style={styles.row}>{cards(tomorrow)}</View>
      </View>
      <View style={styles.section}>
        <PrimarySplitBar title="未来优惠 • 随机来袭" />
        <View style={[styles.row, styles.wrap]}>{cards(pool)}</View>
      </View>
      <View style={{ height: insets.bottom + normalize(40) }} />
    </ScrollView>
  );
}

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
