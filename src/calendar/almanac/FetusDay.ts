/*
 * Turns a day pillar into the phrase telling where the fetus god stays. The constructor derives
 * everything once from the pillar: stem and branch give the place, while the pillar's index in the
 * sixty cycle gives side and direction through RUNS. getName then joins these stored parts, so
 * both factories only have to fetch the day's pillar.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { Side } from '../base/enums';
import { Direction } from '../cycle/Direction';
import type { LunarDay } from '../lunar/LunarDay';
import type { SixtyCycleDay } from '../sixtycycle/SixtyCycleDay';
import type { SixtyCycle } from '../stembranch/SixtyCycle';
import { FetusEarthBranch } from './FetusEarthBranch';
import { FetusHeavenStem } from './FetusHeavenStem';

/** Runs of the sixty cycle: last pillar index of the run, side, direction. */
const RUNS: readonly (readonly [number, Side, string])[] = [
  [1, Side.OUT, '东南'],
  [6, Side.OUT, '南'],
  [12, Side.OUT, '西南'],
  [17, Side.OUT, '西'],
  [23, Side.OUT, '西北'],
  [28, Side.OUT, '北'],
  [33, Side.IN, '北'],
  [35, Side.IN, '中'],
  [38, Side.IN, '南'],
  [39, Side.IN, '西'],
  [43, Side.IN, '东'],
  [44, Side.IN, '中'],
  [50, Side.OUT, '东北'],
  [55, Side.OUT, '东'],
  [59, Side.OUT, '东南'],
];

const CARDINAL = ['北', '南', '西', '东'];

/** Where the fetus god stays on a day, by the day pillar. */
export class FetusDay extends AbstractCulture {
  protected readonly fetusHeavenStem: FetusHeavenStem;
  protected readonly fetusEarthBranch: FetusEarthBranch;
  protected readonly side: Side;
  protected readonly direction: Direction;

  constructor(sixtyCycle: SixtyCycle) {
    super();
    // Stems five apart share a place and branches six apart share one, hence the remainders:
    // pillar 15 has stem 5 and branch 3, giving 门 and 门.
    this.fetusHeavenStem = new FetusHeavenStem(sixtyCycle.getHeavenStem().getIndex() % 5);
    this.fetusEarthBranch = new FetusEarthBranch(sixtyCycle.getEarthBranch().getIndex() % 6);
    const i = sixtyCycle.getIndex();
    // The first run whose last index is not below i wins, so RUNS must stay ascending and end at
    // 59. Index 34 passes 33 and stops at 35: inside, 中.
    const [, side, direction] = RUNS.find(([last]) => i <= last)!;
    this.side = side;
    this.direction = Direction.fromName(direction);
  }

  static fromLunarDay(day: LunarDay): FetusDay {
    return new FetusDay(day.getSixtyCycle());
  }

  static fromSixtyCycleDay(day: SixtyCycleDay): FetusDay {
    return new FetusDay(day.getSixtyCycle());
  }

  getFetusHeavenStem(): FetusHeavenStem {
    return this.fetusHeavenStem;
  }

  getFetusEarthBranch(): FetusEarthBranch {
    return this.fetusEarthBranch;
  }

  getSide(): Side {
    return this.side;
  }

  getDirection(): Direction {
    return this.direction;
  }

  getName(): string {
    let s = this.fetusHeavenStem.getName() + this.fetusEarthBranch.getName();
    // Joined names that repeat a word get a fixed phrase; these tests must precede startsWith, or
    // 门门 would become 占门门.
    if (s === '门门') s = '占大门';
    else if (s === '碓磨碓') s = '占碓磨';
    else if (s === '房床床') s = '占房床';
    else if (s.startsWith('门')) s = '占' + s;
    const d = this.direction.getName();
    // Only outside cardinal directions take 正: pillar 15 reads 占大门 外正西, pillar 29 占房床 房内北.
    const place = this.side === Side.IN ? `房内${d}` : `外${CARDINAL.includes(d) ? '正' : ''}${d}`;
    return `${s} ${place}`;
  }
}
