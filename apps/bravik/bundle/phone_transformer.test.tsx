/*
 * Puts one small module through the bundler's transformer for several builds and checks both sides
 * of the phones' special treatment. The code of the phones' minified production builds is run, to
 * see which names are left at run time; that of the other builds is compared as text with what
 * Expo's transformer makes of the same request. All the transforms are made in one call as the
 * file loads, and the tests find their code by its position in the answer.
 */
import { type TransformRequest, transformWithBundler } from './testing/bundler_transform';

// A module of the kinds of names the code reads at run time: an error that takes its class's
// name, a component (named with a capital) and a helper.
const source = `
export class DeviceLostError extends Error {
  constructor(message) {
    super(message);
    this.name = new.target.name;
  }
}
export function StatusCard(status) {
  return describeStatus(status) + ', ' + describeStatus('idle');
}
export function describeStatus(status) {
  const statusText = 'status ' + status;
  return statusText;
}
`;

interface ModuleExports {
  DeviceLostError: new (message: string) => Error;
  StatusCard: (status: string) => string;
  describeStatus: (status: string) => string;
}

/** Runs a transformed module's factory as the bundle's runtime would; answers its exports. */
function run(code: string): ModuleExports {
  let factory: ((...args: unknown[]) => void) | undefined;
  // The code registers itself by calling `__d`, here a parameter of the new function, so its first
  // argument, the factory, can be caught without a bundle's runtime.
  new Function('__d', code)((given: typeof factory) => (factory = given));
  const module = { exports: {} as ModuleExports };
  // The order is that of Metro's module factories: global, require, importDefault, importAll,
  // module, exports, dependency map.
  factory!(globalThis, () => undefined, null, null, module, module.exports, []);
  return module.exports;
}

const production = { dev: false, minify: true };
const phoneBundles: TransformRequest[] = [
  { source, platform: 'android', ...production, bytecode: true },
  { source, platform: 'ios', ...production, bytecode: true },
  { source, platform: 'android', ...production, bytecode: false },
];
/**
 * Each misses a condition for the phones' minifying: the platform, production, or the wish to
 * minify, the last even with bytecode asked for.
 */
const otherBundles: TransformRequest[] = [
  { source, platform: 'web', ...production, bytecode: false },
  { source, platform: 'android', dev: true, minify: false, bytecode: false },
  { source, platform: 'android', dev: false, minify: false, bytecode: true },
];
const [phoneCodes, otherCodes, expoCodes] = (() => {
  const codes = transformWithBundler([
    ...phoneBundles,
    ...otherBundles,
    ...otherBundles.map((request) => ({ ...request, expo: true })),
  ]);
  // With three requests in each list this is 6: codes 0 to 2 are the phones', 3 to 5 the other
  // builds' and 6 to 8 the same builds by Expo's transformer.
  const others = phoneBundles.length + otherBundles.length;
  return [
    codes.slice(0, phoneBundles.length),
    codes.slice(phoneBundles.length, others),
    codes.slice(others),
  ];
})();
const described = (request: TransformRequest) =>
  `${request.platform} ${request.dev ? 'development' : 'production'}` +
  `${request.minify ? '' : ' unminified'}${request.bytecode ? ' bytecode' : ''}`;

describe("the phones' production bundles", () => {
  it.each(phoneBundles.map((request, i) => ({ build: described(request), code: phoneCodes[i] })))(
    'minify each module of a $build build and keep the names the code reads',
    ({ code }) => {
      // A local variable's name, which nothing reads at run time, so its absence shows that the
      // module was minified, for bytecode too.
      expect(code).not.toContain('statusText');
      const exports = run(code);
      const error = new exports.DeviceLostError('gone');
      // The constructor takes this from `new.target.name`, so it holds only if the class kept its
      // name.
      expect(error.name).toBe('DeviceLostError');
      expect(String(error)).toBe('DeviceLostError: gone');
      expect(exports.StatusCard.name).toBe('StatusCard');
      expect(exports.StatusCard('on')).toBe('status on, status idle');
      // A function named in lower case is renamed; the source map keeps its name.
      expect(exports.describeStatus.name).not.toBe('describeStatus');
      // The export's key stays even though the function's own name is shortened, so importers
      // still find it.
      expect(exports.describeStatus('off')).toBe('status off');
    },
  );
});

describe("the bundles that are not the phones' minified production bundles", () => {
  it.each(otherBundles.map((request, i) => ({ build: described(request), i })))(
    "take a $build module as Expo's transformer makes it",
    ({ i }) => {
      // Both lists come from `otherBundles` in the same order, so one index names the same request
      // in each.
      expect(otherCodes[i]).toBe(expoCodes[i]);
    },
  );
});
