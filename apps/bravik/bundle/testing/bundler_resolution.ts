import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** A module that the bundler resolves: its name, who imports it, for which build. */
export interface BundlerRequest {
  moduleName: string;
  /** The importing module's path. */
  origin: string;
  platform: string;
  dev: boolean;
}

// The app's bundler config, read by Node as the bundler reads it (outside jest's module system,
// whose React Native resolution it does not take). What the config hands on to the bundler's
// own resolution is answered by Node's, from the importing module's folder (a relative name that
// Node does not resolve, such as a TypeScript module's, as the path it names).
const script = `
  const path = require('node:path');
  const config = require(process.argv[1]);
  const resolveRequest = (context, moduleName) => {
    const folder = path.dirname(context.originModulePath);
    try {
      return { type: 'sourceFile', filePath: require.resolve(moduleName, { paths: [folder] }) };
    } catch (error) {
      if (!moduleName.startsWith('.')) throw error;
      return { type: 'sourceFile', filePath: path.resolve(folder, moduleName) };
    }
  };
  const resolved = JSON.parse(process.argv[2]).map(({ moduleName, origin, platform, dev }) =>
    config.resolver.resolveRequest(
      { dev, originModulePath: origin, resolveRequest },
      moduleName,
      platform,
    ),
  );
  process.stdout.write(JSON.stringify(resolved));
`;

/** What the app's bundler config resolves each request to. */
export function resolveWithBundler(requests: BundlerRequest[]): unknown[] {
  const config = path.join(__dirname, '..', '..', 'metro.config.js');
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, config, JSON.stringify(requests)], {
      encoding: 'utf8',
    }),
  );
}
