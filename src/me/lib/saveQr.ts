import { cacheFiles } from '@/platform/files';
import { mediaLibrary } from '@/platform/mediaLibrary';

export type SaveQrResult = 'saved' | 'denied' | 'no-file';

/**
 * Saves a packaged picture to the photo library through a copy in the cache folder. The copy of
 * the previous save is deleted once the new one is saved, so copies do not pile up.
 */
export function makeQrSaver(module: number, now: () => number = Date.now) {
  let previous: string | undefined;
  return async function save(): Promise<SaveQrResult> {
    if (!(await mediaLibrary.requestSavePermission())) return 'denied';
    const uri = await cacheFiles.packagedUri(module);
    if (!uri) return 'no-file';
    const copy = await cacheFiles.copyToCache(uri, `bonus_qrcode_${now()}.png`);
    await mediaLibrary.saveToLibrary(copy);
    const old = previous;
    previous = copy;
    if (old && old !== copy) {
      await cacheFiles.remove(old).catch((e: unknown) => {
        console.log('旧二维码删除失败:', e instanceof Error ? e.message : '');
      });
    }
    return 'saved';
  };
}
