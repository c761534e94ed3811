/*
 * Generates the Android and iOS projects once from fixed settings and checks what the app's native
 * configuration has become in them: permissions, backup rules, plain HTTP, links, usage texts and
 * minifying. Expected values come mostly from the same native_config module, so the tests show
 * that its values reach the generated files, not that the values are right. For minifying, the
 * extra packager arguments are taken from the Gradle file or by running the Xcode bundle phase,
 * then passed through Expo CLI's own argument reader to see what they result in.
 */
import { execFileSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { generateNativeProjects, type NativeProjects } from './native_projects';

// eslint-disable-next-line @typescript-eslint/no-require-imports
const native = require('../../apps/bravik/native/native_config');

const settings = {
  BRAVIK_APP_ID: 'com.corvane.bravik.dev',
  BRAVIK_DYNAMIC_LINK_HOST: 'links.bravik.test',
  BRAVIK_MAKER_HOSTS: 'bravik.test, www.bravik.test',
};
/**
 * The same hosts as in the settings, here as an array where the environment variable holds one
 * comma-separated string. Both must be changed together.
 */
const linkHosts: string[] = native.linkHosts({
  dynamicLinkHost: 'links.bravik.test',
  makerHosts: ['bravik.test', 'www.bravik.test'],
});

type Attributes = Record<string, string | undefined>;
/**
 * An element as the XML reader gives it: attributes under `$`, text under `_`, and child elements
 * in arrays under their tag name.
 */
type Element = { $?: Attributes; [child: string]: unknown };

/**
 * Answers an empty list for a missing element or tag, so lookups can be chained and a missing part
 * shows up as a failed expectation rather than a type error.
 */
function children(element: unknown, name: string): Element[] {
  const list = (element as Record<string, unknown> | undefined)?.[name];
  return Array.isArray(list) ? (list as Element[]) : [];
}

/**
 * Whether the bundle command (Expo CLI's `export:embed`) minifies for the given arguments, as its
 * own argument reader takes them.
 */
async function embedMinifies(argv: readonly string[]): Promise<boolean> {
  // eslint-disable-next-line @typescript-eslint/no-require-imports
  const { resolveCustomBooleanArgsAsync } = require(
    require.resolve('@expo/cli/build/src/utils/resolveArgs', {
      paths: [dirname(require.resolve('expo/package.json'))],
    }),
  );
  const strings = ['--entry-file', '--platform', '--bundle-output', '--assets-dest'];
  const booleans = ['--dev', '--minify', '--reset-cache', '--verbose'];
  const parsed = await resolveCustomBooleanArgsAsync(
    argv,
    Object.fromEntries(strings.map((flag) => [flag, String])),
    Object.fromEntries(booleans.map((flag) => [flag, Boolean])),
  );
  // An explicit --minify wins, even when false; otherwise minifying is the opposite of --dev,
  // which counts as true when absent. So `--dev false` alone minifies, while `--dev false --minify
  // false` does not.
  return parsed.args['--minify'] ?? !(parsed.args['--dev'] ?? true);
}

// The arguments React Native's release bundle steps give the bundle command where Hermes
// compiles the bundle, each with the build's extra packager arguments where it puts them.
const gradleBundleArguments = (extra: readonly string[]) => [
  ...['--platform', 'android', '--dev', 'false', '--reset-cache', '--entry-file', 'index.ts'],
  ...['--bundle-output', 'index.android.bundle', '--assets-dest', 'res', '--minify', 'false'],
  ...extra,
  '--verbose',
];
const xcodeBundleArguments = (extra: readonly string[]) => [
  ...['--entry-file', 'index.ts', '--platform', 'ios', '--dev', 'false', '--reset-cache'],
  ...['--bundle-output', 'main.jsbundle', '--assets-dest', 'dest', '--minify', 'false'],
  ...extra,
];

let projects: NativeProjects;

// Generating is slow, so the tests share one result and must not change it. The limit leaves room
// beyond the 120 seconds that the prebuild command itself is allowed.
beforeAll(async () => {
  projects = await generateNativeProjects(settings);
}, 180_000);

// This runs even when generating failed and left `projects` unset; generateNativeProjects has then
// already removed its folder.
afterAll(() => projects?.remove());

describe('the generated Android project', () => {
  const permission = (name: string) =>
    children(projects.manifest.manifest, 'uses-permission').find(
      (entry) => entry.$?.['android:name'] === name,
    );

  // Test rows are built before beforeAll runs, so they have to come from the configuration and
  // can't be read from `projects`.
  const permissions: [string, Attributes][] = native.androidPermissions.map(
    (entry: { name: string; attributes?: Attributes }) => [entry.name, entry.attributes ?? {}],
  );

  it.each(permissions)('declares %s with its attributes', (name, attributes) => {
    expect(permission(name)?.$).toEqual(expect.objectContaining(attributes));
  });

  it('keeps the secure store out of backups', () => {
    const application = children(projects.manifest.manifest, 'application')[0]?.$ ?? {};
    expect(application['android:allowBackup']).toBe('true');
    expect(application['android:fullBackupContent']).toBe(native.backupRules.fullBackupContent);
    expect(application['android:dataExtractionRules']).toBe(native.backupRules.dataExtractionRules);
    // The rules themselves ship in the secure store's library resources.
    const rules = join(
      require.resolve('expo-secure-store/package.json'),
      '../android/src/main/res/xml',
    );
    for (const file of ['secure_store_backup_rules', 'secure_store_data_extraction_rules']) {
      const text = readFileSync(join(rules, `${file}.xml`), 'utf8');
      const excludes = text.match(/<exclude [^>]*>/g) ?? [];
      // Without this, a rules file with no exclusions would pass, as the loop below would have
      // nothing to check.
      expect(excludes.length).toBeGreaterThan(0);
      for (const exclude of excludes) {
        expect(exclude).toContain(`path="${native.backupRules.excludedSharedPreferences}"`);
      }
    }
  });

  it('allows plain HTTP to the hotspot address only', async () => {
    const application = children(projects.manifest.manifest, 'application')[0]?.$ ?? {};
    expect(application['android:networkSecurityConfig']).toBe('@xml/network_security_config');
    // The app-wide switch has to be absent, and so does a base-config below, because either would
    // speak for hosts beyond the listed ones.
    expect(application['android:usesCleartextTraffic']).toBeUndefined();
    const config = (await projects.androidXml('network_security_config'))[
      'network-security-config'
    ];
    expect(children(config, 'base-config')).toEqual([]);
    const domains = children(config, 'domain-config').flatMap((domainConfig) => {
      expect(domainConfig.$?.cleartextTrafficPermitted).toBe('true');
      return children(domainConfig, 'domain');
    });
    // Compares the full list in order, so an extra domain fails as well as a missing one, and each
    // must leave its subdomains out.
    expect(domains.map((domain) => [domain._, domain.$?.includeSubdomains])).toEqual(
      native.cleartextHosts.map((host: string) => [host, 'false']),
    );
  });

  it('bundles release variants minified', async () => {
    // Takes the text from `react {` to the first closing brace at the start of a line, so an
    // assignment elsewhere in the file does not count. An indented brace inside the block does not
    // end it.
    const block = /^react \{$([\s\S]*?)^\}$/m.exec(projects.appBuildGradle)?.[1] ?? '';
    const assignment = /^\s*extraPackagerArgs = (\[.*\])$/m.exec(block)?.[1];
    expect(assignment).toBeDefined();
    // The Groovy list is read as JSON, which works only while it stays on one line with
    // double-quoted strings.
    const extra: string[] = JSON.parse(assignment!);
    // The build's own arguments don't minify, which shows that the extra ones make the difference
    // in the next line.
    expect(await embedMinifies(gradleBundleArguments([]))).toBe(false);
    expect(await embedMinifies(gradleBundleArguments(extra))).toBe(true);
  });

  it("opens the app's scheme and its link hosts", () => {
    const activity = children(
      children(projects.manifest.manifest, 'application')[0],
      'activity',
    ).find((entry) => entry.$?.['android:name'] === '.MainActivity');
    const viewFilters = children(activity, 'intent-filter').filter((filter) =>
      children(filter, 'action').some(
        (action) => action.$?.['android:name'] === 'android.intent.action.VIEW',
      ),
    );
    const data = (filter: Element) =>
      children(filter, 'data').map((entry) => [
        entry.$?.['android:scheme'],
        entry.$?.['android:host'],
      ]);
    // Some VIEW filter must hold exactly one data entry, the app's scheme with no host; other
    // filters may stand beside it.
    expect(viewFilters.map(data)).toEqual(
      expect.arrayContaining([[[settings.BRAVIK_APP_ID, undefined]]]),
    );
    const https = viewFilters.find((filter) => data(filter).some(([scheme]) => scheme === 'https'));
    expect(https?.$?.['android:autoVerify']).toBe('true');
    // One filter must carry the link hosts, in order and with no other data entry.
    expect(data(https!)).toEqual(linkHosts.map((host) => ['https', host]));
    expect(children(https, 'category').map((entry) => entry.$?.['android:name'])).toEqual(
      expect.arrayContaining([
        'android.intent.category.BROWSABLE',
        'android.intent.category.DEFAULT',
      ]),
    );
  });
});

describe('the generated iOS project', () => {
  /**
   * Runs the bundle phase for a build configuration in a folder of its own, with the environment
   * files given and a stand-in for React Native's bundle script; answers what the bundle script
   * is given.
   */
  function runBundlePhase(configuration: string, localEnvironment?: string) {
    const folder = mkdtempSync(join(tmpdir(), 'bravik-bundle-phase-'));
    try {
      mkdirSync(join(folder, 'Pods'));
      const bundleScript = join(folder, 'react-native-xcode.sh');
      writeFileSync(
        bundleScript,
        '#!/bin/sh\nprintf "%s\\n" "${SKIP_BUNDLING:-}" "${EXTRA_PACKAGER_ARGS:-}"\n',
        { mode: 0o755 },
      );
      // The phase asks node for the bundle script's path.
      const node = join(folder, 'node');
      writeFileSync(node, `#!/bin/sh\necho '${bundleScript}'\n`, { mode: 0o755 });
      writeFileSync(join(folder, '.xcode.env'), `export NODE_BINARY='${node}'\n`);
      if (localEnvironment) writeFileSync(join(folder, '.xcode.env.local'), localEnvironment);
      // A phase missing under this name runs `exit 1`, which makes execFileSync throw. The two
      // variables are blanked so that values from the machine running the tests can't pass for the
      // phase's own.
      const output = execFileSync(
        'bash',
        ['-c', projects.iosShellScripts.get('Bundle React Native code and images') ?? 'exit 1'],
        {
          cwd: folder,
          env: {
            ...process.env,
            SKIP_BUNDLING: '',
            EXTRA_PACKAGER_ARGS: '',
            PODS_ROOT: join(folder, 'Pods'),
            PROJECT_DIR: folder,
            CONFIGURATION: configuration,
            ENTRY_FILE: 'index.ts',
            CLI_PATH: 'cli.js',
          },
          encoding: 'utf8',
        },
      );
      // A Debug run prints "1" and an empty line, giving '1' and ''. Splitting '' yields one empty
      // string, which the filter drops, so `extra` becomes [].
      const [skipBundling, packagerArguments] = output.split('\n');
      return { skipBundling, extra: packagerArguments!.split(' ').filter(Boolean) };
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
  }

  // The second row writes a local environment file whose `--minify false` has to prevail over what
  // the project sets; the first row has no such file.
  it.each([
    ['bundles a Release build minified', undefined, true],
    [
      'keeps the local environment the last word on minifying',
      'export EXTRA_PACKAGER_ARGS="--minify false"',
      false,
    ],
  ])('%s', async (_, localEnvironment, minify) => {
    const { skipBundling, extra } = runBundlePhase('Release', localEnvironment);
    expect(skipBundling).toBe('');
    expect(await embedMinifies(xcodeBundleArguments([]))).toBe(false);
    expect(await embedMinifies(xcodeBundleArguments(extra))).toBe(minify);
  });

  it('leaves Debug builds to the development server, with no packager arguments', () => {
    expect(runBundlePhase('Debug')).toEqual({ skipBundling: '1', extra: [] });
  });

  it('carries the usage texts the app needs and none it does not', () => {
    expect(projects.infoPlist).toEqual(expect.objectContaining(native.iosUsageDescriptions));
    for (const key of native.iosUnwantedKeys) expect(projects.infoPlist).not.toHaveProperty(key);
  });

  it('browses for the Bonjour service on the local network', () => {
    expect(projects.infoPlist.NSBonjourServices).toEqual(native.bonjourServices);
    expect(projects.infoPlist.NSLocalNetworkUsageDescription).toBe(native.usage.localNetwork);
  });

  it('allows plain HTTP to the hotspot address only', () => {
    const transport = projects.infoPlist.NSAppTransportSecurity as Record<string, unknown>;
    // Absent and false are both accepted here; only true would open plain HTTP beyond the listed
    // hosts.
    expect(transport.NSAllowsArbitraryLoads).not.toBe(true);
    expect(transport.NSAllowsLocalNetworking).not.toBe(true);
    // An exact match, so a further domain, or a further key such as one admitting subdomains,
    // fails.
    expect(transport.NSExceptionDomains).toEqual(
      Object.fromEntries(
        native.cleartextHosts.map((host: string) => [
          host,
          { NSExceptionAllowsInsecureHTTPLoads: true },
        ]),
      ),
    );
  });

  it("opens the app's scheme and its link hosts", () => {
    const schemes = (
      projects.infoPlist.CFBundleURLTypes as { CFBundleURLSchemes: string[] }[]
    ).flatMap((type) => type.CFBundleURLSchemes);
    // Other schemes may be registered too, whereas the associated domains below must match the
    // link hosts exactly and in order.
    expect(schemes).toContain(settings.BRAVIK_APP_ID);
    expect(projects.entitlements['com.apple.developer.associated-domains']).toEqual(
      linkHosts.map((host) => `applinks:${host}`),
    );
  });
});
