const { join, sep } = require('node:path');

const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

// zod's entries re-export every message locale (about 270 KiB); the bundle carries the default one.
const ZOD_V4 = `${sep}node_modules${sep}zod${sep}v4${sep}`;
const ONE_LOCALE = join(__dirname, 'metro', 'zod-locales.js');
config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (
    /^\.\.\/locales\/index\.c?js$/.test(moduleName) &&
    context.originModulePath.includes(ZOD_V4)
  ) {
    return { type: 'sourceFile', filePath: ONE_LOCALE };
  }
  return context.resolveRequest(context, moduleName, platform);
};

module.exports = config;
