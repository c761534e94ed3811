/**
 * The hotspot sequence over real sockets: a simulated plug speaking the provisioning
 * messages over HTTP on loopback, its id report over TCP to the app's listener, and its
 * registration in the local cloud over HTTPS. Fake timers drive the waits; real I/O runs
 * between the steps.
 */
import { of } from 'rxjs';

import { SimulatedPlug, type PlugFault } from '../../../../tools/device_sim/src';
import { DeviceType } from '../enum/device_type';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import { FetchHttpClient } from '../platform/http_client';
import type { Channel } from '../model/channel';
import { RecordingWifiNetworkBinding } from '../platform/wifi_network_binding';
import type {
  CheckCloudConnectivityRoute,
  SetNameAndTimezoneRoute,
} from '../router/routes/device_registration';
import type { TypedRoute } from '../router/typed_route';
import {
  HotspotProvisioningBloc,
  type HotspotProvisioningState,
} from './hotspot_provisioning_bloc';
import { plugInstallationCheckRoute, PlugNestUnderBloc } from './plug_nest_under_bloc';
import { MemoryOnboardingLog } from './testing/ble_harness';
import {
  recordingRegistration,
  reportingPlugIdProviders,
  runUntil,
  useFakeTimersWithRealIo,
  localCloudForSuite,
} from './testing/plug_onboarding_harness';

// Replaces the logging helpers with silent mocks for each module these tests load, so the expected
// failures below print nothing.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * The spaces round both values are deliberate: the sequence test expects the plug to receive the
 * SSID trimmed, as "Home", but the password with its spaces kept.
 */
const wifiInfo = { ssid: ' Home ', bssid: 'aa:bb:cc:dd:ee:ff', password: ' pass phrase ' };

/**
 * One cloud serves the whole suite, and beforeEach clears only its faults. Tests therefore compare
 * request counts with one taken beforehand, or look at the last matching request, instead of
 * expecting fixed totals.
 */
const local = localCloudForSuite();

beforeEach(() => {
  useFakeTimersWithRealIo();
  local.cloud.faults.clear();
});
afterEach(() => jest.useRealTimers());

interface Run {
  plug?: SimulatedPlug;
  /** What the plug reports over TCP, none for a plug that never reports. */
  report?: string | null;
}

/**
 * Builds one bloc with its own plug, log, binding and lifecycle; only the cloud is shared. The
 * plug is already listening when this returns, so each caller must run close() in a finally block.
 */
async function harness({
  plug = new SimulatedPlug({ connectingPolls: 2 }),
  report = 'B0303XYZ;1.0',
}: Run = {}) {
  const url = await plug.start();
  const log = new MemoryOnboardingLog();
  const binding = new RecordingWifiNetworkBinding();
  // A minimal lifecycle source that starts in the background. set() calls the listeners
  // synchronously, so the bloc has already made its id listener when set('resumed') returns, and
  // tests can count providers on the next line.
  const lifecycle = new (class {
    current: AppLifecycleState = 'paused';
    listeners = new Set<(state: AppLifecycleState) => void>();
    subscribe(listener: (state: AppLifecycleState) => void) {
      this.listeners.add(listener);
      return () => void this.listeners.delete(listener);
    }
    set(state: AppLifecycleState) {
      this.current = state;
      for (const listener of this.listeners) listener(state);
    }
  })();
  const { registration, routes, selected } = recordingRegistration(local.api());
  // A null report makes a listener that never hears from a plug, which is how the noDeviceId case
  // is reached.
  const { create: createProvider, made: providers } = reportingPlugIdProviders(log, report);
  let settingsOpened = 0;
  const bloc = new HotspotProvisioningBloc(
    {
      lifecycle,
      permissions: { openWifiSettings: async () => void settingsOpened++ },
      wifiBinding: binding,
      http: new FetchHttpClient(),
      remoteLogger: log,
      createProvider,
      registration,
      url,
    },
    wifiInfo,
    DeviceType.OutletUK,
  );
  // The subscription also delivers the state current at that moment, which is why the expected
  // list begins with waitingForSettings although no step emits it.
  const states: HotspotProvisioningState['kind'][] = [];
  bloc.stream.subscribe((state) => states.push(state.kind));
  // Both end states count, so a run that goes wrong ends the wait and fails on the state assertion
  // instead of on the test's time limit. In fail() the router call follows the emit without an
  // await between them.
  const finished = () => ['registered', 'failed'].includes(bloc.state.kind);
  // The bloc goes first, so its timer, listener and binding are released before the plug's server
  // stops. Its dispose() returns early when already closed, so a test that has disposed it can
  // still call this.
  const close = async () => {
    bloc.dispose();
    await plug.stop();
  };
  return {
    bloc,
    plug,
    log,
    routes,
    selected,
    binding,
    lifecycle,
    providers,
    states,
    finished,
    close,
    // A function, because a plain property would copy the counter's value of 0 when the object is
    // built.
    settingsOpened: () => settingsOpened,
  };
}

