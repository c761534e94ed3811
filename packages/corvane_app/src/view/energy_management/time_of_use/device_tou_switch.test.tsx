/*
 * Checks the time-of-use switch in two settings: inside the full app shell, where a thermostat
 * page opens, refreshes, closes and opens again, and alone in its scope with a record passed
 * straight in. The API is a set of jest mocks, so the tests count and inspect the calls that leave
 * the switch. The central rule is that a load without a time zone is asked for one once, and that
 * the answer lives on the load object itself, which both visits share.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import { LoadType } from '../../../enum/load_type';
import { TimeOfUse } from '../../../model/time_of_use';
import { TimeOfUseModel } from '../../../model/time_of_use_model';
import { testServices } from '../../../services/testing/test_services';
import { hallwayThermostat } from '../../../bloc/testing/recording_client';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import { TemperatureManagementRoute } from '../../../router/routes/energy_management';
import { entriesOf } from '../../../router/navigation_state';
import { registerShellPages } from '../../pages';
import { flush, navigate } from '../../testing/shell_harness';
import { openUnderTimeOfUse } from '../testing/management_tab';
import { renderInShell } from '../../testing/view_harness';
import { DeviceTOUSwitch, touSwitchLabel, type TimeOfUseLoad } from './device_tou_switch';
import { TimeOfUseScope } from './time_of_use_scope';

registerShellPages();

/**
 * An "off" record whose rate plan has utilityRateGid 3, while the devices below carry 12; the two
 * differ, so a test can tell which one a call sends.
 */
const record = (loadType: string) =>
  TimeOfUse.fromJson({
    loadGid: 77,
    deviceName: 'Hall',
    loadType,
    touSchedulesEnabled: false,
    touRatePlan: { utilityRateGid: 3 },
  });

/**
 * Mounts the switch without a page around it. The fetch answers an empty model, but the switch
 * takes its record from the prop, so that answer does not remove it. The device holds just the
 * fields that the switch reads, hence the cast.
 */
function renderSwitch(timeZone: string | null) {
  const api = {
    getTimeOfUseForCustomer: jest.fn(async () => TimeOfUseModel.empty),
    putTimeOfUse: jest.fn(async (t: TimeOfUse) => t),
    patchLoadLocationProperties: jest.fn(async () => true),
  };
  const device = {
    timeZone,
    latitudeLongitude: null,
    utilityRateGid: 12,
    loadGid: 77,
  } as unknown as TimeOfUseLoad;
  renderInShell(
    <TimeOfUseScope>
      <DeviceTOUSwitch device={device} timeOfUse={record('Thermostat')} />
    </TimeOfUseScope>,
    { services: testServices({ api: () => api as unknown as CorvaneApiClient }) },
  );
  return api;
}

const toggle = async (value: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId('device-tou-switch'), 'valueChange', value);
  });
  // The write and the fetch that follows it are chained promises, so they need time to finish
  // before anything is asserted.
  await flush();
};

describe('DeviceTOUSwitch', () => {
  it("asks once for the zone of a load without one and keeps it on the load, past the page's refresh and on a later visit", async () => {
    const thermostat = hallwayThermostat({ timeZone: null, utilityRateGid: 12 });
    let enabled = false;
    // Built anew for each fetch from the current value of `enabled`, so the page's refresh sees
    // what the last write stored.
    const answer = () =>
      TimeOfUseModel.fromJson({
        timeOfUseManagement: {
          touDevices: [
            { ...record('Thermostat').toJson(), loadGid: 971, touSchedulesEnabled: enabled },
          ],
        },
      });
    const api = {
      getTimeOfUseForCustomer: jest.fn(async () => answer()),
      putTimeOfUse: jest.fn(async (t: TimeOfUse) => {
        enabled = t.touSchedulesEnabled;
        return t;
      }),
      patchLoadLocationProperties: jest.fn(async () => true),
      putThermostat: jest.fn(async (t: ThermostatJsonModel) => t),
    };
    const { router } = await openUnderTimeOfUse(
      new TemperatureManagementRoute({ device: thermostat }),
      api,
    );
    // The zone is null and the value is true, so this opens the dialog and returns before any
    // write.
    await toggle(true);
    expect(screen.getByText('Missing timezone')).toBeTruthy();
    expect(api.putTimeOfUse).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByTestId('missing-timezone-ok'));
    });
    await flush();
    // No zone is picked in the dialog, so the switch sends its starting value, the local supported
    // zone; the expectation holds where that is UTC. The rate is the device's 12, not the 3 of the
    // record's plan.
    expect(api.patchLoadLocationProperties).toHaveBeenCalledWith(
      null,
      971,
      LoadType.Thermostat,
      'UTC',
      12,
    );
    expect(api.putTimeOfUse).toHaveBeenLastCalledWith(
      expect.objectContaining({ touSchedulesEnabled: true }),
    );
    // The zone is written into the very object the test made, which is why the second visit, given
    // the same object, has it too.
    expect(thermostat.timeZone).toBe('UTC');

    // The page has drawn a new switch from the refreshed record.
    await toggle(false);
    await toggle(true);
    expect(screen.queryByText('Missing timezone')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await flush();
    const overview = [...entriesOf(router.state)].find(
      (entry) => entry.route.name === 'TimeOfUseManagementRoute',
    )!;
    // Pushes from the overview's own place in the navigation state, so the thermostat page is
    // built afresh and keeps no component state from the first visit.
    await navigate(() =>
      router
        .routerAt(overview.address)
        .push(new TemperatureManagementRoute({ device: thermostat })),
    );
    await toggle(false);
    await toggle(true);
    expect(screen.queryByText('Missing timezone')).toBeNull();
    expect(api.patchLoadLocationProperties).toHaveBeenCalledTimes(1);
    // One write after the dialog, then off and on twice: 1 + 2 + 2 = 5. Opening the dialog wrote
    // nothing.
    expect(api.putTimeOfUse).toHaveBeenCalledTimes(5);
  });

  it('only writes the record of a load that has a zone', async () => {
    const api = renderSwitch('America/Denver');
    await toggle(true);
    expect(screen.queryByText('Missing timezone')).toBeNull();
    expect(api.patchLoadLocationProperties).not.toHaveBeenCalled();
    expect(api.putTimeOfUse).toHaveBeenCalledTimes(1);
  });

  // Only an appliance has its own wording; an outlet falls to the thermostat text like everything
  // else.
  it.each([
    [LoadType.Appliance, 'Manage my appliance by TOU Plan'],
    [LoadType.Thermostat, 'Manage my thermostat by TOU Plan'],
    [LoadType.Outlet, 'Manage my thermostat by TOU Plan'],
  ])('labels a %s switch %p', (loadType, label) => {
    expect(touSwitchLabel(loadType)).toBe(label);
  });
});
