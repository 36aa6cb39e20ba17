const opened: string[] = [];

export const links = {
  async open(url: string): Promise<void> {
    opened.push(url);
  },
};

export const linksFake = {
  opened,
  reset() {
    opened.length = 0;
  },
};
