import { GanInfo, hexagramIndex, tengod2Shishen, TengodId, WuXing, ZhiInfo } from './tables';

describe('BaZi tables', () => {
  it('declares the elements in their order', () => {
    expect(Object.values(WuXing)).toEqual(['Metal', 'Wood', 'Water', 'Fire', 'Earth']);
  });

  it('gives each stem and branch its element', () => {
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

  it('names the ten gods in the ten-star order', () => {
    expect(Object.keys(TengodId)).toEqual(Object.keys(tengod2Shishen));
    expect(Object.values(tengod2Shishen).join(' ')).toBe(
      '比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印',
    );
  });

  it('numbers the eight trigrams and nothing else', () => {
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
