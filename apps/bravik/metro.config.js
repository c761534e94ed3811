// Metro, as Expo configures it, with these changes. On the phones a module's imports are
// required where they are first used rather than when the module loads, so start-up runs
// only the code of the first page; the web build loads its pages as chunks instead. In every
// build React Navigation's colour package (and the three it brings) is replaced by the few
// operations React Navigation uses (bundle/color.ts). On the web, whose first page carries
// what these import, RxJS is taken in its ES2015 build, whose classes need none of the ES5
// build's helpers, with the few of tslib's it still needs (web/rxjs_helpers.js) in place of
// the whole of tslib. The phones' production bundles leave out Expo's development-tools
// client (below), take every package's tslib from the copy RxJS uses, so they carry one tslib
// rather than two versions of it, leave out the generator runtime that React Native installs
// only for engines without generators, take the SVG elements they draw with from the
// elements' own modules (bundle/svg_elements.js) and read the transforms the SVG library takes
// as text with shorter readers of their own (bundle/svg_transform.ts, svg_view_transform.ts), and
// take the few methods React Native asks of its old renderer from Fabric's
// (bundle/react_native_renderer.js), so they leave out the old renderer, and leave out the rest
// of React Native's old architecture (bundle/old_architecture.js) and Expo's loader of split
// bundles, which they have none of, React Native's URL classes, which Expo's start-up replaces
// before anything reads them (bundle/url.js), its intersection and mutation observers, which its
// stable release never sets up (bundle/web_observers.js), and the members of React Native's
// indexes that nothing they ship reads (bundle/react_native_unused.js), and take the part of Node's
// Buffer that their libraries use from a shorter form of it (bundle/buffer.js).
const path = require('node:path');
const { getDefaultConfig } = require('expo/metro-config');

const config = getDefaultConfig(__dirname);
const navigationColor = path.join(__dirname, 'bundle', 'color.ts');
const rxjsHelpers = path.join(__dirname, 'web', 'rxjs_helpers.js');
const fromRxjs = /[\\/]node_modules[\\/]rxjs[\\/]/;
const svgElements = path.join(__dirname, 'bundle', 'svg_elements.js');
const svgTransforms = {
  './transform': path.join(__dirname, 'bundle', 'svg_transform.ts'),
  './transformToRn': path.join(__dirname, 'bundle', 'svg_view_transform.ts'),
};
const fromSvgTransforms =
  /[\\/]react-native-svg[\\/]src[\\/]lib[\\/]extract[\\/]extractTransform\.ts$/;
