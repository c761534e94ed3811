/*
 * Exercises the home tab's plug switch and page navigation against a fake router and fake
 * services. The router records what was opened and a mock stands in for the cloud write, so a test
 * can tell switching, opening and doing nothing apart. The switch tests depend on two sources of
 * state: the status snapshot, which stays fixed here, and the value last asked for, which the
 * handler keeps between taps until a fresh status has been requested.
 */
import { BehaviorSubject } from 'rxjs';

import { homeDeviceList, homeStatus } from '../../bloc/testing/recording_client';
import type { DevicesStatus } from '../../model/devices_status';
import { OutletSettings } from '../../model/outlet_settings';
import { asJsonObject } from '../../model/conventions/reading';
import fixture from '../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { ThermostatJsonModel } from '../../model/json/thermostat_json_model';
import type { CorvaneRouter } from '../../router/corvane_router';
import type { ThermostatRoute } from '../../router/routes/home';
import type { TypedRoute } from '../../router/typed_route';
import { HomePageUtility, type PlugSwitchServices } from './home_page_utility';

/**
 * Builds fresh fakes for a test. The status default applies only when the option is left out, so
 * an explicit null stays null and means that no snapshot has come. Plug 346 counts as controlled
 * from home unless another list is given.
 */
function world({ listed = [346], status = homeStatus() as DevicesStatus | null } = {}) {
  const opened: string[] = [];
  const router = {
    replaceAll: async (routes: readonly TypedRoute[]) => {
      opened.push(...routes.map((route) => route.name));
    },
  } as unknown as CorvaneRouter;
  const put = jest.fn(async (settings: OutletSettings) => settings);
  const services: PlugSwitchServices = {
    devices: { deviceListStream: new BehaviorSubject(homeDeviceList()) },
    status: { devicesStatus: status, getDeviceStatuses: jest.fn(async () => undefined) },
    preferences: { isHomePageSmartPlugOn: (gid) => listed.includes(gid) },
    // The same mock is handed out on each call, so its recorded calls add up over several taps.
    api: () => ({ putOutletProperties: put }),
  };
  return { router, services, opened, put };
}

