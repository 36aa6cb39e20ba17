import { haptics } from '@/platform/haptics';

/** The soft tap at the start of a recording; a phone without haptics simply gives none. */
export function softHaptic(): void {
  try {
    void haptics.impact('Soft');
  } catch {
    // no haptics here
  }
}
