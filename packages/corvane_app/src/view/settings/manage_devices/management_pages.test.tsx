/*
 * Opens the management pages through the app's router and checks what they show and where their
 * info row leads. Each case of the table gives a route built from a device of the fixture list,
 * the page's title, some row texts that must be on screen and the name of the route the info row
 * should open. The pages are registered once, before the first case opens the app.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import type { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import { AuthenticatedRouter } from '../../../router/routes/home';
import {
  ApplianceManagementRoute,
  BatteryManagementRoute,
  DeviceListRoute,
  ThermostatManagementRoute,
  VehicleDeviceManagementRoute,
} from '../../../router/routes/manage_devices';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import { registerShellPages } from '../../pages';
import { flush, openApp } from '../../testing/shell_harness';

registerShellPages();

const list = DeviceListJsonModel.fromJson(asJsonObject(fixture));
/**
 * The cast is unchecked: the caller names the model type, and an ID that the fixture lacks gives
 * undefined typed as a device. ID and type therefore have to be chosen together, such as 7100 with
 * the thermostat model.
 */
const byGid = <T,>(gid: number) => list.devices.find((d) => d.deviceGid === gid) as T;
const removeDeviceNavigatesHome = false;

describe('the management pages', () => {
  // The row texts need not be complete: a further row on the page does not fail a case, and their
  // order is not checked. The exact lists are compared in the tests of the row builders.
  it.each<[string, TypedRoute, string, string[], string]>([
    [
      'battery',
      new BatteryManagementRoute({
        device: byGid<BatteryJsonModel>(6006),
        removeDeviceNavigatesHome,
      }),
      'Garage battery',
      ['Battery Info', 'Faults', 'Shared With', 'Remove from Account'],
      'BatteryEditRoute',
    ],
    [
      'thermostat',
      new ThermostatManagementRoute({
        deviceListJsonModel: list,
        thermostat: byGid<ThermostatJsonModel>(7100),
        removeDeviceNavigatesHome,
      }),
      'Hallway',
      ['Thermostat Info', 'Energy Management', 'Remove from Account'],
      'ThermostatEditRoute',
    ],
    [
      'appliance',
      new ApplianceManagementRoute({
        deviceListJsonModel: list,
        appliance: byGid<ApplianceJsonModel>(7007),
        removeDeviceNavigatesHome,
      }),
      'Kelvo',
      ['Appliance Info', 'Energy Management', 'Remove from Account'],
      'ApplianceEditRoute',
    ],
    [
      'vehicle',
      new VehicleDeviceManagementRoute({
        deviceListJsonModel: list,
        vehicle: byGid<VehicleJsonModel>(8100),
        removeDeviceNavigatesHome,
      }),
      'Blue car',
      ['Electric Vehicle Info', 'Remove from Account'],
      'VehicleDeviceEditRoute',
    ],
  ])('of a %s show its rows and open its info page', async (_kind, route, title, rows, info) => {
    // The device list lies beneath the tested page in the stack, as a page to return to.
    const { router } = await openApp({
      children: [new AuthenticatedRouter({ children: [new DeviceListRoute(), route] })],
    });
    await flush();
    // The title can be on screen more than once, since a thermostat's info row, for one, also
    // shows the display string at its right. `getByText` would throw on several matches.
    expect(screen.getAllByText(title).length).toBeGreaterThan(0);
    for (const row of rows) expect(screen.getByText(row)).toBeTruthy();
    // The press starts an asynchronous push, so the state of the router is read only after `act`
    // and the flush have let it settle.
    await act(async () => {
      fireEvent.press(screen.getByTestId('management-row-info'));
    });
    await flush();
    expect(describeState(router.state)).toContain(info);
  });
});
