import { clipboard } from '@/platform/clipboard';

import type { SharedLink, ShareOutcome, ShareReach } from './types';

export type * from './types';

async function toFile(uri: string, mimeType: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], `velmora-${Date.now()}.png`, { type: mimeType });
}

// A dismissed sheet rejects with AbortError: no share, but no failure either.
async function open(data: ShareData): Promise<ShareOutcome> {
  try {
    await navigator.share(data);
    return { completed: true };
  } catch (error) {
    if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
    throw error;
  }
}

/** The browser's share sheet (Web Share API): files where it takes them, else a link. */
export const share = {
  async reach(uri: string, mimeType = 'image/png'): Promise<ShareReach> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') return 'none';
    if (typeof navigator.canShare !== 'function') return 'link';
    try {
      return navigator.canShare({ files: [await toFile(uri, mimeType)] }) ? 'file' : 'link';
    } catch {
      return 'link';
    }
  },
  async shareFile(uri: string, mimeType = 'image/png'): Promise<ShareOutcome> {
    return open({ files: [await toFile(uri, mimeType)] });
  },
  /** Where the browser has no share sheet (most desktops), the link goes to the clipboard. */
  async shareLink({ title, url, text }: SharedLink): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || typeof navigator.share !== 'function') {
      if (!(await clipboard.setString(url))) throw new Error('the clipboard did not take the link');
      return { completed: null, copied: true };
    }
    return open({ title, url, ...(text ? { text } : {}) });
  },
};
