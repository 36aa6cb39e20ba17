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
const NO_FROM_JSON_SCHEMA = join(__dirname, 'metro', 'zod-from-json-schema.js');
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
const QR_LOGO = `${sep}node_modules${sep}react-native-qrcode-svg${sep}`;
const NO_LOCAL_SVG = join(__dirname, 'metro', 'no-local-svg.js');
const SENTRY_BROWSER = `${sep}node_modules${sep}@sentry${sep}browser${sep}`;
const BROWSER_ONLY_SENTRY = [
  '@sentry-internal/replay',
  '@sentry-internal/replay-canvas',
  '@sentry-internal/feedback',
];
const NO_BROWSER_SENTRY = join(__dirname, 'metro', 'no-browser-sentry.js');
const WEB_KEYBOARD_VIEWS = join(__dirname, 'metro', 'keyboard-controller.web.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  const picture = sizedPicture(context, moduleName);
  if (picture) return { type: 'sourceFile', filePath: picture };
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    context.originModulePath.includes(ZOD_V4)
  ) {
    return { type: 'sourceFile', filePath: ONE_LOCALE };
  }
  if (moduleName === './from-json-schema.js' && context.originModulePath.includes(ZOD_V4)) {
    return { type: 'sourceFile', filePath: NO_FROM_JSON_SCHEMA };
  }
  if (moduleName === 'react-native-svg/css' && context.originModulePath.includes(QR_LOGO)) {
    return { type: 'sourceFile', filePath: NO_LOCAL_SVG };
  }
  if (
    platform !== 'web' &&
    BROWSER_ONLY_SENTRY.includes(moduleName) &&
    context.originModulePath.includes(SENTRY_BROWSER)
  ) {
    return { type: 'sourceFile', filePath: NO_BROWSER_SENTRY };
  }
  if (
    platform === 'web' &&
    moduleName === 'react-native-keyboard-controller' &&
    context.originModulePath !== WEB_KEYBOARD_VIEWS
  ) {
    return { type: 'sourceFile', filePath: WEB_KEYBOARD_VIEWS };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
