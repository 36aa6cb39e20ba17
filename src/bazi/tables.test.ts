/*
 * Holds the vocabulary tables to two standards. Their keys, order and elements must agree with the
 * calendar engine, because screens walk the tables in its index order. Their texts must keep fixed
 * lengths, separators and closing marks, because screens split and lay them out by these forms.
 * `len` and `between` do the measuring for the text checks, which run once per table entry, so a
 * failure names the stem or ten god at fault.
 */
import { EarthBranch, HeavenStem, Sound, TenStar } from '@/calendar';

import {
  alternativeTengodName,
  GanInfo,
  getSummaryByShiShen,
  getTypeByShiShen,
  hexagramIndex,
  NAYIN_NAMES,
  Name2WuXing,
  shiShen2Tengod,
  TenGodInfo,
  tengod2Shishen,
  TengodId,
  WuXing,
  WuXing2Name,
  ZhiInfo,
} from './tables';

/**
 * Spreading counts code points rather than UTF-16 units; punctuation counts as well.
 */
const len = (text: string) => [...text].length;
const between = (text: string, min: number, max: number) => {
  const n = len(text);
  // Both bounds are inclusive.
  return n >= min && n <= max;
};

describe('BaZi tables', () => {
  it('declares the elements in their order and maps them both ways', () => {
    // Object.values follows the order of declaration, so moving an entry in the table fails here.
    expect(Object.values(WuXing)).toEqual(['Metal', 'Wood', 'Water', 'Fire', 'Earth']);
    for (const w of Object.values(WuXing)) expect(Name2WuXing[WuXing2Name[w]]).toBe(w);
  });

  it('walks the stems 甲 to 癸 with their elements and polarities', () => {
    expect(Object.keys(GanInfo).join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(Object.values(GanInfo).map((e) => e.wuxing)).toEqual([
      'Wood',
      'Wood',
      'Fire',
      'Fire',
      'Earth',
      'Earth',
      'Metal',
      'Metal',
      'Water',
      'Water',
    ]);
    expect(Object.values(GanInfo).map((e) => e.yinyang)).toEqual(
      Array.from({ length: 10 }, (_, i) => (i % 2 ? '阴' : '阳')),
    );
    expect(GanInfo.丙).toMatchObject({ like: '烈火之火', summary: '热情外向', nature: '火灵' });
  });

  it('walks the branches 子 to 亥 with their elements', () => {
    expect(Object.keys(ZhiInfo).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    expect(Object.values(ZhiInfo).map((e) => e.wuxing)).toEqual([
      'Water',
      'Earth',
      'Wood',
      'Wood',
      'Earth',
      'Fire',
      'Fire',
      'Earth',
      'Metal',
      'Metal',
      'Earth',
      'Water',
    ]);
  });

  it('names the ten gods in the ten-star order and maps ids both ways', () => {
    const order = '比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印';
    expect(Object.keys(TengodId)).toEqual(Object.keys(tengod2Shishen));
    expect(Object.values(tengod2Shishen).join(' ')).toBe(order);
    expect(Object.keys(TenGodInfo).join(' ')).toBe(order);
    // The reverse map is built by swapping keys and values. If two ids shared a name, the later
    // would overwrite the earlier, and the round trip would fail for the earlier one.
    for (const id of Object.values(TengodId)) expect(shiShen2Tengod[tengod2Shishen[id]]).toBe(id);
    expect(alternativeTengodName.七杀).toBe('斩澜');
    expect(getTypeByShiShen('七杀')).toBe('破势者');
    expect(getSummaryByShiShen('正印')).toBe('稳重·软弱');
    // Text that names no ten god gives the empty string rather than an error.
    expect(getTypeByShiShen('不是十神')).toBe('');
  });

  it('agrees with the calendar engine on every name', () => {
    expect(Object.keys(GanInfo)).toEqual(
      Array.from({ length: 10 }, (_, i) => HeavenStem.fromIndex(i).getName()),
    );
    expect(Object.keys(ZhiInfo)).toEqual(
      Array.from({ length: 12 }, (_, i) => EarthBranch.fromIndex(i).getName()),
    );
    expect(Object.keys(TenGodInfo)).toEqual(
      Array.from({ length: 10 }, (_, i) => TenStar.fromIndex(i).getName()),
    );
    expect(NAYIN_NAMES).toEqual(Array.from({ length: 30 }, (_, i) => Sound.fromIndex(i).getName()));
    for (let i = 0; i < 10; i++) {
      const stem = HeavenStem.fromIndex(i);
      // The engine's element name is translated before comparing: 丙 gives 火, which becomes Fire.
      expect(Name2WuXing[stem.getElement().getName() as keyof typeof Name2WuXing]).toBe(
        GanInfo[stem.getName() as keyof typeof GanInfo].wuxing,
      );
    }
  });

  it('holds one kind of element character in each NaYin name (金箔金 has it twice)', () => {
    for (const name of NAYIN_NAMES) {
      // The set collapses repeats, so 金箔金 counts once. A size of 1 means that a name points to
      // exactly one element.
      expect(new Set([...name].filter((c) => '金木水火土'.includes(c))).size).toBe(1);
    }
  });

  it('numbers the eight trigrams and nothing else', () => {
    // The number is 1 plus a weight for each zero: 1 for the first digit, 2 for the second, 4 for
    // the third. So 010 gives 1 + 1 + 4 = 6.
    expect(hexagramIndex).toEqual({
      '111': 1,
      '011': 2,
      '101': 3,
      '001': 4,
      '110': 5,
      '010': 6,
      '100': 7,
      '000': 8,
    });
    expect(hexagramIndex['1111']).toBeUndefined();
  });
});

// The screens split, frame and lay these texts out by these forms.
describe('the texts of the stems keep their forms', () => {
  it.each(Object.entries(GanInfo))('%s', (gan, e) => {
    expect(len(e.like)).toBe(4);
    // The image must end in the character of the entry's own element, so changing `wuxing` means
    // changing the texts too.
    expect(e.like.endsWith(WuXing2Name[e.wuxing])).toBe(true);
    expect(len(e.summary)).toBe(4);
    expect(len(e.nature)).toBe(2);

    const sentences = e.description.split('；');
    expect(sentences).toHaveLength(2);
    // This is tighter than the two parts allow: at their longest they make 27 + 41 characters plus
    // the separator, 69 in all, over the limit of 64.
    expect(between(e.description, 50, 64)).toBe(true);
    expect(between(sentences[0], 14, 27)).toBe(true);
    expect(sentences[0].endsWith(`谓之${e.yinyang}${WuXing2Name[e.wuxing]}`)).toBe(true);
    expect(sentences[0].startsWith(gan)).toBe(true);
    expect(between(sentences[1], 32, 41)).toBe(true);

    expect(between(e.you, 21, 25)).toBe(true);
    expect(e.you).toContain('你');
    // With the g flag match lists every hit and gives null for none, so both a missing and a
    // second sentence end fail.
    expect(e.you.match(/[。！？]/g)).toHaveLength(1);
    expect(between(e.brief, 14, 21)).toBe(true);
    expect(e.brief.match(/[。！？]/g)).toHaveLength(1);
    expect(between(e.slogan, 7, 14)).toBe(true);
    expect(e.slogan).toContain('我');
    // Only the last character is restricted; a comma inside the slogan is fine.
    expect(e.slogan).not.toMatch(/[。！？，、；：…]$/);
  });
});

describe('the texts of the ten gods keep their forms', () => {
  // match gives null when nothing is found, which is counted here as 0.
  const sentenceEnds = (text: string) => text.match(/[。！？]/g)?.length ?? 0;

  it.each(Object.entries(TenGodInfo))('%s', (name, e) => {
    expect(len(e.type)).toBe(3);
    expect(e.summary).toMatch(/^[^·]{2}·[^·]{2}$/);
    // Only the number of traits is fixed, not their length: 怼天怼地 has four characters.
    expect(e.features.split('|')).toHaveLength(3);

    expect(between(e.explain, 30, 37)).toBe(true);
    expect(e.explain).toContain('我');
    expect(sentenceEnds(e.explain)).toBe(2);
    // Together with the count of two, this rules out an unfinished fragment after the second
    // sentence.
    expect(e.explain).toMatch(/[。！？]$/);

    expect(between(e.original, 41, 45)).toBe(true);
    expect(e.original).toContain(name);

    expect(between(e.intro, 44, 55)).toBe(true);
    // The text repeats the table key, so renaming a ten god means editing its intro as well.
    expect(e.intro.startsWith(`我是${name}`)).toBe(true);

    expect(e.openingRemarks).toHaveLength(2);
    // The remarks are shown as separate lines, so each must be one complete sentence by itself.
    for (const sentence of e.openingRemarks) {
      expect(between(sentence, 11, 26)).toBe(true);
      expect(sentenceEnds(sentence)).toBe(1);
      expect(sentence).toMatch(/[。！？]$/);
    }
    // Either line may address the user, so the two are joined before the search.
    expect(e.openingRemarks.join('')).toContain('你');
  });
});
