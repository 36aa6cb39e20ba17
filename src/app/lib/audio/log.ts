import { err2String } from '@/app/lib/quiet';
import { crashReporter } from '@/platform/crashReporter';

/** Where the sound players report what went wrong; nothing they do throws to a screen. */
export interface AudioLog {
  failure(text: string, error?: unknown): void;
  /** The browser refused to play before the user touched the page: expected, not reported. */
  refusal(text: string): void;
}

function errorJson(error: unknown): unknown {
  try {
    return JSON.parse(JSON.stringify(error ?? null));
  } catch {
    return String(error);
  }
}

export const audioLog: AudioLog = {
  failure(text, error) {
    const values = error === undefined ? [text] : [text, errorJson(error)];
    console.error(...(error === undefined ? [text] : [text, err2String(error, false)]));
    crashReporter.captureException(
      new Error(`useBackgroundMusic error: ${JSON.stringify(values)}`),
    );
  },
  refusal(text) {
    console.warn(`${text}: 浏览器在用户操作页面前不允许播放声音`);
  },
};
