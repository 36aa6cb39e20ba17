/*
 * Runs the star engine from the outside: four pillar names go in, and the star names found under
 * year, month, day and hour come out. `chart` turns the names into pillar objects, `starsOf`
 * passes them to the engine, and `has` reduces a result to the pillars that carry one star. The
 * engine reports a failed lookup through console.error and still returns a result, so that method
 * is replaced by a spy around each test, and several tests assert its silence as well as the
 * stars.
 */
import { SixtyCycle } from '@/calendar';

import { SHENSHA_FIXTURE } from '../__fixtures__/charts';
import { sixtyNameAt } from '../cycle';
import { eightChar2ShenSha, shenShaRules, type ShenShaResult } from './index';
import { voidBranchesOf } from './rules';

/** Four pillars by name, in the shape of the engine's EightChar. */
const chart = (year: string, month: string, day: string, hour: string) => ({
  getYear: () => SixtyCycle.fromName(year),
  getMonth: () => SixtyCycle.fromName(month),
  getDay: () => SixtyCycle.fromName(day),
  getHour: () => SixtyCycle.fromName(hour),
});

/**
 * Gender 1 is a man and 0 a woman, as the 元辰 test uses them; a test that leaves it out runs as a
 * man.
 */
const starsOf = (pillars: [string, string, string, string], gender = 1) =>
  eightChar2ShenSha(chart(...pillars), gender);

let errorSpy: jest.SpyInstance;
beforeEach(() => {
  errorSpy = jest.spyOn(console, 'error').mockImplementation(() => undefined);
});
afterEach(() => errorSpy.mockRestore());

it('runs the 55 rules in their order', () => {
  const pillars = {
    yearGan: '甲',
    yearZhi: '子',
    monthGan: '丙',
    monthZhi: '寅',
    dayGan: '甲',
    dayZhi: '子',
    hourGan: '甲',
    hourZhi: '子',
  };
  const naYin = {
    yearNaYin: '海中金',
    monthNaYin: '炉中火',
    dayNaYin: '海中金',
    hourNaYin: '海中金',
  };
  // A rule returns its name even when its star falls on no pillar, so a single chart is enough to
  // read the whole order.
  expect(shenShaRules.map((rule) => rule(pillars, naYin, 1).name).join(' ')).toBe(
    '天乙贵人 天德贵人 月德贵人 天德合 月德合 天赦日 禄神 驿马 太极贵人 将星 学堂 词馆 国印 三奇贵人 ' +
      '文昌贵人 华盖 天医 金舆 空亡 灾煞 劫煞 亡神 羊刃 飞刃 血刃 流霞 四废日 天罗地网 桃花 孤辰 寡宿 ' +
      '阴差阳错 魁罡 孤鸾煞 红鸾 天喜 勾绞煞 红艳煞 十恶大败 元辰 金神 天转 地转 丧门 吊客 披麻 十灵日 ' +
      '六秀日 八专 九丑 童子煞 天厨贵人 福星贵人 德秀贵人 拱禄',
  );
});

