import type { useCallApi } from '@/app/api/client';

/** A screen's call function, as `useCallApi` gives it. */
export type ApiCall = ReturnType<typeof useCallApi>;
