const opened: string[] = [];
let openable = true;

export const links = {
  async open(url: string): Promise<void> {
    opened.push(url);
  },
  async canOpen(_url: string): Promise<boolean> {
    return openable;
  },
};

export const linksFake = {
  opened,
  /** Whether canOpen answers yes, until the next reset. */
  setOpenable(value: boolean) {
    openable = value;
  },
  reset() {
    opened.length = 0;
    openable = true;
  },
};
