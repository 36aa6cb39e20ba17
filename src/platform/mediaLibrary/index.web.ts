// A browser has no photo library: saving hands the picture to the browser's downloads.
export const mediaLibrary = {
  async requestSavePermission(): Promise<boolean> {
    return true;
  },
  async saveToLibrary(uri: string): Promise<void> {
    const link = document.createElement('a');
    link.href = uri;
    link.download = `velmora-${Date.now()}.png`;
    document.body.appendChild(link);
    link.click();
    link.remove();
  },
};
