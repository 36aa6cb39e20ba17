// Writes the almanac tables of day gods and of recommended and avoided activities. The gods follow
// the classical day-selection rules of the month tables: each god is a rule over the month (by
// its branch, from 寅 = 正月) and the day's stem, branch or pillar, listed below with its source
// rule; a record lists the auspicious gods, then the inauspicious ones, in the order of the rules.
// Only gods whose rule is established are encoded; the rest, and every activity, stay out of the
// tables (the activity tables hold 60 empty records per string).
// Usage: npx tsx scripts/gen-almanac.ts
import { writeFileSync } from 'node:fs';
import { resolve } from 'node:path';
import { God } from '../src/calendar/almanac/God';

const OUT = resolve(__dirname, '../src/calendar/almanac/almanacData.ts');
const STEMS = '甲乙丙丁戊己庚辛壬癸';
const BRANCHES = '子丑寅卯辰巳午未申酉戌亥';

/** k: month from 正月 (寅) = 0; m: month branch; s, b: day stem and branch; p: day pillar (甲子). */
interface Day {
  k: number;
  m: number;
  s: string;
  b: string;
  p: string;
  i: number;
}
type Rule = (d: Day) => boolean;

const mod = (n: number, size: number) => ((n % size) + size) % size;
const branchAt = (n: number) => BRANCHES[mod(n, 12)];
const season = (d: Day) => Math.trunc(d.k / 3);
/** Per month from 正月: the day's stem or branch named by the month's character. */
const monthly =
  (chars: string): Rule =>
  (d) =>
    chars[d.k] === d.s || chars[d.k] === d.b;
/** Per season (spring, summer, autumn, winter): the day's stem or branch is among the season's characters. */
const seasonal =
  (...chars: string[]): Rule =>
  (d) =>
    chars[season(d)].includes(d.s) || chars[season(d)].includes(d.b);
/** Per season: the day pillar is one of the season's pillars (two characters each). */
const seasonalPillars =
  (...pillars: string[]): Rule =>
  (d) =>
    pillars[season(d)].match(/.{2}/g)!.includes(d.p);
/** Per month from 正月: the day pillar named for the month. */
const monthlyPillar =
  (pillars: string): Rule =>
  (d) =>
    pillars.match(/.{2}/g)![d.k] === d.p;
const pillars =
  (list: string): Rule =>
  (d) =>
    list.match(/.{2}/g)!.includes(d.p);
/** The twelve stars of the day: 青龙 on 子 days in 寅 and 申 months, each later month two branches on. */
const star =
  (n: number): Rule =>
  (d) =>
    mod(BRANCHES.indexOf(d.b) + (8 - (d.m % 6)) * 2, 12) === n;

