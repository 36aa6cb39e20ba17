import { Asset } from 'expo-asset';

import type { SoundSource } from './types';

/**
 * The address a browser loads a sound from. The web bundler turns a bundled sound file into its
 * address text; a registered asset id and a remote clip `{uri}` are read for theirs.
 */
export function soundAddress(source: SoundSource): string {
  if (typeof source === 'string') return source;
  if (typeof source === 'number') {
    const uri = Asset.fromModule(source).uri;
    if (!uri) throw new Error(`no address for the sound asset ${source}`);
    return uri;
  }
  return source.uri;
}
