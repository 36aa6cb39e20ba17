/*
 * Tests the named cycles twice over: first the index and name rules they share, through one table
 * of classes, then the links between them. An index of any size or sign is reduced into the cycle,
 * while a name must match exactly. The link tests follow getters from one class to another, often
 * there and back, so that a shifted lookup table shows up as a wrong name.
 */
import {
  AbstractCulture,
  AbstractCultureDay,
  Animal,
  Beast,
  Constellation,
  Direction,
  Element,
  FestivalType,
  Gender,
  HideHeavenStemType,
  Land,
  Luck,
  SevenStar,
  Side,
  Sixty,
  TwentyEightStar,
  Twenty,
  Week,
  YinYang,
  Zone,
} from '@/calendar';

/**
 * Columns: test label, class, size, name at index 0, name at the last index, and the wording used
 * in index errors.
 */
const CYCLES = [
  ['Animal', Animal, 28, '蛟', '蚓', 'animal index'],
  ['TwentyEightStar', TwentyEightStar, 28, '角', '轸', 'twenty eight star index'],
  ['SevenStar', SevenStar, 7, '日', '土', 'seven star index'],
  ['Week', Week, 7, '日', '六', 'week index'],
  ['Land', Land, 9, '玄天', '炎天', 'land index'],
  ['Direction', Direction, 9, '北', '南', 'direction index'],
  ['Zone', Zone, 4, '东', '南', 'zone index'],
  ['Beast', Beast, 4, '青龙', '朱雀', 'beast index'],
  ['Constellation', Constellation, 12, '白羊', '双鱼', 'constellation index'],
  ['Element', Element, 5, '木', '水', 'element index'],
  ['Twenty', Twenty, 9, '一运', '九运', 'twenty index'],
  ['Sixty', Sixty, 3, '上元', '下元', 'sixty index'],
  ['Luck', Luck, 2, '吉', '凶', 'luck index'],
] as const;

