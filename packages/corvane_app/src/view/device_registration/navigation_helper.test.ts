/*
 * Checks which page, alert, cloud registration and registration state follow from a chosen scan
 * result, a wired monitor or a serial typed in by hand. Each test builds its own set of services
 * around a simulated Bluetooth harness; the router, cloud, preferences and alerts only append to
 * arrays, which the test reads after calling NavigationHelper. The serial cache and the onboarding
 * bloc are real objects, so what a call leaves in them can be checked as well.
 */
import { OnboardBloc } from '../../bloc/onboard_bloc';
import { bleHarness, MemoryOnboardingLog } from '../../bloc/testing/ble_harness';
import { DeviceType } from '../../enum/device_type';
import { RegistrationState } from '../../enum/registration_state';
import { DeviceScanResult } from '../../model/device_scan_result';
import type { DnsSdService } from '../../platform/dns_sd_browser';
import { MDIAndCheckCode } from '../../provider/mdi_and_check_code';
import type { TypedRoute } from '../../router/typed_route';
import { NavigationHelper, type NavigationHelperServices } from './navigation_helper';

// Jest lifts this call above the imports, so the modules loaded there already receive the silent
// logger.
jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * The cast widens the type so that a test can pass null, the cloud's refusal to register;
 * otherwise registration answers 901. The returned arrays are the very ones the services write to.
 */
function helper({ gid = 901 as number | null } = {}) {
  const h = bleHarness({ localName: 'PROV_abcdefF' });
  const routes: string[] = [];
  const alerts: string[] = [];
  const registrations: [string, string][] = [];
  const selected: (number | null)[] = [];
  const services: NavigationHelperServices = {
    router: {
      // Resolves at once, unlike a real push, which waits for its page to close; the last test
      // replaces it for that reason.
      push: async (route: TypedRoute) => void routes.push(`push ${route.name}`),
      replace: async (route: TypedRoute) => void routes.push(`replace ${route.name}`),
    },
    bleDeviceBloc: h.bloc,
    onboardBloc: new OnboardBloc(new MemoryOnboardingLog()),
    userBloc: { publishUserDataSubject: () => undefined },
    api: () => ({
      registerDeviceIdWithCheckCode: async (mdi: string, code: string) => {
        registrations.push([mdi, code]);
        return gid;
      },
    }),
    preferences: { setSelectedUserDevice: async (value) => void selected.push(value) },
    serialCache: new MDIAndCheckCode(),
    showAlert: (title) => void alerts.push(title),
  };
  return { h, services, routes, alerts, registrations, selected };
}

/**
 * TXT values are strings, hence 'true' and not a boolean. A null id leaves the key out of the
 * record altogether, as when a monitor announces no serial.
 */
const wired = (id: string | null, eth = 'true'): DnsSdService => ({
  name: 'PROV_abcdefF',
  type: '_smartenergy._tcp',
  host: null,
  port: null,
  txt: id === null ? { eth_connected: eth } : { eth_connected: eth, id },
});

describe('deviceSelected', () => {
  test.each<
    [string, DeviceType, (h: ReturnType<typeof helper>) => DeviceScanResult, string[], string[]]
  >([
    [
      'wired with Bluetooth: the Ethernet-or-Wi-Fi choice',
      DeviceType.Pylo3,
      ({ h }) => new DeviceScanResult(h.scanResult, wired('F01')),
      ['push Pylo3SetupEthernetAndWifiRoute'],
      [],
    ],
    [
      'seen only by DNS-SD, not wired: Bluetooth Required',
      DeviceType.Pylo3,
      () => DeviceScanResult.ofService(wired('F01', 'false')),
      [],
      ['Bluetooth Required'],
    ],
    [
      'first generation: the first-generation waiting page',
      DeviceType.Pylo,
      ({ h }) => DeviceScanResult.ofBle(h.scanResult),
      ['push WaitingRoute'],
      [],
    ],
    [
      'any other kind over Bluetooth',
      DeviceType.Pylo2,
      ({ h }) => new DeviceScanResult(h.scanResult, wired('F01')),
      ['push NewRegistrationWaitingRoute'],
      [],
    ],
  ])('%s', (_name, kind, result, routes, alerts) => {
    // The result is built inside the test because its scan result must come from the same harness
    // as the services.
    const t = helper();
    const chosen = result(t);
    NavigationHelper.deviceSelected(t.services, kind, chosen);
    // The call is not awaited, so the page or alert must have been requested by the time it
    // returns.
    expect(t.routes).toEqual(routes);
    expect(t.alerts).toEqual(alerts);
    // Only the waiting pages go with a Bluetooth connection, so just those rows must keep the
    // chosen scan result and report connecting. The alert row has no route at all, hence the
    // optional access.
    if (routes[0]?.includes('Waiting')) {
      expect(t.services.onboardBloc.selectedScanResult).toBe(chosen.scanResult);
      expect(t.h.states).toEqual([RegistrationState.connectingToDevice]);
    }
  });
});

