import { Linking } from 'react-native';

/** Opens an address outside the app (the system browser, a store, another app). */
export const links = {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
  /** Whether some app on the phone takes the address. */
  async canOpen(url: string): Promise<boolean> {
    return Linking.canOpenURL(url);
  },
};
