// Every web screen sits in one chunk: a module shared by two on-demand chunks would land in the
// chunk the page loads at start, and most screens share the calendar, the chat and the animation
// library. A failed load is tried again when a screen next asks for it.
let screens: Promise<typeof import('./webScreens')> | undefined;

export function loadScreens() {
  screens ??= import('./webScreens');
  screens.catch(() => {
    screens = undefined;
  });
  return screens;
}
