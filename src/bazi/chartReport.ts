// A plain-text chart report of a profile (no screen shows it), and advice texts per ten god.

import {
  ChildLimit,
  LunarYear,
  type EarthBranch,
  type EightChar,
  type HeavenStem,
  type SixtyCycle,
} from '@/calendar';

import {
  getEightChar,
  getGender,
  getGenderNumber,
  getLunarHour,
  getSolarTime,
  type BirthRecord,
} from './computations';
import { getDayGanShiShen } from './relations';
import { eightChar2ShenSha } from './shensha';
import type { ShiShen } from './tables';

export interface ShiShenDetailEntry {
  /** What suits a day of this god. */
  advice: string;
  /** What to avoid on it. */
  avoid: string;
  /** One guiding sentence. */
  guide: string;
  description: string;
}

/**
 * The Record type requires an entry for each ShiShen, so a name added there fails to compile until
 * it has its texts here. Entries come in pairs, first the god of the same polarity as the day
 * master, then the one of opposite polarity; a test pins this order.
 */
export const ShiShenDetail: Readonly<Record<ShiShen, ShiShenDetailEntry>> = {
  比肩: {
    advice: '独立推进计划，与志同道合的人并肩合作',
    avoid: '固执己见，与朋友争个高下',
    guide: '坚持自我，也给别人留一个位置。',
    description: '比肩是与日主同类同性的力量，代表自我、同伴与独立。',
  },
  劫财: {
    advice: '主动争取机会，参加竞争与挑战',
    avoid: '冲动消费，借钱给人或意气用事',
    guide: '敢争也要会守，先看清再出手。',
    description: '劫财是与日主同类异性的力量，代表竞争、魄力与得失。',
  },
  食神: {
    advice: '享受美食与休闲，表达创意，分享快乐',
    avoid: '过度放纵，拖延该做的事',
    guide: '善待自己，快乐也是一种生产力。',
    description: '食神是日主所生的同性力量，代表才华、口福与安逸。',
  },
  伤官: {
    advice: '展示才华，提出新想法，做有创造性的事',
    avoid: '口无遮拦，顶撞上级或挑战规则',
    guide: '锋芒用在作品上，不用在言语里。',
    description: '伤官是日主所生的异性力量，代表才气、叛逆与表达。',
  },
  偏财: {
    advice: '把握意外机会，拓展人脉与副业',
    avoid: '贪图小利，孤注一掷的投机',
    guide: '机会来时果断，贪念起时收手。',
    description: '偏财是日主所克的同性力量，代表机遇、流动之财与冒险。',
  },
  正财: {
    advice: '踏实工作，理财记账，处理家务事',
    avoid: '冒险投资，因小失大',
    guide: '一分耕耘，一分收获。',
    description: '正财是日主所克的异性力量，代表勤劳所得、责任与稳定。',
  },
  七杀: {
    advice: '迎难而上，处理棘手问题，果断决策',
    avoid: '急躁冒进，与人正面冲突',
    guide: '压力是磨刀石，不是绊脚石。',
    description: '七杀是克制日主的同性力量，代表压力、魄力与挑战。',
  },
  正官: {
    advice: '遵守规则，处理正式事务，争取认可',
    avoid: '越界违规，敷衍应付',
    guide: '守得住规矩，才接得住机会。',
    description: '正官是克制日主的异性力量，代表规则、名誉与自律。',
  },
  偏印: {
    advice: '独处思考，学习冷门知识，记录灵感',
    avoid: '钻牛角尖，疏远身边的人',
    guide: '相信直觉，也回到人群里看看。',
    description: '偏印是生扶日主的同性力量，代表灵感、独特与孤独。',
  },
  正印: {
    advice: '学习进修，寻求长辈或贵人的帮助',
    avoid: '过度依赖，逃避应担的责任',
    guide: '接受庇护，也长出自己的力量。',
    description: '正印是生扶日主的异性力量，代表庇护、学识与包容。',
  },
};

export interface ChartReportRecord extends BirthRecord {
  /**
   * A missing name leaves the first report line with nothing after the colon.
   */
  bazi_name?: string | null;
}

/**
 * Year, month, day, hour: each row of the report maps over this array, so this order is also the
 * column order of the text.
 */
const pillarsOf = (ec: EightChar): SixtyCycle[] => [
  ec.getYear(),
  ec.getMonth(),
  ec.getDay(),
  ec.getHour(),
];

/** Ten god of a stem, and of a branch's main hidden stem, seen from the day master. */
const godOfStem = (dayMaster: string, stem: HeavenStem) =>
  getDayGanShiShen(dayMaster, stem.getName());
/**
 * A branch has no ten god of its own, so its main hidden stem stands in for it: 丑 holds 己 as the
 * main one, which seen from a day master 己 is 比肩.
 */
const godOfBranch = (dayMaster: string, branch: EarthBranch) =>
  getDayGanShiShen(dayMaster, branch.getHideHeavenStemMain().getName());

