/*
 * Checks how picture and file addresses are moved to the CDN host, and how hexagram pictures are
 * named. Pictures also gain a processing parameter, while other files keep their query as it was.
 * The hosts come from environment settings read when the module loads, so the last test loads a
 * fresh copy of it for each setting.
 */
import { CDN_HOST, cdnImage, cdnUrl, getHexagramImage, STORAGE_HOST } from '../cdn';

/**
 * The percent-encoded form of image/format,webp/quality,q_50: %2F is the slash and %2C the comma.
 */
const DEFAULT_QUERY = 'x-oss-process=image%2Fformat%2Cwebp%2Fquality%2Cq_50';

describe('CDN addresses', () => {
  beforeEach(() => jest.spyOn(console, 'error').mockImplementation(() => {}));

  it('moves a picture to the CDN host with the default processing', () => {
    expect(cdnImage('https://any.example.com/app/ten-god-v2/a.png')).toBe(
      `https://${CDN_HOST}/app/ten-god-v2/a.png?${DEFAULT_QUERY}`,
    );
  });

  it('keeps scheme, port, other parameters and fragment', () => {
    // Only the host name is exchanged, so port 8080 stays. The new parameter follows v=2 and comes
    // before the fragment, since anything after # is not sent to a server.
    expect(cdnImage('http://h.example.com:8080/mina/images/i.png?v=2#top', 'quality,q_40')).toBe(
      `http://${CDN_HOST}:8080/mina/images/i.png?v=2&x-oss-process=quality%2Cq_40#top`,
    );
  });

  it('appends its parameter after one already there, so its own output gets a second one', () => {
    const once = cdnImage('https://h.example.com/app/a.png?v=1');
    const twice = cdnImage(once, 'image/format,webp/quality,q_30');
    expect(new URL(twice).searchParams.getAll('x-oss-process')).toEqual([
      'image/format,webp/quality,q_50',
      'image/format,webp/quality,q_30',
    ]);
    expect(twice).toBe(`${once}&x-oss-process=image%2Fformat%2Cwebp%2Fquality%2Cq_30`);
  });

  it.each([
    ['', false],
    [undefined, false],
    ['/app/relative.png', true],
  ])('gives the empty text for %p (logged: %s)', (address, logged) => {
    // A missing address is normal and gives '' silently; a relative one cannot be parsed as a URL
    // without a base, so it is logged as well.
    expect(cdnImage(address)).toBe('');
    expect(cdnUrl(address)).toBe('');
    if (logged) expect(console.error).toHaveBeenCalledWith('Invalid URL:', address);
    else expect(console.error).not.toHaveBeenCalled();
  });

  it('moves other files without touching their query', () => {
    expect(cdnUrl('https://h.example.com/ams/tengod-audio/x.mp3?a=1&b=2')).toBe(
      `https://${CDN_HOST}/ams/tengod-audio/x.mp3?a=1&b=2`,
    );
  });

  // Upper comes before lower in the name. The numbers in these rows equal 8 minus the digits read
  // right to left as binary: '011' reads 110, which is 6, giving 2.
  it.each([
    ['101', '010', '3-6'],
    ['000', '111', '8-1'],
    ['100', '011', '7-2'],
  ])('names the hexagram of upper %s over lower %s by %s', (upper, lower, name) => {
    expect(getHexagramImage(upper, lower)).toBe(
      `https://${CDN_HOST}/app/hexagram/${name}.png?${DEFAULT_QUERY}`,
    );
  });

  it('writes the constant addresses on the storage host', () => {
    expect(STORAGE_HOST).not.toBe(CDN_HOST);
  });

  // A bare host leaves the address its https scheme, while a setting with a scheme replaces that
  // too. The trailing slash in the second storage setting must not end up doubled in the clip's
  // path.
  it.each([
    [
      'a host with a port',
      { cdn: '127.0.0.1:18001', storage: 'storage.example.com' },
      'https://127.0.0.1:18001/app/hexagram/3-6.png',
      'https://127.0.0.1:18001/ams/tengod-audio/a.wav',
    ],
    [
      'hosts with their scheme',
      { cdn: 'http://127.0.0.1:18001', storage: 'http://127.0.0.1:18001/' },
      'http://127.0.0.1:18001/app/hexagram/3-6.png',
      'http://127.0.0.1:18001/ams/tengod-audio/a.wav',
    ],
  ])('takes %s from the settings', (_name, settings, hexagram, clip) => {
    const saved = { ...process.env };
    process.env.EXPO_PUBLIC_CDN_HOST = settings.cdn;
    process.env.EXPO_PUBLIC_STORAGE_HOST = settings.storage;
    try {
      // The copy imported at the top has already fixed its hosts, so changed settings show only in
      // a module loaded anew after they are set.
      jest.isolateModules(() => {
        const cdn = jest.requireActual<typeof import('../cdn')>('../cdn');
        expect(cdn.getHexagramImage('101', '010')).toBe(`${hexagram}?${DEFAULT_QUERY}`);
        expect(cdn.cdnUrl('https://storage.velmora.app/ams/tengod-audio/a.wav')).toBe(clip);
      });
    } finally {
      // Runs even when an expectation fails, so that later tests do not inherit these hosts.
      process.env = saved;
    }
  });
});
