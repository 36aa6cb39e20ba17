import { AbstractCulture } from '../base/AbstractCulture';
import { SolarDay } from '../solar/SolarDay';
import { LEGAL_HOLIDAY_DATA } from './holidayData';

const pad = (n: number, width: number) => String(n).padStart(width, '0');

/** The records of one year, in table order. */
function recordsOf(year: number): string[] {
  const list: string[] = [];
  for (let i = 0; i + 13 <= LEGAL_HOLIDAY_DATA.length; i += 13) {
    const record = LEGAL_HOLIDAY_DATA.substring(i, i + 13);
    if (Number(record.substring(0, 4)) === year) list.push(record);
  }
  return list;
}

/** A statutory day off, or a working day moved to a weekend for a holiday. Steps like a time unit,
 * but a step may find none, so it stands on the culture base. */
export class LegalHoliday extends AbstractCulture {
  static readonly NAMES: readonly string[] = [
    '元旦节',
    '春节',
    '清明节',
    '劳动节',
    '端午节',
    '中秋节',
    '国庆节',
    '国庆中秋',
    '抗战胜利日',
  ];

  static DATA: string = LEGAL_HOLIDAY_DATA;

  protected readonly day: SolarDay;
  protected readonly work: boolean;
  protected readonly name: string;

  constructor(year: number, month: number, day: number, record: string) {
    super();
    this.day = SolarDay.fromYmd(year, month, day);
    this.work = record.charAt(8) === '0';
    this.name = LegalHoliday.NAMES[Number(record.charAt(9))];
  }

  private static fromRecord(record: string): LegalHoliday {
    return new LegalHoliday(
      Number(record.substring(0, 4)),
      Number(record.substring(4, 6)),
      Number(record.substring(6, 8)),
      record,
    );
  }

  /** The record of a date, or none. */
  static fromYmd(year: number, month: number, day: number): LegalHoliday | null {
    const key = `${pad(year, 4)}${pad(month, 2)}${pad(day, 2)}`;
    const found = new RegExp(`${key}[01][0-8][+-]\\d{2}`).exec(LegalHoliday.DATA);
    return found ? new LegalHoliday(year, month, day, found[0]) : null;
  }

  getName(): string {
    return this.name;
  }

  getDay(): SolarDay {
    return this.day;
  }

  isWork(): boolean {
    return this.work;
  }

  toString(): string {
    return `${this.day.toString()} ${this.name}(${this.work ? '班' : '休'})`;
  }

  /** The record n places later in the table (earlier for n < 0), or none past its ends. */
  next(n: number): LegalHoliday | null {
    const year = this.day.getYear();
    if (n === 0) return LegalHoliday.fromYmd(year, this.day.getMonth(), this.day.getDay());
    let y = year;
    let list = recordsOf(y);
    const key = `${pad(year, 4)}${pad(this.day.getMonth(), 2)}${pad(this.day.getDay(), 2)}`;
    const i = list.findIndex((r) => r.startsWith(key));
    if (i < 0) return null;
    let j = i + n;
    if (n > 0) {
      while (j >= list.length) {
        j -= list.length;
        list = recordsOf(++y);
        if (list.length === 0) return null;
      }
    } else {
      while (j < 0) {
        list = recordsOf(--y);
        if (list.length === 0) return null;
        j += list.length;
      }
    }
    return LegalHoliday.fromRecord(list[j]);
  }
}
