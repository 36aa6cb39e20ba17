import { ImpactFeedbackStyle, impactAsync } from 'expo-haptics';

/** The soft tap at the start of a recording; a phone without haptics simply gives none. */
export function softHaptic(): void {
  try {
    impactAsync(ImpactFeedbackStyle.Soft).catch(() => undefined);
  } catch {
    // no haptics here
  }
}
