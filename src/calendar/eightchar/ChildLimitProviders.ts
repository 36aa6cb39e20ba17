import { SolarMonth } from '../solar/SolarMonth';
import { SolarTime } from '../solar/SolarTime';
import type { SolarTerm } from '../solarterm/SolarTerm';
import { dayNumber, subtractTimes } from '../lunar/solarLinks';
import { ChildLimitInfo } from './ChildLimitInfo';

/** Counts the span from a birth to its target jie term as years, months, days of life. */
export abstract class AbstractChildLimitProvider {
  abstract getInfo(birthTime: SolarTime, term: SolarTerm): ChildLimitInfo;

  /** The birth time moved on by the counted span; excess days carry into later months. */
  next(
    birthTime: SolarTime,
    addYear: number,
    addMonth: number,
    addDay: number,
    addHour: number,
    addMinute: number,
    addSecond: number,
  ): ChildLimitInfo {
    const t = birthTime;
    let day = t.getDay() + addDay;
    let hour = t.getHour() + addHour;
    let minute = t.getMinute() + addMinute;
    let second = t.getSecond() + addSecond;
    minute += Math.trunc(second / 60);
    second %= 60;
    hour += Math.trunc(minute / 60);
    let m = SolarMonth.fromYm(t.getYear() + addYear, t.getMonth()).next(addMonth);
    day += Math.trunc(hour / 24);
    while (day > m.getDayCount()) {
      day -= m.getDayCount();
      m = m.next(1);
    }
    const end = SolarTime.fromYmdHms(
      m.getYear(),
      m.getMonth(),
      day,
      hour % 24,
      minute % 60,
      second,
    );
    return new ChildLimitInfo(t, end, addYear, addMonth, addDay, addHour, addMinute);
  }
}

/** Whole seconds between the birth and the term's instant. */
const spanSeconds = (birthTime: SolarTime, term: SolarTerm) =>
  Math.abs(subtractTimes(term.getJulianDay().getSolarTime(), birthTime));

/** Three days a year, six hours a month, twelve minutes a day, thirty seconds an hour. */
export class DefaultChildLimitProvider extends AbstractChildLimitProvider {
  getInfo(birthTime: SolarTime, term: SolarTerm): ChildLimitInfo {
    const s = spanSeconds(birthTime, term);
    return this.next(
      birthTime,
      Math.trunc(s / 259200),
      Math.trunc((s % 259200) / 21600),
      Math.trunc((s % 21600) / 720),
      Math.trunc((s % 720) / 30),
      (s % 30) * 2,
      0,
    );
  }
}

/** Whole minutes: three days a year, six hours a month, twelve minutes a day. */
export class China95ChildLimitProvider extends AbstractChildLimitProvider {
  getInfo(birthTime: SolarTime, term: SolarTerm): ChildLimitInfo {
    const m = Math.trunc(spanSeconds(birthTime, term) / 60);
    return this.next(
      birthTime,
      Math.trunc(m / 4320),
      Math.trunc((m % 4320) / 360),
      Math.trunc((m % 360) / 12),
      0,
      0,
      0,
    );
  }
}

/** As China95, and one minute counts as two hours. */
export class LunarSect2ChildLimitProvider extends AbstractChildLimitProvider {
  getInfo(birthTime: SolarTime, term: SolarTerm): ChildLimitInfo {
    const m = Math.trunc(spanSeconds(birthTime, term) / 60);
    return this.next(
      birthTime,
      Math.trunc(m / 4320),
      Math.trunc((m % 4320) / 360),
      Math.trunc((m % 360) / 12),
      (m % 12) * 2,
      0,
      0,
    );
  }
}

/** Counts dates and double hours: a day four months, a double hour ten days. */
export class LunarSect1ChildLimitProvider extends AbstractChildLimitProvider {
  getInfo(birthTime: SolarTime, term: SolarTerm): ChildLimitInfo {
    const termTime = term.getJulianDay().getSolarTime();
    const birthLater = subtractTimes(birthTime, termTime) > 0;
    const early = birthLater ? termTime : birthTime;
    const late = birthLater ? birthTime : termTime;
    // The double hour's index in its lunar day, the late 子 hour counted as the last.
    const x = (t: SolarTime) => (t.getHour() === 23 ? 11 : Math.trunc((t.getHour() + 1) / 2));
    let dh = x(late) - x(early);
    let dd = dayNumber(late.getSolarDay()) - dayNumber(early.getSolarDay());
    if (dh < 0) {
      dh += 12;
      dd -= 1;
    }
    const mh = Math.trunc((dh * 10) / 30);
    const months = dd * 4 + mh;
    const years = Math.trunc(months / 12);
    return this.next(birthTime, years, months - 12 * years, dh * 10 - 30 * mh, 0, 0, 0);
  }
}
