/** How far and how fast a swipe must go before the viewer turns. */
export const SWIPE_DISTANCE = 30;
export const SWIPE_VELOCITY = 500;

export type Turn = 'previous' | 'next' | null;

/**
 * The turn a finished horizontal swipe asks for: a swipe far or fast enough turns, to the previous
 * page when either the distance or the speed points rightwards, else to the next.
 */
export function swipeTurn(translationX: number, velocityX: number): Turn {
  'worklet';
  if (Math.abs(translationX) <= SWIPE_DISTANCE && Math.abs(velocityX) <= SWIPE_VELOCITY)
    return null;
  return translationX > 0 || velocityX > 0 ? 'previous' : 'next';
}

/** The index after a turn, wrapping at both ends. */
export function turnedIndex(index: number, count: number, turn: Turn): number {
  if (count <= 0 || turn === null) return index;
  return turn === 'previous' ? (index - 1 + count) % count : (index + 1) % count;
}