describe('the hotspot sequence', () => {
  test('opens the Wi-Fi settings, and on the return waits for the id, provisions, pauses 5 s and registers', async () => {
    const run = await harness();
    try {
      await run.bloc.start();
      expect(run.settingsOpened()).toBe(1);
      expect(run.providers).toHaveLength(0);
      run.lifecycle.set('inactive');
      // Only "resumed" starts the sequence; passing through "inactive" on the way back must not
      // create a listener.
      expect(run.providers).toHaveLength(0);
      run.lifecycle.set('resumed');
      // A second return while the sequence runs makes no second listener.
      run.lifecycle.set('paused');
      run.lifecycle.set('resumed');
      // The bloc keeps its provider after the first return, and resumed() leaves at once when
      // there is one.
      expect(run.providers).toHaveLength(1);
      await runUntil(() => run.bloc.state.kind === 'disconnecting');
      // With connectingPolls at 2, two status polls find the plug still connecting and the third
      // finds it joined, which gives three cmdGetStatus entries.
      expect(run.plug.requests).toEqual([
        'cmdSetConfig',
        'cmdApplyConfig',
        'cmdGetStatus',
        'cmdGetStatus',
        'cmdGetStatus',
      ]);
      // The plug's requests went over its Wi-Fi; the cloud's do not.
      expect(run.binding.calls).toEqual(['bind', 'release']);
      // Stops 20 ms short of the 5,000 ms pause, so the registration timer must still be pending;
      // runUntil then covers the rest.
      await jest.advanceTimersByTimeAsync(4_980);
      expect(run.bloc.state.kind).toBe('disconnecting');
      await runUntil(run.finished);
      expect(run.bloc.state).toMatchObject({ kind: 'registered' });
      // Each state appears once: the second return to the app above added no further waitingForId.
      expect(run.states).toEqual([
        'waitingForSettings',
        'waitingForId',
        'settingConfig',
        'applyingConfig',
        'checkingConnection',
        'disconnecting',
        'registering',
        'registered',
      ]);
      // The plug holds the credentials as bytes, so they are decoded before comparing.
      expect(Buffer.from(run.plug.ssid!).toString('utf8')).toBe('Home');
      expect(Buffer.from(run.plug.passphrase!).toString('utf8')).toBe(' pass phrase ');
      const registered = local.cloud.requests.filter((r) => r.path === '/customersToDevices');
      expect(registered.at(-1)?.method).toBe('POST');
      expect(run.routes.map((r) => r.name)).toEqual(['CheckCloudConnectivityRoute']);
      // The device list is read back from the cloud to prove that the selected gid belongs to this
      // plug. Its serial is the part of the report before the semicolon: "B0303XYZ;1.0" gives
      // "B0303XYZ".
      const list = await local.api().getDevicesForCustomer();
      const plug = list?.devices.find((d) => d.deviceGid === run.selected[0]);
      expect(plug).toMatchObject({ manufacturerDeviceId: 'B0303XYZ' });
      const logged = run.log.lines.join('\n');
      // The password is searched for without its outer spaces, so a trimmed copy in the log would
      // be found too; likewise the first two bytes stand for the whole BSSID.
      expect(logged).not.toContain('pass phrase');
      expect(logged).not.toContain('aa:bb');
    } finally {
      await run.close();
    }
  }, 30_000);

  // Each row gives a name, the harness options with its faults, the step expected to fail and the
  // exact requests the plug should see. Faults are keyed by request number counted from 1: without
  // retries, 1 is SetConfig, 2 is ApplyConfig and 3 is the first status poll.
  test.each<[string, Run & { faults?: [number, PlugFault][] }, string, string[]]>([
    ['no id report', { report: null }, 'noDeviceId', []],
    ['an id from the report that is no plug serial', { report: 'A1234' }, 'noDeviceId', []],
    [
      'SetConfig answered 500 (not retried)',
      { faults: [[1, 'status500']] },
      'setConfig',
      ['cmdSetConfig'],
    ],
    [
      'SetConfig answered 503 three times',
      {
        faults: [
          [1, 'status503'],
          [2, 'status503'],
          [3, 'status503'],
        ],
      },
      'setConfig',
      ['cmdSetConfig', 'cmdSetConfig', 'cmdSetConfig'],
    ],
    [
      'ApplyConfig answered with the wrong member',
      { faults: [[2, 'wrongMember']] },
      'applyConfig',
      ['cmdSetConfig', 'cmdApplyConfig'],
    ],
    [
      'a status that does not parse',
      { faults: [[3, 'garbage']] },
      'status',
      ['cmdSetConfig', 'cmdApplyConfig', 'cmdGetStatus'],
    ],
    [
      'a join that fails',
      { plug: new SimulatedPlug({ joinFails: true, connectingPolls: 0 }) },
      'status',
      ['cmdSetConfig', 'cmdApplyConfig', 'cmdGetStatus'],
    ],
  ])(
    '%s opens the error page',
    async (_name, { faults = [], ...run }, step, requests) => {
      const h = await harness(run);
      // Faults are set before the sequence starts, while the plug's request count is still zero.
      for (const [n, fault] of faults) h.plug.fault(n, fault);
      try {
        const before = local.cloud.requests.length;
        await h.bloc.start();
        h.lifecycle.set('resumed');
        await runUntil(h.finished);
        expect(h.bloc.state).toEqual({ kind: 'failed', step });
        // The exact list proves both the number of retries and that nothing is sent after the step
        // that failed.
        expect(h.plug.requests).toEqual(requests);
        expect(h.routes.map((r) => r.name)).toEqual(['SmartPlugErrorConnectingRoute']);
        expect(h.routes[0]).toMatchObject({
          args: { smartConfigFailed: false, deviceType: DeviceType.OutletUK },
        });
        expect(h.log.lines.join('\n')).toContain('ERROR: Hotspot::_setAndApplyWiFiConfig failed');
        // No failure before the pause may reach the cloud, so the count has to be unchanged.
        expect(local.cloud.requests.length).toBe(before);
        // Holds for every row: without an id the network is never bound, and otherwise the bloc
        // unbinds before it handles the outcome.
        expect(h.binding.bound).toBe(false);
      } finally {
        await h.close();
      }
    },
    30_000,
  );

  test('a plug still connecting after the time limit is asked until 11 s have passed', async () => {
    // So many connecting polls outlast the time limit, so only the limit can end the sequence.
    const h = await harness({ plug: new SimulatedPlug({ connectingPolls: 10_000 }) });
    try {
      await h.bloc.start();
      h.lifecycle.set('resumed');
      await runUntil(() => h.bloc.state.kind === 'checkingConnection');
      // Measured from the first status step, so the time spent on SetConfig and ApplyConfig does
      // not count. The upper bound of 11,500 ms catches polling that runs on past the limit.
      const started = Date.now();
      await runUntil(h.finished);
      expect(h.bloc.state).toEqual({ kind: 'failed', step: 'status' });
      expect(Date.now() - started).toBeGreaterThanOrEqual(11_000);
      expect(Date.now() - started).toBeLessThan(11_500);
    } finally {
      await h.close();
    }
  }, 60_000);

  // A registration is a write that may have reached the cloud: the client does not repeat it
  // after a server error, and the plug's absence from the device list makes it a failure.
  test.each([[503], [500]])(
    'a registration refused with %p is no success: the error page, nothing selected',
    async (status) => {
      // Each status gets its own serial, B0503AAA or B0500AAA, so one case cannot be confused with
      // the other in the shared cloud.
      const h = await harness({ report: `B0${status}AAA` });
      // Only one error is armed, so a client that repeated the write would get past it and the
      // test would see a registered plug.
      local.cloud.faults.serverErrors(1, status, '/customersToDevices');
      try {
        await h.bloc.start();
        h.lifecycle.set('resumed');
        await runUntil(h.finished);
        expect(h.bloc.state).toEqual({ kind: 'failed', step: 'registration' });
        // Exactly one route: registerDevice opens the error page itself, and the bloc then only
        // emits the failed state without navigating again.
        expect(h.routes.map((r) => r.name)).toEqual(['SmartPlugErrorConnectingRoute']);
        expect(h.selected).toEqual([]);
      } finally {
        await h.close();
      }
    },
    30_000,
  );

  test('a page gone during the pause registers nothing and lets the network go', async () => {
    const h = await harness();
    try {
      await h.bloc.start();
      h.lifecycle.set('resumed');
      await runUntil(() => h.bloc.state.kind === 'disconnecting');
      const before = local.cloud.requests.length;
      h.bloc.dispose();
      // Twice the pause, so a registration timer that dispose() had left running would fire here.
      await jest.advanceTimersByTimeAsync(10_000);
      expect(local.cloud.requests.length).toBe(before);
      expect(h.routes).toEqual([]);
      expect(h.binding.bound).toBe(false);
      // The disposed bloc no longer observes the lifecycle, so another return makes no second
      // listener; the one counted is from the first return.
      h.lifecycle.set('resumed');
      expect(h.providers).toHaveLength(1);
    } finally {
      await h.close();
    }
  }, 30_000);
});

