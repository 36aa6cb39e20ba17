import AsyncStorage from '@react-native-async-storage/async-storage';

/** Plain key-value storage of texts (AsyncStorage; localStorage on web). */
export const keyValueStore = {
  getItem: (key: string): Promise<string | null> => AsyncStorage.getItem(key),
  setItem: (key: string, value: string): Promise<void> => AsyncStorage.setItem(key, value),
};
