// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const History = () =>
  (require('@/conversation/screens/History') as typeof import('@/conversation/screens/History'))
    .History;

export const SkillReport = () =>
  (
    require('@/conversation/screens/SkillReport') as typeof import('@/conversation/screens/SkillReport')
  ).SkillReport;

export const SkillReportChat = () =>
  (
    require('@/conversation/screens/SkillReportChat') as typeof import('@/conversation/screens/SkillReportChat')
  ).SkillReportChat;

export const UserGuide = () =>
  (require('@/conversation/screens/UserGuide') as typeof import('@/conversation/screens/UserGuide'))
    .UserGuide;