// React Native's shim of its old renderer, and what the phones' production bundles take instead.
const oldRenderer = require.resolve('react-native/Libraries/Renderer/shims/ReactNative', {
  paths: [__dirname],
});
const fabricOnlyRenderer = path.join(__dirname, 'bundle', 'react_native_renderer.js');
// What the phones' production bundles take in place of modules they can never run, by the
// module that requires them and the names it requires them by:
// - the bridge's timers and its UI manager, which React Native requires only on its old
//   architecture: the phones run bridgeless, where it takes the timers from the runtime and the
//   UI manager's bridgeless form;
// - Expo's loader of split bundles, which its import calls for a module whose bundle the
//   importing module's dependency map names: a phone bundle is whole, its maps name no bundle,
//   and without the loader an import takes the module from the bundle as it does now;
// - React Native's URL classes, which its start-up installs as globals read on first use, and
//   over which Expo's start-up installs its own before anything reads them;
// - React Native's intersection and mutation observers, which it sets up only where a feature flag
//   says so that its stable release turns off (bundle/web_observers.js);
// - React Native's readers of the CSS styles that nothing the phones ship draws with;
// - the members of React Native's indexes that neither the app nor a library it ships reads, each
//   of which an index requires only when the member is read (bundle/react_native_unused.js).
const oldArchitecture = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'bundle', 'old_architecture.js'),
};
// The members of React Native's indexes that the phones leave out (bundle/unused_members.js).
const unusedMembers = require('./bundle/unused_members');
// React Native's readers of the CSS styles nothing the phones ship draws with
// (bundle/css_style_readers.js).
const cssStyleReaders = require('./bundle/css_style_readers');
const unusedMember = {
  type: 'sourceFile',
  filePath: path.join(__dirname, 'bundle', 'react_native_unused.js'),
};
const phoneStandIns = [
  [
    /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpTimers\.js$/,
    ['./Timers/JSTimers', './Timers/queueMicrotask.js'],
    oldArchitecture,
  ],
  [
    /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpBatchedBridge\.js$/,
    ['./Timers/JSTimers'],
    oldArchitecture,
  ],
  [
    /[\\/]react-native[\\/]Libraries[\\/]ReactNative[\\/]UIManager\.js$/,
    ['./PaperUIManager'],
    oldArchitecture,
  ],
  [/[\\/]node_modules[\\/]expo[\\/]src[\\/]Expo\.fx\.tsx$/, ['./async-require'], { type: 'empty' }],
  [
    /[\\/]react-native[\\/]Libraries[\\/]Core[\\/]setUpXHR\.js$/,
    ['../Blob/URL'],
    { type: 'sourceFile', filePath: path.join(__dirname, 'bundle', 'url.js') },
  ],
  [
    /[\\/]react-native[\\/]src[\\/]private[\\/]setup[\\/]setUpDefaultReactNativeEnvironment\.js$/,
    ['./setUpIntersectionObserver', './setUpMutationObserver'],
    { type: 'sourceFile', filePath: path.join(__dirname, 'bundle', 'web_observers.js') },
  ],
  // The bottom tabs' fallback for screens requires the screens library as a whole; it takes the
  // three members it reads, so that the rest of the library's index goes where nothing else
  // imports it.
  [
    /[\\/]@react-navigation[\\/]bottom-tabs[\\/].*[\\/]ScreenFallback\.js$/,
    ['react-native-screens'],
    { type: 'sourceFile', filePath: path.join(__dirname, 'bundle', 'screens_fallback.js') },
  ],
  ...cssStyleReaders.map(([origin, names]) => [
    origin,
    names,
    { type: 'sourceFile', filePath: path.join(__dirname, 'bundle', 'css_styles.js') },
  ]),
  ...unusedMembers.map(([origin, names]) => [origin, names, unusedMember]),
];
// The tslib build that RxJS's own imports resolve to on the phones.
const rxjsTslib = require.resolve('tslib/tslib.es6.mjs', {
  paths: [path.dirname(require.resolve('rxjs/package.json', { paths: [__dirname] }))],
});
const phoneBuffer = path.join(__dirname, 'bundle', 'buffer.js');
const resolveRequest = config.resolver.resolveRequest;

