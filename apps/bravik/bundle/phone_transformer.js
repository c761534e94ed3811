// The bundler's transformer: Expo's, but the phones' production bundles minify each module with
// the phones' own settings (`transformer.phoneMinifierConfig` in metro.config.js), also where the
// bundle is compiled to Hermes bytecode, for which Expo leaves the modules as they stand: the
// compiler's own optimisation keeps every function's name in the file's string table and the
// code as it was written, and a module minified first compiles to less bytecode. The web's and
// the development bundles, and a bundle asked for without minifying, take Expo's transformer as
// it is.
const { unstable_transformerPath } = require('expo/metro-config');

const expoTransformer = require(unstable_transformerPath);

const PHONES = new Set(['android', 'ios']);

/** Whether a module goes into a phone's production bundle that is to be minified. */
function minifiesForPhone(options) {
  return PHONES.has(options.platform) && !options.dev && options.minify === true;
}

/**
 * The minifier's settings for the phones. The config holds the functions whose names are kept
 * as the text of a pattern, so that the bundler's cache key (made from the config as JSON) tells
 * two patterns apart; the minifier takes a regular expression.
 */
function phoneMinifierConfig(config) {
  const { keep_fnames: keepFunctionNames, ...settings } = config.phoneMinifierConfig;
  return {
    ...settings,
    keep_fnames:
      typeof keepFunctionNames === 'string' ? new RegExp(keepFunctionNames) : keepFunctionNames,
  };
}

function transform(config, projectRoot, filename, data, options) {
  if (!minifiesForPhone(options)) {
    return expoTransformer.transform(config, projectRoot, filename, data, options);
  }
  // Expo minifies a module unless the bundle is to become bytecode; the phones' modules are
  // minified either way, so the transform is not told of the bytecode.
  const customTransformOptions = { ...options.customTransformOptions };
  delete customTransformOptions.bytecode;
  return expoTransformer.transform(
    { ...config, minifierConfig: phoneMinifierConfig(config) },
    projectRoot,
    filename,
    data,
    { ...options, customTransformOptions },
  );
}

module.exports = { ...expoTransformer, transform };
