// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const Favorite = () =>
  (require('@/skills/screens/Favorite') as typeof import('@/skills/screens/Favorite')).Favorite;

export const SkillDetail = () =>
  (require('@/skills/screens/SkillDetail') as typeof import('@/skills/screens/SkillDetail'))
    .SkillDetail;

export const SkillReportParams = () =>
  (
    require('@/skills/screens/SkillReportParams') as typeof import('@/skills/screens/SkillReportParams')
  ).SkillReportParams;

export const SkillsScreen = () =>
  (require('@/skills/screens/SkillsScreen') as typeof import('@/skills/screens/SkillsScreen'))
    .SkillsScreen;
