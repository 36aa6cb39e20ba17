// The web page's Content-Security-Policy: the hosts a build names, and nothing else.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The public settings of a build, as its environment holds them. */
export type BuildSettings = Record<string, string | undefined>;

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

// A name of letters, digits and hyphens in dotted labels, an IPv4 address, or an IPv6 one in
// brackets; then an optional port. Anything else (";", "*", blanks, quotes) would write its own
// directives or wildcards into the policy.
const HOST_PORT =
  '(?:[a-z\\d](?:[a-z\\d-]*[a-z\\d])?(?:\\.[a-z\\d](?:[a-z\\d-]*[a-z\\d])?)*|\\[[\\da-f:.]+\\])(?::\\d{1,5})?';
const HOST_SETTING = new RegExp(`^(?:(https?|wss?)://)?(${HOST_PORT})(/[\\w.~%/-]*)?$`, 'i');

/**
 * The origin of a host setting: "host", "host:port", or an origin with its own scheme (server
 * addresses may go on with a path). Any other text stops the build, naming the setting.
 */
function originOf(name: string, setting: string, { path = false } = {}): string {
  const m = HOST_SETTING.exec(setting.trim());
  if (!m || (m[3] && m[3] !== '/' && !path)) {
    throw new Error(
      `${name} must be a host, host:port or an origin (https://host:port), not ${JSON.stringify(setting)}`,
    );
  }
  return new URL(`${m[1] ?? 'https'}://${m[2]}`).origin;
}

const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws');

/** The origin crash reports go to: a DSN is an address with a key before its host. */
function dsnOrigin(dsn: string): string {
  let url: URL | undefined;
  try {
    url = new URL(dsn.trim());
  } catch {
    url = undefined;
  }
  if (!url || !HOST_SETTING.test(url.origin)) {
    throw new Error(`EXPO_PUBLIC_CRASH_REPORTING_DSN is not an address: ${JSON.stringify(dsn)}`);
  }
  return url.origin;
}

/** The policy of a web build made with `env`, read as the app reads its public settings. */
export function pagePolicy(env: BuildSettings): string {
  // An export is a release bundle: without a build type it talks to the production server.
  const development = env.EXPO_PUBLIC_BUILD_TYPE === 'development';
  const [serverSetting, serverDefault] = development
    ? ['EXPO_PUBLIC_DEV_SERVER_URL', 'http://127.0.0.1:18001']
    : ['EXPO_PUBLIC_PRODUCTION_SERVER_URL', 'https://api.velmora.app'];
  const server = originOf(serverSetting, env[serverSetting] || serverDefault, { path: true });
  const pictures = [
    originOf('EXPO_PUBLIC_CDN_HOST', env.EXPO_PUBLIC_CDN_HOST || 'cdn.velmora.app'),
    originOf('EXPO_PUBLIC_STORAGE_HOST', env.EXPO_PUBLIC_STORAGE_HOST || 'storage.velmora.app'),
  ];
  const speechSetting = env.EXPO_PUBLIC_VOLCAN_SPEECH_HOST?.trim();
  // The app writes wss://<host>/… itself, so the setting is a host alone.
  const speech = speechSetting
    ? `wss://${new URL(originOf('EXPO_PUBLIC_VOLCAN_SPEECH_HOST', speechSetting)).host}`
    : undefined;
  const crashReports =
    !development && env.EXPO_PUBLIC_CRASH_REPORTING_DSN
      ? [dsnOrigin(env.EXPO_PUBLIC_CRASH_REPORTING_DSN)]
      : [];
  const unique = (list: string[]) => [...new Set(list)].join(' ');
  const connect = [
    "'self'",
    // A picked picture is read back from its blob: address before it is uploaded.
    'blob:',
    server,
    // The stand-in's speech and dictation peers answer on the server's own address.
    socketOrigin(server),
    ...pictures,
    ...(speech ? [speech] : []),
    ...crashReports,
  ];
  return [
    "default-src 'self'",
    "script-src 'self'",
    // The style sheets of react-native-web are written into the page as it renders.
    "style-src 'self' 'unsafe-inline'",
    // Picked and captured pictures are shown from data: and blob: addresses.
    `img-src 'self' data: blob: ${unique(pictures)}`,
    `media-src 'self' data: blob: ${unique(pictures)}`,
    "font-src 'self' data:",
    `connect-src ${unique(connect)}`,
    "object-src 'none'",
    "base-uri 'self'",
    "form-action 'self'",
  ].join('; ');
}

/** Writes the build's policy into the exported page; the template carries the default one. */
export function writePagePolicy(outputDir: string, env: BuildSettings): void {
  const file = join(outputDir, 'index.html');
  const page = readFileSync(file, 'utf8');
  if (!POLICY_META.test(page)) throw new Error(`${file} has no Content-Security-Policy to fill`);
  writeFileSync(file, page.replace(POLICY_META, `$1${pagePolicy(env)}$2`));
}

/** The policy a page holds. */
export function policyOf(page: string): string | undefined {
  return /<meta\s+http-equiv="Content-Security-Policy"\s+content="([^"]*)"/.exec(page)?.[1];
}
