import { seededPassword, startLocalCloudWithUserPool } from 'local_cloud/cognito/index';
import { seededDeviceGids } from 'local_cloud/home_store';
import { exportWeb, freePort, webDist } from '../../tools/scripts/web_build';
import { findChromium, noBrowserMessage } from './chromium';

/**
 * An account that only the sign-out test signs in with: a sign-out ends every session of its
 * user on the service, and the tests that run beside it keep theirs. The owner's plug is
 * shared with it, so that it signs in to the home tabs.
 */
const SIGN_OUT_EMAIL = 'sign-out.user@bravik.test';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    if (process.env.CI) throw new Error(noBrowserMessage);
    console.warn(`\nBrowser tests skipped. ${noBrowserMessage}\n`);
    return;
  }
  const port = await freePort();
  exportWeb(new URL(`https://127.0.0.1:${port}`));
  const cloud = await startLocalCloudWithUserPool({
    port,
    staticDir: webDist,
    quiet: true,
    pool: { seedUsers: [{ email: SIGN_OUT_EMAIL, password: seededPassword() }] },
  });
  const { plug } = seededDeviceGids;
  cloud.store.sharedEmails.set(plug, [
    ...(cloud.store.sharedEmails.get(plug) ?? []),
    SIGN_OUT_EMAIL,
  ]);
  process.env.E2E_SEEDED_EMAIL = cloud.seededLogin.email;
  process.env.E2E_SEEDED_PASSWORD = cloud.seededLogin.password;
  process.env.E2E_SHARED_EMAIL = cloud.sharedLogin.email;
  process.env.E2E_SIGN_OUT_EMAIL = SIGN_OUT_EMAIL;
  process.env.E2E_APP_URL = cloud.url;
  (globalThis as { __localCloud?: { close(): Promise<void> } }).__localCloud = cloud;
}
