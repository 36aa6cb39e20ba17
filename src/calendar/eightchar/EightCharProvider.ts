import type { LunarHour } from '../lunar/LunarHour';
import type { EightChar } from './EightChar';

/** How a lunar hour becomes eight characters. */
export interface EightCharProvider {
  getEightChar(hour: LunarHour): EightChar;
}
