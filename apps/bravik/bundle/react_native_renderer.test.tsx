import { readFileSync } from 'node:fs';
import path from 'node:path';

import standIn from './react_native_renderer';
import { resolveWithBundler } from './testing/bundler_resolution';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const implementations = path.join(reactNative, 'Libraries', 'Renderer', 'implementations');
/**
 * Only the path is resolved; the old renderer itself is not loaded.
 */
const oldRendererShim = require.resolve('react-native/Libraries/Renderer/shims/ReactNative');
const read = (file: string) => readFileSync(file, 'utf8');

/** The methods React Native's renderer proxy takes from the old renderer. */
function namesAskedOfOldRenderer(): string[] {
  const text = read(
    path.join(reactNative, 'Libraries', 'ReactNative', 'RendererImplementation.js'),
  );
  const methods = [...text.matchAll(/getPaperMethod\('(\w+)'\)/g)].map(([, name]) => name);
  const reads = [...text.matchAll(/getPaperRenderer\(\)\.(\w+)/g)].map(([, name]) => name);
  return [...new Set([...methods, ...reads])].sort();
}

/**
 * A production renderer's top-level functions and variables, and what it exports, by name; the
 * build's numbered names (`child$6`, `hook$jscomp$inline_1646`) made alike, as the two
 * renderers number theirs apart.
 */
function declarations(file: string) {
  // Both `child$6` and `child$12` become `child$n`. `$n` with a letter is no replacement pattern
  // in JavaScript, so it is inserted as it stands.
  const text = read(path.join(implementations, file)).replace(
    /\$jscomp\$inline_\d+|\$\d+\b/g,
    '$n',
  );
  const parts = new Map<string, string>();
  // A function ends at the first line that is a lone closing brace in column zero; nested
  // functions are indented and so stay part of the one around them.
  for (const [whole, name] of text.matchAll(/^function ([\w$]+)\([^]*?\n\}$/gm)) {
    parts.set(name, whole);
  }
  // An export is either a function written in place or the name of one. The `exports.` prefix
  // keeps its key apart from a top-level function of the same name.
  for (const [whole, name] of text.matchAll(/^exports\.(\w+) = (?:function[^]*?\n\}|[\w$]+);$/gm)) {
    parts.set(`exports.${name}`, whole);
  }
  return parts;
}

/** The code an export runs: its own and that of each top-level function it reaches. */
function closure(parts: Map<string, string>, name: string): Map<string, string> {
  const reached = new Map<string, string>();
  const visit = (key: string) => {
    const code = parts.get(key);
    // Words that name no collected part end here, and so do parts already reached, without which
    // functions that call each other would recurse forever.
    if (code === undefined || reached.has(key)) return;
    reached.set(key, code);
    // Every identifier is tried, property names and locals included; one that happens to share a
    // function's name only adds that function to the comparison.
    for (const [identifier] of code.matchAll(/[A-Za-z_$][\w$]*/g)) visit(identifier);
  };
  visit(`exports.${name}`);
  return reached;
}

/**
 * Jest lifts `jest.mock` calls above the imports and lets their factories use outer variables only
 * if the names begin with `mock`.
 */
const mockFabric = {
  findNodeHandle: jest.fn(),
  findHostInstance_DEPRECATED: jest.fn(),
  sendAccessibilityEvent: jest.fn(),
  isChildPublicInstance: jest.fn(),
  dispatchCommand: jest.fn(),
};
/**
 * Jest keeps a loaded module, so this is called once per load of Fabric and not once per require.
 */
const mockFabricLoads = jest.fn(() => ({ default: mockFabric }));
const mockRemoveRootView = jest.fn();
jest.mock('react-native/Libraries/Renderer/shims/ReactFabric', () => mockFabricLoads());
jest.mock('react-native/Libraries/ReactPrivate/ReactNativePrivateInterface', () => ({
  UIManager: { removeRootView: mockRemoveRootView },
}));

