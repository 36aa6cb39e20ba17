import { Platform } from 'react-native';
import { create, plugin } from 'twrnc';

import { Colors, SERIF_HEAVY_FONT } from './theme';

const MAIN_GRADIENT = 'linear-gradient(101.05deg, #7441FF 0%, #E5A9FF 120.68%)';

const px = (n: number) => `${n}px`;
const fixedText = (size: number, lineHeight: number): [string, string] => [
  px(size),
  px(lineHeight),
];

/**
 * The utility-class style function: the standard vocabulary plus the app's "ext-" colours,
 * fixed-pixel "cus-" text sizes, the heavy serif, the main gradient and the -30° turn.
 */
export const tw = create({
  theme: {
    extend: {
      colors: {
        ext: {
          neutral: { ...Colors.neutral },
          brand: { ...Colors.brand },
          style: { ...Colors.style },
          wuxing: { ...Colors.wuxing },
        },
      },
      fontSize: {
        'cus-22': fixedText(22, 30),
        'cus-19': fixedText(19, 30),
        'cus-17': fixedText(17, 26),
        'cus-15': fixedText(15, 22),
        'cus-13': fixedText(13, 18),
        'cus-11': fixedText(11, 14),
        'cus-32': fixedText(32, 32),
      },
      fontFamily: { 'serif-heavy': SERIF_HEAVY_FONT },
      rotate: { '-30': '-30deg' },
    },
  },
  plugins: [
    plugin(({ addUtilities }) => {
      addUtilities({
        // Native styles take the gradient under an experimental name; the web takes CSS's own.
        'bg-custom-main-gradient':
          Platform.OS === 'web'
            ? { backgroundImage: MAIN_GRADIENT }
            : { experimental_backgroundImage: MAIN_GRADIENT },
      });
    }),
  ],
});

export default tw;
