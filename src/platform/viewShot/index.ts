import type { RefObject } from 'react';
import { captureRef } from 'react-native-view-shot';

/** Captures a laid-out view into a temporary PNG file (a data address on the web). */
export const viewShot = {
  capture(view: RefObject<unknown>): Promise<string> {
    return captureRef(view, { format: 'png', quality: 1, result: 'tmpfile' });
  },
};
