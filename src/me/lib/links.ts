import { Linking, Platform } from 'react-native';

/** Opens a store page when the platform can; otherwise only the console hears of it. */
export async function openStoreLink(link: string | undefined): Promise<void> {
  if (!link) return;
  try {
    if (await Linking.canOpenURL(link)) await Linking.openURL(link);
    else console.log('无法打开应用商店链接');
  } catch {
    console.log('无法打开应用商店链接');
  }
}

/** Opens the customer-service chat; Android opens it without asking first. */
export async function openCustomerService(link: string): Promise<void> {
  try {
    if (!link) throw new Error('no link');
    if (Platform.OS !== 'android' && !(await Linking.canOpenURL(link))) {
      console.log('无法打开客服链接');
      return;
    }
    await Linking.openURL(link);
  } catch {
    console.log('无法打开客服链接');
  }
}