/** The chart of a profile as plain text; callers check that it has a birth instant first. */
export function getBaziInfo(profile: ChartReportRecord, now: number = Date.now()): string {
  // The caller's check matters here: an undefined birth instant makes the engine throw, while null
  // counts as 0 and would chart 1970-01-01 08:00.
  const ec = getEightChar(profile);
  const pillars = pillarsOf(ec);
  // The stem object is kept for the terrain lookup, its name for the ten god lookups, which work
  // on names.
  const master = ec.getDay().getHeavenStem();
  const dayMaster = master.getName();
  const row = (title: string, cells: string[]) => `${title}：${cells.join(' ')}`;

  // Two of these rows look alike but differ in the stem they use: 星运 sets the day master against
  // each branch, 自坐 sets each pillar's own stem against its branch. They agree in the day column,
  // where both stems are the same.
  const lines = [
    `姓名：${profile.bazi_name ?? ''}`,
    `性别：${getGenderNumber(profile.bazi_gender) === 0 ? '女' : '男'}`,
    row(
      '天干',
      pillars.map((p) => p.getHeavenStem().getName()),
    ),
    row(
      '地支',
      pillars.map((p) => p.getEarthBranch().getName()),
    ),
    row(
      '藏干',
      pillars.map((p) =>
        p
          .getEarthBranch()
          .getHideHeavenStems()
          .map((h) => h.getName())
          .join(''),
      ),
    ),
    row(
      '星运',
      pillars.map((p) => master.getTerrain(p.getEarthBranch()).getName()),
    ),
    row(
      '自坐',
      pillars.map((p) => p.getHeavenStem().getTerrain(p.getEarthBranch()).getName()),
    ),
    row(
      '空亡',
      pillars.map((p) =>
        p
          .getExtraEarthBranches()
          .map((b) => b.getName())
          .join(''),
      ),
    ),
    row(
      '纳音',
      pillars.map((p) => p.getSound().getName()),
    ),
    row(
      '五行',
      pillars.map(
        (p) => p.getHeavenStem().getElement().getName() + p.getEarthBranch().getElement().getName(),
      ),
    ),
  ];

  const birth = getSolarTime(profile.bazi_real_sun_time as number);
  // The direction of the cycles follows from the polarity of the birth year and the gender: a
  // woman born in the yang year 甲子 with month pillar 丙寅 runs backward, so her first cycle is 乙丑.
  const limit = ChildLimit.fromSolarTime(birth, getGender(profile.bazi_gender));
  const end = limit.getEndTime();
  lines.push(
    `起运：出生后${limit.getYearCount()}年${limit.getMonthCount()}个月${limit.getDayCount()}天起运，` +
      `${end.getYear()}年${end.getMonth()}月${end.getDay()}日交运`,
    '大运：',
  );
  // The bounds of a cycle are lunar years, so the current year must be lunar too: 2024-02-09 still
  // belongs to lunar 2023.
  const thisYear = getLunarHour(now).getYear();
  // The first cycle stays the current one when this year lies outside all eight, as for a child
  // whose first cycle has not begun.
  let current = limit.getStartDecadeFortune();
  for (let i = 0; i < 8; i++) {
    // Each step is counted from the first cycle, not from the one before, so i = 0 is the first
    // cycle itself.
    const fortune = limit.getStartDecadeFortune().next(i);
    const cycle = fortune.getSixtyCycle();
    const [from, to] = [fortune.getStartLunarYear().getYear(), fortune.getEndLunarYear().getYear()];
    // Both bounds are inclusive, so the last lunar year of a cycle still selects it.
    if (from <= thisYear && thisYear <= to) current = fortune;
    lines.push(
      `${from}-${to} ${cycle.getName()} ${godOfStem(dayMaster, cycle.getHeavenStem())}/` +
        godOfBranch(dayMaster, cycle.getEarthBranch()),
    );
  }
  // The loop above has to finish first, since it settles which cycle is expanded year by year
  // here.
  lines.push(`流年（${current.getSixtyCycle().getName()}运）：`);
  for (
    let y = current.getStartLunarYear().getYear();
    y <= current.getEndLunarYear().getYear();
    y++
  ) {
    // The pair of a lunar year depends on its number alone, 1984 being 甲子, so no birth data is
    // needed until the ten gods are worked out.
    const cycle = LunarYear.fromYear(y).getSixtyCycle();
    lines.push(
      `${y} ${cycle.getName()} ${godOfStem(dayMaster, cycle.getHeavenStem())}/` +
        godOfBranch(dayMaster, cycle.getEarthBranch()),
    );
  }

  // The star rules take the gender as 0 or 1, not as the engine's Gender that the luck cycles use
  // above.
  const stars = eightChar2ShenSha(ec, getGenderNumber(profile.bazi_gender));
  // The four star rows close the report, and a test reads them as its last four lines; a section
  // added after them would break it.
  lines.push(
    '神煞：',
    row('年柱', stars.year),
    row('月柱', stars.month),
    row('日柱', stars.day),
    row('时柱', stars.hour),
  );
  return lines.join('\n');
}
