import * as Haptics from 'expo-haptics';

import type { HapticsFacility, ImpactStyle, NotificationKind } from './types';

export type * from './types';

const IMPACT: Readonly<Record<ImpactStyle, Haptics.ImpactFeedbackStyle>> = {
  Light: Haptics.ImpactFeedbackStyle.Light,
  Soft: Haptics.ImpactFeedbackStyle.Soft,
  Medium: Haptics.ImpactFeedbackStyle.Medium,
  Rigid: Haptics.ImpactFeedbackStyle.Rigid,
  Heavy: Haptics.ImpactFeedbackStyle.Heavy,
};

const NOTIFICATION: Readonly<Record<NotificationKind, Haptics.NotificationFeedbackType>> = {
  Success: Haptics.NotificationFeedbackType.Success,
  Warning: Haptics.NotificationFeedbackType.Warning,
  Error: Haptics.NotificationFeedbackType.Error,
};

// A phone without a motor, or one in power-saving mode, refuses; the app goes on without feedback.
const quietly = (run: () => Promise<void>) => run().catch(() => undefined);

export const haptics: HapticsFacility = {
  impact: (style) => quietly(() => Haptics.impactAsync(IMPACT[style])),
  notification: (kind) => quietly(() => Haptics.notificationAsync(NOTIFICATION[kind])),
  selection: () => quietly(() => Haptics.selectionAsync()),
};
