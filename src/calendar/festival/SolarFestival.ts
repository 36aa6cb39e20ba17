/*
 * Finds modern festivals by index or by Gregorian date and steps between them. Both lookups match
 * a record in the static DATA string and pass it to one shared builder, which applies the start
 * year. A result of null therefore means either that no record matches or that the festival was
 * not yet kept in that year.
 */
import { AbstractCulture } from '../base/AbstractCulture';
import { FestivalType } from '../base/enums';
import { SolarDay } from '../solar/SolarDay';

/** "@", index, type, month and day, then the first year the festival is kept. */
const DATA =
  '@0000101' +
  '1950@0100308' +
  '1950@0200312' +
  '1979@0300501' +
  '1950@0400504' +
  '1950@0500601' +
  '1950@0600701' +
  '1941@0700801' +
  '1933@0800910' +
  '1985@0901001' +
  '1950';

/** A festival on a fixed Gregorian date, kept from its start year. Steps like a time unit,
 * but a step may find none, so it stands on the culture base. */
export class SolarFestival extends AbstractCulture {
  static readonly NAMES: readonly string[] = [
    '元旦',
    '三八妇女节',
    '植树节',
    '五一劳动节',
    '五四青年节',
    '六一儿童节',
    '建党节',
    '八一建军节',
    '教师节',
    '国庆节',
  ];

  static DATA: string = DATA;

  protected readonly type: FestivalType;
  protected readonly day: SolarDay;
  protected readonly startYear: number;
  protected readonly index: number;

  constructor(type: FestivalType, day: SolarDay, startYear: number, index: number) {
    super();
    this.type = type;
    this.day = day;
    this.startYear = startYear;
    this.index = index;
  }

  private static fromRecord(year: number, record: RegExpExecArray): SolarFestival | null {
    const startYear = Number(record[4]);
    // 植树节 starts in 1979, so asking for it in 1978 gives null, while 1979 itself is accepted.
    if (Number(record[2]) !== FestivalType.DAY || year < startYear) return null;
    return new SolarFestival(
      FestivalType.DAY,
      SolarDay.fromYmd(year, Number(record[3].substring(0, 2)), Number(record[3].substring(2))),
      startYear,
      Number(record[1]),
    );
  }

  static fromIndex(year: number, index: number): SolarFestival | null {
    // An index outside the table is an error and throws, unlike a valid index in too early a year,
    // which returns null.
    if (index < 0 || index >= SolarFestival.NAMES.length)
      throw new Error(`illegal index: ${index}`);
    const pad = String(index).padStart(2, '0');
    const record = new RegExp(`@(${pad})(\\d)(\\d{4})(\\d+)`).exec(SolarFestival.DATA);
    return record ? SolarFestival.fromRecord(year, record) : null;
  }

  static fromYmd(year: number, month: number, day: number): SolarFestival | null {
    const md = String(month).padStart(2, '0') + String(day).padStart(2, '0');
    // Keeps the same four groups in the same order as fromIndex, because fromRecord reads them by
    // number. A date without a record returns null before any SolarDay is built.
    const record = new RegExp(`@(\\d{2})(${FestivalType.DAY})(${md})(\\d+)`).exec(
      SolarFestival.DATA,
    );
    return record ? SolarFestival.fromRecord(year, record) : null;
  }

  getName(): string {
    return SolarFestival.NAMES[this.index];
  }

  getIndex(): number {
    return this.index;
  }

  getDay(): SolarDay {
    return this.day;
  }

  getType(): FestivalType {
    return this.type;
  }

  getStartYear(): number {
    return this.startYear;
  }

  toString(): string {
    return `${this.day.toString()} ${this.getName()}`;
  }

  next(n: number): SolarFestival | null {
    const size = SolarFestival.NAMES.length;
    const v = this.index + n;
    // Year and index form one running count of 10 per year: 国庆节 (9) in 2024 plus one gives 2025
    // with index 0. One step back from 元旦 1950 lands on 国庆节 1949, before its start year, so the
    // result is null.
    return SolarFestival.fromIndex(
      Math.trunc((this.day.getYear() * size + v) / size),
      this.indexOf(v, size),
    );
  }
}
