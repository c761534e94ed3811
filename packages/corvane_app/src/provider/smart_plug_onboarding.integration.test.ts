/**
 * A smart plug onboarded over real sockets: the provisioning messages over HTTP on loopback
 * to a simulated plug, its id report over TCP to the app's listener, and its registration in
 * the local cloud over HTTPS.
 */
import {
  nodeTcpServerFactory,
  SimulatedPlug,
  type PlugFault,
} from '../../../../tools/device_sim/src';
import { MemoryOnboardingLog } from '../bloc/testing/ble_harness';
import {
  describePlugIdListener,
  listeningPlugIdProvider,
} from '../bloc/testing/plug_id_listener_cases';
import { recordingRegistration, localCloudForSuite } from '../bloc/testing/plug_onboarding_harness';
import { DeviceType } from '../enum/device_type';
import { FetchHttpClient } from '../platform/http_client';
import type { TcpServerFactory } from '../platform/tcp_server';
import { provisionOverHotspot } from './hotspot_provisioner';
import { SmartPlugDeviceIdProvider } from './smart_plug_device_id_provider';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * No bssid and no password, so registration has to cope with a network known by its name alone.
 */
const wifiInfo = { ssid: 'Home', bssid: null, password: null };

describePlugIdListener(nodeTcpServerFactory);

const listening = (log?: MemoryOnboardingLog) => listeningPlugIdProvider(nodeTcpServerFactory, log);

describe('waiting for the id', () => {
  // The provider's one-second waits run on a clock that moves only when a test advances it. The
  // asynchronous advance also runs promise callbacks between timers, which a loop of awaited waits
  // needs in order to get from one wait to the next.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  /** A server whose one connection the test drives by hand. */
  function handDriven() {
    // Does nothing until the provider subscribes through onConnection, which swaps in its
    // listener. A send before that is lost without an error, so a test that sends must await
    // provider.listening first.
    let accept: (
      c: Parameters<
        Parameters<Awaited<ReturnType<TcpServerFactory['listen']>>['onConnection']>[0]
      >[0],
    ) => void = () => undefined;
    // Opens no socket: the port is just a number handed back, and connections come from send
    // alone.
    const tcp: TcpServerFactory = {
      listen: async () => ({
        port: 10001,
        onConnection: (listener) => ((accept = listener), () => undefined),
        close: async () => undefined,
      }),
    };
    // Plays one whole connection: hands the provider a socket, then gives one chunk to the onData
    // listener. The provider has to subscribe to onData while accept runs, otherwise the chunk
    // goes to the empty default. Latin-1 turns each character of the text into exactly one byte.
    const send = (text: string) => {
      let data: (chunk: Uint8Array) => void = () => undefined;
      // The address has the IPv4-mapped IPv6 form that a dual-stack socket reports, whereas
      // expectPeer is given the plain 192.168.4.1.
      accept({
        remoteAddress: '::ffff:192.168.4.1',
        onData: (listener) => ((data = listener), () => undefined),
        onError: () => () => undefined,
        onClose: () => () => undefined,
        writeAndClose: async () => undefined,
        destroy: () => undefined,
      });
      data(Uint8Array.from(Buffer.from(text, 'latin1')));
    };
    return { tcp, send };
  }

  test('an id at 2.5 s ends the wait at the 3 s mark', async () => {
    const { tcp, send } = handDriven();
    const provider = new SmartPlugDeviceIdProvider(DeviceType.Outlet, {
      tcp,
      remoteLogger: new MemoryOnboardingLog(),
    });
    await provider.listening;
    provider.expectPeer('192.168.4.1');
    let result: boolean | null = null;
    // Not awaited, because the wait can end only once the lines below advance the clock; awaiting
    // it here would hang the test.
    void provider.waitForDeviceId().then((r) => (result = r));
    await jest.advanceTimersByTimeAsync(2_500);
    send('B123');
    // 2,500 + 499 = 2,999 ms: the id has been there for almost half a second and the wait is still
    // open. The next millisecond reaches 3,000 and ends it, so an arrived id is noticed at a whole
    // second and not on arrival.
    await jest.advanceTimersByTimeAsync(499);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(true);
  });

  test('no report: false after 31 waits of 1 s', async () => {
    const { tcp } = handDriven();
    const provider = new SmartPlugDeviceIdProvider(DeviceType.Outlet, {
      tcp,
      remoteLogger: new MemoryOnboardingLog(),
    });
    let result: boolean | null = null;
    void provider.waitForDeviceId().then((r) => (result = r));
    // 31 waits of 1,000 ms make 31,000 ms, so at 30,999 the result is still open and one more
    // millisecond settles it as false.
    await jest.advanceTimersByTimeAsync(30_999);
    expect(result).toBeNull();
    await jest.advanceTimersByTimeAsync(1);
    expect(result).toBe(false);
  });
});

