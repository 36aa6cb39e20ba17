import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { ShareOutcome } from './types';

export type * from './types';

/** The system share sheet with one picture file. */
export const share = {
  async shareFile(uri: string, mimeType = 'image/png'): Promise<ShareOutcome> {
    if (Platform.OS === 'ios') {
      // The iOS sheet tells a share from a dismissal; the Android one does not.
      const result = await Share.share({ url: uri });
      return { completed: result.action === Share.sharedAction };
    }
    await Sharing.shareAsync(uri, { mimeType });
    return { completed: null };
  },
};
export { shareLink } from './link';
