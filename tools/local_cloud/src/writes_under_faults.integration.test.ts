/**
 * The real REST client over real HTTPS against the local cloud under faults: a write that
 * creates is never repeated once it may have arrived, and requests refused together share
 * one token refresh.
 */
import { FakeTokenSource } from '../../../packages/corvane_app/src/api/testing/scripted_http_client';
import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { NotificationType } from '../../../packages/corvane_app/src/enum/notification_type';
import { BuiltInNotificationJsonModel } from '../../../packages/corvane_app/src/model/json/built_in_notification_json_model';
import { type LocalCloud, seededAccount, startLocalCloud, TrustingHttpClient } from './index';

// Jest hoists this call above the imports, so the REST client loads the double instead of the
// app's logger. The factory gets the double through requireActual because it runs before the
// imported names are ready.
jest.mock(
  '../../../packages/corvane_app/common/logging',
  () =>
    jest.requireActual('../../../packages/corvane_app/src/api/testing/api_log_capture')
      .loggingDouble,
);

/**
 * The slowed test builds on this value: the cloud is held back 600 ms, so the client gives up at
 * 300 ms, and the test waits a further 900 ms.
 */
const timeoutMs = 300;
let cloud: LocalCloud;
let http: TrustingHttpClient;

/**
 * The default token source is made anew on each call, so refreshes in one test don't count in
 * another. The host is read when asked for, since the cloud only has one after beforeAll. Repeats
 * wait 5 ms to keep the tests short.
 */
function client(tokens = new FakeTokenSource('token-1', 'token-2')): CorvaneApi {
  return new CorvaneApi(tokens, http, {
    apiHost: () => cloud.apiHost,
    pause: () => new Promise((resolve) => setTimeout(resolve, 5)),
  });
}

const sent = (path: string) => cloud.requests.filter((r) => r.path === path).length;
const settle = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

beforeAll(async () => {
  cloud = await startLocalCloud({ quiet: true });
  http = new TrustingHttpClient(cloud.certificate, timeoutMs);
}, 30_000);

afterAll(async () => {
  http.close();
  await cloud.close();
});

// One cloud serves all the tests, so faults and recorded requests left by one would change the
// counts of the next. The store is not reset, which is why a test on records compares with the
// count it took beforehand.
beforeEach(() => {
  cloud.faults.clear();
  cloud.requests.length = 0;
});

describe('writes that create', () => {
  it('are sent once to a server slower than the time-out, so one record is made', async () => {
    const api = client();
    const before = cloud.store.notifications.length;
    cloud.faults.slow(timeoutMs * 2, { path: '/Notifications/PutBuiltIn', count: 3 });
    const alert = new BuiltInNotificationJsonModel({
      customerGid: seededAccount.customerGid,
      deviceGid: 340,
      notificationType: NotificationType.CorvaneOffline,
      enabled: true,
    });
    expect(await api.putBuiltInNotification(alert)).toBeNull();
    // The slow server still makes what it was sent once it gets round to it.
    await settle(timeoutMs * 3);
    expect(sent('/Notifications/PutBuiltIn')).toBe(1);
    expect(cloud.store.notifications.length - before).toBe(1);
  });

  it('send an invitation once when the cloud answers 503, and report the failure', async () => {
    cloud.faults.serverErrors(2, 503, '/customertodevice/invite');
    const api = client();
    expect(await api.inviteEmailToDevices([340], 'guest@example.test')).toBe(false);
    expect(sent('/customertodevice/invite')).toBe(1);
    // A device nobody has been invited to may have no entry at all, hence the empty list.
    expect(cloud.store.sharedEmails.get(340) ?? []).not.toContain('guest@example.test');
  });

  it('are not sent again after a connection reset during the exchange', async () => {
    cloud.faults.reset({ path: '/customersToDevices' });
    expect(await client().registerDeviceId('A9999')).toBeNull();
    expect(sent('/customersToDevices')).toBe(1);
  });

  it('are sent again while the cloud cannot be reached at all', async () => {
    const closed = new CorvaneApi(new FakeTokenSource(), http, {
      apiHost: () => '127.0.0.1:1',
      pause: async () => undefined,
    });
    // These requests never reach the cloud, so its record can't count them; the wrapper counts
    // each send before passing it on.
    const attempts: string[] = [];
    const counting = {
      send: (request: Parameters<TrustingHttpClient['send']>[0]) => {
        attempts.push(request.url);
        return http.send(request);
      },
    };
    closed.setHttpClient(counting);
    expect(await closed.registerDeviceId('A9999')).toBeNull();
    // The first attempt and two repeats. With no connection made, nothing can have been created,
    // so repeating is harmless even for a write.
    expect(attempts).toHaveLength(3);
  });
});

describe('token refresh', () => {
  it('is asked for once when ten requests are refused together', async () => {
    cloud.faults.expireToken('token-1');
    const tokens = new FakeTokenSource('token-1', 'token-2');
    const api = client(tokens);
    // All ten calls start before any is awaited, so they go out with the same expired token.
    const lists = await Promise.all(Array.from({ length: 10 }, () => api.getDevicesForCustomer()));
    expect(lists.every((list) => list?.customerGid === seededAccount.customerGid)).toBe(true);
    expect(tokens.refreshCount).toBe(1);
  });

  it('is not asked for after the last attempt', async () => {
    cloud.faults.expireToken('token-1');
    cloud.faults.expireToken('token-2');
    const tokens = new FakeTokenSource('token-1', 'token-2');
    expect(await client(tokens).getCustomer()).toBeNull();
    // Neither token is accepted, so the call must fail; another refresh after the final refusal
    // would make this 3.
    expect(tokens.refreshCount).toBe(2);
  });
});
