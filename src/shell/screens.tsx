// The stack screens, as getters for the navigator's lazy screen form: a screen's module runs when
// its route first shows. The web build loads each area's chunk then (screens.web.tsx).
export * from './areas/conversation';
export * from './areas/me';
export * from './areas/profiles';
export * from './areas/signin';
export * from './areas/skills';
export * from './areas/tabs';
export * from './areas/tengod';