describe('the wired path', () => {
  test('registers the announced serial with the check code known for it', async () => {
    const t = helper();
    t.services.serialCache.cache('F0123', 'CODE77');
    await NavigationHelper.configureWithEthernet(
      t.services,
      DeviceScanResult.ofService(wired('F0123')),
    );
    expect(t.registrations).toEqual([['F0123', 'CODE77']]);
    expect(t.selected).toEqual([901]);
    expect(t.h.states).toEqual([
      'gettingSerialNumber',
      'registeringDeviceId',
      'checkingCloudConnectivity',
    ]);
  });

  test('without a check code for that serial the user is asked for it, and nothing is registered', async () => {
    const t = helper();
    // The cached code belongs to F9999, so it must not be used to register F0123.
    t.services.serialCache.cache('F9999', 'OTHER');
    await NavigationHelper.configureWithEthernet(
      t.services,
      DeviceScanResult.ofService(wired('F0123')),
    );
    expect(t.registrations).toEqual([]);
    expect(t.routes).toEqual(['push Pylo3EnterManuallyRoute']);
    // The cache now holds the announced serial with its code cleared, so OTHER can't be paired
    // with it later.
    expect(t.services.serialCache.mdi).toBe('F0123');
    expect(t.services.serialCache.code).toBeNull();
  });

  // F0123 is accepted above while A0123 is refused here, and null stands for an announcement
  // without an id.
  test.each([['A0123'], [null]])('a TXT id %p is a bad serial without a cloud call', async (id) => {
    const t = helper();
    await NavigationHelper.configureWithEthernet(t.services, DeviceScanResult.ofService(wired(id)));
    expect(t.registrations).toEqual([]);
    expect(t.h.states.at(-1)).toBe(RegistrationState.badSerialNumber);
  });
});

test('the manual path registers with the code; a refusal is a registration failure', async () => {
  const t = helper({ gid: null });
  await NavigationHelper.configureManually(
    t.services,
    { mdi: 'F1', code: 'C1' },
    { replace: true },
  );
  expect(t.routes).toEqual(['replace NewRegistrationWaitingRoute']);
  expect(t.registrations).toEqual([['F1', 'C1']]);
  expect(t.h.errorNames()).toEqual(['RegistrationException']);
  // The list ends with the registering state: after a refusal no cloud connectivity check may
  // follow.
  expect(t.h.states).toEqual(['registeringDeviceIdManually']);
});

test('the manual path over the form registers while the waiting page it pushed stays open', async () => {
  const t = helper();
  // As in the app, a push completes only once its page is closed.
  const push = jest.fn(() => new Promise<undefined>(() => undefined));
  await NavigationHelper.configureManually(
    { ...t.services, router: { ...t.services.router, push } },
    { mdi: 'F1', code: 'C1' },
  );
  expect(push).toHaveBeenCalledWith(
    expect.objectContaining({ name: 'NewRegistrationWaitingRoute' }),
  );
  expect(t.registrations).toEqual([['F1', 'C1']]);
});
