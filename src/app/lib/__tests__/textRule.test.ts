/*
 * Pins down which typed texts pass and which fault code or message the others get. Raw strings go
 * into the general text rule, which answers with a code such as 'blank', 'refused' or
 * 'line-break', or nothing when the text passes. The last table checks the finished messages of
 * the name rule, which adds a length limit.
 */
import { hasContent, textFault, textProblem } from '../textRule';
import { nameProblem } from '@/profiles/nameRule';

describe('the typed-text rule', () => {
  it.each([
    ['blanks', ' \u3000\t'],
    ['right-to-left marks', '\u200f\u200f'],
    ['zero-width spaces and joiners', '\u200b\u200c\u200d\u2060\ufeff'],
    ['control characters', '\u0001\u007f\u0085'],
    ['fillers that draw nothing', '\u3164\u115f\u2800'],
    ['tag characters', '\u{e0041}\u{e0042}'],
    ['interlinear annotation marks', '\ufff9\ufffa\ufffb'],
    ['hieroglyph format controls', '\u{13430}\u{13436}\u{1343f}'],
    ['other format characters', '\u0600\u06dd\u{110bd}\u{1d173}'],
  ])('counts %s as no content', (_what, text) => {
    expect(hasContent(text)).toBe(false);
    expect(textFault(text)).toBe('blank');
  });

  it.each([
    ['a right-to-left override', '小\u202e明'],
    ['a left-to-right embedding', '\u202a小明'],
    ['an isolate', '小明\u2066'],
    ['a lone high surrogate', '小\ud83d明'],
    ['a lone low surrogate', '\ude00'],
  ])('refuses %s', (_what, text) => {
    expect(textFault(text)).toBe('refused');
  });

  it('takes ordinary text, emoji pairs and a direction mark beside real letters', () => {
    for (const text of ['小明', ' 小 明 ', '😀', 'שלום\u200f', '第一行\n第二行']) {
      expect(textFault(text)).toBeUndefined();
    }
    // Empty text is no fault, while text made only of blanks or invisible marks is 'blank'.
    expect(textFault('')).toBeUndefined();
  });

  it('keeps line breaks and control characters out of one-line texts only', () => {
    expect(textFault('小\n明', { singleLine: true })).toBe('line-break');
    expect(textFault('小\u0000明', { singleLine: true })).toBe('refused');
    // Without `singleLine` a control character beside real letters passes; alone it would count as
    // 'blank'.
    expect(textFault('小\u0000明')).toBeUndefined();
    expect(textProblem('小\n明', '昵称', { singleLine: true })).toBe('昵称不能换行');
  });

  // A carriage return is a control character too, yet '小\r\n明' must be told as a line break.
  it.each([
    ['   ', '昵称不能只有空格'],
    ['\u200f\u200b', '昵称不能只有空格'],
    ['小\u202e明', '昵称含有无法使用的字符'],
    ['\ufff9\u{13430}', '昵称不能只有空格'],
    ['小\u0000明', '昵称含有无法使用的字符'],
    ['小\r\n明', '昵称不能换行'],
    ['\ud800', '昵称含有无法使用的字符'],
    ['一二三四五六七八九十一', '昵称最多10个字'],
    ['一二三四五六七八九十', undefined],
  ])('judges the name %j: %s', (name, message) => {
    expect(nameProblem(name)).toBe(message);
  });
});
