/*
 * Bundles a browser harness with esbuild and returns the script as text, without writing to disk.
 */
import { resolve } from 'node:path';

import { build } from 'esbuild';

const root = resolve(__dirname, '../..');

/** Bundles a harness with the app's web faces, as the web export resolves them. */
export async function bundleHarness(entry: string, env: Record<string, string>): Promise<string> {
  // Extensions are tried in order, so a .web file wins over its plain twin. Entries in env
  // override the default NODE_ENV.
  const result = await build({
    entryPoints: [resolve(__dirname, entry)],
    bundle: true,
    write: false,
    format: 'iife',
    platform: 'browser',
    jsx: 'automatic',
    resolveExtensions: ['.web.tsx', '.web.ts', '.tsx', '.ts', '.web.js', '.js', '.json'],
    alias: { '@': resolve(root, 'src'), 'react-native': 'react-native-web' },
    define: {
      __DEV__: 'false',
      'process.env': JSON.stringify({ NODE_ENV: 'production', ...env }),
    },
    logLevel: 'silent',
  });
  return result.outputFiles[0].text;
}
