/**
 * Holds the clipboard text in memory, where tests can preset or inspect it through `state`.
 */
const state = { text: '' };

export const clipboard = {
  async setString(text: string): Promise<boolean> {
    state.text = text;
    return true;
  },
  async getString(): Promise<string> {
    return state.text;
  },
};

export const clipboardFake = {
  state,
  reset() {
    state.text = '';
  },
};
