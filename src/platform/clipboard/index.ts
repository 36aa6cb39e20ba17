import * as Clipboard from 'expo-clipboard';

/** The system clipboard, text only. */
export const clipboard = {
  setString: (text: string): Promise<boolean> => Clipboard.setStringAsync(text),
  getString: (): Promise<string> => Clipboard.getStringAsync(),
};
