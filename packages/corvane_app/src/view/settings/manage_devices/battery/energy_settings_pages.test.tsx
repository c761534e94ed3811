/*
 * Three settings pages, for thermostat offsets, the battery reserve and battery faults, are opened
 * through the shell harness and driven by pressing what a user would press. The cloud is a handful
 * of jest mocks per test, so the expectations read what was sent as well as what is shown. The
 * thermostat tests watch when a write happens, on leaving the page rather than on choosing a
 * value. The reserve test watches what the page shows once a write has been refused.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { hallwayThermostat, homeDeviceList } from '../../../../bloc/testing/recording_client';
import { BatteryFaults } from '../../../../model/battery_faults';
import type { BatterySettings } from '../../../../model/battery_settings';
import type { BatteryJsonModel } from '../../../../model/json/battery_json_model';
import type { ThermostatJsonModel } from '../../../../model/json/thermostat_json_model';
import { TimeOfUseModel } from '../../../../model/time_of_use_model';
import { TemperatureManagementRoute } from '../../../../router/routes/energy_management';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import {
  BatteryFaultRoute,
  BatteryReservePowerLimitRoute,
  DeviceListRoute,
} from '../../../../router/routes/manage_devices';
import { type TypedRoute } from '../../../../router/typed_route';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { openUnderTimeOfUse } from '../../../energy_management/testing/management_tab';
import { flush, openApp } from '../../../testing/shell_harness';

registerShellPages();

/**
 * One record is shared by the tests of this file that need a battery, so a test wanting other
 * settings has to build its own copy instead of changing this one.
 */
const battery = homeDeviceList().devices.find((d) => d.deviceGid === 470) as BatteryJsonModel;

/**
 * Built anew for each call because the page changes the record it is given: the second test reads
 * the new offset back from its own device object.
 */
const thermostat = () =>
  hallwayThermostat({ timeZone: 'America/Chicago', peakCoolingIncreaseDegrees: 2.5 });

/**
 * The mocks given here are the whole client. A page that calls any other method of it fails, since
 * the cast only satisfies the type checker.
 */
async function open(children: TypedRoute[], api: Partial<CorvaneApiClient>) {
  const app = await openApp({
    services: () => ({ api: () => api as CorvaneApiClient }),
    children,
  });
  await flush();
  return app;
}

describe('thermostat offsets', () => {
  const api = () => ({
    getTimeOfUseForCustomer: jest.fn(async () => TimeOfUseModel.empty),
    putThermostat: jest.fn(async (t: ThermostatJsonModel) => t),
  });

  it('shows a stored half degree and sends nothing when left unchanged', async () => {
    const cloud = api();
    const { router } = await openUnderTimeOfUse(
      new TemperatureManagementRoute({ device: thermostat() }),
      cloud,
    );
    expect(screen.getByText('Hallway Energy Management')).toBeTruthy();
    expect(screen.getByText('2.5°')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await flush();
    // The stored 2.5 has to survive being shown. Had the page rounded it to a whole degree and
    // taken that for a change, leaving would send a write.
    expect(cloud.putThermostat).not.toHaveBeenCalled();
    expect(describeState(router.state)).not.toContain('TemperatureManagementRoute');
  });

  it('stores a change once, when the page is left', async () => {
    const cloud = api();
    const device = thermostat();
    await openUnderTimeOfUse(new TemperatureManagementRoute({ device }), cloud);
    // Several offsets have a button with this label. The first one is the peak heating decrease,
    // as the last expectation of the test confirms.
    fireEvent.press(screen.getAllByRole('button', { name: /^Decrease by: / })[0]);
    fireEvent.press(screen.getAllByRole('menuitem', { name: '4°' })[0]);
    // Choosing 4° sends nothing yet. The single write belongs to leaving the page, so several
    // choices in a row would not each reach the cloud.
    expect(cloud.putThermostat).not.toHaveBeenCalled();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    });
    await flush();
    expect(cloud.putThermostat).toHaveBeenCalledTimes(1);
    expect(device.peakHeatingDecreaseDegrees).toBe(4);
  });
});

describe('battery settings and faults', () => {
  const signedIn = (route: TypedRoute) => [
    new AuthenticatedRouter({ children: [new DeviceListRoute(), route] }),
  ];

  it('opens the reserve at 10 % when none is stored, and a refused write goes back', async () => {
    const settings = (battery.settings as BatterySettings).copyWith({ reserveStateOfCharge: null });
    // Keeps the prototype, so the copy still has the methods and getters of its class, which a
    // plain object spread would lose. Only the settings differ from the shared record.
    const device = Object.assign(Object.create(Object.getPrototypeOf(battery)), battery, {
      settings,
    }) as BatteryJsonModel;
    // Null is how this call reports a refusal without throwing. BatterySettingsWriter does not
    // keep such an answer as its newest record, so the earlier settings stay in force.
    const putBatterySettings = jest.fn(async () => null);
    const { dialogs } = await open(
      signedIn(new BatteryReservePowerLimitRoute({ batteryJsonModel: device })),
      { putBatterySettings },
    );
    const slider = screen.getByRole('adjustable', { name: 'Reserve power limit' });
    expect(slider.props.accessibilityValue.now).toBe(10);
    await act(async () => {
      fireEvent(slider, 'accessibilityAction', { nativeEvent: { actionName: 'increment' } });
    });
    await flush();
    // One increment from the shown 10 gives 11. The match is partial because a write carries the
    // whole settings record, not just the reserve.
    expect(putBatterySettings).toHaveBeenCalledWith(
      expect.objectContaining({ reserveStateOfCharge: 11 }),
    );
    expect(dialogs.top?.spec.title).toBe('Could not save settings.');
    // Under the dialog, out of a reader's reach.
    const after = screen.getByTestId('reserve-slider', { includeHiddenElements: true });
    expect(after.props.accessibilityValue.now).toBe(10);
  });

  it('shows the fault codes with their descriptions', async () => {
    const getBatteryFaults = jest.fn(async () =>
      BatteryFaults.fromJson({
        batteryFaultCode: 12,
        batteryFaults: ['Cell over temperature', 'Fan stopped'],
        systemFaultCode: 0,
        systemFaults: [],
      }),
    );
    await open(signedIn(new BatteryFaultRoute({ device: battery })), { getBatteryFaults });
    expect(screen.getByText('Battery Faults')).toBeTruthy();
    expect(screen.getByText('12')).toBeTruthy();
    expect(screen.getByText('Fan stopped')).toBeTruthy();
    // Comes from the system half of the answer, with code 0 and an empty list. A second match
    // would make the query throw, so the battery half, with code 12, must not show it.
    expect(screen.getByText('No fault reported')).toBeTruthy();
  });
});
