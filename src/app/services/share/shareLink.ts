import { showToast } from '@/app/ui/toast';
import { share, type SharedLink, type ShareOutcome } from '@/platform/share';

const LINK_COPIED_TEXT = '链接已复制，粘贴发给好友吧';

/** Hands a link to the system share sheet; where there is none it was copied, and the user is told. */
export async function shareLink(link: SharedLink): Promise<ShareOutcome> {
  const outcome = await share.shareLink(link);
  if (outcome.copied) showToast({ type: 'success', text1: LINK_COPIED_TEXT });
  return outcome;
}
