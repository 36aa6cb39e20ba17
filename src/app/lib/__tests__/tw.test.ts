/*
 * Checks that the class-name styler knows the app's own colours, fonts and gradient and still
 * understands the standard utility classes. Each test turns a class string into a style object and
 * compares it.
 */
import { Platform } from 'react-native';

import { tw } from '../tw';

describe('utility classes with the app theme', () => {
  // In `rotate--30` the second dash is the minus sign of the angle.
  it.each([
    ['text-ext-neutral-n100', { color: '#131314' }],
    ['bg-ext-brand-dark', { backgroundColor: '#352D4A' }],
    ['border-ext-wuxing-gold', { borderColor: '#FFD83B' }],
    ['text-cus-11', { fontSize: 11, lineHeight: 14 }],
    ['text-cus-32', { fontSize: 32, lineHeight: 32 }],
    ['font-serif-heavy', { fontFamily: 'SourceHanSerifCN-Heavy' }],
    ['rotate--30', { transform: [{ rotate: '-30deg' }] }],
  ])('%s', (cls, expected) => {
    expect(tw.style(cls)).toMatchObject(expected);
  });

  it('takes opacity suffixes on the app colours', () => {
    // The suffix becomes the alpha: #7441FF is 116, 65, 255, and /50 gives 0.5.
    expect(tw.style('bg-ext-brand-main/50')).toEqual({
      backgroundColor: 'rgba(116, 65, 255, 0.5)',
    });
  });

  it('keeps the standard vocabulary', () => {
    expect(tw.style('text-sm font-semibold flex-row')).toMatchObject({
      fontSize: 14,
      fontWeight: '600',
      flexDirection: 'row',
    });
  });

  it('draws the main gradient', () => {
    // The gradient's style key differs between web and native.
    const key = Platform.OS === 'web' ? 'backgroundImage' : 'experimental_backgroundImage';
    expect(tw.style('bg-custom-main-gradient')).toEqual({
      [key]: 'linear-gradient(101.05deg, #7441FF 0%, #E5A9FF 120.68%)',
    });
  });
});
