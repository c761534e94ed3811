/**
 * The real sign-in manager against the local user pool with the phones' Buffer in place of the
 * `buffer` package, as the phones' bundles give it to the sign-in library: the password check,
 * the reading of the tokens and their refresh go as they do with the package.
 */
import { CognitoManager } from 'corvane_authentication';

import { Buffer as PhoneBuffer } from '../../../../apps/bravik/bundle/buffer';
import {
  signInConfiguration,
  startLocalCloudWithUserPool,
  type LocalCloudWithUserPool,
} from './index';
import { trustingFetch } from './trusting_fetch';

jest.mock('buffer', () => jest.requireActual('../../../../apps/bravik/bundle/buffer'));

let cloud: LocalCloudWithUserPool;
const realFetch = globalThis.fetch;

beforeAll(async () => {
  cloud = await startLocalCloudWithUserPool({ quiet: true });
  globalThis.fetch = trustingFetch(cloud.certificate);
}, 30_000);

afterAll(async () => {
  globalThis.fetch = realFetch;
  await cloud.close();
});

describe("the sign-in library with the phones' Buffer", () => {
  it('signs in, reads its tokens and refreshes them', async () => {
    const joins = jest.spyOn(PhoneBuffer, 'concat');
    const manager = new CognitoManager();
    await manager.init(signInConfiguration(cloud));
    const user = await manager.login(cloud.seededLogin.email, cloud.seededLogin.password);
    expect(user?.email).toBe(cloud.seededLogin.email);
    // The password check joined its key material with this Buffer.
    expect(joins).toHaveBeenCalled();
    expect(await manager.checkAuthenticated()).toBe(true);
    const token = await manager.getAuthToken();
    expect(token).toBeTruthy();
    cloud.faults.expireToken(token ?? '');
    const refreshed = await manager.refreshAuthToken();
    expect(refreshed).toBeTruthy();
    expect(refreshed).not.toBe(token);
    await manager.signOut();
    expect(await manager.checkAuthenticated()).toBe(false);
  }, 30_000);

  it('refuses a wrong password', async () => {
    const manager = new CognitoManager();
    await manager.init(signInConfiguration(cloud));
    await expect(manager.login(cloud.seededLogin.email, 'not the password')).rejects.toBeDefined();
    expect(await manager.checkAuthenticated()).toBe(false);
  }, 30_000);
});
