/*
 * Holds the region table to a fixed layout: an empty row 0, then provinces, cities and districts
 * in three unbroken blocks, each row starting with its parent's index. Names and order are
 * compared with CITY_ORDER from the generator script. The lookup functions are checked against the
 * same index ranges, and the default region, which is written out separately, against the table's
 * first entries.
 */
import { CITY_ORDER } from '../../../scripts/gen-regions';

import {
  DEFAULT_REGION,
  firstRegion,
  getCityIndexList,
  getProvinceIndexList,
  getRegionIndexList,
  JWList,
} from '.';

const range = (from: number, to: number) =>
  Array.from({ length: to - from + 1 }, (_, i) => from + i);

describe('JWList layout', () => {
  it('has an empty row 0, provinces 1-34, cities 35-425 and districts after them', () => {
    expect(JWList[0]).toBeNull();
    // Dropping row 0 shifts positions by one: slice(0, 34) covers rows 1 to 34, and slice(34, 425)
    // covers rows 35 to 425.
    const parents = JWList.slice(1).map((row) => row![0]);
    expect(parents.slice(0, 34).every((p) => p === 0)).toBe(true);
    expect(parents.slice(34, 425).every((p) => p >= 1 && p <= 34)).toBe(true);
    expect(parents.slice(425).every((p) => p >= 35 && p <= 425)).toBe(true);
    // Leaves the exact number of districts open and asks only for more than 3226 rows in total.
    expect(JWList.length).toBeGreaterThan(426 + 2800);
  });

  it('puts every parent before its children and never lets parent indices decrease', () => {
    let last = 0;
    JWList.forEach((row, i) => {
      if (!row) return;
      expect(row[0]).toBeLessThan(i);
      // Parents that never decrease keep the children of one parent in a single unbroken run.
      expect(row[0]).toBeGreaterThanOrEqual(last);
      last = row[0];
    });
  });

  it('keeps names distinct within each parent', () => {
    const seen = new Set<string>();
    for (const row of JWList) {
      if (!row) continue;
      // The parent is part of the key because a name may recur under another one: 北京市 is both
      // province 1 and city 35.
      const key = `${row[0]}/${row[1]}`;
      // Comparing the key itself with null makes a failure print the duplicate.
      expect(seen.has(key) ? key : null).toBeNull();
      seen.add(key);
    }
  });

  it('lists the provinces and their city rows in the fixed order', () => {
    expect(getProvinceIndexList().map((i) => JWList[i]![1])).toEqual(CITY_ORDER.map(([p]) => p));
    // Walks through the city block: 北京市 takes only row 35, so the second province starts at 36.
    // Ending at 426 shows that no city row is left over.
    let next = 35;
    CITY_ORDER.forEach(([, cities], p) => {
      const list = getCityIndexList(p + 1);
      expect(list).toEqual(range(next, next + cities.length - 1));
      expect(list.map((i) => JWList[i]![1])).toEqual(cities);
      next += cities.length;
    });
    expect(next).toBe(426);
  });

  it.each([
    ['北京市', 1, [35]],
    ['重庆市', 22, [287, 288]],
    ['台湾省', 32, range(404, 423)],
    ['香港特别行政区', 33, [424]],
    ['澳门特别行政区', 34, [425]],
  ])('gives the cities of %s', (name, index, cities) => {
    expect(JWList[index]![1]).toBe(name);
    expect(getCityIndexList(index)).toEqual(cities);
  });

  it('gives every city at least one district, 昌平区 first of all', () => {
    for (let city = 35; city <= 425; city++)
      expect(getRegionIndexList(city).length).toBeGreaterThan(0);
    expect(getRegionIndexList(35)[0]).toBe(426);
    expect(JWList[426]!.slice(0, 2)).toEqual([35, '昌平区']);
    expect(firstRegion()).toEqual({ province: '北京市', city: '北京市', region: '昌平区' });
    expect(DEFAULT_REGION).toEqual(firstRegion());
  });

  it('carries coordinates within China, to six significant digits, on every district row and only there', () => {
    JWList.forEach((row, i) => {
      if (!row) return;
      if (i < 426) return expect(row).toHaveLength(2);
      expect(row).toHaveLength(4);
      const [, , lng, lat] = row as [number, string, number, number];
      expect(lng).toBeGreaterThan(73);
      expect(lng).toBeLessThan(136);
      expect(lat).toBeGreaterThan(3);
      expect(lat).toBeLessThan(54);
      // Rounding to six digits must change nothing: 116.231 passes, 116.2312 does not.
      expect(Number(lng.toPrecision(6))).toBe(lng);
      expect(Number(lat.toPrecision(6))).toBe(lat);
    });
  });

  it('answers an index beyond the last row with no children', () => {
    expect(getCityIndexList(JWList.length + 5)).toEqual([]);
    expect(getRegionIndexList(JWList.length)).toEqual([]);
  });
});
