/**
 * Builds the web export for a given origin of the local cloud. The Dev environment's
 * API host and document addresses are build settings, so the export is made for the
 * address it will be served from.
 */
import { spawnSync } from 'node:child_process';
import { createServer } from 'node:net';
import path from 'node:path';

export const repoRoot = path.resolve(__dirname, '..', '..');
export const appRoot = path.join(repoRoot, 'apps', 'bravik');
export const webDist = path.join(appRoot, 'dist');

/** A port that is free on 127.0.0.1 right now. */
export function freePort(): Promise<number> {
  return new Promise((resolve, reject) => {
    const server = createServer();
    server.once('error', reject);
    server.listen(0, '127.0.0.1', () => {
      const address = server.address();
      server.close(() =>
        typeof address === 'object' && address
          ? resolve(address.port)
          : reject(new Error('no port')),
      );
    });
  });
}

/**
 * Exports the web build for `origin` into `outputDir` (the app's `dist` unless told), with
 * each script's source map beside it when asked.
 */
export function exportWeb(
  origin: URL,
  outputDir = webDist,
  { quiet = false, sourceMaps = false } = {},
): void {
  const result = spawnSync(
    'npx',
    [
      'expo',
      'export',
      '--platform',
      'web',
      '--output-dir',
      outputDir,
      '--clear',
      ...(sourceMaps ? ['--source-maps'] : []),
    ],
    {
      cwd: appRoot,
      stdio: quiet ? ['ignore', 'ignore', 'inherit'] : 'inherit',
      env: {
        ...process.env,
        EXPO_OFFLINE: '1',
        EXPO_NO_TELEMETRY: '1',
        // The app's .env turns on Metro's tree shaking for every export, this one among them;
        // its plain exports are the phones' alone (over the .env, which the CLI reads without
        // replacing what is set).
        EXPO_UNSTABLE_LIVE_BINDINGS: '1',
        BRAVIK_WEB_ENVIRONMENT: 'dev',
        BRAVIK_DEV_API_HOST: origin.host,
        BRAVIK_DEV_MAP_TILE_HOST: origin.host,
        BRAVIK_DEV_BASE_URL: origin.origin,
        BRAVIK_DEV_COGNITO_ENDPOINT: `${origin.origin}/cognito/`,
      },
    },
  );
  if (result.status !== 0) {
    throw new Error(`expo export failed with status ${result.status}`);
  }
}