describe('named cycles', () => {
  it.each(CYCLES)('%s: size, ends, wrap-around and errors', (_, C, size, first, last, label) => {
    expect(C.NAMES).toHaveLength(size);
    expect(C.fromIndex(0).getName()).toBe(first);
    expect(C.fromIndex(-1).getName()).toBe(last);
    expect(C.fromIndex(size).getName()).toBe(first);
    expect(C.fromIndex(-size).getIndex()).toBe(0);
    // Three full turns and one step land on 1 even for Luck, the shortest cycle: 7 mod 2 = 1.
    expect(C.fromIndex(size * 3 + 1).getIndex()).toBe(1);
    expect(C.fromName(last).getIndex()).toBe(size - 1);
    expect(C.fromIndex('1').getIndex()).toBe(1);
    const v = C.fromIndex(1);
    expect(v.next(0).equals(v)).toBe(true);
    expect(v.next(size).equals(v)).toBe(true);
    expect(v.next(-1).getIndex()).toBe(0);
    // From index 1 two steps back reach -1, which wraps to the last name.
    expect(v.next(-2).getName()).toBe(last);
    expect(v.getSize()).toBe(size);
    expect(() => C.fromIndex('x')).toThrow(`illegal ${label}: x`);
    // The trailing space shows that names are not trimmed before the lookup.
    expect(() => C.fromName(`${first} `)).toThrow(`illegal name ${first} `);
    expect(() => C.fromName('')).toThrow('illegal name ');
  });

  it.each([
    [-1, '南'],
    [9, '北'],
    [-9, '北'],
    [-10, '南'],
    [13, '中'],
  ])('Direction.fromIndex(%d) is %s', (i, name) => {
    // Worked through for size 9: -10 + 18 = 8 is 南, and 13 - 9 = 4 is 中.
    expect(Direction.fromIndex(i).toString()).toBe(name);
  });

  it('reduces an exact negative multiple to index 0, not -0', () => {
    // In JavaScript -9 % 9 is -0, which Object.is tells apart from 0, so the reduction has to
    // normalise the sign.
    expect(Object.is(Direction.fromIndex(-9).getIndex(), 0)).toBe(true);
    expect(Object.is(new Week(0).indexOf(-14, 7), 0)).toBe(true);
  });

  it('Luck.fromIndex(3) is 凶', () => {
    expect(Luck.fromIndex(3).getName()).toBe('凶');
  });

  it('stepsTo counts forward steps', () => {
    expect(Week.fromIndex(0).stepsTo(6)).toBe(6);
    expect(Week.fromIndex(6).stepsTo(0)).toBe(1);
    expect(Week.fromIndex(3).stepsTo(3)).toBe(0);
    // The target is reduced first in effect: -5 stands for 2, and going forward from 3 to 2 takes
    // 6 steps.
    expect(Week.fromIndex(3).stepsTo(-5)).toBe(6);
  });

  it('equals compares text forms across classes', () => {
    expect(Direction.fromName('东').equals(null)).toBe(false);
    expect(Direction.fromName('东').equals(undefined)).toBe(false);
    // Equality looks at the text and not at the class, so a true result does not prove that two
    // values are of one kind.
    expect(Zone.fromName('东').equals(Direction.fromName('东'))).toBe(true);
    expect(Week.fromName('日').equals(SevenStar.fromName('日'))).toBe(true);
    expect(Direction.fromName('东').equals(Direction.fromName('东南'))).toBe(false);
  });

  it('rejects a fractional index', () => {
    // Fractions are refused here although numeric, tested further down, accepts them: an index
    // needs a whole number on top of being numeric.
    expect(() => Direction.fromIndex(1.5)).toThrow('illegal direction index: 1.5');
    expect(() => Direction.fromIndex(Number.NaN)).toThrow('illegal direction index: NaN');
  });

  it.each([
    ['木', '火', '土', '水', '金'],
    ['火', '土', '金', '木', '水'],
    ['土', '金', '水', '火', '木'],
    ['金', '水', '木', '土', '火'],
    ['水', '木', '火', '金', '土'],
  ])('Element %s: reinforce %s, restrain %s, reinforced %s, restrained %s', (e, a, b, c, d) => {
    // In the order 木 火 土 金 水 the four relations are steps of +1, +2, -1 and -2. For 木 at 0 that
    // gives 火, 土, 水 and 金.
    const el = Element.fromName(e);
    expect(
      [el.getReinforce(), el.getRestrain(), el.getReinforced(), el.getRestrained()].join(' '),
    ).toBe([a, b, c, d].join(' '));
  });

  it.each([
    ['木', '东'],
    ['火', '南'],
    ['土', '中'],
    ['金', '西'],
    ['水', '北'],
  ])('Element %s lies %s', (e, d) => {
    expect(Element.fromName(e).getDirection().getName()).toBe(d);
  });

  it.each([
    ['北', '水', '玄天'],
    ['西南', '土', '朱天'],
    ['东', '木', '苍天'],
    ['东南', '木', '阳天'],
    ['中', '土', '钧天'],
    ['西北', '金', '幽天'],
    ['西', '金', '颢天'],
    ['东北', '土', '变天'],
    ['南', '火', '炎天'],
  ])('Direction %s: element %s, land %s', (d, e, l) => {
    // The rows run in index order from 北 at 0 to 南 at 8. Elements repeat among them, but each land
    // belongs to one direction, which is why the way back can be checked.
    const dir = Direction.fromName(d);
    expect(dir.getElement().getName()).toBe(e);
    expect(dir.getLand().getName()).toBe(l);
    expect(dir.getLand().getDirection().equals(dir)).toBe(true);
  });

  // index, mansion, animal, seven star, land, zone, luck
  const MANSIONS: [number, string, string, string, string, string, string][] = [
    [0, '角', '蛟', '木', '钧天', '东', '吉'],
    [1, '亢', '龙', '金', '钧天', '东', '凶'],
    [2, '氐', '貉', '土', '钧天', '东', '凶'],
    [3, '房', '兔', '日', '苍天', '东', '吉'],
    [4, '心', '狐', '月', '苍天', '东', '凶'],
    [5, '尾', '虎', '火', '苍天', '东', '吉'],
    [6, '箕', '豹', '水', '变天', '东', '吉'],
    [7, '斗', '獬', '木', '变天', '北', '吉'],
    [8, '牛', '牛', '金', '变天', '北', '凶'],
    [9, '女', '蝠', '土', '玄天', '北', '凶'],
    [10, '虚', '鼠', '日', '玄天', '北', '凶'],
    [11, '危', '燕', '月', '玄天', '北', '凶'],
    [12, '室', '猪', '火', '玄天', '北', '吉'],
    [13, '壁', '獝', '水', '幽天', '北', '吉'],
    [14, '奎', '狼', '木', '幽天', '西', '凶'],
    [15, '娄', '狗', '金', '幽天', '西', '吉'],
    [16, '胃', '彘', '土', '颢天', '西', '吉'],
    [17, '昴', '鸡', '日', '颢天', '西', '凶'],
    [18, '毕', '乌', '月', '颢天', '西', '吉'],
    [19, '觜', '猴', '火', '朱天', '西', '凶'],
    [20, '参', '猿', '水', '朱天', '西', '吉'],
    [21, '井', '犴', '木', '朱天', '南', '吉'],
    [22, '鬼', '羊', '金', '炎天', '南', '凶'],
    [23, '柳', '獐', '土', '炎天', '南', '凶'],
    [24, '星', '马', '日', '炎天', '南', '凶'],
    [25, '张', '鹿', '月', '阳天', '南', '吉'],
    [26, '翼', '蛇', '火', '阳天', '南', '凶'],
    [27, '轸', '蚓', '水', '阳天', '南', '吉'],
  ];
  it.each(MANSIONS)('mansion %d %s', (i, name, animal, seven, land, zone, luck) => {
    const s = TwentyEightStar.fromIndex(i);
    expect(s.getName()).toBe(name);
    // The zone changes every seven mansions, and the seven stars repeat from 木 at index 0. The
    // lands cover three mansions apiece except 玄天, which covers four (9 to 12), so the land cannot
    // be found by a plain division.
    expect(
      [s.getAnimal(), s.getSevenStar(), s.getLand(), s.getZone(), s.getLuck()].map(String),
    ).toEqual([animal, seven, land, zone, luck]);
    // Animals and mansions pair one to one, so going there and back must return the same mansion.
    expect(s.getAnimal().getTwentyEightStar().equals(s)).toBe(true);
  });

  it('房 is ruled by the sun, whose weekday is Sunday', () => {
    // Both cycles of seven start at 日 but use different names afterwards, ending in 六 and 土, so
    // the link has to go by index and not by name.
    const week = TwentyEightStar.fromName('房').getSevenStar().getWeek();
    expect(week.getIndex()).toBe(0);
    expect(week.getName()).toBe('日');
    expect(week.getSevenStar().getName()).toBe('日');
  });

  it.each([
    ['东', 2, '青龙'],
    ['北', 0, '玄武'],
    ['西', 6, '白虎'],
    ['南', 8, '朱雀'],
  ])('Zone %s: direction index %d, beast %s', (z, d, b) => {
    // Zone and direction indexes differ: 东 is zone 0 but direction 2. One must not be passed where
    // the other is expected.
    const zone = Zone.fromName(z);
    expect(zone.getDirection().getIndex()).toBe(d);
    expect(zone.getDirection().getName()).toBe(z);
    expect(zone.getBeast().getName()).toBe(b);
    expect(zone.getBeast().getZone().equals(zone)).toBe(true);
  });

  it('钧天 lies in the centre, of earth', () => {
    const d = Land.fromName('钧天').getDirection();
    expect(d.getName()).toBe('中');
    expect(d.getElement().getName()).toBe('土');
  });

  it.each([
    ['一运', '上元'],
    ['三运', '上元'],
    ['四运', '中元'],
    ['六运', '中元'],
    ['七运', '下元'],
    ['九运', '下元'],
  ])('Twenty %s belongs to %s', (t, s) => {
    // Three periods share one sixty: 三运 at index 2 is still 上元, and 四运 at index 3 opens 中元.
    expect(Twenty.fromName(t).getSixty().getName()).toBe(s);
  });

  it('numeric reads numbers and decimal text only', () => {
    expect(AbstractCulture.numeric(3, 'x')).toBe(3);
    expect(AbstractCulture.numeric('-12', 'x')).toBe(-12);
    expect(AbstractCulture.numeric('2451545.5', 'x')).toBe(2451545.5);
    // Number('') is 0 in JavaScript, so empty text needs its own refusal or it would pass as zero.
    expect(() => AbstractCulture.numeric('', 'julian day')).toThrow('illegal julian day: ');
    expect(() => AbstractCulture.numeric('12a', 'year')).toThrow('illegal year: 12a');
  });

  it.each([
    [0, '东第1天'],
    [9, '东第10天'],
  ])('a culture day with index %d reads %s', (i, text) => {
    const day = new AbstractCultureDay(Zone.fromName('东'), i);
    expect(day.getName()).toBe('东');
    // The index counts from 0 but the text from 1, so index 9 reads 第10天. The name leaves the day
    // out.
    expect(day.getDayIndex()).toBe(i);
    expect(day.getCulture().getBeast().getName()).toBe('青龙');
    expect(day.toString()).toBe(text);
  });

  it('enumerations carry their numbers', () => {
    // Fixes the numeric values, since reordering the members of a numeric enum could change them
    // without a type error.
    expect([YinYang.YIN, YinYang.YANG, Side.IN, Side.OUT, Gender.WOMAN, Gender.MAN]).toEqual([
      0, 1, 0, 1, 0, 1,
    ]);
    expect([FestivalType.DAY, FestivalType.TERM, FestivalType.EVE]).toEqual([0, 1, 2]);
    expect([
      HideHeavenStemType.RESIDUAL,
      HideHeavenStemType.MIDDLE,
      HideHeavenStemType.MAIN,
    ]).toEqual([0, 1, 2]);
  });
});
