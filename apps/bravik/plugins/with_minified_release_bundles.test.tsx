// eslint-disable-next-line @typescript-eslint/no-require-imports
const { minifyAndroidBundle, minifyIosBundle } = require('./with_minified_release_bundles');

/**
 * A phase's id leads to the phase object, and the same id with `_comment` added leads to a plain
 * string, so code that walks the values has to tell the two apart.
 */
type Phases = Record<string, string | { name?: string; shellScript: string }>;

// The head of the app's build.gradle as the project template writes it.
const buildGradle = `apply plugin: "com.facebook.react"

react {
    bundleCommand = "export:embed"
    //   A list of extra flags to pass to the 'bundle' commands.
    // extraPackagerArgs = []
    autolinkLibrariesWithApp()
}
`;

// The bundle phase as the project file holds it (a quoted script with C escapes), beside
// another phase.
const bundleScript = [
  'if [[ "$CONFIGURATION" = *Debug* ]]; then',
  '  export SKIP_BUNDLING=1',
  'fi',
  '',
  "`\"$NODE_BINARY\" --print \"require('path').dirname(require.resolve('react-native/package.json')) + '/scripts/react-native-xcode.sh'\"`",
  '',
].join('\n');
const checkScript = 'diff "${PODS_PODFILE_DIR_PATH}/Podfile.lock" "${PODS_ROOT}/Manifest.lock"';

/**
 * JSON.stringify gives the script its outer quotes and its escapes, so a line break is stored as a
 * backslash and an n. Each call builds a new object, because `minifyIosBundle` edits its argument
 * in place and the tests compare the result with an untouched set.
 */
function phases(script = bundleScript): Phases {
  return {
    A1: { name: '"Bundle React Native code and images"', shellScript: JSON.stringify(script) },
    A1_comment: 'Bundle React Native code and images',
    B2: { name: '"[CP] Check Pods Manifest.lock"', shellScript: JSON.stringify(checkScript) },
    B2_comment: '[CP] Check Pods Manifest.lock',
  };
}

/**
 * Undoes the JSON.stringify of `phases`. The key has to name a phase object: under a `_comment`
 * key there is no `shellScript` to parse.
 */
const script = (project: Phases, key: string) =>
  JSON.parse((project[key] as { shellScript: string }).shellScript) as string;

describe("the Android build's bundle arguments", () => {
  it('asks for minifying in the react block, once however often the plugin runs', () => {
    const edited = minifyAndroidBundle(buildGradle);
    // The whole text is compared, so an edit anywhere else fails too. The template's commented-out
    // `extraPackagerArgs` must not count as a setting, or this first run would be refused.
    expect(edited).toBe(
      buildGradle.replace('react {\n', 'react {\n    extraPackagerArgs = ["--minify", "true"]\n'),
    );
    expect(minifyAndroidBundle(edited)).toBe(edited);
  });

  // The first row only strips the comment sign, which turns the template's line into a real
  // setting: even an empty list is refused rather than overwritten.
  it.each([
    [
      'sets other packager arguments',
      buildGradle.replace('// extraPackagerArgs', 'extraPackagerArgs'),
      /already sets other packager arguments: extraPackagerArgs = \[\]/,
    ],
    ['has no react block', 'apply plugin: "com.android.application"\n', /no react \{ \} block/],
  ])('refuses a build file that %s', (_, contents, message) => {
    expect(() => minifyAndroidBundle(contents)).toThrow(message);
  });
});

describe("the iOS build's bundle phase", () => {
  it('exports the argument for non-Debug builds right before the bundle script runs', () => {
    const project = phases();
    minifyIosBundle(project);
    const lines = script(project, 'A1').split('\n');
    const call = lines.findIndex((line) => line.includes('react-native-xcode.sh'));
    expect(lines.slice(call - 5, call)).toEqual([
      '# Release bundles are minified module by module before Hermes compiles them.',
      'if [[ "$CONFIGURATION" != *Debug* ]]; then',
      '  export EXTRA_PACKAGER_ARGS="--minify true $EXTRA_PACKAGER_ARGS"',
      'fi',
      '',
    ]);
    expect(lines.slice(0, call - 5).join('\n')).toBe(bundleScript.split('\n`')[0]);
    expect(project.B2).toEqual(phases().B2);

    // The second run gets a deep copy. Run on `project` itself, the comparison would set one
    // object against itself and pass whatever the plugin did.
    const again = JSON.parse(JSON.stringify(project)) as Phases;
    minifyIosBundle(again);
    expect(again).toEqual(project);
  });

  it.each([
    ['has no bundle phase', { B2: phases().B2 }, /no "Bundle React Native code and images"/],
    [
      'does not run the bundle script',
      phases('export SKIP_BUNDLING=1\n'),
      /does not run react-native-xcode\.sh/,
    ],
  ])('refuses a project that %s', (_, project, message) => {
    expect(() => minifyIosBundle(project)).toThrow(message);
  });
});
