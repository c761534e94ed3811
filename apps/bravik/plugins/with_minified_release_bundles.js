// Release builds embed a minified bundle, as an update's export does. React Native's bundle step
// asks for an unminified bundle where Hermes compiles it (Gradle's bundle task and iOS's
// react-native-xcode.sh pass `--minify false`), and the bundler's transformer
// (bundle/phone_transformer.js) minifies the phones' modules only when asked to. The bundle
// command takes the last `--minify` it is given, and both steps add their extra packager
// arguments after their own, so this asks again for `--minify true` there: in the Android
// `react { }` block, whose task bundles release variants alone, and in the iOS bundle phase for
// every configuration but Debug, ahead of the arguments the build's environment files set.
const { withAppBuildGradle, withXcodeProject } = require('expo/config-plugins');

const ANDROID_ARGUMENTS = 'extraPackagerArgs = ["--minify", "true"]';

const IOS_PHASE = 'Bundle React Native code and images';
const IOS_ARGUMENTS = 'export EXTRA_PACKAGER_ARGS="--minify true $EXTRA_PACKAGER_ARGS"';
const IOS_BLOCK = [
  '# Release bundles are minified module by module before Hermes compiles them.',
  'if [[ "$CONFIGURATION" != *Debug* ]]; then',
  `  ${IOS_ARGUMENTS}`,
  'fi',
];

/** The app's build.gradle with the extra `--minify true` in its `react { }` block. */
function minifyAndroidBundle(buildGradle) {
  const assignments = buildGradle.match(/^[ \t]*extraPackagerArgs\b.*$/gm) ?? [];
  if (assignments.some((line) => line.trim() === ANDROID_ARGUMENTS)) return buildGradle;
  if (assignments.length > 0) {
    throw new Error(`build.gradle already sets other packager arguments: ${assignments[0].trim()}`);
  }
  const block = /^react \{[ \t]*$/m.exec(buildGradle);
  if (!block) throw new Error('build.gradle has no react { } block');
  const end = block.index + block[0].length;
  return `${buildGradle.slice(0, end)}\n    ${ANDROID_ARGUMENTS}${buildGradle.slice(end)}`;
}

/**
 * Adds the extra `--minify true` to the bundle phase among the project's shell-script phases
 * (the project file's `PBXShellScriptBuildPhase` section, as the `xcode` library parses it).
 */
function minifyIosBundle(shellScriptPhases) {
  const phase = Object.values(shellScriptPhases).find(
    (entry) => typeof entry === 'object' && entry.name?.replace(/^"|"$/g, '') === IOS_PHASE,
  );
  if (!phase) throw new Error(`the Xcode project has no "${IOS_PHASE}" phase`);
  // The project file holds the script as a quoted string with C escapes.
  const lines = JSON.parse(phase.shellScript).split('\n');
  if (lines.some((line) => line.trim() === IOS_ARGUMENTS)) return;
  const call = lines.findIndex((line) => line.includes('react-native-xcode.sh'));
  if (call < 0) throw new Error(`the "${IOS_PHASE}" phase does not run react-native-xcode.sh`);
  lines.splice(call, 0, ...IOS_BLOCK, '');
  phase.shellScript = JSON.stringify(lines.join('\n'));
}

function withMinifiedReleaseBundles(config) {
  config = withAppBuildGradle(config, (modConfig) => {
    if (modConfig.modResults.language !== 'groovy') {
      throw new Error('the app build file is not Groovy: cannot add the minify argument');
    }
    modConfig.modResults.contents = minifyAndroidBundle(modConfig.modResults.contents);
    return modConfig;
  });
  return withXcodeProject(config, (modConfig) => {
    minifyIosBundle(modConfig.modResults.hash.project.objects.PBXShellScriptBuildPhase ?? {});
    return modConfig;
  });
}

module.exports = withMinifiedReleaseBundles;
module.exports.minifyAndroidBundle = minifyAndroidBundle;
module.exports.minifyIosBundle = minifyIosBundle;
