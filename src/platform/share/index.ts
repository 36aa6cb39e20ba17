import * as Sharing from 'expo-sharing';
import { Platform, Share } from 'react-native';

import type { SharedLink, ShareOutcome, ShareReach } from './types';

export type * from './types';

/** The system share sheet with one picture file. */
export const share = {
  async reach(_uri: string): Promise<ShareReach> {
    return 'file';
  },
  async shareFile(uri: string, mimeType = 'image/png'): Promise<ShareOutcome> {
    if (Platform.OS === 'ios') {
      // The iOS sheet tells a share from a dismissal; the Android one does not.
      const result = await Share.share({ url: uri });
      return { completed: result.action === Share.sharedAction };
    }
    await Sharing.shareAsync(uri, { mimeType });
    return { completed: null };
  },
  async shareLink({ title, url, text }: SharedLink): Promise<ShareOutcome> {
    if (Platform.OS === 'ios') {
      const result = await Share.share({ url, title, message: text }, { subject: title });
      return { completed: result.action === Share.sharedAction };
    }
    // Android's sheet takes no separate address and reports every close as shared.
    await Share.share({ title, message: text ?? url }, { dialogTitle: title });
    return { completed: null };
  },
};
