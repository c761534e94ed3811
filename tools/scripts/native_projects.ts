/**
 * Generates the phones' native projects from the app's Expo configuration, offline, into a
 * temporary folder (the app is managed: no native folders are kept in the repository), and
 * reads back what the checks need.
 */
import { execFileSync } from 'node:child_process';
import { cpSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import plist from '@expo/plist';
import { AndroidConfig, IOSConfig, XML } from 'expo/config-plugins';

const repo = resolve(__dirname, '../..');
const appRoot = join(repo, 'apps/bravik');
const appFiles = ['app.config.js', 'package.json', 'index.ts', 'assets', 'plugins', 'native'];

export interface NativeProjects {
  readonly root: string;
  readonly manifest: AndroidConfig.Manifest.AndroidManifest;
  /** Android XML resources of the main source set, by file name without `.xml`. */
  readonly androidXml: (name: string) => Promise<XML.XMLObject>;
  /** The app module's build.gradle. */
  readonly appBuildGradle: string;
  readonly infoPlist: Record<string, unknown>;
  readonly entitlements: Record<string, unknown>;
  /** The scripts of the Xcode project's shell-script phases, by phase name. */
  readonly iosShellScripts: ReadonlyMap<string, string>;
  readonly remove: () => void;
}

/** Runs `expo prebuild` on a copy of the app with the given build settings. */
export async function generateNativeProjects(
  env: Readonly<Record<string, string>> = {},
): Promise<NativeProjects> {
  const root = mkdtempSync(join(tmpdir(), 'bravik-prebuild-'));
  const remove = () => rmSync(root, { recursive: true, force: true });
  try {
    for (const file of appFiles) cpSync(join(appRoot, file), join(root, file), { recursive: true });
    symlinkSync(join(repo, 'node_modules'), join(root, 'node_modules'), 'dir');
    execFileSync(
      process.execPath,
      [require.resolve('expo/bin/cli'), 'prebuild', '--clean', '--no-install'],
      {
        cwd: root,
        env: { ...process.env, ...env, CI: '1', EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
        stdio: 'pipe',
        timeout: 120_000,
      },
    );
    const manifest = await AndroidConfig.Manifest.readAndroidManifestAsync(
      join(root, 'android/app/src/main/AndroidManifest.xml'),
    );
    const iosFolder = readdirSync(join(root, 'ios')).find(
      (entry) => !entry.includes('.') && entry !== 'Pods' && entry !== 'Podfile',
    );
    if (!iosFolder) throw new Error('prebuild wrote no iOS app folder');
    const readPlist = (path: string) =>
      plist.parse(readFileSync(join(root, 'ios', iosFolder, path), 'utf8')) as Record<
        string,
        unknown
      >;
    const phases: Record<string, string | { name?: string; shellScript?: string }> =
      IOSConfig.XcodeUtils.getPbxproj(root).hash.project.objects.PBXShellScriptBuildPhase ?? {};
    // The project file quotes a name or script that is not a plain word, with C escapes.
    const unquote = (text: string) => (text.startsWith('"') ? (JSON.parse(text) as string) : text);
    const iosShellScripts = new Map(
      Object.values(phases).flatMap((phase) =>
        typeof phase === 'object' && phase.name && phase.shellScript
          ? [[unquote(phase.name), unquote(phase.shellScript)] as const]
          : [],
      ),
    );
    return {
      root,
      manifest,
      androidXml: (name) =>
        XML.readXMLAsync({ path: join(root, 'android/app/src/main/res/xml', `${name}.xml`) }),
      appBuildGradle: readFileSync(join(root, 'android/app/build.gradle'), 'utf8'),
      infoPlist: readPlist('Info.plist'),
      entitlements: readPlist(`${iosFolder}.entitlements`),
      iosShellScripts,
      remove,
    };
  } catch (error) {
    remove();
    throw error;
  }
}