describe('provisioning over the hotspot', () => {
  const http = new FetchHttpClient();

  // Runs one provisioning against a freshly started plug and hands back its outcome with the log.
  // The plug is stopped even when provisioning throws, so its server does not outlive the test.
  // The spaces around the network name and the default passphrase are deliberate: the name is
  // expected to lose them, the passphrase to keep them.
  async function provision(plug: SimulatedPlug, passphrase = ' pass phrase ') {
    const url = await plug.start();
    const log = new MemoryOnboardingLog();
    try {
      const outcome = await provisionOverHotspot({ http, log, url }, ' Home ', passphrase);
      return { outcome, log };
    } finally {
      await plug.stop();
    }
  }

  test('SetConfig, ApplyConfig, then GetStatus until Connected; UTF-8 and the passphrase untouched', async () => {
    // Three polls answered as still connecting, then one as connected: that makes the four
    // cmdGetStatus entries expected below.
    const plug = new SimulatedPlug({ connectingPolls: 3 });
    const { outcome, log } = await provision(plug, ' mot de passé ');
    expect(outcome).toEqual({ kind: 'connected', ip4Addr: '127.0.0.1' });
    expect(plug.requests).toEqual([
      'cmdSetConfig',
      'cmdApplyConfig',
      'cmdGetStatus',
      'cmdGetStatus',
      'cmdGetStatus',
      'cmdGetStatus',
    ]);
    // The name went in as ' Home ' and arrives trimmed. The passphrase arrives byte for byte, with
    // its outer spaces and the accented letter in UTF-8, since a space can be a real part of a
    // passphrase.
    expect(Buffer.from(plug.ssid!).toString('utf8')).toBe('Home');
    expect(Buffer.from(plug.passphrase!).toString('utf8')).toBe(' mot de passé ');
    expect(plug.requestHeaders[0]).toMatchObject({
      accept: 'text/plain',
      'content-type': 'application/x-www-form-urlencoded',
    });
    // Looks for one word of the passphrase instead of the whole, so a trimmed or partly logged
    // passphrase would be found too.
    expect(log.lines.join('\n')).not.toContain('passé');
  });

  // Each row holds a name, the faults as pairs of request number and fault, the expected part of
  // the outcome, and the first requests expected. Requests are numbered from 1 over the whole run:
  // without retries 1 is SetConfig, 2 ApplyConfig and 3 the first GetStatus. In the 503 row
  // requests 1 and 2 are both SetConfig, so the third SetConfig succeeds and ApplyConfig becomes
  // request 4.
  test.each<[string, [number, PlugFault][], object, string[]]>([
    [
      '503 twice is retried',
      [
        [1, 'status503'],
        [2, 'status503'],
      ],
      { kind: 'connected' },
      ['cmdSetConfig', 'cmdSetConfig', 'cmdSetConfig', 'cmdApplyConfig'],
    ],
    [
      '500 is not retried',
      [[1, 'status500']],
      { kind: 'failed', step: 'setConfig' },
      ['cmdSetConfig'],
    ],
    [
      'an empty SetConfig answer',
      [[1, 'emptyAnswer']],
      { kind: 'failed', step: 'setConfig' },
      ['cmdSetConfig'],
    ],
    [
      'the wrong member to ApplyConfig',
      [[2, 'wrongMember']],
      { kind: 'failed', step: 'applyConfig' },
      ['cmdSetConfig', 'cmdApplyConfig'],
    ],
    [
      'an empty status answer',
      [[3, 'emptyAnswer']],
      { kind: 'failed', step: 'status' },
      ['cmdSetConfig', 'cmdApplyConfig', 'cmdGetStatus'],
    ],
    [
      'garbage for a status',
      [[3, 'garbage']],
      { kind: 'failed', step: 'status' },
      ['cmdSetConfig', 'cmdApplyConfig', 'cmdGetStatus'],
    ],
  ])('%s', async (_name, faults, outcome, requests) => {
    const plug = new SimulatedPlug({ connectingPolls: 0 });
    for (const [n, fault] of faults) plug.fault(n, fault);
    const result = await provision(plug);
    // A partial match: rows leave out fields such as ip4Addr or reason.
    expect(result.outcome).toMatchObject(outcome);
    // Only as many requests as the row lists are compared; later ones, such as the status polls of
    // the first row, are left out.
    expect(plug.requests.slice(0, requests.length)).toEqual(requests);
  });

  test('a join that fails is a failure', async () => {
    const result = await provision(new SimulatedPlug({ joinFails: true, connectingPolls: 1 }));
    expect(result.outcome).toEqual({ kind: 'failed', step: 'status', reason: 'ConnectionFailed' });
  });
});

