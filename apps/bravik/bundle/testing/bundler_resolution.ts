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

/** A request whose resolution a stand-in's test tells; `kept` where no build takes the stand-in. */
export interface StandInRequest {
  moduleName: string;
  origin: string;
  kept?: boolean;
}

// Each phone's production build takes the phones' stand-ins; a development build and the web's
// do not.
const standInBuilds = [
  { platform: 'android', dev: false, phones: true },
  { platform: 'ios', dev: false, phones: true },
  { platform: 'android', dev: true, phones: false },
  { platform: 'web', dev: false, phones: false },
];

/**
 * Tells, for each request, that the phones' production builds alone resolve it to `standIn`, and
 * that the others resolve it as the bundler would (a relative name to the module it names).
 */
export function describePhoneStandIn(standIn: string, requests: StandInRequest[]): void {
  describe("the phones' bundler", () => {
    const cases = standInBuilds.flatMap(({ phones, ...build }) =>
      requests.map(({ kept, ...request }) => ({
        ...request,
        ...build,
        from: path.basename(request.origin),
        given: phones && !kept,
      })),
    );
    const resolved = resolveWithBundler(cases);

    it.each(cases.map((entry, i) => ({ ...entry, i })))(
      'gives $platform (development: $dev) $moduleName of $from as the stand-in: $given',
      ({ moduleName, origin, given, i }) => {
        const taken = { type: 'sourceFile', filePath: standIn };
        if (given) expect(resolved[i]).toEqual(taken);
        else if (!moduleName.startsWith('.')) expect(resolved[i]).not.toEqual(taken);
        else {
          expect(resolved[i]).toEqual({
            type: 'sourceFile',
            filePath: expect.stringContaining(path.join(path.dirname(origin), moduleName)),
          });
        }
      },
    );
  });
}
