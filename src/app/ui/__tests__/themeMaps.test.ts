/*
 * Ties the colour and image maps to the stem and branch tables, checking both the values and the
 * order of the keys.
 */
import { GanInfo, ZhiInfo } from '@/bazi/tables';

import {
  Gan2Color,
  Gan2Icon,
  Gan2RiZhuImage,
  Gan2WuxingIcon,
  TenGodImage,
  Wuxing2Color,
  Zhi2Color,
} from '../themeMaps';

describe('element colour maps', () => {
  it.each([
    ['甲乙', '寅卯', '#99DB57'],
    ['丙丁', '巳午', '#F95151'],
    ['戊己', '丑辰未戌', '#DB8A43'],
    ['庚辛', '申酉', '#FFD83B'],
    ['壬癸', '子亥', '#66D0FE'],
  ])('%s and %s are %s', (stems, branches, color) => {
    // `for...of` walks the string character by character, so a row such as 丑辰未戌 checks four
    // branches against one colour.
    for (const s of stems) expect(Gan2Color[s as keyof typeof Gan2Color]).toBe(color);
    for (const b of branches) expect(Zhi2Color[b as keyof typeof Zhi2Color]).toBe(color);
  });

  it('draws Metal with the gold token', () => {
    expect(Wuxing2Color.Metal).toBe('#FFD83B');
  });

  it('keys every map by the stems and branches in table order', () => {
    const stems = Object.keys(GanInfo);
    expect(stems.join('')).toBe('甲乙丙丁戊己庚辛壬癸');
    expect(Object.keys(ZhiInfo).join('')).toBe('子丑寅卯辰巳午未申酉戌亥');
    for (const map of [Gan2Color, Gan2Icon, Gan2WuxingIcon, Gan2RiZhuImage]) {
      // Array equality is sensitive to order, so a map with the right keys in another order fails
      // as well.
      expect(Object.keys(map)).toEqual(stems);
    }
    expect(Object.keys(TenGodImage).join(' ')).toBe(
      '比肩 劫财 食神 伤官 偏财 正财 七杀 正官 偏印 正印',
    );
  });
});
