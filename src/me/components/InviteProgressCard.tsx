/*
 * Draws how far the user's invitations have come as a row of circles, filled up to the progress,
 * with a line and a prize bubble hanging below each step that carries a reward. The step list
 * comes ready from progressSteps, so this code decides only the looks. A load error appears above
 * the row and does not replace it.
 */
import { StyleSheet, Text, View } from 'react-native';
import Svg, { Line } from 'react-native-svg';

import { makeRgba } from '@/app/lib/color';
import { Colors, normalize } from '@/app/lib/theme';
import { PrimarySplitBar } from '@/app/ui/SplitBars';

import { progressSteps, type TaskReward } from '../rules/invite';
import { cardStyles } from './BonusCard';
import { InlineFailed } from '@/app/ui/InlineFailed';

/**
 * Sets the step's width as well as the circle's size and radius, so a change here moves the whole
 * row.
 */
const CIRCLE = normalize(24);
/**
 * The bubble's top offset in the styles counts on this height; change the two together.
 */
const CONNECTOR = normalize(32);

/**
 * Solid for a reached milestone, dashes of 3 with gaps of 3 for an open one. The line runs at x
 * 0.5 so that its stroke of 1 fills the canvas of width 1 exactly; at 0 half of it would be cut
 * off.
 */
function Connector({ solid }: { solid: boolean }) {
  return (
    <Svg width={1} height={CONNECTOR} testID={solid ? 'connector-solid' : 'connector-dashed'}>
      <Line
        x1={0.5}
        y1={0}
        x2={0.5}
        y2={CONNECTOR}
        stroke={solid ? makeRgba(Colors.neutral.n0, 0.2) : Colors.neutral.n0}
        strokeWidth={1}
        strokeDasharray={solid ? undefined : '3,3'}
      />
    </Svg>
  );
}

/** The progress of successful invitations over nine steps, with the milestones' prizes. */
export function InviteProgressCard({
  progress,
  rewards,
  error,
  onRetry,
}: {
  progress: number;
  rewards: TaskReward[];
  error?: string;
  onRetry: () => void;
}) {
  return (
    <View style={styles.section}>
      <PrimarySplitBar title="奖励进度" paddingHorizontal={24} gapHorizontal={0} size={42} />
      <View style={[cardStyles.card, styles.card]}>
        <Text style={styles.count} testID="invite-progress-count">
          已成功邀请 {progress} 人
        </Text>
        {error ? <InlineFailed message={error} onRetry={onRetry} /> : null}
        <View style={styles.steps}>
          {progressSteps(progress, rewards).map(({ step, reached, reward }) => (
            <View key={step} style={styles.step} testID={`invite-step-${step}`}>
              <View
                testID={reached ? 'step-reached' : 'step-open'}
                style={[styles.circle, reached && styles.filled]}
              />
              {reward ? (
                <View style={styles.milestone}>
                  <Text style={styles.number}>{step}</Text>
                  <Connector solid={reached} />
                  <View style={styles.bubble}>
                    <Text style={styles.bubbleText} numberOfLines={2}>
                      {reward.task_reward_title ?? ''}
                    </Text>
                  </View>
                </View>
              ) : null}
            </View>
          ))}
        </View>
        <Text style={styles.footnote}>邀请人数以好友成功注册并输入邀请码为准</Text>
      </View>
    </View>
  );
}

/**
 * The bubble starts at 54, which is the number's line height of 22 plus the connector's 32. It is
 * positioned absolutely so that its width of 56 doesn't stretch the step of 24. Steps repeat every
 * 34 (24 plus a gap of 10), so bubbles on two neighbouring steps would overlap by 22. The footnote
 * is pinned to the bottom of a card of fixed height, so taller content would run into it.
 */
const styles = StyleSheet.create({
  section: { marginTop: normalize(44), marginHorizontal: normalize(24) },
  card: { height: normalize(422), zIndex: -1 },
  count: {
    marginTop: normalize(16),
    textAlign: 'center',
    fontSize: normalize(18),
    fontWeight: '600',
    color: Colors.brand.light,
  },
  steps: {
    marginTop: normalize(32),
    flexDirection: 'row',
    justifyContent: 'center',
    gap: normalize(10),
  },
  step: { width: CIRCLE, alignItems: 'center' },
  circle: {
    width: CIRCLE,
    height: CIRCLE,
    borderRadius: CIRCLE / 2,
    borderWidth: 1.5,
    borderColor: Colors.brand.light,
  },
  filled: { backgroundColor: Colors.brand.light },
  milestone: { alignItems: 'center' },
  number: { lineHeight: normalize(22), fontSize: normalize(12), color: Colors.neutral.n0 },
  bubble: {
    position: 'absolute',
    top: normalize(54),
    width: normalize(56),
    paddingVertical: normalize(6),
    paddingHorizontal: normalize(4),
    borderRadius: normalize(10),
    backgroundColor: makeRgba(Colors.brand.main, 0.6),
    alignItems: 'center',
  },
  bubbleText: { fontSize: normalize(11), textAlign: 'center', color: Colors.neutral.n0 },
  footnote: {
    position: 'absolute',
    bottom: normalize(24),
    left: 0,
    right: 0,
    textAlign: 'center',
    fontSize: normalize(12),
    color: makeRgba(Colors.neutral.n0, 0.5),
  },
});
