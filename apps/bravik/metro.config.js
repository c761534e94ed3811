// Metro, as Expo configures it, with two changes. On the phones a module's imports are
// required where they are first used rather than when the module loads, so start-up runs
// only the code of the first page; the web build loads its pages as chunks instead. On the
// web, React Navigation's colour package, which its first page would carry, is replaced by
// the few operations it uses (web/color.ts).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const webColor = path.join(__dirname, 'web', 'color.ts');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  if (platform === 'web' && moduleName === 'color') {
    return { type: 'sourceFile', filePath: webColor };
  }
  return (resolveRequest ?? context.resolveRequest)(context, moduleName, platform);
};
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};

module.exports = config;
