/*
 * Checks the cyclic names of the calendar and the relations between them. Most cases are tables of
 * names: a row is turned into objects by `stem`, `branch` or `fromName`, one relation is followed,
 * and the result is compared by name. Where a rule covers the whole cycle, a loop derives the
 * expected value independently and tests each member. Relations that may not exist yield null, and
 * those cases are tested beside the ones that do.
 */
import {
  EarthBranch,
  HeavenStem,
  HideHeavenStem,
  HideHeavenStemDay,
  HideHeavenStemType,
  SixtyCycle,
  Sound,
  Ten,
  TenStar,
  Terrain,
  YinYang,
  Zodiac,
} from '@/calendar';

const stem = (name: string) => HeavenStem.fromName(name);
const branch = (name: string) => EarthBranch.fromName(name);

describe('cycles of stems and branches', () => {
  // The label is part of the error text, so each class must pass its own. An index equal to the
  // size wraps to 0 instead of raising; only unreadable input raises.
  it.each([
    [HeavenStem, 10, 'heaven stem index'],
    [EarthBranch, 12, 'earth branch index'],
    [SixtyCycle, 60, 'sixty cycle index'],
    [Zodiac, 12, 'zodiac index'],
    [TenStar, 10, 'ten star index'],
    [Terrain, 12, 'terrain index'],
    [Ten, 6, 'ten index'],
    [Sound, 30, 'sound index'],
  ] as const)('%p: size %d, label %s', (C, size, label) => {
    expect(C.NAMES).toHaveLength(size);
    expect(() => C.fromIndex('?')).toThrow(`illegal ${label}: ?`);
    expect(C.fromIndex(size).getIndex()).toBe(0);
  });

  // Negative indices count back from the end: -13 over twelve branches leaves 11, 亥. In the cycle
  // of sixty, 11 takes stem 11 mod 10 = 1 (乙) and branch 11 mod 12 = 11 (亥).
  it.each([
    [HeavenStem, 10, '甲'],
    [HeavenStem, -1, '癸'],
    [EarthBranch, -13, '亥'],
    [SixtyCycle, 60, '甲子'],
    [SixtyCycle, -1, '癸亥'],
    [SixtyCycle, 59, '癸亥'],
    [SixtyCycle, 11, '乙亥'],
  ] as const)('%p.fromIndex(%d) is %s', (C, i, name) => {
    expect(C.fromIndex(i).getName()).toBe(name);
  });

  // Stem and branch advance together, and 10 and 12 are both even, so their indices share parity
  // for the whole cycle. That is why only 60 of the 120 combinations exist and 甲丑 (0 with 1) is
  // rejected.
  it('pairs each stem with the branches of its polarity', () => {
    for (let i = 0; i < 60; i++) {
      const c = SixtyCycle.fromIndex(i);
      expect(c.getName()).toBe(c.getHeavenStem().getName() + c.getEarthBranch().getName());
      expect(c.getHeavenStem().getYinYang()).toBe(c.getEarthBranch().getYinYang());
    }
    expect(() => SixtyCycle.fromName('甲丑')).toThrow('illegal name 甲丑');
  });

  it.each([
    ['甲', '木', YinYang.YANG, '东'],
    ['乙', '木', YinYang.YIN, '东'],
    ['丙', '火', YinYang.YANG, '南'],
    ['戊', '土', YinYang.YANG, '中'],
    ['辛', '金', YinYang.YIN, '西'],
    ['癸', '水', YinYang.YIN, '北'],
  ])('stem %s: element %s, polarity %d, direction %s', (s, e, yy, d) => {
    expect(stem(s).getElement().getName()).toBe(e);
    expect(stem(s).getYinYang()).toBe(yy);
    expect(stem(s).getDirection().getName()).toBe(d);
  });

  // stem, joy, yang, yin, wealth, mascot
  it.each([
    ['甲', '东北', '西南', '东北', '东北', '东南'],
    ['乙', '西北', '西南', '北', '东北', '东南'],
    ['丙', '西南', '西', '西北', '西南', '东'],
    ['丁', '南', '西北', '西', '西南', '东'],
    ['戊', '东南', '东北', '西南', '北', '北'],
    ['己', '东北', '北', '西南', '北', '南'],
    ['庚', '西北', '南', '东北', '东', '西南'],
    ['辛', '西南', '东北', '南', '东', '西南'],
    ['壬', '南', '东', '东南', '南', '西北'],
    ['癸', '东南', '东南', '东', '南', '西'],
  ])('stem %s directions', (s, joy, yang, yin, wealth, mascot) => {
    const h = stem(s);
    // `map(String)` reduces the directions to their names, so the comparison does not depend on
    // object identity.
    expect(
      [
        h.getJoyDirection(),
        h.getYangDirection(),
        h.getYinDirection(),
        h.getWealthDirection(),
        h.getMascotDirection(),
      ].map(String),
    ).toEqual([joy, yang, yin, wealth, mascot]);
  });

  it.each([
    ['甲', '甲', '比肩'],
    ['甲', '乙', '劫财'],
    ['乙', '甲', '劫财'],
    ['乙', '丙', '伤官'],
    ['乙', '庚', '正官'],
    ['癸', '甲', '伤官'],
    ['癸', '乙', '食神'],
    ['壬', '癸', '劫财'],
    ['丙', '甲', '偏印'],
    ['戊', '癸', '正财'],
  ])('from %s, the stem %s is %s', (from, to, star) => {
    expect(stem(from).getTenStar(stem(to)).getName()).toBe(star);
  });

  it('ten stars follow the element rule for all 100 pairs', () => {
    for (let i = 0; i < 10; i++) {
      for (let j = 0; j < 10; j++) {
        const a = HeavenStem.fromIndex(i);
        const b = HeavenStem.fromIndex(j);
        const ea = a.getElement();
        const eb = b.getElement();
        const same = a.getYinYang() === b.getYinYang();
        // Stars come in pairs by element: same, the one this stem produces, the one it restrains,
        // the one restraining it, and the one producing it. Differing polarity picks the second of
        // the pair. From 乙 to 庚, metal restrains wood, so pair 3, and yin against yang gives 3 * 2
        // + 1 = 7, 正官.
        let pair: number;
        if (eb.equals(ea)) pair = 0;
        else if (eb.equals(ea.getReinforce())) pair = 1;
        else if (eb.equals(ea.getRestrain())) pair = 2;
        else if (eb.equals(ea.getRestrained())) pair = 3;
        else pair = 4;
        expect(a.getTenStar(b).getIndex()).toBe(pair * 2 + (same ? 0 : 1));
      }
    }
  });

  // Yang stems go forward through the branches and yin stems backward. 甲 starts at 亥 and reaches
  // 帝旺 four branches on at 卯; 乙 starts at 午 and reaches it four branches back at 寅.
  it.each([
    ['甲', '亥', '长生'],
    ['甲', '子', '沐浴'],
    ['甲', '卯', '帝旺'],
    ['乙', '午', '长生'],
    ['乙', '巳', '沐浴'],
    ['乙', '子', '病'],
    ['乙', '寅', '帝旺'],
    ['辛', '子', '长生'],
    ['癸', '卯', '长生'],
    ['庚', '巳', '长生'],
    ['壬', '子', '帝旺'],
  ])('terrain of %s in %s is %s', (s, b, t) => {
    expect(stem(s).getTerrain(branch(b)).getName()).toBe(t);
  });

  it.each([
    ['子', [['癸', HideHeavenStemType.MAIN]]],
    [
      '丑',
      [
        ['己', HideHeavenStemType.MAIN],
        ['癸', HideHeavenStemType.MIDDLE],
        ['辛', HideHeavenStemType.RESIDUAL],
      ],
    ],
    [
      '午',
      [
        ['丁', HideHeavenStemType.MAIN],
        ['己', HideHeavenStemType.MIDDLE],
      ],
    ],
    [
      '亥',
      [
        ['壬', HideHeavenStemType.MAIN],
        ['甲', HideHeavenStemType.MIDDLE],
      ],
    ],
  ] as const)('hidden stems of %s', (b, want) => {
    // The list runs main, middle, residual and leaves out a kind the branch lacks, so its length
    // varies from one to three and a position alone does not tell the type.
    const got = branch(b)
      .getHideHeavenStems()
      .map((h) => [h.getName(), h.getType()]);
    expect(got).toEqual(want);
  });

  it('has no middle stem in 子 卯 酉 and no residual in 子 卯 午 酉 亥', () => {
    // Collects, in branch order, the names for which the getter returns null; the joined text
    // therefore checks the order as well as the membership.
    const none = (f: (b: EarthBranch) => HeavenStem | null) =>
      EarthBranch.NAMES.filter((n) => f(branch(n)) === null).join('');
    expect(none((b) => b.getHideHeavenStemMiddle())).toBe('子卯酉');
    expect(none((b) => b.getHideHeavenStemResidual())).toBe('子卯午酉亥');
    expect(branch('寅').getHideHeavenStemMain().getName()).toBe('甲');
  });

  // Partners are five places apart, 甲 (0) with 己 (5), and the order of the two does not matter.
  it.each([
    ['甲', '己', '土'],
    ['己', '甲', '土'],
    ['乙', '庚', '金'],
    ['丙', '辛', '水'],
    ['丁', '壬', '木'],
    ['戊', '癸', '火'],
    ['癸', '戊', '火'],
    ['甲', '庚', null],
  ])('stem %s with %s combines into %s', (a, b, e) => {
    // When there is no combination, `?.` yields undefined; `?? null` turns it into the null of the
    // table, because `toBe` tells the two apart.
    expect(stem(a).combine(stem(b))?.getName() ?? null).toBe(e);
  });

  // The indices of a combining pair add up to 1 or 13: 子 0 + 丑 1, 卯 3 + 戌 10.
  it.each([
    ['子', '丑', '土'],
    ['午', '未', '土'],
    ['卯', '戌', '火'],
    ['寅', '亥', '木'],
    ['巳', '申', '水'],
    ['辰', '酉', '金'],
    ['子', '寅', null],
  ])('branch %s with %s combines into %s', (a, b, e) => {
    expect(branch(a).combine(branch(b))?.getName() ?? null).toBe(e);
  });

  // Here the indices add up to 7 or 19, as in 子 0 + 未 7 and 申 8 + 亥 11. The six rows cover all
  // twelve branches, each checked in both directions.
  it.each([
    ['子', '未'],
    ['丑', '午'],
    ['寅', '巳'],
    ['卯', '辰'],
    ['申', '亥'],
    ['酉', '戌'],
  ])('%s and %s harm each other', (a, b) => {
    expect(branch(a).getHarm().getName()).toBe(b);
    expect(branch(b).getHarm().getName()).toBe(a);
  });

  // The opposite lies six branches away, and the ominous direction repeats every four: 子 and 申
  // both give 南.
  it.each([
    ['子', '水', '北', '午', '南', '鼠'],
    ['丑', '土', '中', '未', '东', '牛'],
    ['卯', '木', '东', '酉', '西', '兔'],
    ['巳', '火', '南', '亥', '东', '蛇'],
    ['申', '金', '西', '寅', '南', '猴'],
    ['亥', '水', '北', '巳', '西', '猪'],
  ])(
    'branch %s: element %s, direction %s, opposite %s, ominous %s, zodiac %s',
    (b, e, d, o, om, z) => {
      const br = branch(b);
      expect(
        [br.getElement(), br.getDirection(), br.getOpposite(), br.getOminous(), br.getZodiac()].map(
          String,
        ),
      ).toEqual([e, d, o, om, z]);
      expect(br.getZodiac().getEarthBranch().equals(br)).toBe(true);
    },
  );

  // Two neighbouring pairs share one sound, so 60 pairs use up 30 sounds. A decade has ten pairs
  // for twelve branches, and the two left over are its void: the decade of 甲子 runs from 子 to 酉 and
  // leaves 戌亥.
  it.each([
    ['甲子', '海中金', '甲子', '戌亥'],
    ['乙丑', '海中金', '甲子', '戌亥'],
    ['癸酉', '剑锋金', '甲子', '戌亥'],
    ['甲戌', '山头火', '甲戌', '申酉'],
    ['甲申', '泉中水', '甲申', '午未'],
    ['甲午', '沙中金', '甲午', '辰巳'],
    ['甲辰', '覆灯火', '甲辰', '寅卯'],
    ['甲寅', '大溪水', '甲寅', '子丑'],
    ['壬戌', '大海水', '甲寅', '子丑'],
    ['癸亥', '大海水', '甲寅', '子丑'],
  ])('%s: sound %s, decade %s, void %s', (p, sound, ten, voids) => {
    const c = SixtyCycle.fromName(p);
    expect(c.getSound().getName()).toBe(sound);
    expect(c.getTen().getName()).toBe(ten);
    expect(c.getExtraEarthBranches().join('')).toBe(voids);
  });

  it('gives every pair of a decade the decade head', () => {
    for (let i = 0; i < 60; i++) {
      // Truncating to a multiple of ten gives the head: index 23 belongs to 20, 甲申.
      expect(SixtyCycle.fromIndex(i).getTen().getName()).toBe(
        SixtyCycle.fromIndex(Math.trunc(i / 10) * 10).getName(),
      );
    }
  });

  it('reads the PengZu sayings of a pair', () => {
    const p = SixtyCycle.fromName('甲子').getPengZu();
    // The saying of a pair is that of its stem and that of its branch, joined by a space.
    expect(p.getName()).toBe('甲不开仓财物耗散 子不问卜自惹祸殃');
    expect(stem('癸').getPengZuHeavenStem().getName()).toBe('癸不词讼理弱敌强');
    expect(branch('亥').getPengZuEarthBranch().getName()).toBe('亥不嫁娶不利新郎');
  });

  it('builds a hidden stem from an index, a name or a stem', () => {
    const made = [
      new HideHeavenStem(0, HideHeavenStemType.MAIN),
      new HideHeavenStem('甲', HideHeavenStemType.MAIN),
      new HideHeavenStem(stem('甲'), HideHeavenStemType.MAIN),
    ];
    expect(made.map(String)).toEqual(['甲', '甲', '甲']);
    expect(made[0].getHeavenStem().getIndex()).toBe(0);
    // 子 is a branch, so the lookup among stem names fails and the constructor raises.
    expect(() => new HideHeavenStem('子', HideHeavenStemType.MAIN)).toThrow('illegal name 子');
    const day = new HideHeavenStemDay(made[0], 0);
    // The day's name adds the element to the stem, and its text counts from 1 for index 0.
    expect(day.getName()).toBe('甲木');
    expect(day.toString()).toBe('甲木第1天');
    expect(day.getHideHeavenStem().getType()).toBe(HideHeavenStemType.MAIN);
  });

  it('reads as names when joined into text', () => {
    // Template text calls `toString`, which must return the bare name for labels built this way to
    // read correctly.
    expect(`${branch('子')}时`).toBe('子时');
    expect(`${stem('甲')}${branch('子')}${SixtyCycle.fromIndex(1)}`).toBe('甲子乙丑');
  });
});
