/**
 * Replaces the photo library with shared switches in memory. A permission request counts in
 * `asked` even when it throws, while a failed save leaves `saved` as it was.
 */
const state = {
  granted: true,
  permissionFails: false,
  saveFails: false,
  saved: [] as string[],
  asked: 0,
};

export const mediaLibrary = {
  async requestSavePermission(): Promise<boolean> {
    state.asked += 1;
    if (state.permissionFails) throw new Error('permission request failed');
    return state.granted;
  },
  async saveToLibrary(uri: string): Promise<void> {
    if (state.saveFails) throw new Error('save failed');
    state.saved.push(uri);
  },
};

export const mediaLibraryFake = {
  state,
  reset() {
    // Assigns into the same object, so the `state` handed to tests stays current.
    Object.assign(state, {
      granted: true,
      permissionFails: false,
      saveFails: false,
      saved: [],
      asked: 0,
    });
  },
};
