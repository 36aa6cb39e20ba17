import { err2String } from '@/app/lib/quiet';
import { isFlagSet } from '@/app/lib/storage';
import { keyValueStore } from '@/platform/keyValueStore';

export const TEN_GOD_SPACE_WELCOME_MODAL_VIEWED = 'TEN_GOD_SPACE_WELCOME_MODAL_VIEWED';

/** Whether the welcome card has been closed on this device; false when the flag cannot be read. */
export async function hasTenGodWelcomeModalBeenViewed(): Promise<boolean> {
  try {
    const text = await keyValueStore.getItem(TEN_GOD_SPACE_WELCOME_MODAL_VIEWED);
    return text !== null && isFlagSet(JSON.parse(text));
  } catch (error) {
    console.error('获取十神空间欢迎弹窗状态失败:', err2String(error, false));
    return false;
  }
}

export async function markTenGodWelcomeModalAsViewed(): Promise<void> {
  try {
    await keyValueStore.setItem(TEN_GOD_SPACE_WELCOME_MODAL_VIEWED, JSON.stringify(true));
  } catch (error) {
    console.error('保存十神空间欢迎弹窗状态失败:', err2String(error, false));
  }
}
