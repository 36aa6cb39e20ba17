import { fetch } from 'expo/fetch';

import { createFetchSse } from './fetchSse';

export type * from './types';

// React Native's own fetch cannot stream a response body; expo's can.
export const openSse = createFetchSse(fetch as unknown as Parameters<typeof createFetchSse>[0]);
