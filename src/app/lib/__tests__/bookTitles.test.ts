/*
 * Checks that titles inside 《》 get an invisible join between neighbouring characters.
 */
import { keepTitlesWhole } from '../bookTitles';

/**
 * U+2060 is Unicode's word joiner, which has no width and forbids a line break. The six characters
 * of 《隐私政策》 take five.
 */
const J = '\u2060';

describe('keepTitlesWhole', () => {
  it.each([
    ['《隐私政策》', `《${J}隐${J}私${J}政${J}策${J}》`],
    ['详情见《隐私政策》。', `详情见《${J}隐${J}私${J}政${J}策${J}》。`],
    [
      '[《用户协议》](user-agreement)和[《隐私政策》](privacy)',
      `[《${J}用${J}户${J}协${J}议${J}》](user-agreement)和[《${J}隐${J}私${J}政${J}策${J}》](privacy)`,
    ],
    ['没有书名的句子', '没有书名的句子'],
    // An unclosed mark or one across lines is no title.
    ['《未完', '《未完'],
    ['《上\n下》', '《上\n下》'],
  ])('%j', (text, whole) => {
    expect(keepTitlesWhole(text)).toBe(whole);
  });

  it('changes nothing but the joins', () => {
    const text = '见《隐私政策》与《用户协议》';
    expect(keepTitlesWhole(text).replaceAll(J, '')).toBe(text);
  });
});
