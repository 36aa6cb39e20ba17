import type { LunarHour } from '../lunar/LunarHour';
import { EightChar } from './EightChar';
import type { EightCharProvider } from './EightCharProvider';

/** Like the default, but the day pillar is the lunar day's own and does not turn at 23:00. */
export class LunarSect2EightCharProvider implements EightCharProvider {
  getEightChar(hour: LunarHour): EightChar {
    const h = hour.getSixtyCycleHour();
    return new EightChar(
      h.getYear(),
      h.getMonth(),
      hour.getLunarDay().getSixtyCycle(),
      h.getSixtyCycle(),
    );
  }
}
