/**
 * @jest-environment node
 */
import { mkdirSync, mkdtempSync, readFileSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { NATIVE_KEY_MARKS, webPageFindings } from './check-web-page';
import { pagePolicy, policyOf, writePagePolicy } from './webPage';

/**
 * The path is built from this folder, so the tests find the template whatever directory they are
 * started from.
 */
const template = readFileSync(join(__dirname, '../public/index.html'), 'utf8');

describe('the page policy', () => {
  // An empty environment takes the production branch and each default host. Changing a default or
  // a directive in pagePolicy therefore means changing the template's meta tag as well, or this
  // fails.
  it('stands in the page template as the policy of a build with the default settings', () => {
    expect(policyOf(template)).toBe(pagePolicy({}));
  });

  it('lets scripts come from the page only, and names the hosts of the build', () => {
    // The values differ in form on purpose: a server address with a trailing slash, bare hosts
    // that gain a scheme, an origin that keeps its http, and a DSN whose key and path must drop
    // out.
    const policy = pagePolicy({
      EXPO_PUBLIC_BUILD_TYPE: 'production',
      EXPO_PUBLIC_PRODUCTION_SERVER_URL: 'https://api.example.org/',
      EXPO_PUBLIC_CDN_HOST: 'cdn.example.org',
      EXPO_PUBLIC_STORAGE_HOST: 'http://127.0.0.1:18001',
      EXPO_PUBLIC_VOLCAN_SPEECH_HOST: 'speech.example.org',
      EXPO_PUBLIC_CRASH_REPORTING_DSN: 'https://k@reports.example.org/3',
    });
    // The space after the name makes the match exact, so a longer directive name with the same
    // beginning is not taken for it.
    const directive = (name: string) => policy.split('; ').find((d) => d.startsWith(name + ' '));
    expect(directive('script-src')).toBe("script-src 'self'");
    expect(directive('img-src')).toBe(
      "img-src 'self' data: blob: https://cdn.example.org http://127.0.0.1:18001",
    );
    // The order is part of the check: the server, its socket twin (https becomes wss), the picture
    // hosts, speech, then crash reports.
    expect(directive('connect-src')).toBe(
      "connect-src 'self' blob: https://api.example.org wss://api.example.org " +
        'https://cdn.example.org http://127.0.0.1:18001 wss://speech.example.org ' +
        'https://reports.example.org',
    );
  });

  it.each([
    ['EXPO_PUBLIC_CDN_HOST', 'cdn.example.org; script-src *'],
    ['EXPO_PUBLIC_CDN_HOST', '*'],
    ['EXPO_PUBLIC_STORAGE_HOST', 'storage.example.org https://evil.example'],
    ['EXPO_PUBLIC_STORAGE_HOST', 'storage.example.org"><script>'],
    ['EXPO_PUBLIC_STORAGE_HOST', 'https://*.example.org'],
    ['EXPO_PUBLIC_CDN_HOST', 'cdn.example.org/pictures'],
    ['EXPO_PUBLIC_CDN_HOST', 'javascript://cdn.example.org'],
    ['EXPO_PUBLIC_PRODUCTION_SERVER_URL', 'https://api.example.org;frame-ancestors *'],
    ['EXPO_PUBLIC_VOLCAN_SPEECH_HOST', "speech.example.org 'unsafe-eval'"],
    ['EXPO_PUBLIC_CRASH_REPORTING_DSN', 'https://k@reports.example.org;x/3'],
  ])('stops the build on %s %j, naming the setting', (name, value) => {
    // The production build type matters here, because a development build reads neither the
    // production server setting nor the DSN, and those rows would not throw.
    expect(() => pagePolicy({ EXPO_PUBLIC_BUILD_TYPE: 'production', [name]: value })).toThrow(
      new RegExp(`^${name} `),
    );
  });

  it.each([
    ['EXPO_PUBLIC_CDN_HOST', 'cdn.example.org:8443', 'https://cdn.example.org:8443'],
    ['EXPO_PUBLIC_CDN_HOST', ' cdn.example.org/ ', 'https://cdn.example.org'],
    ['EXPO_PUBLIC_STORAGE_HOST', 'http://[::1]:18001', 'http://[::1]:18001'],
    ['EXPO_PUBLIC_PRODUCTION_SERVER_URL', 'https://example.org/api/', 'https://example.org'],
  ])('takes %s %j as %s', (name, value, origin) => {
    const policy = pagePolicy({ EXPO_PUBLIC_BUILD_TYPE: 'production', [name]: value });
    expect(policy.split('; ').find((d) => d.startsWith('connect-src '))).toContain(` ${origin}`);
  });

  it('is written into an exported page, and an export holding a native key is found out', () => {
    const dir = mkdtempSync(join(tmpdir(), 'web-page-'));
    mkdirSync(join(dir, '_expo'));
    writeFileSync(join(dir, 'index.html'), template);
    writeFileSync(join(dir, '_expo', 'entry.js'), 'const a = 1;');
    const env = { EXPO_PUBLIC_BUILD_TYPE: 'development', EXPO_PUBLIC_CDN_HOST: 'c.example' };
    // The template still carries the default policy, while this environment names another server
    // and CDN host, so the policy is the one finding.
    expect(webPageFindings(dir, env)).toEqual([
      expect.stringMatching(/^index.html has the policy/),
    ]);
    writePagePolicy(dir, env);
    expect(webPageFindings(dir, env)).toEqual([]);

    // The page keeps its correct policy from the step before, so the next check can report the
    // script alone.
    writeFileSync(
      join(dir, '_expo', 'entry.js'),
      `k="${NATIVE_KEY_MARKS.EXPO_PUBLIC_ANALYTICS_APP_KEY}"`,
    );
    expect(webPageFindings(dir, env)).toEqual([
      `${join(dir, '_expo', 'entry.js')} holds EXPO_PUBLIC_ANALYTICS_APP_KEY`,
    ]);
  });
});
