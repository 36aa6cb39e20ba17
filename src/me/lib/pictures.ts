import { cdnImage, STORAGE_HOST } from '@/app/lib/cdn';

/** An object-storage picture of the personal area, through the CDN. */
export const storagePicture = (path: string) => cdnImage(`https://${STORAGE_HOST}${path}`);
