import type { LunarHour } from '../lunar/LunarHour';
import type { EightChar } from './EightChar';
import type { EightCharProvider } from './EightCharProvider';

/** The pillars of the instant: the day pillar turns at 23:00. */
export class DefaultEightCharProvider implements EightCharProvider {
  getEightChar(hour: LunarHour): EightChar {
    return hour.getSixtyCycleHour().getEightChar();
  }
}
