import type { RefObject } from 'react';

/**
 * Captures a laid-out view into a PNG data address. The capture library brings its canvas renderer
 * with it on the web, so it is loaded on the first capture rather than at start.
 */
export const viewShot = {
  async capture(view: RefObject<unknown>): Promise<string> {
    const { captureRef } = await import('react-native-view-shot');
    return captureRef(view, { format: 'png', quality: 1, result: 'data-uri' });
  },
};
