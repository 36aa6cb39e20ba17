import type { HapticsFacility } from './types';

export type * from './types';

/** Every feedback played, in order, as "impact:Heavy", "notification:Success" or "selection". */
const played: string[] = [];

export const haptics: HapticsFacility = {
  async impact(style) {
    played.push(`impact:${style}`);
  },
  async notification(kind) {
    played.push(`notification:${kind}`);
  },
  async selection() {
    played.push('selection');
  },
};

export const hapticsFake = {
  played,
  reset() {
    played.length = 0;
  },
};
