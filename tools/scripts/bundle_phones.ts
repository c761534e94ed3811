/**
 * `npm run bundle:phones`: bundles the app's JavaScript for Android and iOS (no native
 * build), so that an import that only works on the web or in Node fails here rather than on
 * a phone. The bundles go to a temporary folder and are thrown away.
 */
import { spawnSync } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import path from 'node:path';

import { appRoot } from './web_build';

const outputDir = mkdtempSync(path.join(tmpdir(), 'bravik-phones-'));
try {
  const result = spawnSync(
    'npx',
    ['expo', 'export', '--platform', 'android', '--platform', 'ios', '--output-dir', outputDir],
    {
      cwd: appRoot,
      stdio: 'inherit',
      env: { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' },
    },
  );
  if (result.status !== 0) {
    console.error(`The phone bundles did not build (expo export exit status ${result.status})`);
    process.exitCode = 1;
  }
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
