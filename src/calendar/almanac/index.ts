export { Phenology } from './Phenology';
export { ThreePhenology } from './ThreePhenology';
export { PhenologyDay } from './PhenologyDay';
export { Dog } from './Dog';
export { DogDay } from './DogDay';
export { PlumRain } from './PlumRain';
export { PlumRainDay } from './PlumRainDay';
export { Nine } from './Nine';
export { NineDay } from './NineDay';
export { hideHeavenStemDayOf } from './hideHeavenStemDays';
export { MinorRen } from './MinorRen';
export { Phase } from './Phase';
export { FetusHeavenStem } from './FetusHeavenStem';
export { FetusEarthBranch } from './FetusEarthBranch';
export { FetusMonth } from './FetusMonth';
export { FetusDay } from './FetusDay';
export { KitchenGodSteed } from './KitchenGodSteed';
export { God } from './God';
export { Taboo } from './Taboo';
export { Duty } from './Duty';
export { TwelveStar } from './TwelveStar';
export { Ecliptic } from './Ecliptic';
export { NineStar } from './NineStar';
export { Dipper } from './Dipper';
export { SixStar } from './SixStar';
export {
  yearJupiterDirection,
  monthJupiterDirection,
  dayJupiterDirection,
  dayTwentyEightStar,
} from './directions';
