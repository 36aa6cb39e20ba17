/*
 * Pins the trigram tables, the sixty-four codes and the titles built from them. The trigram cases
 * fix order, numbering and the layout of the texts. The hexagram cases then take a code from the
 * list, cut it after the third line into upper and lower trigram, and compare the resulting title,
 * so a slip in a code or in an image name shows up as a wrong title.
 */
import {
  getHexagramDesc,
  getHexagramDisplayTitle,
  hexagramDetail,
  hexagramIndex,
  hexagramList,
  hexagramName,
  TRIGRAM_CODES,
} from './hexagram';

describe('trigrams', () => {
  it('names and numbers the eight trigrams in order', () => {
    expect(TRIGRAM_CODES.map((c) => hexagramName[c]).join('')).toBe('天泽火雷风水山地');
    expect(TRIGRAM_CODES.map((c) => hexagramIndex[c])).toEqual([1, 2, 3, 4, 5, 6, 7, 8]);
    // The picture of 损 (山 over 泽) is named 7-2.
    expect([hexagramIndex['100'], hexagramIndex['011']]).toEqual([7, 2]);
  });

  // Lines and characters (line breaks not counted) as the shaker lays them out.
  it.each([
    ['111', 3, 60],
    ['011', 2, 44],
    ['101', 3, 57],
    ['001', 3, 50],
    ['110', 2, 46],
    ['010', 2, 51],
    ['100', 4, 58],
    ['000', 3, 53],
  ])('the text of %s has %i lines and %i characters', (code, lines, chars) => {
    const text = hexagramDetail[code];
    expect(text.split('\n')).toHaveLength(lines);
    // Spreading counts whole code points, and the newlines are removed first, so the figure is the
    // visible characters alone, punctuation included.
    expect([...text.replace(/\n/g, '')]).toHaveLength(chars);
    expect(text.startsWith(`“${hexagramName[code]}”`)).toBe(true);
    expect(text).toContain('就像');
  });
});

describe('hexagrams', () => {
  it('lists sixty-four distinct codes in the received order', () => {
    expect(hexagramList).toHaveLength(64);
    // Six binary digits allow 2^6 = 64 codes, so sixty-four distinct values of that form cover
    // every possible cast.
    expect(new Set(hexagramList.map((h) => h.value)).size).toBe(64);
    for (const h of hexagramList) expect(h.value).toMatch(/^[01]{6}$/);
    expect(hexagramList.slice(0, 4).map((h) => h.name)).toEqual(['乾', '坤', '屯', '蒙']);
    expect(hexagramList.slice(-2).map((h) => h.name)).toEqual(['既济', '未济']);
  });

  // Each name against its two images, read from the code.
  it.each([
    ['屯', '上水下雷，是为『屯』'],
    ['否', '上天下地，是为『否』'],
    ['泰', '上地下天，是为『泰』'],
    ['损', '上山下泽，是为『损』'],
    ['井', '上水下风，是为『井』'],
    ['鼎', '上火下风，是为『鼎』'],
    ['归妹', '上雷下泽，是为『归妹』'],
    ['中孚', '上风下泽，是为『中孚』'],
    ['既济', '上水下火，是为『既济』'],
  ])('%s', (name, title) => {
    // 屯 has the code 010001, which splits into 010 (水) above and 001 (雷) below.
    const { value } = hexagramList.find((h) => h.name === name)!;
    expect(getHexagramDesc(value.slice(0, 3), value.slice(3), name)).toBe(title);
    expect(getHexagramDisplayTitle([...value.slice(0, 3)], [...value.slice(3)])).toBe(title);
  });

  it('titles every hexagram from its lines', () => {
    // Each dot admits one character, so a trigram without an image, which would print as
    // "undefined", fails the match.
    for (const { name, value } of hexagramList) {
      expect(getHexagramDisplayTitle([...value.slice(0, 3)], [...value.slice(3)])).toMatch(
        new RegExp(`^上.下.，是为『${name}』$`),
      );
    }
  });

  it('asks for guidance until both trigrams are cast', () => {
    expect(getHexagramDisplayTitle(undefined, ['0', '0', '1'])).toBe('获取灵纹指引');
    expect(getHexagramDisplayTitle(['0', '1', '0'], null)).toBe('获取灵纹指引');
    // The description does not look the name up; without one the brackets stay empty.
    expect(getHexagramDesc('010', '001')).toBe('上水下雷，是为『』');
  });
});
