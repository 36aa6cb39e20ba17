import { CDN_HOST, STORAGE_HOST } from '@/app/lib/cdn';

// An AI answer is outside text: a picture in it from any host would tell that host who reads
// it and when. Only the app's own CDN and storage hosts are shown; any other picture is left out.
const AI_PICTURE_PREFIXES = [...new Set([CDN_HOST, STORAGE_HOST])].flatMap((host) => [
  `https://${host.toLowerCase()}/`,
  `http://${host.toLowerCase()}/`,
]);

/** Whether a picture address in AI Markdown lies on the app's CDN or storage host. */
export function isAppPicture(src: string): boolean {
  const address = src.toLowerCase();
  return AI_PICTURE_PREFIXES.some((prefix) => address.startsWith(prefix));
}

/** The Markdown renderer's picture filter for AI text, which matches as `isAppPicture` does. */
export const AI_PICTURE_PROPS: { allowedImageHandlers: string[]; defaultImageHandler: null } = {
  allowedImageHandlers: AI_PICTURE_PREFIXES,
  defaultImageHandler: null,
};
