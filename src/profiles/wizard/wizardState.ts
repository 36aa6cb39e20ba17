import { clockReadingToTimestamp, deviceClockFieldsOf } from '@/bazi';
import type { UserGender } from '@/app/api/enums';

import { nameProblem } from '../nameRule';
import { DEFAULT_REGION } from '../regions/defaultRegion';

export const LAST_STEP = 4;

export interface WizardState {
  bazi_name?: string;
  bazi_gender?: UserGender;
  bazi_birthday?: number;
  bazi_is_lunar?: number;
  step: number;
  isFromSignIn: boolean;
  bazi_province?: string;
  bazi_city?: string;
  bazi_region?: string;
}

/** Today's date on the phone's clock, at noon on the birth clock. */
export function todayNoon(now: number = Date.now()): number {
  const f = deviceClockFieldsOf(now);
  return clockReadingToTimestamp({ year: f.year, month: f.month, day: f.day, hour: 12, minute: 0 });
}

export function initialWizardState(
  from: string | undefined,
  now: number = Date.now(),
): WizardState {
  return {
    bazi_birthday: todayNoon(now),
    bazi_is_lunar: 0,
    step: 0,
    isFromSignIn: from === 'login',
    bazi_province: DEFAULT_REGION.province,
    bazi_city: DEFAULT_REGION.city,
    bazi_region: DEFAULT_REGION.region,
  };
}

const nameUsable = (name: string | undefined) => Boolean(name) && !nameProblem(name!);

/** What the skip link of the last step needs: everything but the place. */
export function canCreateWithoutPlace(s: WizardState): boolean {
  return (
    s.bazi_birthday !== undefined &&
    s.bazi_gender !== undefined &&
    s.bazi_is_lunar !== undefined &&
    nameUsable(s.bazi_name)
  );
}

/** The condition of each step's main button. */
export function canProceed(s: WizardState): boolean {
  switch (s.step) {
    case 0:
      return nameUsable(s.bazi_name);
    case 1:
      return s.bazi_gender !== undefined;
    case 2:
    case 3:
      return s.bazi_birthday !== undefined;
    default:
      return Boolean(s.bazi_region) && canCreateWithoutPlace(s);
  }
}

/** The add request of the last step; the place goes along only with the main button. */
export function addBody(s: WizardState, withPlace: boolean) {
  const body: Record<string, unknown> = {
    bazi_name: s.bazi_name,
    bazi_gender: s.bazi_gender,
    bazi_birthday: s.bazi_birthday,
    bazi_is_lunar: s.bazi_is_lunar,
  };
  if (withPlace) {
    body.bazi_province = s.bazi_province;
    body.bazi_city = s.bazi_city;
    body.bazi_region = s.bazi_region;
  }
  return body;
}
