import { Linking } from 'react-native';

/** Opens an address outside the app (the system browser). */
export const links = {
  async open(url: string): Promise<void> {
    await Linking.openURL(url);
  },
};
