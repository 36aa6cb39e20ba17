/*
 * Tests the closed shape check and the reader built on it. The filled value is the base of most
 * refused cases, each spoiling it in one way, and its JSON text feeds the reader. The reader
 * parses first and then applies the same check, so a wrong shape gives null without a report.
 */
import { readTengodReportContent, validateTengodReportContent } from './tengodReport';

describe('inquiry report content', () => {
  const valid = {
    paragraphs: ['# 卦象', '今天宜静'],
    suggestions: ['接下来呢？'],
    summary: '宜静',
  };

  it.each([
    ['the empty content', { paragraphs: [], suggestions: [], summary: '' }],
    ['a filled content', valid],
  ])('accepts %s', (_, value) => expect(validateTengodReportContent(value)).toBe(true));

  it.each([
    ['a fourth key', { ...valid, title: '标题' }],
    ['a paragraph that is a number', { ...valid, paragraphs: ['a', 1] }],
    ['a null summary', { ...valid, summary: null }],
    ['a missing suggestions key', { paragraphs: [], summary: '' }],
    ['suggestions that are a text', { ...valid, suggestions: '问' }],
    ['an array', [valid]],
    ['null', null],
    ['a text', JSON.stringify(valid)],
  ])('refuses %s', (_, value) => expect(validateTengodReportContent(value)).toBe(false));

  it('leaves the value as it is', () => {
    // The extra key makes this value fail the check, so the refusal path is shown to leave its
    // input untouched too.
    const value = { ...valid, extra: 1 };
    const before = JSON.stringify(value);
    validateTengodReportContent(value);
    expect(JSON.stringify(value)).toBe(before);
  });

  it('reads a record text, reporting text that is not JSON', () => {
    const onError = jest.fn();
    expect(readTengodReportContent(JSON.stringify(valid), onError)).toEqual(valid);
    expect(readTengodReportContent('', onError)).toBeNull();
    expect(readTengodReportContent(null, onError)).toBeNull();
    expect(readTengodReportContent('{"paragraphs":[]}', onError)).toBeNull();
    // Must stand before the malformed text: up to here null came back silently, and only a syntax
    // error may reach the callback.
    expect(onError).not.toHaveBeenCalled();
    expect(readTengodReportContent('{not json', onError)).toBeNull();
    expect(onError).toHaveBeenCalledWith(expect.any(SyntaxError));
  });
});
