export { LegalHoliday } from './LegalHoliday';
export { SolarFestival } from './SolarFestival';
export { LunarFestival } from './LunarFestival';
