// Metro, as Expo sets it up, with one change to what goes into the bundles.
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);

const ZOD_ROOT = `${path.sep}node_modules${path.sep}zod${path.sep}`;
const ZOD_LOCALES = path.join(__dirname, 'bundling', 'zodLocales.js');

const resolveRequest = config.resolver.resolveRequest;
config.resolver.resolveRequest = (context, moduleName, platform) => {
  // zod re-exports every language's messages from one index; the app uses only English.
  if (moduleName === '../locales/index.js' && context.originModulePath.includes(ZOD_ROOT)) {
    return { type: 'sourceFile', filePath: ZOD_LOCALES };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};

module.exports = config;
