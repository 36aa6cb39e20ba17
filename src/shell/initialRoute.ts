/*
 * Picks the screen a start opens on from the user, two flags and the platform. The order matters:
 * a signed-in Android user without consent still gets the agreement first.
 */
import type { AppContextValue } from '@/app/lib/AppContext';
import type { RouteName } from '@/app/lib/routes';

export type Platform = 'ios' | 'android' | string;

/** The first route of a start; first match wins. */
export function getInitialRouteName(
  app: Pick<AppContextValue, 'user'> | null | undefined,
  onboardingSeen: boolean,
  consentGiven: boolean,
  platform: Platform,
): RouteName {
  if (platform === 'android' && !consentGiven) return 'AndroidFirstAgreement';
  if (!onboardingSeen) return 'Onboarding';
  const info = app?.user;
  if (!info || !info.user) return 'Login';
  // An empty phone counts as missing; iOS skips this step.
  if (platform !== 'ios' && !info.user.user_phone) return 'BindPhone';
  if (info.bazi) return 'Tab';
  return 'CreateBaziLogin';
}
