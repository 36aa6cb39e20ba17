import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import {
  failed,
  ok,
  type HotUpdateClient,
  type HotUpdateClientOptions,
  type UpdateInfo,
} from './types';

export type * from './types';

// Updates are verified natively against the build's code-signing certificate; a build without
// one cannot tell a genuine bundle from a forged one, so it never downloads any.
function codeSigningConfigured(): boolean {
  const updates = Constants.expoConfig?.updates as { codeSigningCertificate?: unknown } | undefined;
  return (
    typeof updates?.codeSigningCertificate === 'string' && updates.codeSigningCertificate !== ''
  );
}

function nameOf(manifest: unknown): string | undefined {
  const m = manifest as {
    metadata?: { name?: unknown };
    extra?: { expoClient?: { version?: unknown } };
  };
  const name = m?.metadata?.name ?? m?.extra?.expoClient?.version;
  return typeof name === 'string' && name ? name : undefined;
}

/** The over-the-air script-update client over expo-updates; it checks only when asked. */
export function createHotUpdateClient({ appKey, debug }: HotUpdateClientOptions): HotUpdateClient {
  const log = (...values: unknown[]) => {
    if (debug) console.log('[hot-update]', ...values);
  };
  let keySent = false;
  const sendKey = async () => {
    if (keySent || !appKey) return;
    keySent = true;
    try {
      await Updates.setExtraParamAsync('appKey', appKey);
    } catch (error) {
      log('app key not sent:', error);
    }
  };

  return {
    async checkUpdate() {
      if (!Updates.isEnabled) {
        log('updates are off in this build');
        return ok(null);
      }
      try {
        await sendKey();
        const result = await Updates.checkForUpdateAsync();
        if (!result.isAvailable || !result.manifest) return ok<UpdateInfo>({ update: false });
        return ok<UpdateInfo>({
          update: true,
          name: nameOf(result.manifest),
          id: result.manifest.id,
        });
      } catch (error) {
        return failed(error);
      }
    },
    async downloadUpdate() {
      if (!codeSigningConfigured()) {
        return failed(new Error('no code-signing certificate: the update cannot be verified'));
      }
      try {
        // A bundle whose signature does not verify fails here and is never launched.
        const result = await Updates.fetchUpdateAsync();
        if (!result.isNew) return failed(new Error('no new update was downloaded'));
        return ok(undefined);
      } catch (error) {
        return failed(error);
      }
    },
    async switchVersionLater() {
      // expo-updates launches the newest verified download at the next cold start by itself.
      log('the downloaded update is launched at the next start');
      return ok(undefined);
    },
  };
}

export { hotUpdateConfig } from './keys';