describe('four real charts', () => {
  describe.each(SHENSHA_FIXTURE)('born $birth', ({ pillars, gender, stars }) => {
    // This runs while the tests are being collected, before beforeEach has set the spy. That is
    // why the silence test below computes the same charts again.
    const result = starsOf(pillars, gender);
    it.each(['year', 'month', 'day', 'hour'] as const)('%s pillar', (pillar) => {
      // toEqual compares positions too, so the fixture has to list its stars in rule order.
      expect(result[pillar]).toEqual(stars[pillar]);
    });
  });

  it('logs nothing for them', () => {
    for (const { pillars, gender } of SHENSHA_FIXTURE) starsOf(pillars, gender);
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

/**
 * The pillars come back in year, month, day, hour order, and an absent star gives an empty list.
 */
const has = (result: ShenShaResult, star: string) =>
  (['year', 'month', 'day', 'hour'] as const).filter((p) => result[p].includes(star));

describe('the engine', () => {
  it('keeps rule order within a pillar', () => {
    const { day } = starsOf(['甲子', '丙寅', '丁酉', '庚子']);
    // indexOf gives -1 for a missing star, which would pass the comparison below, so presence is
    // checked first.
    expect(day.indexOf('天乙贵人')).toBeGreaterThanOrEqual(0);
    expect(day.indexOf('天乙贵人')).toBeLessThan(day.indexOf('桃花'));
  });

  it('lists a star under every pillar it falls on', () => {
    // Month and hour are both 辛巳, so a search that stopped at the first hit would fail here.
    expect(has(starsOf(['庚午', '辛巳', '乙酉', '辛巳']), '天德贵人')).toEqual(['month', 'hour']);
  });

  it('puts 劫煞 on the year, month and hour pillars for 亥, 申, 午, 申', () => {
    expect(has(starsOf(['乙亥', '甲申', '丙午', '丙申']), '劫煞')).toEqual([
      'year',
      'month',
      'hour',
    ]);
  });

  it('logs nothing for any pillars made of valid names', () => {
    for (let y = 0; y < 60; y++) {
      // Nine days for each of the 60 years make 540 charts. The day index ends at 56, so d + 1
      // needs no wrap, while the month does: y = 50 gives 64, which wraps to 4.
      for (let d = 0; d < 60; d += 7) {
        starsOf(
          [sixtyNameAt(y), sixtyNameAt((y + 14) % 60), sixtyNameAt(d), sixtyNameAt(d + 1)],
          y % 2,
        );
      }
    }
    expect(errorSpy).not.toHaveBeenCalled();
  });
});

describe('the rules', () => {
  // The two cases cover both kinds of target: a branch, 申 in the year pillar 壬申, and a stem, 丁 in
  // the hour pillar 丁卯.
  it.each([
    ['month 卯 gives 申, on the year branch', ['壬申', '癸卯', '甲子', '甲子'], ['year']],
    ['month 寅 gives 丁, on the hour stem', ['甲子', '丙寅', '甲子', '丁卯'], ['hour']],
  ])('天德贵人: %s', (_, pillars, where) => {
    // The table's lists are typed as plain string arrays, so the cast restores the four-name tuple
    // that `starsOf` takes.
    expect(has(starsOf(pillars as [string, string, string, string]), '天德贵人')).toEqual(where);
  });

  it('禄神: day stem 己 finds 午 on the month pillar', () => {
    expect(has(starsOf(['甲子', '庚午', '己丑', '甲子']), '禄神')).toEqual(['month']);
  });

  it('a day pillar 戊戌 carries 魁罡, 十恶大败 and 八专 in that order', () => {
    const { day } = starsOf(['甲子', '丙寅', '戊戌', '壬子']);
    // The filter keeps the engine's order and drops whatever other stars the day carries.
    expect(day.filter((s) => ['魁罡', '十恶大败', '八专'].includes(s))).toEqual([
      '魁罡',
      '十恶大败',
      '八专',
    ]);
  });

  it.each([
    ['year stem 甲', ['甲子', '丙寅', '丙申', '癸巳']],
    ['year stem 乙', ['乙巳', '戊寅', '戊午', '丁巳']],
    ['day stem 甲', ['丙午', '庚寅', '甲寅', '己巳']],
    ['day stem 乙', ['庚子', '戊寅', '乙亥', '丙子']],
  ])('天厨贵人: nothing and no log with %s', (_, pillars) => {
    expect(has(starsOf(pillars as [string, string, string, string]), '天厨贵人')).toEqual([]);
    // A failed lookup can also leave a star off, so the empty list alone would not show that the
    // absence is a normal result.
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('元辰: year 丙子 of a man looks for 未, of a woman for 巳', () => {
    // 未 and 巳 lie on either side of 午, the branch opposite 子. The chart holds both, so only the
    // gender decides which pillar is marked.
    const pillars: [string, string, string, string] = ['丙子', '乙未', '己巳', '甲子'];
    expect(has(starsOf(pillars, 1), '元辰')).toEqual(['month']);
    expect(has(starsOf(pillars, 0), '元辰')).toEqual(['day']);
  });

  it.each([
    [
      'year, month and day stems 甲 戊 庚',
      ['甲子', '戊辰', '庚午', '甲申'],
      ['year', 'month', 'day'],
    ],
    [
      'year, month and day stems 甲 戊 庚 whatever the hour',
      ['甲子', '戊辰', '庚午', '庚辰'],
      ['year', 'month', 'day'],
    ],
    [
      'month, day and hour stems 乙 丙 丁',
      ['甲子', '乙亥', '丙子', '丁酉'],
      ['month', 'day', 'hour'],
    ],
    ['stems 庚 戊 甲, out of order', ['庚子', '戊寅', '甲子', '甲子'], []],
  ])('三奇贵人: %s', (_, pillars, where) => {
    // The star belongs to a run of three neighbouring pillars in the right order, not to single
    // stems: in the first two cases the hour stem is 甲 or 庚, yet the hour stays unmarked.
    expect(has(starsOf(pillars as [string, string, string, string]), '三奇贵人')).toEqual(where);
  });

  it('天罗地网: year 戌 with day 亥 on both; with day 子 nowhere and without a log', () => {
    expect(has(starsOf(['甲戌', '丙寅', '乙亥', '丙子']), '天罗地网')).toEqual(['year', 'day']);
    expect(has(starsOf(['甲戌', '丙寅', '丙子', '戊子']), '天罗地网')).toEqual([]);
    expect(errorSpy).not.toHaveBeenCalled();
  });

  it('空亡: every pillar finds the void branches of its decade', () => {
    // A decade pairs ten stems with ten of the twelve branches, which leaves two void. The rule's
    // own result must match the calendar's for the full cycle, order included.
    for (let i = 0; i < 60; i++) {
      const cycle = SixtyCycle.fromIndex(i);
      // A cycle name is two characters, stem then branch, so spreading it gives the two arguments.
      const [gan, zhi] = [...cycle.getName()];
      expect(voidBranchesOf(gan, zhi)).toEqual(
        cycle.getExtraEarthBranches().map((b) => b.getName()),
      );
    }
    // 乙酉 lies in the decade of 甲申, whose void branches are 午 and 未.
    expect(has(starsOf(['庚午', '戊寅', '乙酉', '壬午']), '空亡')).toEqual(['year', 'hour']);
  });

  it('金神 looks at the day and the hour pillar each on its own', () => {
    expect(has(starsOf(['甲子', '丙寅', '乙丑', '丙子']), '金神')).toEqual(['day']);
    expect(has(starsOf(['甲子', '丙寅', '甲子', '己巳']), '金神')).toEqual(['hour']);
  });

  it('拱禄 takes the day and hour pillars as a pair, day first', () => {
    // A matching pair marks both of its pillars; the same check with 戊午 on the day and 戊辰 on the
    // hour marks neither.
    expect(has(starsOf(['甲子', '丙寅', '癸亥', '癸丑']), '拱禄')).toEqual(['day', 'hour']);
    expect(has(starsOf(['甲子', '丙寅', '戊午', '戊辰']), '拱禄')).toEqual([]);
  });

  it('logs a failed lookup of a rule that is not silent', () => {
    starsOf(['甲子', '丙寅', '甲子', '甲子']);
    // The intact chart must be silent first, so that the calls found below can only come from the
    // broken one.
    expect(errorSpy).not.toHaveBeenCalled();
    const broken = {
      ...chart('甲子', '丙寅', '甲子', '甲子'),
      // The month is written by hand so that its branch can be a character that names no branch;
      // stem and sound stay those of 丙寅.
      getMonth: () => ({
        getHeavenStem: () => ({ getName: () => '丙' }),
        getEarthBranch: () => ({ getName: () => '?' }),
        getSound: () => ({ getName: () => '炉中火' }),
      }),
    };
    const result = eightChar2ShenSha(broken, 1);
    expect(result.year).not.toContain('天德贵人');
    expect(errorSpy).toHaveBeenCalledWith(
      '规则异常：',
      '天德贵人',
      expect.objectContaining({ monthZhi: '?' }),
    );
    // This label has no colon, unlike the one above. Strings are compared exactly, so the two
    // texts are not interchangeable.
    expect(errorSpy).toHaveBeenCalledWith('规则异常', '天赦日', expect.any(Object));
  });
});
