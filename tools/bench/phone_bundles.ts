/**
 * The phone bundles (Hermes bytecode of Android and iOS, as `expo export` makes them) of the
 * app beside the floor app's, and how many modules each carries. The goal is at most 2.5
 * times the floor's size.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, readFileSync, readdirSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appRoot } from '../scripts/web_build';
import { installedFloor } from './web';

const GOAL = 2.5;
const PLATFORMS = ['android', 'ios'] as const;

interface PhoneBundle {
  bytes: number;
  modules: number;
}

/** Exports both phone bundles of the app at `root`; answers each platform's size and modules. */
function exportPhones(root: string): Record<(typeof PLATFORMS)[number], PhoneBundle> {
  const out = mkdtempSync(path.join(tmpdir(), 'bravik-bench-phones-'));
  try {
    const args = ['expo', 'export', ...PLATFORMS.flatMap((p) => ['--platform', p])];
    const result = spawnSync('npx', [...args, '--output-dir', out, '--dump-sourcemap'], {
      cwd: root,
      stdio: ['ignore', 'ignore', 'inherit'],
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    });
    if (result.status !== 0) throw new Error(`expo export of the phones failed in ${root}`);
    const sizes = {} as Record<(typeof PLATFORMS)[number], PhoneBundle>;
    for (const platform of PLATFORMS) {
      const folder = path.join(out, '_expo', 'static', 'js', platform);
      const files = readdirSync(folder);
      const bundles = files.filter((f) => f.endsWith('.hbc') || f.endsWith('.js'));
      const maps = files.filter((f) => f.endsWith('.map'));
      sizes[platform] = {
        bytes: bundles.reduce((sum, f) => sum + statSync(path.join(folder, f)).size, 0),
        modules: maps.reduce(
          (sum, f) =>
            sum +
            (JSON.parse(readFileSync(path.join(folder, f), 'utf8')) as { sources: unknown[] })
              .sources.length,
          0,
        ),
      };
    }
    return sizes;
  } finally {
    rmSync(out, { recursive: true, force: true });
  }
}

const megabytes = (bytes: number) => `${(bytes / 1024 / 1024).toFixed(2)} MB`;

/** Builds both apps' phone bundles and prints them side by side; answers whether in goal. */
export function benchPhoneBundles(): boolean {
  console.log('\nPhone bundles (Hermes bytecode) beside the floor app');
  const floor = exportPhones(installedFloor());
  const app = exportPhones(appRoot);
  let within = true;
  for (const platform of PLATFORMS) {
    const ratio = app[platform].bytes / floor[platform].bytes;
    within &&= ratio <= GOAL;
    console.log(
      `${platform.padEnd(8)} app ${megabytes(app[platform].bytes).padStart(9)} ` +
        `(${app[platform].modules} modules)   floor ${megabytes(floor[platform].bytes).padStart(9)} ` +
        `(${floor[platform].modules} modules)   ${ratio.toFixed(2)}x  ` +
        `${ratio <= GOAL ? 'within' : 'over'} the ${GOAL}x goal`,
    );
  }
  return within;
}
