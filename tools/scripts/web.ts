/**
 * `npm run web`: builds the web export and serves it, with the local cloud as its API,
 * on https://127.0.0.1 (port from PORT, else a free one).
 */
import { startLocalCloud } from 'local_cloud';
import { exportWeb, freePort, webDist } from './web_build';

async function run(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
  exportWeb(new URL(`https://127.0.0.1:${port}`));
  const cloud = await startLocalCloud({ port, staticDir: webDist });
  console.log(`\nBravik Olvix Energy is served at ${cloud.url}`);
  console.log('The certificate is made at start: accept it in the browser once.');
  console.log('Press Ctrl+C to stop.\n');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
