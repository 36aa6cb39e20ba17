import { Platform, Share } from 'react-native';

import type { LinkShare, ShareOutcome } from './types';

/** The system share sheet with a link (and, on Android, a message that carries it). */
export async function shareLink({ title, url, message }: LinkShare): Promise<ShareOutcome> {
  if (Platform.OS === 'ios') {
    const result = await Share.share({ url, title }, { subject: title });
    return { completed: result.action === Share.sharedAction };
  }
  // Android's sheet takes no separate address and reports every close as shared.
  await Share.share({ title, message: message ?? url }, { dialogTitle: title });
  return { completed: null };
}
