import { SERVER_ROOT } from '@/app/config';

/** The share page that the server serves for scanned posters. */
export const SHARE_PAGE_URL = `${SERVER_ROOT}/back/velmora/share`;
