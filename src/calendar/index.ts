// The calendar engine's public surface: the rest of the app imports the engine only from here.
export { AbstractCulture } from './base/AbstractCulture';
export { AbstractVantor } from './base/AbstractVantor';
export { AbstractCultureDay } from './base/AbstractCultureDay';
export { LoopVantor } from './base/LoopVantor';
export { YinYang, Side, Gender, FestivalType, HideHeavenStemType } from './base/enums';

export { Animal } from './cycle/Animal';
export { TwentyEightStar } from './cycle/TwentyEightStar';
export { SevenStar } from './cycle/SevenStar';
export { Week } from './cycle/Week';
export { Land } from './cycle/Land';
export { Direction } from './cycle/Direction';
export { Zone } from './cycle/Zone';
export { Beast } from './cycle/Beast';
export { Constellation } from './cycle/Constellation';
export { Element } from './cycle/Element';
export { Twenty } from './cycle/Twenty';
export { Sixty } from './cycle/Sixty';
export { Luck } from './cycle/Luck';

export { HeavenStem } from './stembranch/HeavenStem';
export { EarthBranch } from './stembranch/EarthBranch';
export { SixtyCycle } from './stembranch/SixtyCycle';
export { Zodiac } from './stembranch/Zodiac';
export { TenStar } from './stembranch/TenStar';
export { Terrain } from './stembranch/Terrain';
export { Ten } from './stembranch/Ten';
export { Sound } from './stembranch/Sound';
export { HideHeavenStem } from './stembranch/HideHeavenStem';
export { HideHeavenStemDay } from './stembranch/HideHeavenStemDay';

export { JulianDay } from './astro/JulianDay';
export { AstroUtil } from './astro/AstroUtil';

export { SolarTerm } from './solarterm/SolarTerm';
export { SolarTermDay } from './solarterm/SolarTermDay';

export { SolarYear } from './solar/SolarYear';
export { SolarHalfYear } from './solar/SolarHalfYear';
export { SolarSeason } from './solar/SolarSeason';
export { SolarMonth } from './solar/SolarMonth';
export { SolarWeek } from './solar/SolarWeek';
export { SolarDay } from './solar/SolarDay';
export { SolarTime } from './solar/SolarTime';

export { LunarYear } from './lunar/LunarYear';
export { LunarSeason } from './lunar/LunarSeason';
export { LunarMonth } from './lunar/LunarMonth';
export { LunarWeek } from './lunar/LunarWeek';
export { LunarDay } from './lunar/LunarDay';
export { LunarHour } from './lunar/LunarHour';

export { SixtyCycleYear } from './sixtycycle/SixtyCycleYear';
export { SixtyCycleMonth } from './sixtycycle/SixtyCycleMonth';
export { SixtyCycleDay } from './sixtycycle/SixtyCycleDay';
export { SixtyCycleHour } from './sixtycycle/SixtyCycleHour';

export { EightChar } from './eightchar/EightChar';
export type { EightCharProvider } from './eightchar/EightCharProvider';
export { DefaultEightCharProvider } from './eightchar/DefaultEightCharProvider';
export { LunarSect2EightCharProvider } from './eightchar/LunarSect2EightCharProvider';
export { ChildLimitInfo } from './eightchar/ChildLimitInfo';
export {
  AbstractChildLimitProvider,
  DefaultChildLimitProvider,
  LunarSect1ChildLimitProvider,
  China95ChildLimitProvider,
  LunarSect2ChildLimitProvider,
} from './eightchar/ChildLimitProviders';
export { ChildLimit } from './eightchar/ChildLimit';
export { DecadeFortune } from './eightchar/DecadeFortune';
export { Fortune } from './eightchar/Fortune';

export { PengZuHeavenStem } from './almanac/PengZuHeavenStem';
export { PengZuEarthBranch } from './almanac/PengZuEarthBranch';
export { PengZu } from './almanac/PengZu';

export * from './almanac';
export * from './festival';
export * from './tibetan';
