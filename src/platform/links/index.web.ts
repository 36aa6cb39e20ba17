/** Opens an address in a new tab that cannot reach back into the app. */
export const links = {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener,noreferrer');
  },
  // A browser cannot tell which schemes it takes; it tries every one.
  async canOpen(_url: string): Promise<boolean> {
    return true;
  },
};
