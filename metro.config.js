const { createHash } = require('node:crypto');
const { tmpdir } = require('node:os');
const { join, resolve, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');

const config = getDefaultConfig(__dirname);

// The transform cache holds inlined public settings (the stand-in's address among them), so two
// checkouts on one machine keep apart caches, keyed like the test runs' scratch folders.
const checkoutKey = createHash('sha256')
  .update(resolve(__dirname))
  .digest()
  .readUInt16BE(0)
  .toString(16);
config.cacheStores = [
  new FileStore({ root: join(tmpdir(), `velmora-${checkoutKey}`, 'metro-cache') }),
];

// zod's entries re-export every message locale (about 270 KiB); the bundle carries the default one.
const ZOD_V4 = `${sep}node_modules${sep}zod${sep}v4${sep}`;
const ONE_LOCALE = join(__dirname, 'metro', 'zod-locales.js');
// react-native-web's ImageBackground, reached through its package index or (as the web build's
// import rewrite does) its own module, is the one that fills its box (see the file).
const RNW_INDEX = join('node_modules', 'react-native-web', 'dist', 'index.js');
const RNW_IMAGE_BACKGROUND = /^react-native-web\/dist\/exports\/ImageBackground(\/index(\.js)?)?$/;
const FILLED_IMAGE_BACKGROUND = join(__dirname, 'metro', 'image-background.web.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    context.originModulePath !== FILLED_IMAGE_BACKGROUND &&
    (RNW_IMAGE_BACKGROUND.test(moduleName) ||
      (moduleName === './exports/ImageBackground' && context.originModulePath.endsWith(RNW_INDEX)))
  ) {
    return { type: 'sourceFile', filePath: FILLED_IMAGE_BACKGROUND };
  }
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    context.originModulePath.includes(ZOD_V4)
  ) {
    return { type: 'sourceFile', filePath: ONE_LOCALE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
