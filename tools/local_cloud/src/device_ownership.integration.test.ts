/**
 * Who may do what with a device, over real HTTPS: the owner shares, clears, removes and
 * exports; a customer a device is shared with sees and controls it but may do none of those.
 */
import { FakeTokenSource } from '../../../packages/corvane_app/src/api/testing/scripted_http_client';
import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { WallClock } from '../../../packages/corvane_app/common/wall_clock';
import { OutletSettings } from '../../../packages/corvane_app/src/model/outlet_settings';
import {
  type LocalCloud,
  seededAccount,
  seededDeviceGids,
  sharedAccount,
  startLocalCloud,
  TrustingHttpClient,
} from './index';

jest.mock(
  '../../../packages/corvane_app/common/logging',
  () =>
    jest.requireActual('../../../packages/corvane_app/src/api/testing/api_log_capture')
      .loggingDouble,
);

const stranger = { customerGid: 10001, email: 'someone.else@bravik.test' };
let cloud: LocalCloud;
let http: TrustingHttpClient;

function clientOf(token: 'owner' | 'shared' | 'stranger'): CorvaneApi {
  return new CorvaneApi(new FakeTokenSource(token), http, {
    flavorName: 'Bravik',
    apiHost: () => cloud.apiHost,
    pause: async () => undefined,
  });
}

beforeAll(async () => {
  cloud = await startLocalCloud({
    quiet: true,
    verifyToken: (token) =>
      ({ owner: seededAccount, shared: sharedAccount, stranger })[token] ?? null,
  });
  http = new TrustingHttpClient(cloud.certificate, 2000);
}, 30_000);

afterAll(async () => {
  http.close();
  await cloud.close();
});

/** The gids of the account's device list, in ascending order. */
const gidsOf = async (api: CorvaneApi) =>
  ((await api.getDevicesForCustomer())?.devices ?? [])
    .map((device) => device.deviceGid)
    .sort((a, b) => a - b);
const statusOf = (path: string, method: string) =>
  cloud.requests.filter((r) => r.path === path && r.method === method).length;

describe('devices shared with another account', () => {
  it('are all that account sees, under its own customer record', async () => {
    const shared = clientOf('shared');
    const list = await shared.getDevicesForCustomer();
    expect(list?.customerGid).toBe(sharedAccount.customerGid);
    expect(list?.devices.map((device) => device.deviceGid).sort()).toEqual([
      seededDeviceGids.plug,
      seededDeviceGids.sharedUsersPlug,
    ]);
    expect((await shared.getCustomer())?.email).toBe(sharedAccount.email);
    expect(await gidsOf(clientOf('stranger'))).toEqual([]);
    expect(await gidsOf(clientOf('owner'))).toEqual([340, 346, 470, 485, 495]);
  });

  it('can be switched by that account', async () => {
    const settings = new OutletSettings({
      deviceGid: seededDeviceGids.plug,
      loadGid: 1,
      outletOn: false,
    });
    expect(await clientOf('shared').putOutletProperties(settings)).not.toBeNull();
  });

  it('follow an invitation by the owner', async () => {
    const owner = clientOf('owner');
    expect(
      await owner.inviteEmailToDevices([seededDeviceGids.evCharger], sharedAccount.email),
    ).toBe(true);
    expect(await gidsOf(clientOf('shared'))).toEqual([
      seededDeviceGids.plug,
      seededDeviceGids.sharedUsersPlug,
      seededDeviceGids.evCharger,
    ]);
    expect(await owner.getSharedEmails(seededDeviceGids.evCharger)).toEqual([sharedAccount.email]);
    expect(await owner.removeSharedEmail(seededDeviceGids.evCharger, sharedAccount.email)).toBe(
      true,
    );
    expect(await gidsOf(clientOf('shared'))).toEqual([
      seededDeviceGids.plug,
      seededDeviceGids.sharedUsersPlug,
    ]);
  });
});

describe('a customer who does not own a device', () => {
  const plug = seededDeviceGids.plug;
  const day = WallClock.fromInstant(new Date(Date.UTC(2026, 0, 5)));
  it.each<[string, (api: CorvaneApi) => Promise<unknown>, unknown]>([
    ['share it', (api) => api.inviteEmailToDevices([plug], 'friend@bravik.test'), false],
    [
      'share it among owned ones',
      (api) => api.inviteEmailToDevices([plug, 9999], 'f@x.test'),
      false,
    ],
    ['list whom it is shared with', (api) => api.getSharedEmails(plug), null],
    ['stop sharing it', (api) => api.removeSharedEmail(plug, sharedAccount.email), false],
    ['remove it', (api) => api.deleteCustomerToDevice(plug), false],
    ['export its data', (api) => api.getDeviceUsageExport(plug, day, day), false],
  ])('is refused when it asks to %s', async (_what, call, failure) => {
    for (const who of ['shared', 'stranger'] as const) {
      await expect(call(clientOf(who))).resolves.toEqual(failure);
    }
    expect(await gidsOf(clientOf('owner'))).toContain(plug);
    expect(await gidsOf(clientOf('shared'))).toEqual([plug, seededDeviceGids.sharedUsersPlug]);
  });

  it('is refused when it asks to clear its data, and nothing is cleared', async () => {
    const before = cloud.store.clearedChannels.length;
    await clientOf('shared').clearChannelData(plug, ['1']);
    expect(cloud.store.clearedChannels).toHaveLength(before);
    expect(statusOf('/ClearData', 'PUT')).toBeGreaterThan(0);
    await clientOf('owner').clearChannelData(plug, ['1']);
    expect(cloud.store.clearedChannels.at(-1)).toEqual({ deviceGid: plug, channels: ['1'] });
  });
});
