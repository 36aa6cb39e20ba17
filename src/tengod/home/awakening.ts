import type { Curve, Timeline } from './timeline';

const EASE_OUT: Curve = [0, 0, 0.2, 1];
const EASE: Curve = [0.42, 0, 1, 1];

export type AwakenValue =
  | 'angle'
  | 'smallRippleOpacity'
  | 'centerRippleOpacity'
  | 'textOpacity'
  | 'moveProgress'
  | 'focusOpacity'
  | 'tengodFlip'
  | 'tengodMove'
  | 'riZhuOpacity'
  | 'showTengodScale';

/**
 * The awakening: today's node orbits the ring while the ripples and texts fade; then it rises
 * into the avatar, which flips, drops and springs to the size of today's picture.
 */
export const AWAKENING: Timeline<AwakenValue> = {
  rest: {
    angle: 0,
    smallRippleOpacity: 1,
    centerRippleOpacity: 1,
    textOpacity: 1,
    moveProgress: 0,
    focusOpacity: 1,
    tengodFlip: 0,
    tengodMove: 0,
    riZhuOpacity: 1,
    showTengodScale: 0,
  },
  phases: [
    [
      { value: 'angle', start: 0, duration: 1200, curve: 'linear', to: 360 },
      { value: 'smallRippleOpacity', start: 0, duration: 1200, curve: EASE_OUT, to: 0 },
      { value: 'centerRippleOpacity', start: 0, duration: 1200, curve: EASE_OUT, to: 0 },
      { value: 'textOpacity', start: 0, duration: 1200, curve: EASE_OUT, to: 0 },
    ],
    [
      { value: 'moveProgress', start: 0, duration: 1500, curve: EASE_OUT, to: 1 },
      { value: 'focusOpacity', start: 0, duration: 1500, curve: EASE_OUT, to: 0 },
      { value: 'tengodFlip', start: 500, duration: 800, curve: EASE, to: 1 },
      { value: 'tengodMove', start: 500, duration: 800, curve: EASE, to: 1 },
      // The day master's picture goes as the flip begins, so only today's picture turns.
      { value: 'riZhuOpacity', start: 500, duration: 1, curve: 'default', to: 0 },
      { value: 'showTengodScale', start: 1200, duration: 400, curve: EASE, to: 1 },
    ],
  ],
};
