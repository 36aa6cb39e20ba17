import type { ShareOutcome } from './types';

export type * from './types';

async function toFile(uri: string, mimeType: string): Promise<File> {
  const blob = await (await fetch(uri)).blob();
  return new File([blob], `velmora-${Date.now()}.png`, { type: mimeType });
}

/** The browser's share sheet (Web Share API with files). */
export const share = {
  async shareFile(uri: string, mimeType = 'image/png'): Promise<ShareOutcome> {
    if (typeof navigator === 'undefined' || !navigator.share) {
      throw new Error('this browser cannot share files');
    }
    const data = { files: [await toFile(uri, mimeType)] };
    if (navigator.canShare && !navigator.canShare(data)) {
      throw new Error('this browser cannot share pictures');
    }
    try {
      await navigator.share(data);
      return { completed: true };
    } catch (error) {
      if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
      throw error;
    }
  },
};
export { shareLink } from './link';
