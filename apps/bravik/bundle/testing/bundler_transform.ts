import { execFileSync } from 'node:child_process';
import path from 'node:path';

/** One module's source and the build that the bundler transforms it for. */
export interface TransformRequest {
  source: string;
  platform: 'android' | 'ios' | 'web';
  dev: boolean;
  /** Whether the bundle is minified (an export's default; `--no-minify` turns it off). */
  minify: boolean;
  /** Whether the bundle is compiled to Hermes bytecode (a phone export's default). */
  bytecode: boolean;
  /** Transformed by Expo's own transformer rather than the one the app's config names. */
  expo?: boolean;
}

// The app's bundler config and the transformer it names, loaded by Node as the bundler's workers
// load them (outside jest's module system), each module transformed with the options an export
// gives its modules, for a module that the bundle keeps whole (no tree shaking).
const script = `
  const path = require('node:path');
  const configPath = process.argv[1];
  const config = require(configPath);
  const projectRoot = path.dirname(configPath);
  const expoTransformer = require(require('expo/metro-config').unstable_transformerPath);
  const appTransformer = require(config.transformerPath);
  const filename = path.join(projectRoot, 'bundle', 'module_under_test.js');
  const transformed = JSON.parse(process.argv[2]).map(async (request) => {
    const phone = request.platform !== 'web';
    const options = {
      dev: request.dev,
      hot: false,
      minify: request.minify,
      platform: request.platform,
      type: 'module',
      experimentalImportSupport: true,
      inlineRequires: phone,
      nonInlinedRequires: [],
      unstable_transformProfile: phone ? 'hermes-stable' : 'default',
      customTransformOptions: {
        __proto__: null,
        ...(phone ? { engine: 'hermes' } : {}),
        ...(request.bytecode ? { bytecode: '1' } : {}),
      },
    };
    const transformer = request.expo ? expoTransformer : appTransformer;
    const result = await transformer.transform(
      config.transformer,
      projectRoot,
      filename,
      Buffer.from(request.source),
      options,
    );
    return result.output[0].data.code;
  });
  Promise.all(transformed).then((codes) => process.stdout.write(JSON.stringify(codes)));
`;

/** The code that the app's bundler config makes of each request's module. */
export function transformWithBundler(requests: TransformRequest[]): string[] {
  const config = path.join(__dirname, '..', '..', 'metro.config.js');
  return JSON.parse(
    execFileSync(process.execPath, ['-e', script, config, JSON.stringify(requests)], {
      encoding: 'utf8',
      cwd: path.dirname(config),
    }),
  );
}
