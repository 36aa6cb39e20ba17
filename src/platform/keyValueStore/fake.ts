/** Texts by key, in memory; `reads` lists every key read, in order. */
const entries = new Map<string, string>();
const reads: string[] = [];

export const keyValueStore = {
  getItem: async (key: string): Promise<string | null> => {
    reads.push(key);
    return entries.get(key) ?? null;
  },
  setItem: async (key: string, value: string): Promise<void> => {
    entries.set(key, value);
  },
};

export const keyValueStoreFake = {
  entries,
  reads,
  reset() {
    entries.clear();
    reads.length = 0;
  },
};
