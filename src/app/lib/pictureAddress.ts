// Where the app's own pictures live: picked photos and drawn posters on the phone, and on the web
// the files and canvases of this page.
const OWN_SCHEMES = new Set(['file:', 'content:', 'ph:', 'blob:']);

/**
 * The address a picture may be loaded from, or undefined for anything else. Addresses from the
 * server load only over http(s) with a host; `own` pictures, which the app picked or drew itself,
 * may also be local files, `blob:` addresses and `data:image/…` texts.
 */
export function pictureAddress(value: unknown, own = false): string | undefined {
  if (typeof value !== 'string') return undefined;
  const address = value.trim();
  if (own && /^data:image\//i.test(address)) return address;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return undefined;
  }
  if (url.protocol === 'http:' || url.protocol === 'https:')
    return url.hostname ? address : undefined;
  return own && OWN_SCHEMES.has(url.protocol) ? address : undefined;
}
