/*
 * Finds traditional festivals by index or by lunar date and steps from one to the next. Both
 * lookups read the compact records in the static DATA string with regular expressions built on
 * each call, and the type digit decides how the day is found: a fixed lunar date, the day of a
 * solar term, or the day before the new year. The index ties a record to its name, so NAMES and
 * DATA must stay in the same order.
 */
import { AbstractVantor } from '../base/AbstractVantor';
import { FestivalType } from '../base/enums';
import { LunarDay } from '../lunar/LunarDay';
import { SolarTerm } from '../solarterm/SolarTerm';

/** "@", index, type, then month and day (DAY), the term index (TERM) or nothing (EVE). */
const DATA =
  '@0000101@0100115@0200202@0300303@04107@0500505@0600707@0700715@0800815@0900909@10124@1101208@122';

/** A festival on a lunar date, on a solar term, or on the eve of the lunar new year. */
export class LunarFestival extends AbstractVantor {
  static readonly NAMES: readonly string[] = [
    '春节',
    '元宵节',
    '龙头节',
    '上巳节',
    '清明节',
    '端午节',
    '七夕节',
    '中元节',
    '中秋节',
    '重阳节',
    '冬至节',
    '腊八节',
    '除夕',
  ];

  static DATA: string = DATA;

  protected readonly type: FestivalType;
  protected readonly day: LunarDay;
  /**
   * Set only for festivals of type TERM; the other two types pass null.
   */
  protected readonly solarTerm: SolarTerm | null;
  protected readonly index: number;

  constructor(type: FestivalType, day: LunarDay, solarTerm: SolarTerm | null, index: number) {
    super();
    this.type = type;
    this.day = day;
    this.solarTerm = solarTerm;
    this.index = index;
  }

  /**
   * Turns the term's instant into a lunar date, because a term falls on a different lunar day from
   * year to year.
   */
  private static termDay(term: SolarTerm): LunarDay {
    return term.getJulianDay().getSolarDay().getLunarDay();
  }

  static fromIndex(year: number, index: number): LunarFestival {
    if (index < 0 || index >= LunarFestival.NAMES.length)
      throw new Error(`illegal index: ${index}`);
    const pad = String(index).padStart(2, '0');
    const [, type, rest] = new RegExp(`@${pad}(\\d)(\\d*)`).exec(LunarFestival.DATA)!;
    switch (Number(type)) {
      case FestivalType.DAY:
        return new LunarFestival(
          FestivalType.DAY,
          LunarDay.fromYmd(year, Number(rest.substring(0, 2)), Number(rest.substring(2, 4))),
          null,
          index,
        );
      case FestivalType.TERM: {
        const term = SolarTerm.fromIndex(year, Number(rest.substring(0, 2)));
        return new LunarFestival(FestivalType.TERM, LunarFestival.termDay(term), term, index);
      }
      default:
        // The last lunar month has 29 or 30 days, so the eve is found by stepping back one day
        // from the first day of the next year.
        return new LunarFestival(
          FestivalType.EVE,
          LunarDay.fromYmd(year + 1, 1, 1).next(-1),
          null,
          index,
        );
    }
  }

  /** First match wins: a lunar date, then a term's date, then the eve. */
  static fromYmd(year: number, month: number, day: number): LunarFestival | null {
    // Zero-padded to match the fixed four digits of a DAY record, so 5 May becomes "0505".
    const md = String(month).padStart(2, '0') + String(day).padStart(2, '0');
    const dayRecord = new RegExp(`@(\\d{2})${FestivalType.DAY}${md}`).exec(LunarFestival.DATA);
    if (dayRecord) {
      return new LunarFestival(
        FestivalType.DAY,
        LunarDay.fromYmd(year, month, day),
        null,
        Number(dayRecord[1]),
      );
    }
    // The g flag makes each exec resume after the previous match; without it the loop would find
    // the first term record again and again.
    const terms = new RegExp(`@(\\d{2})${FestivalType.TERM}(\\d{2})`, 'g');
    for (let m = terms.exec(LunarFestival.DATA); m; m = terms.exec(LunarFestival.DATA)) {
      const term = SolarTerm.fromIndex(year, Number(m[2]));
      const lunar = LunarFestival.termDay(term);
      // The year is compared too, since the term is looked up by the year number and its day is
      // only then converted to a lunar date.
      if (lunar.getYear() === year && lunar.getMonth() === month && lunar.getDay() === day) {
        return new LunarFestival(FestivalType.TERM, lunar, term, Number(m[1]));
      }
    }
    const eve = new RegExp(`@(\\d{2})${FestivalType.EVE}`).exec(LunarFestival.DATA);
    if (eve) {
      const lunar = LunarDay.fromYmd(year, month, day);
      // Looks at the following day instead of testing for day 29 or 30, so the length of the month
      // doesn't matter.
      const after = lunar.next(1);
      if (after.getMonth() === 1 && after.getDay() === 1) {
        return new LunarFestival(FestivalType.EVE, lunar, null, Number(eve[1]));
      }
    }
    return null;
  }

  getName(): string {
    return LunarFestival.NAMES[this.index];
  }

  getIndex(): number {
    return this.index;
  }

  getDay(): LunarDay {
    return this.day;
  }

  getType(): FestivalType {
    return this.type;
  }

  getSolarTerm(): SolarTerm | null {
    return this.solarTerm;
  }

  toString(): string {
    return `${this.day.toString()} ${this.getName()}`;
  }

  next(n: number): LunarFestival {
    const size = LunarFestival.NAMES.length;
    const v = this.index + n;
    // Year and index form one running count of 13 per year. From the eve (12) in 2024 one step
    // gives (2024 * 13 + 13) / 13 = 2025 with index 0; one step back from index 0 truncates to
    // 2023 with index 12.
    return LunarFestival.fromIndex(
      Math.trunc((this.day.getYear() * size + v) / size),
      this.indexOf(v, size),
    );
  }
}
