/*
 * Carries the result of a child-limit count from a provider to its callers: the birth time, the
 * end time and the five amounts that were added to get from one to the other. Everything is stored
 * as passed in, and no count is recomputed here from the two times.
 */
import type { SolarTime } from '../solar/SolarTime';

/** When the luck periods begin after a birth, and the span counted to get there. */
export class ChildLimitInfo {
  constructor(
    protected readonly startTime: SolarTime,
    protected readonly endTime: SolarTime,
    protected readonly yearCount: number,
    protected readonly monthCount: number,
    protected readonly dayCount: number,
    protected readonly hourCount: number,
    protected readonly minuteCount: number,
  ) {}

  getStartTime(): SolarTime {
    return this.startTime;
  }

  getEndTime(): SolarTime {
    return this.endTime;
  }

  getYearCount(): number {
    return this.yearCount;
  }

  getMonthCount(): number {
    return this.monthCount;
  }

  getDayCount(): number {
    return this.dayCount;
  }

  getHourCount(): number {
    return this.hourCount;
  }

  getMinuteCount(): number {
    return this.minuteCount;
  }
}
