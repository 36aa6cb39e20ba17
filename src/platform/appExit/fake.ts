/**
 * Counts exit requests in module state, which lasts until `reset()`.
 */
let exits = 0;

export function exitApp(): void {
  exits += 1;
}

export const appExitFake = {
  exits: () => exits,
  reset() {
    exits = 0;
  },
};