describe('end to end', () => {
  const local = localCloudForSuite();

  test('a plug provisioned over the hotspot reports its id over TCP and is registered in the cloud', async () => {
    const api = local.api();
    // The plug names loopback as its address because its report below also comes from loopback,
    // and that address is what expectPeer receives.
    const plug = new SimulatedPlug({ connectingPolls: 2, ip4Addr: '127.0.0.1' });
    const url = await plug.start();
    // The same log goes on to the provisioning, so the passphrase check at the end covers those
    // lines as well.
    const { provider, port, log } = await listening();
    try {
      const outcome = await provisionOverHotspot(
        { http: new FetchHttpClient(), log, url },
        'Home',
        'secret-pass',
      );
      expect(outcome.kind).toBe('connected');
      // The address learned over the hotspot tells the listener which peer to expect, so this has
      // to come before the report. The condition also narrows the outcome type, as ip4Addr may be
      // absent.
      if (outcome.kind === 'connected' && outcome.ip4Addr) provider.expectPeer(outcome.ip4Addr);
      // The report carries more than the id; it resolves to the part before the semicolon.
      await expect(SimulatedPlug.reportId(port, 'B0202ABCDEF;1.2')).resolves.toBe('B0202ABCDEF');
      await expect(provider.waitForDeviceId()).resolves.toBe(true);

      const { registration, routes, selected } = recordingRegistration(api);
      await provider.registerDevice(registration, wifiInfo, false, { retryCount: 20 });
      // Asks the cloud what it received, so the registration is proved by a request that arrived
      // and not just by the provider's own result.
      const registered = local.cloud.requests.find((r) => r.path === '/customersToDevices');
      expect(registered?.method).toBe('POST');
      expect(routes.map((r) => r.name)).toEqual(['CheckCloudConnectivityRoute']);
      expect(selected).toHaveLength(1);
      const list = await api.getDevicesForCustomer();
      // The gid stored as the selected device must be one the cloud now lists for the customer.
      expect(list?.devices.find((d) => d.deviceGid === selected[0])).toBeDefined();
      expect(log.lines.join('\n')).not.toContain('secret-pass');
    } finally {
      provider.dispose();
      await plug.stop();
    }
  });

  test('without an id the error page opens and nothing is registered', async () => {
    // No plug is started here, so the provider has no id when registerDevice is called.
    const { provider } = await listening();
    const routes: string[] = [];
    // Both tests of this block share the cloud, so the check compares with the count at this point
    // and not with zero.
    const before = local.cloud.requests.length;
    await provider.registerDevice(
      {
        router: {
          // Only replace records a route name; the error page is therefore expected to take the
          // place of the current page and not to be pushed on top of it.
          replace: async (route) => void routes.push(route.name),
          push: async () => undefined,
        },
        api: () => ({ registerDeviceId: async () => 1 }),
        devicesBloc: { fetchDevicesForCustomer: async () => null },
        preferences: { setSelectedUserDevice: async () => undefined },
        userBloc: { publishUserDataSubject: () => undefined },
      },
      wifiInfo,
      true,
    );
    expect(routes).toEqual(['SmartPlugErrorConnectingRoute']);
    expect(local.cloud.requests.length).toBe(before);
    provider.dispose();
  });
});
