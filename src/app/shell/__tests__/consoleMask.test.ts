/*
 * Checks that maskRequestErrorsInConsole turns a request error into masked text and passes other
 * arguments through unchanged.
 */
import { HttpError } from '@/app/api/http';

import { maskRequestErrorsInConsole } from '../consoleMask';

describe('the console guard', () => {
  it('writes a request error as masked text and leaves other values alone', () => {
    // The five methods write into one list, so its length counts every line whichever method wrote
    // it.
    const lines: unknown[][] = [];
    const target = {
      log: (...a: unknown[]) => lines.push(a),
      info: (...a: unknown[]) => lines.push(a),
      warn: (...a: unknown[]) => lines.push(a),
      error: (...a: unknown[]) => lines.push(a),
      debug: (...a: unknown[]) => lines.push(a),
    };
    // The second call meets methods that already carry the mark and skips them.
    maskRequestErrorsInConsole(target);
    maskRequestErrorsInConsole(target);
    const request = {
      method: 'POST',
      url: 'http://127.0.0.1:18001/back/mina/bazi/list',
      data: JSON.stringify({ token: 'secret-token' }),
    };
    const plain = new Error('plain');
    target.error('加载失败', new HttpError('Network Error', 'ERR_NETWORK', request), plain, 3);
    expect(lines).toHaveLength(1);
    const [label, text, other, n] = lines[0];
    expect(label).toBe('加载失败');
    expect(typeof text).toBe('string');
    expect(text).toContain('请求URL: POST http://127.0.0.1:18001/back/mina/bazi/list');
    // Searches the whole output, because the token sits inside the JSON text of the request body.
    expect(JSON.stringify(lines)).not.toContain('secret-token');
    // toBe demands the very same object, not a copy or its text.
    expect(other).toBe(plain);
    expect(n).toBe(3);
  });
});
