/*
 * Holds the four pillars of a birth, derives further pillars from them by index arithmetic, and
 * searches for solar times that produce the same four. The search builds candidates from the
 * sixty-year cycle, the term that opens the month and the sixty-day cycle. It then recomputes the
 * chart of each candidate and compares names, so getName also serves as the search key.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { Duty } from '../almanac/Duty';
import { SolarTerm } from '../solarterm/SolarTerm';
import { SolarTime } from '../solar/SolarTime';
import { SixtyCycle } from '../stembranch/SixtyCycle';
import { dayNumber, lunarHourOf } from '../lunar/solarLinks';
import { dayPillarOfJulianDay, pillarOf } from '../sixtycycle/pillar';

const pillar = (p: SixtyCycle | string) => (typeof p === 'string' ? SixtyCycle.fromName(p) : p);
/** 寅 1, 卯 2, ... 子 11, 丑 12. */
const fromTiger = (branch: number) => (branch - 1 < 1 ? branch + 11 : branch - 1);

/** The four pillars of a birth. */
export class EightChar extends AbstractCulture {
  protected readonly year: SixtyCycle;
  protected readonly month: SixtyCycle;
  protected readonly day: SixtyCycle;
  protected readonly hour: SixtyCycle;

  constructor(
    year: SixtyCycle | string,
    month: SixtyCycle | string,
    day: SixtyCycle | string,
    hour: SixtyCycle | string,
  ) {
    super();
    this.year = pillar(year);
    this.month = pillar(month);
    this.day = pillar(day);
    this.hour = pillar(hour);
  }

  getYear(): SixtyCycle {
    return this.year;
  }

  getMonth(): SixtyCycle {
    return this.month;
  }

  getDay(): SixtyCycle {
    return this.day;
  }

  getHour(): SixtyCycle {
    return this.hour;
  }

  /** 胎元 */
  getFetalOrigin(): SixtyCycle {
    const m = this.month;
    // Stem one on, branch three on: 丙子 gives 丁卯.
    return pillarOf(m.getHeavenStem().next(1).getIndex(), m.getEarthBranch().next(3).getIndex());
  }

  /** 胎息 */
  getFetalBreath(): SixtyCycle {
    const d = this.day;
    // The stem moves five on, and the two branch indexes add up to 13, counted round the twelve:
    // 戊午 has stem 4 and branch 6, giving 9 and 7, 癸未.
    return pillarOf(d.getHeavenStem().next(5).getIndex(), 13 - d.getEarthBranch().getIndex());
  }

  /** 命宫 */
  getOwnSign(): SixtyCycle {
    const m = fromTiger(this.month.getEarthBranch().getIndex());
    const h = fromTiger(this.hour.getEarthBranch().getIndex());
    const s = m + h;
    // The sum s runs from 2 to 24, and the two cases keep v within 1 to 12. Month 子 and hour 子
    // give 11 + 11 = 22, so v = 4; with year stem 己 (index 5) the stem is 12 + 3 = 15, counted
    // round to 5, and the branch is 5: 己巳.
    const v = s >= 14 ? 26 - s : 14 - s;
    return pillarOf((this.year.getHeavenStem().getIndex() + 1) * 2 + v - 1, v + 1);
  }

  /** 身宫 */
  getBodySign(): SixtyCycle {
    const m = fromTiger(this.month.getEarthBranch().getIndex());
    let v = m + this.hour.getEarthBranch().getIndex() + 1;
    // The sum is at most 12 + 11 + 1 = 24, so one subtraction is enough to bring v back to 1 to
    // 12.
    if (v > 12) v -= 12;
    return pillarOf((this.year.getHeavenStem().getIndex() + 1) * 2 + v - 1, v + 1);
  }

  getDuty(): Duty {
    return Duty.fromPillars(this.month, this.day);
  }

  getName(): string {
    return `${this.year.getName()} ${this.month.getName()} ${this.day.getName()} ${this.hour.getName()}`;
  }

  /** The solar times of the years start to end whose eight characters are these. */
  getSolarTimes(startYear: number, endYear: number): SolarTime[] {
    const times: SolarTime[] = [];
    const i = this.month.getEarthBranch().next(-2).getIndex();
    // The year stem fixes the stem of each month: a 甲 year opens with 丙寅, since (0 + 1) * 2 + 0 =
    // 2. A chart that breaks this rule can't occur, so the search ends before it starts.
    const dueStem = this.indexOf((this.year.getHeavenStem().getIndex() + 1) * 2 + i, 10);
    if (this.month.getHeavenStem().getIndex() !== dueStem) return times;
    // The first year from 1 to 60 with this year pillar: 甲子 has index 0, and -57 wraps to 3,
    // giving year 4.
    const first = this.indexOf(this.year.getIndex() - 57, 60) + 1;
    const branch = this.hour.getEarthBranch().getIndex();
    // The 子 hour straddles midnight, so both of its parts on the date are tried. Other branches
    // use the even hour inside their double hour, such as 10 for 巳.
    const hours = branch === 0 ? [0, 23] : [branch * 2];
    // Starts one year early because the 丑 month of a pillar year opens in January of the following
    // solar year.
    let y = startYear - 1 <= first ? first : first + 60 * Math.ceil((startYear - 1 - first) / 60);
    const name = this.getName();
    for (; y <= endYear; y += 60) {
      const jt = SolarTerm.fromIndex(y, 3 + 2 * i)
        .getJulianDay()
        .getSolarTime();
      if (jt.getYear() < startYear) continue;
      const jd = jt.getSolarDay();
      // Days from the month's opening term to the first date with the wanted day pillar, 0 to 59.
      // It can overshoot the month; the comparison at the end of the loop then drops the
      // candidate.
      const offset = this.indexOf(
        this.day.getIndex() - dayPillarOfJulianDay(dayNumber(jd) + 0.5).getIndex(),
        60,
      );
      const date = jd.next(offset);
      for (const h of hours) {
        // On the day and hour of the term itself, the full hour may still belong to the previous
        // month, so the term's own minute and second are used.
        const exact = offset === 0 && h === jt.getHour();
        const t = SolarTime.fromYmdHms(
          date.getYear(),
          date.getMonth(),
          date.getDay(),
          h,
          exact ? jt.getMinute() : 0,
          exact ? jt.getSecond() : 0,
        );
        // The chart is computed by the provider installed on LunarHour, so the outcome for 0:00
        // and 23:00 follows its rule for turning the day.
        if (lunarHourOf(t).getEightChar().getName() === name) times.push(t);
      }
    }
    return times;
  }
}
