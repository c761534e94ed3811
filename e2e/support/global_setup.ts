import { startLocalCloudWithUserPool } from 'local_cloud/cognito/index';
import { exportWeb, freePort, webDist } from '../../tools/scripts/web_build';
import { findChromium, noBrowserMessage } from './chromium';

export default async function globalSetup(): Promise<void> {
  if (!findChromium()) {
    if (process.env.CI) throw new Error(noBrowserMessage);
    console.warn(`\nBrowser tests skipped. ${noBrowserMessage}\n`);
    return;
  }
  const port = await freePort();
  exportWeb(new URL(`https://127.0.0.1:${port}`));
  const cloud = await startLocalCloudWithUserPool({ port, staticDir: webDist, quiet: true });
  process.env.E2E_SEEDED_EMAIL = cloud.seededLogin.email;
  process.env.E2E_SEEDED_PASSWORD = cloud.seededLogin.password;
  process.env.E2E_SHARED_EMAIL = cloud.sharedLogin.email;
  process.env.E2E_APP_URL = cloud.url;
  (globalThis as { __localCloud?: { close(): Promise<void> } }).__localCloud = cloud;
}
