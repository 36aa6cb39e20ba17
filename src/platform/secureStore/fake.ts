/**
 * Keeps items in a map in memory. Every operation calls `takeFailure` first, so an error set with
 * `failNextWith` rejects the next one, whichever it is, and leaves the map untouched.
 */
const items = new Map<string, string>();
let failNext: Error | null = null;

function takeFailure() {
  const f = failNext;
  // Cleared before the throw, so one error fails one operation.
  failNext = null;
  if (f) throw f;
}

export const secureStore = {
  getItem: async (key: string) => {
    takeFailure();
    return items.get(key) ?? null;
  },
  setItem: async (key: string, value: string) => {
    takeFailure();
    items.set(key, value);
  },
  removeItem: async (key: string) => {
    takeFailure();
    items.delete(key);
  },
};

export const secureStoreFake = {
  items,
  failNextWith(e: Error) {
    failNext = e;
  },
  reset() {
    items.clear();
    failNext = null;
  },
};
