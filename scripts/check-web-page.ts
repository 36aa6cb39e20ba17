// Checks a web export built with `NATIVE_KEY_MARKS` among its settings: no file of it holds a
// setting that only a native face reads, and its page carries the policy of the build's hosts.
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';

import { pagePolicy, policyOf, type BuildSettings } from './webPage';

/** Marked values for every native-only setting; none of them may reach a web export. */
export const NATIVE_KEY_MARKS: Record<string, string> = {
  EXPO_PUBLIC_ONEPASS_SECRET_IOS: 'mark1onepassIos',
  EXPO_PUBLIC_ONEPASS_SECRET_ANDROID: 'mark2onepassAndroid',
  EXPO_PUBLIC_ONEPASS_SECRET_ANDROID_DEV: 'mark3onepassAndroidDev',
  EXPO_PUBLIC_HOT_UPDATE_IOS_APP_ID: 'mark4hotUpdateIosId',
  EXPO_PUBLIC_HOT_UPDATE_IOS_APP_KEY: 'mark5hotUpdateIosKey',
  EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_ID: 'mark6hotUpdateAndroidId',
  EXPO_PUBLIC_HOT_UPDATE_ANDROID_APP_KEY: 'mark7hotUpdateAndroidKey',
  EXPO_PUBLIC_ANALYTICS_APP_KEY: 'mark8analyticsKey',
  EXPO_PUBLIC_GOOGLE_WEB_CLIENT_ID: 'mark9googleClientId',
  EXPO_PUBLIC_WECHAT_APP_ID: 'mark10wechatAppId',
  EXPO_PUBLIC_VOLCAN_SPEECH_TOKEN: 'mark11speechToken',
};

function filesUnder(dir: string): string[] {
  return readdirSync(dir, { withFileTypes: true }).flatMap((entry) =>
    entry.isDirectory() ? filesUnder(join(dir, entry.name)) : [join(dir, entry.name)],
  );
}

/** What is wrong with the export in `dir`, built with `env`: one line per finding. */
export function webPageFindings(dir: string, env: BuildSettings): string[] {
  const findings: string[] = [];
  for (const file of filesUnder(dir)) {
    const text = readFileSync(file).toString('latin1');
    for (const [name, mark] of Object.entries(NATIVE_KEY_MARKS)) {
      if (text.includes(mark)) findings.push(`${file} holds ${name}`);
    }
  }
  const policy = policyOf(readFileSync(join(dir, 'index.html'), 'utf8'));
  if (policy !== pagePolicy(env)) {
    findings.push(`index.html has the policy "${policy}", not that of the build's hosts`);
  }
  return findings;
}

if (require.main === module) {
  const dir = process.argv[2] || 'dist';
  const findings = webPageFindings(dir, process.env);
  for (const line of findings) console.error(line);
  console.log(findings.length ? `${findings.length} findings in ${dir}` : `${dir}: no findings`);
  process.exit(findings.length ? 1 : 0);
}
