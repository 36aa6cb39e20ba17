/*
 * Opens the browser's share sheet for a link and reports whether it was shared.
 */
import type { LinkShare, ShareOutcome } from './types';

/** The browser's share sheet (Web Share API) with a link. */
export async function shareLink({ title, url, message }: LinkShare): Promise<ShareOutcome> {
  if (typeof navigator === 'undefined' || !navigator.share) {
    throw new Error('this browser cannot share links');
  }
  try {
    // An absent or empty message leaves `text` out altogether.
    await navigator.share({ title, url, ...(message ? { text: message } : {}) });
    return { completed: true };
  } catch (error) {
    // Dismissing the sheet is a normal outcome; other errors reach the caller.
    if (error instanceof DOMException && error.name === 'AbortError') return { completed: false };
    throw error;
  }
}
