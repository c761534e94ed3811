/**
 * What the onboarding tests over real sockets share: the local cloud over HTTPS for a whole
 * test file, real I/O under fake timers, the plug id listener on a loopback port with the
 * simulated plug reporting to it, and a cloud registration that records what it opens.
 */
import { nodeTcpServerFactory, SimulatedPlug } from '../../../../../tools/device_sim/src';
import {
  type LocalCloud,
  startLocalCloud,
  TrustingHttpClient,
} from '../../../../../tools/local_cloud/src/index';
import { CorvaneApi } from '../../api/corvane_api';
import { ErrorApi } from '../../api/error_api';
import { FakeTokenSource } from '../../api/testing/scripted_http_client';
import { DeviceType } from '../../enum/device_type';
import {
  SmartPlugDeviceIdProvider,
  type PlugIdListening,
  type PlugRegistration,
} from '../../provider/smart_plug_device_id_provider';
import type { TcpServerFactory } from '../../platform/tcp_server';
import type { TypedRoute } from '../../router/typed_route';

export interface LocalCloudUse {
  readonly cloud: LocalCloud;
  /** A REST client of the seeded owner. */
  api(): CorvaneApi;
}

/** Starts the local cloud before the file's tests and stops it after them. */
export function localCloudForSuite(): LocalCloudUse {
  let cloud: LocalCloud | null = null;
  let https: TrustingHttpClient | null = null;
  beforeAll(async () => {
    cloud = await startLocalCloud({ quiet: true });
    https = new TrustingHttpClient(cloud.certificate, 5_000);
  }, 30_000);
  afterAll(async () => {
    https?.close();
    await cloud?.close();
  });
  const started = () => {
    if (cloud === null || https === null) throw new Error('The local cloud is not running');
    return { cloud, https };
  };
  return {
    get cloud() {
      return started().cloud;
    },
    api() {
      const { cloud: running, https: client } = started();
      return new CorvaneApi(new FakeTokenSource('token-1'), client, {
        errors: new ErrorApi(),
        apiHost: () => running.apiHost,
        flavorName: 'bravik',
      });
    },
  };
}

/** Fake timers that leave real I/O's own turns alone. */
export function useFakeTimersWithRealIo(): void {
  jest.useFakeTimers({ doNotFake: ['setImmediate', 'nextTick', 'queueMicrotask'] });
}

/** Lets real I/O run while the fake clock moves on in 10 ms steps. */
export async function runUntil(done: () => boolean, limitMs = 70_000): Promise<void> {
  for (let elapsed = 0; !done() && elapsed < limitMs; elapsed += 10) {
    await new Promise((resolve) => setImmediate(resolve));
    await jest.advanceTimersByTimeAsync(10);
  }
}

/** Runs `work` to its end while the fake clock moves on, so that retry pauses pass. */
export async function settled<T>(work: Promise<T>): Promise<T> {
  let done = false;
  void work.finally(() => (done = true));
  await runUntil(() => done);
  return work;
}

/**
 * The local cloud for a file's tests of faults: each test runs under fake timers with real
 * I/O, with no fault left armed by the one before.
 */
export function localCloudWithFaults(): LocalCloudUse {
  const local = localCloudForSuite();
  beforeEach(() => {
    useFakeTimersWithRealIo();
    local.cloud.faults.clear();
  });
  afterEach(() => jest.useRealTimers());
  return local;
}

/** The plug id listener on a free loopback port. */
export function loopbackPlugIdProvider(
  remoteLogger: PlugIdListening['remoteLogger'],
  deviceType: DeviceType = DeviceType.Outlet,
  tcp: TcpServerFactory = nodeTcpServerFactory,
): SmartPlugDeviceIdProvider {
  return new SmartPlugDeviceIdProvider(deviceType, {
    tcp,
    remoteLogger,
    port: 0,
    host: '127.0.0.1',
  });
}

/**
 * Makes loopback listeners to which the simulated plug, once it is on the network, reports
 * `report` (none: it never reports); each one made is kept in `made`.
 */
export function reportingPlugIdProviders(
  remoteLogger: PlugIdListening['remoteLogger'],
  report: string | null,
) {
  const made: SmartPlugDeviceIdProvider[] = [];
  const create = (deviceType: DeviceType) => {
    const provider = loopbackPlugIdProvider(remoteLogger, deviceType);
    made.push(provider);
    if (report !== null) {
      void provider.listening.then((port) =>
        port === null ? undefined : SimulatedPlug.reportId(port, report),
      );
    }
    return provider;
  };
  return { create, made };
}

/** Registration over `api`, recording the pages opened and the device selected. */
export function recordingRegistration(api: CorvaneApi) {
  const routes: TypedRoute[] = [];
  const selected: (number | null)[] = [];
  const registration: PlugRegistration = {
    router: {
      replace: async (route) => void routes.push(route),
      push: async (route) => void routes.push(route),
    },
    api: () => api,
    devicesBloc: { fetchDevicesForCustomer: () => api.getDevicesForCustomer() },
    preferences: { setSelectedUserDevice: async (gid) => void selected.push(gid) },
    userBloc: { publishUserDataSubject: () => undefined },
  };
  return { registration, routes, selected };
}
