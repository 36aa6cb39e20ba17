import { err2String } from '@/app/lib/quiet';
import { links } from '@/platform/links';

/** Only web addresses in AI text open; any other scheme (tel:, intent:, javascript:, file:) does nothing. */
export function isWebLink(url: string): boolean {
  try {
    const { protocol } = new URL(url.trim());
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/** The Markdown renderer's link hook: opens web links itself and always stops the renderer's own opening. */
export function onAiLinkPress(url: string): boolean {
  if (isWebLink(url)) {
    links
      .open(url.trim())
      .catch((e: unknown) => console.warn('open link failed:', err2String(e, false)));
  }
  return false;
}
