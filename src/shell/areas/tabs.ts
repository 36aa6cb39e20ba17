// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const TabNavigatorSafe = () =>
  (require('../TabNavigator') as typeof import('../TabNavigator')).TabNavigatorSafe;