describe("the phones' stand-in for React Native's old renderer", () => {
  const renderer: Record<string, (...args: any[]) => unknown> = standIn;
  const fabric = mockFabric;

  it('offers every method React Native takes from the old renderer, and no other', () => {
    const asked = namesAskedOfOldRenderer();
    expect(asked).toEqual(
      expect.arrayContaining(['findNodeHandle', 'unstable_batchedUpdates', 'render']),
    );
    // `Object.keys` lists the getters without running them, so Fabric is still not loaded after
    // this test.
    expect(Object.keys(renderer).sort()).toEqual(asked);
  });

  it("hands on Fabric's own methods where the renderers share them, loading Fabric at the first ask", () => {
    expect(mockFabricLoads).not.toHaveBeenCalled();
    for (const name of Object.keys(fabric) as (keyof typeof fabric)[]) {
      // Reading the member runs its getter, which must hand on Fabric's very function. The name
      // stands on both sides so that a failure shows which method differs.
      expect({ name, method: renderer[name] }).toEqual({ name, method: fabric[name] });
    }
    // Five getters were read and each requires Fabric, yet it was loaded once.
    expect(mockFabricLoads).toHaveBeenCalledTimes(1);
  });

  it('batches updates as a plain call, passing on what it answers or throws', () => {
    // The second argument must reach the callback, and its result must come back: 41 + 1 is 42.
    expect(renderer.unstable_batchedUpdates((a: number) => a + 1, 41)).toBe(42);
    const failure = new Error('update failed');
    expect(() =>
      renderer.unstable_batchedUpdates(() => {
        throw failure;
      }),
    ).toThrow(failure);
  });

  it("unmounts a root by the UI manager's removal alone, and refuses to render one", () => {
    renderer.unmountComponentAtNodeAndRemoveContainer(11);
    expect(mockRemoveRootView).toHaveBeenCalledWith(11);
    expect(() => renderer.render({}, 1)).toThrow(/Fabric alone/);
  });
});

describe("React Native's two production renderers", () => {
  const oldRenderer = declarations('ReactNativeRenderer-prod.js');
  const fabric = declarations('ReactFabric-prod.js');

  /** The parts of an export's code that differ between the renderers. */
  function differences(name: string): string[] {
    const mine = closure(oldRenderer, name);
    const theirs = closure(fabric, name);
    // An export found in neither renderer would otherwise have no differences and pass.
    expect(mine.size).toBeGreaterThan(0);
    // Keys of both sides are taken, so a function that only one renderer reaches counts as a
    // difference.
    const keys = new Set([...mine.keys(), ...theirs.keys()]);
    return [...keys].filter((key) => mine.get(key) !== theirs.get(key));
  }

  it.each(['sendAccessibilityEvent', 'dispatchCommand', 'isChildPublicInstance'])(
    'build %s of the same code',
    (name) => {
      expect(differences(name)).toEqual([]);
    },
  );

  it.each(['findNodeHandle', 'findHostInstance_DEPRECATED'])(
    "build %s of the same code but for a host instance that is not a view's",
    (name) => {
      expect(differences(name)).toEqual(['getPublicInstance']);
      // A view's instance has its `canonical` record in both; past that, the old renderer
      // answers the instance as it stands, and Fabric only a root's or an old view's.
      const tail = (code: string | undefined) =>
        code?.split('return instance.canonical.publicInstance;\n  }\n')[1];
      // If the text to split at is not there, the tail is undefined and the expectation fails.
      expect(tail(oldRenderer.get('getPublicInstance'))).toBe('  return instance;\n}');
      expect(tail(fabric.get('getPublicInstance'))).toMatch(
        /^ {2}return null != instance\.containerInfo &&[^]*: null;\n\}$/,
      );
    },
  );
});

describe("the phones' bundler", () => {
  const renderers = path.join(reactNative, 'Libraries', 'ReactNative', 'RendererImplementation.js');
  const standIn = path.join(__dirname, 'react_native_renderer.js');
  // The development and web builds are the counterpart: they must still get React Native's own
  // shim.
  const cases = [
    { platform: 'android', dev: false, from: 'the stand-in', filePath: standIn },
    { platform: 'ios', dev: false, from: 'the stand-in', filePath: standIn },
    { platform: 'android', dev: true, from: 'the shim', filePath: oldRendererShim },
    { platform: 'web', dev: false, from: 'the shim', filePath: oldRendererShim },
  ];
  // The request is made as from the proxy's own file, since the relative name means the shim only
  // from there.
  const resolved = resolveWithBundler(
    cases.map(({ platform, dev }) => ({
      moduleName: '../Renderer/shims/ReactNative',
      origin: renderers,
      platform,
      dev,
    })),
  );

  it.each(cases.map((entry, i) => ({ ...entry, i })))(
    'gives $platform (development: $dev) the old renderer from $from',
    ({ filePath, i }) => {
      expect(resolved[i]).toEqual({ type: 'sourceFile', filePath });
    },
  );
});
