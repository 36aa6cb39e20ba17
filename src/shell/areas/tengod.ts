// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const Totem = () =>
  (require('@/tengod/screens/Totem') as typeof import('@/tengod/screens/Totem')).Totem;

export const TengodAsk = () =>
  (require('@/tengod/screens/TengodAsk') as typeof import('@/tengod/screens/TengodAsk')).TengodAsk;

export const TenGodSpace = () =>
  (require('@/tengod/screens/TenGodSpace') as typeof import('@/tengod/screens/TenGodSpace'))
    .TenGodSpace;

export const TenGodDetail = () =>
  (require('@/tengod/screens/TenGodDetail') as typeof import('@/tengod/screens/TenGodDetail'))
    .TenGodDetail;

export const TengodChat = () =>
  (require('@/tengod/screens/TengodChat') as typeof import('@/tengod/screens/TengodChat'))
    .TengodChat;