config.resolver.resolveRequest = (context, moduleName, platform) => {
  const resolve = resolveRequest ?? context.resolveRequest;
  if (moduleName === 'color') {
    return { type: 'sourceFile', filePath: navigationColor };
  }
  if (platform === 'web' && /^rxjs(\/|$)/.test(moduleName)) {
    const conditions = [...(context.unstable_conditionNames ?? []), 'es2015'];
    return resolve({ ...context, unstable_conditionNames: conditions }, moduleName, platform);
  }
  if (platform === 'web' && moduleName === 'tslib' && fromRxjs.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: rxjsHelpers };
  }
  // Expo's development-tools client is required only inside `__DEV__` branches (by the SQLite
  // module, to show its databases in the tools), which never run in a production bundle.
  if (platform !== 'web' && !context.dev && moduleName === 'expo/devtools') {
    return { type: 'empty' };
  }
  // The sign-in library's hashing takes an older tslib, whose helpers the one of RxJS (a later
  // version of the same helpers) serves as well.
  if (platform !== 'web' && moduleName === 'tslib' && !fromRxjs.test(context.originModulePath)) {
    return { type: 'sourceFile', filePath: rxjsTslib };
  }
  // Every other package and the app take the SVG library's elements from their own modules
  // (bundle/svg_elements.js), as its index would bring all of the library.
  if (platform !== 'web' && moduleName === 'react-native-svg') {
    return { type: 'sourceFile', filePath: svgElements };
  }
  // The SVG library's readers of transforms given as text, generated parsers, are replaced by
  // shorter ones of the same grammars (bundle/svg_transform.ts, bundle/svg_view_transform.ts).
  if (
    platform !== 'web' &&
    Object.hasOwn(svgTransforms, moduleName) &&
    fromSvgTransforms.test(context.originModulePath)
  ) {
    return { type: 'sourceFile', filePath: svgTransforms[moduleName] };
  }
  // The sign-in library and the sockets take the part of Node's Buffer they use from a shorter
  // form of it (bundle/buffer.js) than the `buffer` package.
  if (platform !== 'web' && !context.dev && moduleName === 'buffer') {
    return { type: 'sourceFile', filePath: phoneBuffer };
  }
  // React Native's start-up installs this runtime only where the engine has no generators of
  // its own (Hermes has them), and the bundles' code keeps its generators as they stand.
  if (platform !== 'web' && moduleName === 'regenerator-runtime/runtime') {
    return { type: 'empty' };
  }
  // Modules the phones' production bundles never run take their stand-ins (phoneStandIns).
  if (platform !== 'web' && !context.dev) {
    const standIn = phoneStandIns.find(
      ([origin, names]) => names.includes(moduleName) && origin.test(context.originModulePath),
    );
    if (standIn !== undefined) return { ...standIn[2] };
  }
  const resolution = resolve(context, moduleName, platform);
  // The phones run on the new architecture alone, where React Native renders with Fabric and
  // takes only a few methods from its old renderer, which Fabric's serve as well.
  if (
    platform !== 'web' &&
    !context.dev &&
    resolution.type === 'sourceFile' &&
    resolution.filePath === oldRenderer
  ) {
    return { type: 'sourceFile', filePath: fabricOnlyRenderer };
  }
  return resolution;
};
// Metro keeps the imports of these at the top of a module, as they load at start-up anyway: its
// own list, which the production bundles' pass that leaves out unused exports would otherwise
// not take, so that every use of React's element function or a React Native component would
// require its module again where it stands.
const NON_INLINED_REQUIRES = [
  'React',
  'react',
  'react/jsx-dev-runtime',
  'react/jsx-runtime',
  'react-compiler-runtime',
  'react-native',
];
const expoSerializer = config.serializer.customSerializer;

config.serializer.customSerializer = (entryPoint, preModules, graph, options) => {
  const phoneGraph =
    graph.transformOptions.platform === 'web'
      ? graph
      : Object.create(graph, {
          transformOptions: {
            value: { ...graph.transformOptions, nonInlinedRequires: NON_INLINED_REQUIRES },
          },
        });
  return expoSerializer(entryPoint, preModules, phoneGraph, options);
};
const expoTransformOptions = config.transformer.getTransformOptions;

config.transformer.getTransformOptions = async (entryPoints, options, getDependenciesOf) => {
  const base = await expoTransformOptions(entryPoints, options, getDependenciesOf);
  return {
    ...base,
    transform: { ...base.transform, inlineRequires: options.platform !== 'web' },
  };
};
// The phones' production bundles minify each module, also those compiled to Hermes bytecode
// (bundle/phone_transformer.js), with the bundler's settings but for the names the code reads
// at run time: every class keeps its name (an error of the app takes its class's name, and a
// record's text names its class), and so does every function named with a capital (a component,
// or a library's constructor), so that React's component stacks name them as they do unminified.
// Other functions are renamed; the source map holds their names. `keep_fnames` is the text of
// the pattern, which the transformer makes a regular expression of.
config.transformerPath = path.join(__dirname, 'bundle', 'phone_transformer.js');
config.transformer.phoneMinifierConfig = {
  ...config.transformer.minifierConfig,
  keep_classnames: true,
  keep_fnames: '^[A-Z]',
};

module.exports = config;
