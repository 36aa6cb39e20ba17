import { Asset, requestPermissionsAsync } from 'expo-media-library';

/** The photo library: write access and saving a picture file into it. */
export const mediaLibrary = {
  /** Asks for access (the system asks the user when it has not been decided); true when granted. */
  async requestSavePermission(): Promise<boolean> {
    const answer = await requestPermissionsAsync(true, ['photo']);
    return answer.granted;
  },
  async saveToLibrary(uri: string): Promise<void> {
    await Asset.create(uri);
  },
};
