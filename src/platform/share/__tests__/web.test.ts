/**
 * @jest-environment jsdom
 */
import { clipboard } from '@/platform/clipboard';
import { clipboardFake } from '@/platform/clipboard/fake';

import { share } from '../index.web';

const PICTURE = 'data:image/png;base64,iVBORw0KGgo=';
type Nav = { share?: unknown; canShare?: unknown };
/**
 * A loosely typed view of the same `navigator` object, so tests can set and delete its sharing
 * methods.
 */
const nav = navigator as unknown as Nav;

beforeEach(() => {
  // jsdom has no fetch; the picture's bytes do not matter here.
  global.fetch = jest.fn(async () => ({ blob: async () => new Blob(['png']) })) as never;
});
// Removes what a test put on the shared `navigator`; the clipboard test below relies on finding no
// `share` there.
afterEach(() => {
  delete nav.share;
  delete nav.canShare;
});

describe('the browser share sheet', () => {
  // Columns: description, `share`, `canShare`, expected reach. Without `canShare` the answer is
  // 'link', as nothing confirms that files are taken.
  it.each([
    ['no share sheet', undefined, undefined, 'none'],
    ['a sheet that cannot tell what it takes', jest.fn(), undefined, 'link'],
    ['a sheet that takes no files', jest.fn(), () => false, 'link'],
    ['a sheet that takes pictures', jest.fn(), () => true, 'file'],
  ])('with %s reaches %s', async (_name, shareFn, canShare, reach) => {
    nav.share = shareFn;
    nav.canShare = canShare;
    await expect(share.reach(PICTURE)).resolves.toBe(reach);
  });

  it('tells a dismissed sheet from a failed one', async () => {
    const link = { title: 't', text: 'x', url: 'http://127.0.0.1/back/velmora/share' };
    nav.share = jest.fn(async () => {
      // The error's name decides: AbortError becomes `completed: false`, while NotAllowedError
      // below is thrown on to the caller.
      throw new DOMException('dismissed', 'AbortError');
    });
    await expect(share.shareLink(link)).resolves.toEqual({ completed: false });
    nav.share = jest.fn(async () => {
      throw new DOMException('denied', 'NotAllowedError');
    });
    await expect(share.shareLink(link)).rejects.toThrow('denied');
    nav.share = jest.fn(async () => undefined);
    await expect(share.shareLink(link)).resolves.toEqual({ completed: true });
    // The text is not empty, so it is passed on and the sheet gets all three fields.
    expect(nav.share).toHaveBeenCalledWith(link);
  });

  it('puts a link on the clipboard where there is no sheet, and fails when that is refused', async () => {
    clipboardFake.reset();
    const link = { title: 't', text: 'x', url: 'http://127.0.0.1/back/velmora/invite?code=AB12' };
    // `completed` is null because copying does not tell whether the link was ever sent on.
    await expect(share.shareLink(link)).resolves.toEqual({ completed: null, copied: true });
    expect(clipboardFake.state.text).toBe(link.url);

    // Refuses just the next copy; the share must then reject instead of reporting `copied`.
    jest.spyOn(clipboard, 'setString').mockResolvedValueOnce(false);
    await expect(share.shareLink(link)).rejects.toThrow('clipboard');
  });
});