describe('a plug onboarded end to end', () => {
  test('hotspot, id over TCP, registration, naming, placing under the monitor, success page', async () => {
    const run = await harness();
    try {
      await run.bloc.start();
      run.lifecycle.set('resumed');
      await runUntil(run.finished);
      expect(run.bloc.state).toMatchObject({ kind: 'registered' });
      const gid = run.selected[0]!;
      const api = local.api();

      // The connectivity check's success opens the name page, which names the plug, then
      // places it: the furnished home has a monitor, so the nest-under page follows.
      const [connectivity] = run.routes as [CheckCloudConnectivityRoute];
      // The tests only record routes, so the page's success callback is called by hand to move the
      // flow on.
      await connectivity.args.successNavigation();
      const naming = run.routes.at(-1) as SetNameAndTimezoneRoute;
      expect(naming.name).toBe('SetNameAndTimezoneRoute');
      const stored = await api.getDeviceLocationProperties(gid);
      // Edits a copy of the stored properties, so the fields not touched here are sent back as the
      // cloud had them.
      const named = stored!.copy();
      named.deviceName = 'Kettle';
      named.timeZone = 'Europe/London';
      expect(await api.patchDeviceLocationProperties(gid, named)).not.toBeNull();
      const pages: TypedRoute[] = [];
      // Only router.push is supplied, and the cast to never lets this partial object stand for the
      // full navigation context.
      naming.args.navigationFunction({
        router: { push: async (r: TypedRoute) => pages.push(r) },
      } as never);
      expect(pages.map((r) => r.name)).toEqual(['SmartPlugNestUnderRoute']);

      const list = (await api.getDevicesForCustomer())!;
      const nestUnder = new PlugNestUnderBloc(
        {
          api: () => api,
          deviceLists: of(list),
          userBloc: { loadUserDevices: async () => void (await api.getDevicesForCustomer()) },
          remoteLogger: run.log,
        },
        gid,
      );
      await nestUnder.save({ deviceGid: 340, channelNum: '1' } as Channel);
      expect(nestUnder.state.kind).toBe('saved');
      // Fetched again, because the list read earlier predates the placing.
      const placed = (await api.getDevicesForCustomer())!.devices.find((d) => d.deviceGid === gid);
      expect(placed).toMatchObject({ parentDeviceGid: 340, parentChannelNum: '1' });
      // The test never sets the zip code or the usage rate, so these two show that neither the
      // naming nor the placing lost stored values.
      expect((await api.getDeviceLocationProperties(gid))?.toJson()).toMatchObject({
        deviceName: 'Kettle',
        timeZone: 'Europe/London',
        zipCode: '80202',
        usageCentPerKwHour: 13.2,
      });

      const check = plugInstallationCheckRoute(gid, DeviceType.OutletUK);
      const after: TypedRoute[] = [];
      check.args.successNavigation({
        router: { replace: async (r: TypedRoute) => after.push(r) },
      } as never);
      // This step replaces the current page instead of pushing one, so the fake router offers only
      // replace.
      expect(after).toEqual([expect.objectContaining({ name: 'SmartPlugSuccessRoute' })]);
      expect(after[0]).toMatchObject({ args: { deviceType: DeviceType.OutletUK } });
    } finally {
      await run.close();
    }
  }, 30_000);
});