const RULES: [string, Rule][] = [
  // Auspicious.
  ['天德', monthly('丁申壬辛亥甲癸寅丙乙巳庚')],
  ['天德合', monthly('壬巳丁丙寅己戊亥辛庚申乙')],
  // 月德 and its partner and 月空 follow the month's triad: 寅午戌 丙 辛 壬, 亥卯未 甲 己 庚,
  // 申子辰 壬 丁 丙, 巳酉丑 庚 乙 甲.
  ['月德', monthly('丙甲壬庚丙甲壬庚丙甲壬庚')],
  ['月德合', monthly('辛己丁乙辛己丁乙辛己丁乙')],
  ['月空', monthly('壬庚丙甲壬庚丙甲壬庚丙甲')],
  ['天赦', seasonalPillars('戊寅', '甲午', '戊申', '甲子')],
  ['天愿', monthlyPillar('乙亥甲戌乙酉丙申丁未戊午己巳庚辰辛卯壬寅癸丑甲子')],
  ['月恩', monthly('丙丁庚己戊辛壬癸庚乙甲辛')],
  ['四相', seasonal('丙丁', '戊己', '壬癸', '甲乙')],
  ['时德', seasonal('午', '辰', '子', '寅')],
  ['王日', seasonal('寅', '巳', '申', '亥')],
  ['官日', seasonal('卯', '午', '酉', '子')],
  ['守日', seasonal('酉', '子', '卯', '午')],
  ['相日', seasonal('巳', '申', '亥', '寅')],
  ['民日', seasonal('午', '酉', '子', '卯')],
  // The other two branches of the month branch's triad.
  ['三合', (d) => d.b !== branchAt(d.m) && mod(BRANCHES.indexOf(d.b) - d.m, 4) === 0],
  ['六合', (d) => mod(BRANCHES.indexOf(d.b) + d.m, 12) === 1],
  ['五合', (d) => '寅卯'.includes(d.b)],
  ['驿马', monthly('申巳寅亥申巳寅亥申巳寅亥')],
  ['天马', monthly('午申戌子寅辰午申戌子寅辰')],
  ['生气', (d) => d.b === branchAt(d.m - 2)],
  ['除神', (d) => '申酉'.includes(d.b)],
  // 甲子 to 戊辰, 己卯 to 癸未, 己酉 to 癸丑.
  ['天恩', (d) => [0, 1, 2, 3, 4, 15, 16, 17, 18, 19, 45, 46, 47, 48, 49].includes(d.i)],
  ['续世', monthly('丑未寅申卯酉辰戌巳亥午子')],
  ['青龙', star(0)],
  ['明堂', star(1)],
  ['金匮', star(4)],
  // The yellow-path 天德 among the twelve stars is named 宝光 among the gods.
  ['宝光', star(5)],
  ['玉堂', star(7)],
  ['司命', star(10)],
  // Inauspicious.
  ['月建', (d) => d.b === branchAt(d.m)],
  ['月破', (d) => d.b === branchAt(d.m + 6)],
  ['月刑', monthly('巳子辰申午丑寅酉未亥卯戌')],
  ['月害', (d) => mod(BRANCHES.indexOf(d.b) + d.m, 12) === 7],
  ['月厌', (d) => d.b === branchAt(10 - d.k)],
  ['厌对', (d) => d.b === branchAt(4 - d.k)],
  // By the month's triad: 寅午戌 亥 子 丑, 亥卯未 申 酉 戌, 申子辰 巳 午 未, 巳酉丑 寅 卯 辰.
  ['劫煞', monthly('亥申巳寅亥申巳寅亥申巳寅')],
  ['灾煞', monthly('子酉午卯子酉午卯子酉午卯')],
  ['月煞', monthly('丑戌未辰丑戌未辰丑戌未辰')],
  ['月虚', monthly('丑戌未辰丑戌未辰丑戌未辰')],
  // The 咸池 of the month's triad: 寅午戌 卯, 亥卯未 子, 申子辰 酉, 巳酉丑 午.
  ['大时', monthly('卯子酉午卯子酉午卯子酉午')],
  ['大败', monthly('卯子酉午卯子酉午卯子酉午')],
  ['咸池', monthly('卯子酉午卯子酉午卯子酉午')],
  ['天罡', monthly('巳子未寅酉辰亥午丑申卯戌')],
  ['河魁', monthly('亥午丑申卯戌巳子未寅酉辰')],
  ['往亡', monthly('寅巳申亥卯午酉子辰未戌丑')],
  ['四击', seasonal('未', '戌', '丑', '辰')],
  ['四废', seasonalPillars('庚申辛酉', '壬子癸亥', '甲寅乙卯', '丙午丁巳')],
  ['四忌', seasonalPillars('甲子', '丙子', '庚子', '壬子')],
  ['四穷', seasonalPillars('乙亥', '丁亥', '辛亥', '癸亥')],
  ['四耗', seasonalPillars('壬子', '乙卯', '戊午', '辛酉')],
  ['血支', (d) => d.b === branchAt(d.m - 1)],
  ['天贼', monthly('丑子亥戌酉申未午巳辰卯寅')],
  ['五虚', seasonal('巳酉丑', '申子辰', '亥卯未', '寅午戌')],
  ['土符', monthly('丑巳酉寅午戌卯未亥辰申子')],
  // First months of a season 丑, middle months 寅, last months 子.
  ['归忌', (d) => d.b === '丑寅子'[d.k % 3]],
  ['血忌', monthly('丑未寅申卯酉辰戌巳亥午子')],
  ['重日', (d) => '巳亥'.includes(d.b)],
  ['复日', (d) => '甲乙戊丙丁己庚辛戊壬癸己'[d.k] === d.s],
  ['五离', (d) => '申酉'.includes(d.b)],
  ['八专', pillars('甲寅乙卯丁未己未庚申辛酉癸丑')],
  ['触水龙', pillars('丙子癸未癸丑')],
  ['阴错', monthlyPillar('庚戌辛酉庚申丁未丙午丁巳甲辰乙卯甲寅癸丑壬子癸亥')],
  ['阳错', monthlyPillar('甲寅乙卯甲辰丁巳丙午丁未庚申辛酉庚戌癸亥壬子癸丑')],
  ['天刑', star(2)],
  ['朱雀', star(3)],
  ['白虎', star(6)],
  ['天牢', star(8)],
  ['元武', star(9)],
  ['勾陈', star(11)],
];

const hex = (n: number) => n.toString(16).toUpperCase().padStart(2, '0');

function dayGods(): string[] {
  const indexes = RULES.map(([name]) => God.fromName(name).getIndex());
  const tables: string[] = [];
  for (let k = 0; k < 12; k++) {
    let text = '';
    for (let i = 0; i < 60; i++) {
      const day: Day = {
        k,
        m: mod(k + 2, 12),
        s: STEMS[i % 10],
        b: BRANCHES[i % 12],
        p: STEMS[i % 10] + BRANCHES[i % 12],
        i,
      };
      const gods = RULES.flatMap(([, rule], r) => (rule(day) ? [indexes[r]] : []));
      if (gods.length === 0) throw new Error(`month ${k} day ${day.p} has no god`);
      text += ';' + hex(i) + gods.map(hex).join('');
    }
    tables.push(text);
  }
  const example = ';01001617495C40413C425D6A';
  if (!tables[0].includes(example + ';'))
    throw new Error(`the 乙丑 record of 寅 months is not ${example}`);
  return tables;
}

/** No activity rule is encoded: 60 records of two empty lists. */
const emptyTaboos = (): string[] => Array.from({ length: 12 }, () => Array(60).fill(',').join(';'));

const list = (name: string, strings: string[]) =>
  `export const ${name}: readonly string[] = [\n${strings.map((s) => `  '${s}',\n`).join('')}];\n`;

const gods = dayGods();
writeFileSync(
  OUT,
  `// Generated by scripts/gen-almanac.ts; do not edit.\n` +
    list('DAY_GODS', gods) +
    list('DAY_TABOO', emptyTaboos()) +
    list('HOUR_TABOO', emptyTaboos()),
);
console.log(`wrote ${OUT} (${gods.join('').length} characters of day gods)`);
