/**
 * `npm run web`: builds the web export and serves it, with the local cloud as its API,
 * on https://127.0.0.1 (port from PORT, else a free one).
 */
import { startLocalCloudWithUserPool } from 'local_cloud/cognito/index';
import { exportWeb, freePort, webDist } from './web_build';

async function run(): Promise<void> {
  const port = process.env.PORT ? Number(process.env.PORT) : await freePort();
  exportWeb(new URL(`https://127.0.0.1:${port}`));
  const cloud = await startLocalCloudWithUserPool({ port, staticDir: webDist });
  console.log(`\nBravik Olvix Energy is served at ${cloud.url}`);
  // The seeded login is a development setting of the local cloud, printed on purpose.
  console.log(
    // eslint-disable-next-line no-restricted-syntax
    `Sign in as ${cloud.seededLogin.email} with the password ${cloud.seededLogin.password}`,
  );
  console.log(
    `or as ${cloud.sharedLogin.email} (the same password), who is shared the owner's plug`,
  );
  console.log('Confirmation codes of new accounts are printed below as they are sent.');
  console.log('The certificate is made at start: accept it in the browser once.');
  console.log('Press Ctrl+C to stop.\n');
}

run().catch((error: unknown) => {
  console.error(error);
  process.exit(1);
});
