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
// react-native-web's Image and ImageBackground, reached through its package index or (as the web
// build's import rewrite does) their own modules, are the ones that take the size of their box on
// the web as on a phone (see the files).
const RNW_INDEX = join('node_modules', 'react-native-web', 'dist', 'index.js');
const SIZED_PICTURES = {
  Image: join(__dirname, 'metro', 'image.web.js'),
  ImageBackground: join(__dirname, 'metro', 'image-background.web.js'),
};
function sizedPicture(context, moduleName) {
  const wrappers = Object.values(SIZED_PICTURES);
  if (wrappers.includes(context.originModulePath)) return undefined;
  const own = /^react-native-web\/dist\/exports\/(Image|ImageBackground)(\/index(\.js)?)?$/.exec(
    moduleName,
  );
  if (own) return SIZED_PICTURES[own[1]];
  const viaIndex = /^\.\/exports\/(Image|ImageBackground)$/.exec(moduleName);
  if (viaIndex && context.originModulePath.endsWith(RNW_INDEX)) return SIZED_PICTURES[viaIndex[1]];
  return undefined;
}
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const picture = sizedPicture(context, moduleName);
  if (picture) return { type: 'sourceFile', filePath: picture };
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    context.originModulePath.includes(ZOD_V4)
  ) {
    return { type: 'sourceFile', filePath: ONE_LOCALE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
