/**
 * `npm run bundle:phones`: bundles the app's JavaScript for Android and iOS (no native
 * build), so that an import that only works on the web or in Node fails here rather than on
 * a phone, and compiles each bundle with the Hermes compiler, so that syntax Hermes does not
 * take fails too. The bundles go to a temporary folder and are thrown away.
 *
 * The bundles are made as the phone builds make them (minified, with the exports nothing imports
 * left out, as the app's .env asks), since what the builds leave out can break the shipped bundle
 * alone: a module that another imports only for its side effects, once tree shaking has dropped
 * that import, fails only there. They are compiled without Hermes's optimisations, both at once:
 * the optimising compile that the builds run takes far longer and accepts and refuses the same
 * source. Each is then started in Node up to its first screen (phone_start.ts), so a module that
 * throws on the way, or a stand-in asked for there, fails too.
 */
import { spawn } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { createRequire } from 'node:module';
import { tmpdir } from 'node:os';
import path from 'node:path';

import {
  appConfig,
  checkPhoneStart,
  exportedBundles,
  exportPhoneBundles,
  PHONE_PLATFORMS as PLATFORMS,
} from './phone_start';
import { appRoot } from './web_build';

/** The Hermes compiler that React Native's build uses, for this machine. */
function hermesCompiler(): string {
  const folder = path.dirname(
    createRequire(path.join(appRoot, 'package.json')).resolve('hermes-compiler/package.json'),
  );
  const executable =
    process.platform === 'darwin'
      ? 'osx-bin/hermesc'
      : process.platform === 'win32'
        ? 'win64-bin/hermesc.exe'
        : 'linux64-bin/hermesc';
  return path.join(folder, 'hermesc', executable);
}

/** Compiles one bundle; answers the compiler's complaint, or null when it took the bundle. */
function compile(bundle: string, output: string): Promise<string | null> {
  return new Promise((resolve) => {
    const child = spawn(hermesCompiler(), ['-O0', '-w', '-emit-binary', '-out', output, bundle], {
      stdio: ['ignore', 'ignore', 'pipe'],
    });
    let errors = '';
    child.stderr.on('data', (chunk: Buffer) => (errors += chunk.toString()));
    child.on('error', (error) => resolve(String(error)));
    child.on('close', (code) => resolve(code === 0 ? null : errors || `exit status ${code}`));
  });
}

async function main(): Promise<void> {
  const outputDir = mkdtempSync(path.join(tmpdir(), 'bravik-phones-'));
  try {
    const status = exportPhoneBundles(outputDir);
    if (status !== 0) {
      console.error(`The phone bundles did not build (expo export exit status ${status})`);
      process.exitCode = 1;
      return;
    }
    const complaints = await Promise.all(
      PLATFORMS.map(async (platform) => {
        const bundles = exportedBundles(outputDir, platform);
        if (bundles.length === 0) return `${platform}: no bundle was written`;
        const failures = await Promise.all(
          bundles.map(async (bundle) => {
            const complaint = await compile(bundle, `${bundle}.hbc`);
            return complaint && `${platform} (${path.basename(bundle)}): ${complaint}`;
          }),
        );
        return failures.filter(Boolean).join('\n') || null;
      }),
    );
    const failed = complaints.filter(Boolean);
    if (failed.length > 0) {
      console.error(`Hermes did not compile the phone bundles:\n${failed.join('\n')}`);
      process.exitCode = 1;
      return;
    }
    console.log(`Hermes compiled the ${PLATFORMS.join(' and ')} bundles.`);
    // Each bundle is started as a phone starts it, up to its first screen (phone_start.ts).
    const expoConfig = appConfig();
    const notStarted: string[] = [];
    for (const platform of PLATFORMS) {
      for (const bundle of exportedBundles(outputDir, platform)) {
        notStarted.push(...(await checkPhoneStart(bundle, platform, expoConfig)));
      }
    }
    if (notStarted.length > 0) {
      console.error(`The phone bundles did not start cleanly:\n${notStarted.join('\n')}`);
      process.exitCode = 1;
    }
  } finally {
    rmSync(outputDir, { recursive: true, force: true });
  }
}

void main();
