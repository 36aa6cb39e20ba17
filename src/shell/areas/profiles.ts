// The screens of one area. Each screen's module runs when its getter is first called (the
// navigator's lazy screen form); on the web the area is one chunk loaded on demand.
/* eslint-disable @typescript-eslint/no-require-imports */

export const BaziListScreen = () =>
  (
    require('@/profiles/screens/BaziListScreen') as typeof import('@/profiles/screens/BaziListScreen')
  ).BaziListScreen;

export const MyArrangementScreen = () =>
  (
    require('@/profiles/screens/MyArrangementScreen') as typeof import('@/profiles/screens/MyArrangementScreen')
  ).MyArrangementScreen;

export const ArrangementScreen = () =>
  (
    require('@/profiles/screens/ArrangementScreen') as typeof import('@/profiles/screens/ArrangementScreen')
  ).ArrangementScreen;

export const CreateBaziScreen = () =>
  (
    require('@/profiles/screens/CreateBaziScreen') as typeof import('@/profiles/screens/CreateBaziScreen')
  ).CreateBaziScreen;

export const BaziEdit = () =>
  (require('@/profiles/screens/BaziEdit') as typeof import('@/profiles/screens/BaziEdit')).BaziEdit;
