// The web page's Content-Security-Policy: the hosts a build names, and nothing else.
import { readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

/** The public settings of a build, as its environment holds them. */
export type BuildSettings = Record<string, string | undefined>;

const POLICY_META = /(<meta\s+http-equiv="Content-Security-Policy"\s+content=")[^"]*(")/;

/** The origin of a host setting: "host", "host:port", or with its own scheme. */
function originOf(setting: string): string {
  const trimmed = setting.trim().replace(/\/+$/, '');
  return /^[a-z][a-z\d+.-]*:\/\//i.test(trimmed) ? new URL(trimmed).origin : `https://${trimmed}`;
}

const socketOrigin = (origin: string) => origin.replace(/^http/, 'ws');

/** The policy of a web build made with `env`, read as the app reads its public settings. */
export function pagePolicy(env: BuildSettings): string {
  // An export is a release bundle: without a build type it talks to the production server.
  const development = env.EXPO_PUBLIC_BUILD_TYPE === 'development';
  const server = originOf(
    development
      ? env.EXPO_PUBLIC_DEV_SERVER_URL || 'http://127.0.0.1:18001'
      : env.EXPO_PUBLIC_PRODUCTION_SERVER_URL || 'https://api.velmora.app',
  );
  const pictures = [
    originOf(env.EXPO_PUBLIC_CDN_HOST || 'cdn.velmora.app'),
    originOf(env.EXPO_PUBLIC_STORAGE_HOST || 'storage.velmora.app'),
  ];
  const speech = env.EXPO_PUBLIC_VOLCAN_SPEECH_HOST?.trim();
  const crashReports =
    !development && env.EXPO_PUBLIC_CRASH_REPORTING_DSN
      ? [new URL(env.EXPO_PUBLIC_CRASH_REPORTING_DSN).origin]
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
    ...(speech ? [`wss://${speech}`] : []),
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
