import { readdirSync, readFileSync } from 'node:fs';
import path from 'node:path';

import { describePhoneStandIn } from './testing/bundler_resolution';

const reactNative = path.dirname(require.resolve('react-native/package.json'));
const setUp = path.join(reactNative, 'src', 'private', 'setup');
const environment = path.join(setUp, 'setUpDefaultReactNativeEnvironment.js');
const standIn = path.join(__dirname, 'web_observers.js');
const read = (file: string) => readFileSync(file, 'utf8');
const flags = path.join(reactNative, 'ReactCommon', 'react', 'featureflags');
const androidFlags = path.join(
  reactNative,
  ...'ReactAndroid/src/main/java/com/facebook/react/internal/featureflags'.split('/'),
);

/** React Native's JavaScript modules below `folder`, its tests and mocks left out. */
function modulesOf(folder: string): string[] {
  return readdirSync(folder, { withFileTypes: true }).flatMap((entry) => {
    const full = path.join(folder, entry.name);
    if (entry.isDirectory()) return /^__(tests|mocks)__$/.test(entry.name) ? [] : modulesOf(full);
    return entry.name.endsWith('.js') ? [full] : [];
  });
}

// Each observer's set-up and the feature flag that asks for it.
const observers = [
  { module: './setUpIntersectionObserver', flag: 'enableIntersectionObserverByDefault' },
  { module: './setUpMutationObserver', flag: 'enableMutationObserverByDefault' },
];

describe("React Native's intersection and mutation observers", () => {
  it.each(observers)('are set up by $module only where $flag says so', ({ module, flag }) => {
    const text = read(environment);
    // The whole `if` must match, with the flag's call as its only condition and the set-up as its
    // only statement. `\s*` lets the source be wrapped differently, and `[^)]*` takes whatever
    // path leads to the flags module.
    const gated = new RegExp(
      `if \\(\\s*require\\([^)]*ReactNativeFeatureFlags'\\)\\.${flag}\\(\\)\\s*\\) \\{\\s*require\\('${module}'\\)\\.default\\(\\);\\s*\\}`,
    );
    expect(text).toMatch(gated);
    // Splitting at the call gives two pieces only when it occurs once, so there is no second,
    // ungated call beside the matched one.
    expect(text.split(`require('${module}')`)).toHaveLength(2);
    // Nothing else of React Native sets them up.
    const others = ['Libraries', 'src']
      .flatMap((folder) => modulesOf(path.join(reactNative, folder)))
      .filter((file) => file !== environment && file !== path.join(setUp, `${module}.js`))
      .filter((file) => read(file).includes(path.basename(module)));
    // The filter looks for the bare name, such as `setUpMutationObserver`, so a require by any
    // relative path is found, and so is a mere mention in a comment.
    expect(others.map((file) => path.relative(reactNative, file))).toEqual([]);
  });

  it.each(observers)('are asked for by $flag nowhere in the stable release', ({ flag }) => {
    const javaScript = read(
      path.join(reactNative, 'src', 'private', 'featureflags', 'ReactNativeFeatureFlags.js'),
    );
    expect(javaScript).toContain(`createNativeFlagGetter('${flag}', false)`);
    expect(read(path.join(flags, 'ReactNativeFeatureFlagsDefaults.h'))).toMatch(
      new RegExp(`bool ${flag}\\(\\) override \\{\\s*return false;`),
    );
    expect(read(path.join(androidFlags, 'ReactNativeFeatureFlagsDefaults.kt'))).toContain(
      `override fun ${flag}(): Boolean = false`,
    );
    // An override could turn a false default on. The flag's name must therefore be absent from the
    // stable release's overrides, in C++ here and in Kotlin below, for the defaults checked above
    // to hold.
    expect(read(path.join(flags, 'ReactNativeFeatureFlagsOverridesOSSStable.h'))).not.toContain(
      flag,
    );
    expect(
      read(path.join(androidFlags, 'ReactNativeFeatureFlagsOverrides_RNOSS_Stable_Android.kt')),
    ).not.toContain(flag);
  });
});

describe("the phones' stand-in for React Native's observers", () => {
  it('says so when asked for', async () => {
    await expect(import('./web_observers')).rejects.toThrow(/observers/);
  });
});

describePhoneStandIn(
  standIn,
  observers.map(({ module }) => ({ moduleName: module, origin: environment })),
);
