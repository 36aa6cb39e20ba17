/** How far and how fast a swipe must go before the viewer turns. */
export const SWIPE_DISTANCE = 30;
export const SWIPE_VELOCITY = 500;

export type Turn = 'previous' | 'next' | null;

/**
 * The turn a finished horizontal swipe asks for. The direction comes from the measure that passed
 * its threshold, a fast flick first: a slow drift back at the end of a long drag does not reverse it.
 */
export function swipeTurn(translationX: number, velocityX: number): Turn {
  'worklet';
  if (Math.abs(velocityX) > SWIPE_VELOCITY) return velocityX > 0 ? 'previous' : 'next';
  if (Math.abs(translationX) > SWIPE_DISTANCE) return translationX > 0 ? 'previous' : 'next';
  return null;
}

/** The index after a turn, wrapping at both ends. */
export function turnedIndex(index: number, count: number, turn: Turn): number {
  if (count <= 0 || turn === null) return index;
  return turn === 'previous' ? (index - 1 + count) % count : (index + 1) % count;
}
