import { Platform } from 'react-native';

import { links } from '@/platform/links';

/** Opens a store page when the platform can; otherwise only the console hears of it. */
export async function openStoreLink(link: string | undefined): Promise<void> {
  if (!link) return;
  try {
    if (await links.canOpen(link)) await links.open(link);
    else console.log('无法打开应用商店链接');
  } catch {
    console.log('无法打开应用商店链接');
  }
}

/** Opens the customer-service chat; Android opens it without asking first. */
export async function openCustomerService(link: string): Promise<void> {
  try {
    if (!link) throw new Error('no link');
    if (Platform.OS !== 'android' && !(await links.canOpen(link))) {
      console.log('无法打开客服链接');
      return;
    }
    await links.open(link);
  } catch {
    console.log('无法打开客服链接');
  }
}
