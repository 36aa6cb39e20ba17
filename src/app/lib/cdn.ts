import { hexagramIndex, type TrigramCode } from '@/bazi/tables';

/**
 * A host setting: "host", "host:port", or with a scheme ("http://127.0.0.1:18001") for a host
 * that serves on another scheme than the addresses it replaces (the local stand-in).
 */
export function readHostSetting(setting: string): { host: string; protocol?: string } {
  const scheme = /^([a-z][a-z\d+.-]*:)\/\//i.exec(setting);
  const rest = scheme ? setting.slice(scheme[0].length) : setting;
  return { host: rest.replace(/\/+$/, ''), protocol: scheme?.[1].toLowerCase() };
}

const CDN = readHostSetting(process.env.EXPO_PUBLIC_CDN_HOST || 'cdn.velmora.app');
const STORAGE = readHostSetting(process.env.EXPO_PUBLIC_STORAGE_HOST || 'storage.velmora.app');

/** The host (and port, when it has one) of the CDN that fronts the object storage. */
export const CDN_HOST = CDN.host;
/** The host under which the app's own constant addresses are written. */
export const STORAGE_HOST = STORAGE.host;

export const IMAGE_PROCESS_PARAM = 'x-oss-process';

export const ImageProcess = {
  default: 'image/format,webp/quality,q_50',
  webp35: 'image/format,webp/quality,q_35',
  webp30: 'image/format,webp/quality,q_30',
  quality40: 'quality,q_40',
} as const;

function toCdn(address: string | null | undefined): URL | null {
  if (!address) return null;
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    console.error('Invalid URL:', address);
    return null;
  }
  // The host setter keeps the address's port unless the setting names one.
  url.host = CDN.host;
  if (CDN.protocol) url.protocol = CDN.protocol;
  return url;
}

/**
 * A picture address on the CDN with the storage's image processing, appended after whatever
 * query the address has (a parameter of the same name stays; the new one comes last).
 */
export function cdnImage(
  address: string | null | undefined,
  process: string = ImageProcess.default,
): string {
  const url = toCdn(address);
  if (!url) return '';
  url.searchParams.append(IMAGE_PROCESS_PARAM, process);
  return url.toString();
}

/** Any other file's address on the CDN. */
export function cdnUrl(address: string | null | undefined): string {
  return toCdn(address)?.toString() ?? '';
}

/** The picture of the hexagram of two trigrams, upper first: "/app/hexagram/3-6.png". */
export function getHexagramImage(upper: TrigramCode, lower: TrigramCode): string {
  const url = new URL(`${STORAGE.protocol ?? 'https:'}//${STORAGE.host}`);
  url.pathname = `/app/hexagram/${hexagramIndex[upper]}-${hexagramIndex[lower]}.png`;
  return cdnImage(url.toString());
}
