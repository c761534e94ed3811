/**
 * Starts the local cloud: `tsx tools/local_cloud/src/cli.ts [--port N] [--static DIR]`.
 * Prints the address and the seeded home's owner.
 */
import { parseArgs } from 'node:util';
import { seededAccount, startLocalCloud } from './index';

async function run(): Promise<void> {
  // `parseArgs` is strict by default and throws on an unknown option; inside this async function
  // that becomes a rejection, handled by the `catch` below.
  const { values } = parseArgs({
    options: {
      port: { type: 'string' },
      static: { type: 'string' },
      quiet: { type: 'boolean', default: false },
    },
  });
  // `--port 0` still passes 0 on, since the string "0" is truthy; without the option, `undefined`
  // leaves the choice to `startLocalCloud`.
  const cloud = await startLocalCloud({
    port: values.port ? Number(values.port) : undefined,
    staticDir: values.static,
    quiet: values.quiet,
  });
  console.log(`Local cloud at ${cloud.url} (API host ${cloud.apiHost})`);
  if (values.static) console.log(`Serving ${values.static} from the same origin`);
  console.log(`Seeded home of ${seededAccount.email} (customer ${seededAccount.customerGid})`);
  console.log('The certificate is made at start; press Ctrl+C to stop.');
  // The process exits with 0 once `close` has resolved, not before.
  const stop = () => void cloud.close().then(() => process.exit(0));
  process.on('SIGINT', stop);
  process.on('SIGTERM', stop);
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
