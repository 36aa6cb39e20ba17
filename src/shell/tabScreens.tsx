// The tab screens as getters for the navigator's lazy screen form: a tab's module runs when the
// tab first shows.
/* eslint-disable @typescript-eslint/no-require-imports */
export { MeScreen } from './areas/me';
export { SkillsScreen } from './areas/skills';

export const HomeScreen = () =>
  (require('@/tengod/screens/HomeScreen') as typeof import('@/tengod/screens/HomeScreen'))
    .HomeScreen;
