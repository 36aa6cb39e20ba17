import { createFetchSse } from './fetchSse';

export type * from './types';

export const openSse = createFetchSse((url, init) => window.fetch(url, init));
