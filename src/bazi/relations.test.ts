/*
 * Checks the name-based ten-god functions against three sources: a written table, the calendar
 * engine, and the element and polarity relations of the stems. The stems come from GanInfo and run
 * through every pair, while separate cases fix the answers for empty and unknown names.
 */
import { HeavenStem } from '@/calendar';

import { getDayGanShiShen, getGanFromShiShen, getGanRelationship } from './relations';
import { GanInfo, TenGodInfo } from './tables';

// Rows: day master; columns: the other stem, 甲 to 癸.
const TEN_GOD_TABLE: Record<string, string> = {
  甲: '比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印',
  乙: '劫财 比肩 伤官 食神 正财 偏财 正官 七杀 正印 偏印',
  丙: '偏印 正印 比肩 劫财 食神 伤官 偏财 正财 七杀 正官',
  丁: '正印 偏印 劫财 比肩 伤官 食神 正财 偏财 正官 七杀',
  戊: '七杀 正官 偏印 正印 比肩 劫财 食神 伤官 偏财 正财',
  己: '正官 七杀 正印 偏印 劫财 比肩 伤官 食神 正财 偏财',
  庚: '偏财 正财 七杀 正官 偏印 正印 比肩 劫财 食神 伤官',
  辛: '正财 偏财 正官 七杀 正印 偏印 劫财 比肩 伤官 食神',
  壬: '食神 伤官 偏财 正财 七杀 正官 偏印 正印 比肩 劫财',
  癸: '伤官 食神 正财 偏财 正官 七杀 正印 偏印 劫财 比肩',
};
/**
 * The key order has to be 甲 to 癸, because a stem's position here selects its column in the table.
 */
const STEMS = Object.keys(GanInfo);

describe('ten gods of two stems', () => {
  it.each(STEMS)('day master %s agrees with the table, the engine and getGanFromShiShen', (day) => {
    const row = TEN_GOD_TABLE[day].split(' ');
    const master = HeavenStem.fromName(day);
    STEMS.forEach((other, i) => {
      expect(getDayGanShiShen(day, other)).toBe(row[i]);
      expect(master.getTenStar(HeavenStem.fromName(other)).getName()).toBe(row[i]);
      // The reverse lookup is unambiguous because the ten gods in a row are all different.
      expect(getGanFromShiShen(day, row[i])).toBe(other);
    });
  });

  it('follows the relations of the ten-god table', () => {
    // Same element or not, who generates or controls whom, same polarity or not: one god each.
    const relationOf = (day: string, other: string) => {
      const r = getGanRelationship(day, other);
      return `${r.wuxingRelation}${r.direction}${r.yinyangRelation}`;
    };
    const seen = new Map<string, string>();
    for (const day of STEMS) {
      for (const other of STEMS) {
        const key = relationOf(day, other);
        const god = getDayGanShiShen(day, other);
        // The first pair with a given key compares the god with itself; later pairs must agree
        // with the stored one.
        expect(seen.get(key) ?? god).toBe(god);
        seen.set(key, god);
      }
    }
    // Five element relations (same, generating or controlling, each of these two in both
    // directions) times two polarities make ten keys.
    expect(seen.size).toBe(10);
    expect(seen.get('五行相同0阴阳相同')).toBe('比肩');
    expect(seen.get('五行生扶1阴阳相反')).toBe('伤官');
    expect(seen.get('五行制约-1阴阳相同')).toBe('七杀');
    expect(seen.get('五行生扶-1阴阳相反')).toBe('正印');
  });

  // For 庚 and 甲 the distance is 0 - 6 = -6, wrapped to 4, 偏财. An empty day stem is found at
  // position 0, like 甲, but an empty other stem is refused.
  it.each([
    ['庚', '甲', '偏财'],
    ['辛', '甲', '正财'],
    ['甲', '甲', '比肩'],
    ['', '庚', '七杀'],
    ['', '癸', '正印'],
    ['甲', '', ''],
  ])('getDayGanShiShen(%p, %p) is %p', (day, other, god) => {
    expect(getDayGanShiShen(day, other)).toBe(god);
  });

  it('finds no stem for a name that is no ten god', () => {
    expect(getGanFromShiShen('丁', '正官')).toBe('壬');
    expect(getGanFromShiShen('丁', '官')).toBe('');
    expect(getGanFromShiShen('丁', '')).toBe('');
    expect(
      Object.keys(TenGodInfo)
        .map((g) => getGanFromShiShen('', g))
        .join(''),
    ).toBe(STEMS.join(''));
  });
});

describe('getGanRelationship', () => {
  it.each([
    ['甲', '丙', '五行生扶', '阴阳相同', 1],
    ['丙', '甲', '五行生扶', '阴阳相同', -1],
    ['甲', '辛', '五行制约', '阴阳相反', -1],
    ['甲', '戊', '五行制约', '阴阳相同', 1],
    ['甲', '乙', '五行相同', '阴阳相反', 0],
    ['壬', '甲', '五行生扶', '阴阳相同', 1],
  ])('%s and %s', (a, b, wuxingRelation, yinyangRelation, direction) => {
    expect(getGanRelationship(a, b)).toEqual({ wuxingRelation, yinyangRelation, direction });
  });

  it('finds a relation for every pair of stems', () => {
    // Any two of the five elements are equal, generating or controlling, so the empty relation is
    // left for unknown names.
    for (const a of STEMS) {
      for (const b of STEMS) expect(getGanRelationship(a, b).wuxingRelation).not.toBe('');
    }
  });
});
