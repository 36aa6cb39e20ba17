/*
 * Runs the real update client against mocked Expo modules, so its outcomes follow from what the
 * native calls are told to resolve or reject with. The client reads the certificate setting when a
 * download is asked for, which lets a test change the shared config object long after the module
 * has loaded. Failures are expected as returned values, so the tests await a result even where the
 * native call rejects.
 */
import Constants from 'expo-constants';
import * as Updates from 'expo-updates';

import { createHotUpdateClient } from '@/platform/updates';

// Tests get the fake of every facility; this one tests the real face.
jest.unmock('@/platform/updates');
jest.mock('expo-updates', () => ({
  isEnabled: true,
  checkForUpdateAsync: jest.fn(),
  fetchUpdateAsync: jest.fn(),
  setExtraParamAsync: jest.fn(),
}));
// `__esModule` makes the default import resolve to the inner object; the client and `config` below
// then share it, and a change made here is seen there.
jest.mock('expo-constants', () => ({ __esModule: true, default: { expoConfig: {} } }));

const updates = Updates as jest.Mocked<typeof Updates>;
const config = Constants as { expoConfig: { updates?: { codeSigningCertificate?: string } } };

beforeEach(() => {
  // Clears recorded calls but keeps mocked results, so a test has to set the results it relies on.
  jest.clearAllMocks();
  config.expoConfig.updates = { codeSigningCertificate: './keys/certificate.pem' };
});

/**
 * A client sends its key at most once, so a fresh one per call keeps the key assertion independent
 * of earlier tests.
 */
const client = () => createHotUpdateClient({ appKey: 'K'.repeat(24), debug: false });

describe('the update client over expo-updates', () => {
  it('reports a found update with its name, sending the app key first', async () => {
    updates.checkForUpdateAsync.mockResolvedValue({
      isAvailable: true,
      manifest: { id: 'u-1', metadata: { name: '1.0.7' } },
    } as never);
    await expect(client().checkUpdate()).resolves.toEqual({
      ok: true,
      value: { update: true, name: '1.0.7', id: 'u-1' },
    });
    expect(updates.setExtraParamAsync).toHaveBeenCalledWith('appKey', 'K'.repeat(24));
  });

  it('returns a failed check instead of throwing it', async () => {
    updates.checkForUpdateAsync.mockRejectedValue(new Error('offline'));
    await expect(client().checkUpdate()).resolves.toEqual({
      ok: false,
      error: new Error('offline'),
    });
  });

  it('never downloads in a build without a code-signing certificate', async () => {
    config.expoConfig.updates = {};
    const out = await client().downloadUpdate({ update: true });
    expect(out.ok).toBe(false);
    expect(updates.fetchUpdateAsync).not.toHaveBeenCalled();
  });

  it('fails a download whose signature does not verify', async () => {
    updates.fetchUpdateAsync.mockRejectedValue(new Error('code signing verification failed'));
    const out = await client().downloadUpdate({ update: true });
    expect(out).toEqual({ ok: false, error: new Error('code signing verification failed') });
  });

  it('downloads a verified update', async () => {
    updates.fetchUpdateAsync.mockResolvedValue({ isNew: true, manifest: {} } as never);
    await expect(client().downloadUpdate({ update: true })).resolves.toEqual({
      ok: true,
      value: undefined,
    });
  });
});
