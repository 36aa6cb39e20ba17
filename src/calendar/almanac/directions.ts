import { Direction } from '../cycle/Direction';
import { Element } from '../cycle/Element';
import { TwentyEightStar } from '../cycle/TwentyEightStar';
import type { SolarDay } from '../solar/SolarDay';
import type { SixtyCycle } from '../stembranch/SixtyCycle';

/** Jupiter's direction by the year's branch, 子 to 亥. */
const YEAR_DIRECTIONS = [
  '北',
  '东北',
  '东北',
  '东',
  '东南',
  '东南',
  '南',
  '西南',
  '西南',
  '西',
  '北',
  '北',
];

/** Jupiter's direction in a year, by its pillar. */
export function yearJupiterDirection(yearPillar: SixtyCycle): Direction {
  return Direction.fromName(YEAR_DIRECTIONS[yearPillar.getEarthBranch().getIndex()]);
}

/** Jupiter's direction in a month, by its pillar. */
export function monthJupiterDirection(monthPillar: SixtyCycle): Direction {
  const k = ((((monthPillar.getEarthBranch().getIndex() - 2) % 12) + 12) % 12) % 4;
  if (k === 1) return monthPillar.getHeavenStem().getDirection();
  return Direction.fromName(['东北', '', '西南', '东南'][k]);
}

/** Jupiter's direction on a day: by the element of its decade for the first six days of each twelve, else the year's. */
export function dayJupiterDirection(dayPillar: SixtyCycle, yearPillar: SixtyCycle): Direction {
  const i = dayPillar.getIndex();
  if (i % 12 < 6) return Element.fromIndex(Math.trunc(i / 12)).getDirection();
  return yearJupiterDirection(yearPillar);
}

/** Mansion of the first day of each weekday, Sunday first. */
const WEEK_STARTS = [10, 18, 26, 6, 14, 22, 2];

/** The lunar mansion of a date, by its weekday and its day pillar's branch. */
export function dayTwentyEightStar(day: SolarDay, dayPillar: SixtyCycle): TwentyEightStar {
  return TwentyEightStar.fromIndex(WEEK_STARTS[day.getWeek().getIndex()]).next(
    -7 * dayPillar.getEarthBranch().getIndex(),
  );
}