describe('HomePageUtility.handleSmartPlugClick', () => {
  it('opens the page of a plug that is not controlled from home', async () => {
    const { router, services, opened, put } = world({ listed: [] });
    await expect(HomePageUtility.handleSmartPlugClick(router, services, 346)).resolves.toBe(
      'opened',
    );
    expect(opened).toEqual(['SmartPlugRoute']);
    expect(put).not.toHaveBeenCalled();
  });

  it('switches a listed plug from the last snapshot, offline or not', async () => {
    // Marks the devices as disconnected but leaves the outlet states alone; the handler does not
    // look at the connection, so the write must still go out.
    const offline = homeStatus((json) => {
      for (const connected of json['devicesConnected'] as { connected: boolean }[]) {
        connected.connected = false;
      }
    });
    const { router, services, put } = world({ status: offline });
    await expect(HomePageUtility.handleSmartPlugClick(router, services, 346)).resolves.toBe(
      'switched',
    );
    // The arguments are compared by content, so a separately built settings object matches. The
    // state sent is the opposite of the snapshot's.
    expect(put).toHaveBeenCalledWith(
      new OutletSettings({ deviceGid: 346, loadGid: 1, outletOn: !offline.outlets[0].outletOn }),
    );
  });

  it.each([
    ['took', true, 'switched'],
    ['refused', false, 'failed'],
  ])(
    'asks for a fresh status when the cloud %s the switch, and switches from it again',
    async (_what, took, result) => {
      const { router, services, put } = world();
      // A null answer is how a refusal shows: the write callback turns it into false, and the tap
      // then completes with 'failed'. An answer that echoes the settings counts as taken.
      put.mockImplementation(async (settings) => (took ? settings : (null as never)));
      const before = services.status.devicesStatus!.outlets[0].outletOn;
      await expect(HomePageUtility.handleSmartPlugClick(router, services, 346)).resolves.toBe(
        result,
      );
      await Promise.resolve();
      expect(services.status.getDeviceStatuses).toHaveBeenCalledTimes(1);
      // The snapshot still says what it said: the next tap switches from it.
      await HomePageUtility.handleSmartPlugClick(router, services, 346);
      // Two equal values show that the value asked for by the first tap was dropped after the
      // status request. Had it been kept, the second tap would have flipped it and sent the
      // original state.
      expect(put.mock.calls.map(([s]) => s.outletOn)).toEqual([!before, !before]);
    },
  );

  it('keeps the last of two quick taps when the first write is answered late', async () => {
    const { router, services, put } = world();
    const before = services.status.devicesStatus!.outlets[0].outletOn;
    let releaseFirst = () => {};
    // The promise executor runs at once, so the release function is in place before the first tap.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    let kept = before;
    put.mockImplementation(async (settings) => {
      // The mock has already recorded the current call when its body runs, so a length of 1 picks
      // out the first write and holds it back. If writes were not queued, the second would finish
      // first and the late one would overwrite it.
      if (put.mock.calls.length === 1) await first;
      kept = settings.outletOn;
      return settings;
    });
    // Both taps start with no await between them, so the second reads the value just asked for
    // instead of the snapshot. With the plug off, the first asks for on and the second for off.
    const taps = [
      HomePageUtility.handleSmartPlugClick(router, services, 346),
      HomePageUtility.handleSmartPlugClick(router, services, 346),
    ];
    releaseFirst();
    await expect(Promise.all(taps)).resolves.toEqual(['switched', 'switched']);
    expect(put.mock.calls.map(([s]) => s.outletOn)).toEqual([!before, before]);
    // Stands for the plug's final state: two flips bring it back to where it began.
    expect(kept).toBe(before);
  });

  it('does nothing for a listed plug the snapshot does not hold', async () => {
    // Without a snapshot there is no outlet to take a state from, so the handler stops before the
    // write and opens no page either.
    const { router, services, put, opened } = world({ status: null });
    await expect(HomePageUtility.handleSmartPlugClick(router, services, 346)).resolves.toBe(
      'ignored',
    );
    expect([put.mock.calls.length, opened]).toEqual([0, []]);
  });
});

describe('HomePageUtility navigation', () => {
  it('opens the same thermostat twice as two pages', async () => {
    const list = DeviceListJsonModel.fromJson(asJsonObject(fixture));
    const thermostat = list.devices.find((device) => device instanceof ThermostatJsonModel)!;
    const keys: unknown[] = [];
    const router = {
      replaceAll: async (routes: readonly TypedRoute[]) =>
        void keys.push((routes[0] as ThermostatRoute).args.key),
    } as unknown as CorvaneRouter;
    const devices = { deviceListStream: new BehaviorSubject(list) };
    await HomePageUtility.navigateToThermostatPage(router, devices, thermostat.deviceGid);
    await HomePageUtility.navigateToThermostatPage(router, devices, thermostat.deviceGid);
    expect(keys).toHaveLength(2);
    // The key joins the time with a running counter, so two openings within the same millisecond
    // still differ.
    expect(keys[0]).not.toBe(keys[1]);
  });

  it.each([
    ['EV charger', HomePageUtility.navigateToEVChargerPage, 485, ['EVChargerRoute']],
    ['smart plug', HomePageUtility.navigateToSmartPlugPage, 346, ['SmartPlugRoute']],
    ['absent thermostat', HomePageUtility.navigateToThermostatPage, 999, []],
    ['monitor as a vehicle', HomePageUtility.navigateToVehiclePage, 340, []],
  ] as const)(
    'opens the %s page only for a device of its kind',
    async (_name, open, gid, routes) => {
      const { router, services, opened } = world();
      // The method is called detached from its object, which works because the navigation methods
      // do not use `this`. A gid missing from the list for that kind yields no route, so the stack
      // is left alone.
      await open(router, services.devices, gid);
      expect(opened).toEqual(routes);
    },
  );
});
