/*
 * Opens the whole app on fakes, goes through the drawer to one of its menus and checks the list
 * found there. One helper does the shared journey and returns the drawer along with the router,
 * state and services, so a case can press a row and then look at what changed outside the drawer.
 * The last group stands apart: it checks a text size function directly, without opening the app.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DevicesBloc } from '../../bloc/devices_bloc';
import {
  homeDeviceList,
  RecordingClient,
  withHallwayThermostat,
} from '../../bloc/testing/recording_client';
import { EnergyUnit } from '../../enum/energy_unit';
import { Scale } from '../../model/scale';
import { describeState } from '../../router/testing/router_fakes';
import { managedEnvironment } from '../../services/managed_environment';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp } from '../testing/shell_harness';
import { scaleLabelSize } from './text_utilities';

// Runs once as the module loads, before a case opens the app and needs its pages.
registerShellPages();

/**
 * Builds a cloud client that answers the device query, making the list anew for each query.
 * `linked` can add more devices to that client; by default it returns the client unchanged.
 */
const listedDevices = (linked: (cloud: RecordingClient) => RecordingClient = (cloud) => cloud) =>
  linked(new RecordingClient().answer('getDevicesForCustomer', () => homeDeviceList()));

/**
 * Fetches the devices, opens the drawer and presses the entry named `menu`. With `ownDevices` the
 * fake state keeps its own device list, so `linked` has no effect in that case.
 */
async function openDrawerMenu(
  menu: string,
  {
    web = false,
    demo = false,
    ownDevices = false,
    linked,
  }: {
    web?: boolean;
    demo?: boolean;
    ownDevices?: boolean;
    linked?: (cloud: RecordingClient) => RecordingClient;
  } = {},
) {
  // The picker follows the state holder's own device list; the controls list any given one.
  const stateBloc = ownDevices
    ? fakeStateBloc()
    : fakeStateBloc({ devicesBloc: new DevicesBloc(listedDevices(linked).api) });
  // Taken from the state holder in both cases, so the fetch below fills the same list that the
  // drawer reads.
  const devicesBloc = stateBloc.devicesBloc;
  const opened = await openApp({
    preferences: { userDevice: 42 },
    stateBloc,
    demo,
    // Only the web case replaces the environment. It repeats the demo flag there, since the
    // override covers the whole environment object; on a phone, demo mode comes from the `demo`
    // option alone.
    services: () =>
      web ? { environment: { ...managedEnvironment, isWeb: true, isDemoMode: () => demo } } : {},
  });
  // Done before the menu is opened, so the rows are there when the case looks for them.
  await act(async () => void (await devicesBloc.fetchDevicesForCustomer()));
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  const drawer = screen.getByTestId('nav-drawer');
  fireEvent.press(within(drawer).getByRole('button', { name: menu }));
  return { ...opened, stateBloc, drawer };
}

/**
 * Returns the accessible names in tree order, so comparing with a full array catches a missing,
 * extra or misplaced row.
 */
const rowNames = (list: ReturnType<typeof screen.getByTestId>) =>
  within(list)
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel);

describe('device controls list', () => {
  // The columns are the title, web, demo and the expected rows. "Add a Device" is expected only in
  // the row where both flags are false.
  it.each([
    ['on a phone', false, false, ['Add a Device', 'Smart Plug']],
    ['on the web', true, false, ['Smart Plug']],
    ['in demo mode', false, true, ['Smart Plug']],
  ])('%s', async (_where, web, demo, rows) => {
    const { drawer } = await openDrawerMenu('Smart Plugs', { web, demo });
    expect(rowNames(within(drawer).getByTestId('device-controls-SmartOutlet'))).toEqual(rows);
  });

  it("shows a thermostat's room temperature inside its outline", async () => {
    const { drawer } = await openDrawerMenu('Thermostats', {
      // The reading of 71.6 is expected as the whole number 72, both in the accessible name and in
      // the drawn text.
      linked: (cloud) => withHallwayThermostat(cloud, 71.6),
    });
    const row = within(within(drawer).getByTestId('device-controls-Thermostat')).getByRole(
      'button',
      { name: 'Hallway' },
    );
    const icon = within(row).getByLabelText('Temperature 72°');
    expect(within(icon).getByText('72')).toBeTruthy();
    // Hidden elements are included so that the outline is found even when the image is kept from
    // screen readers.
    expect(
      within(icon).getByTestId(/^app-asset:assets\/system\/Thermostat-Border\.svg/, {
        includeHiddenElements: true,
      }),
    ).toBeTruthy();
  });

  it('"Add a Device" leaves the home tab under the setup page, with no idle dialog on top', async () => {
    const { drawer, router, stateBloc, services } = await openDrawerMenu('Electric Vehicles');
    // The spies are set after the app and the menu have opened, so calls made during start-up
    // don't count towards the single reset expected below.
    const reset = jest.spyOn(stateBloc.onboardBloc, 'reset');
    const remoteLog = jest.spyOn(services.onboarding.remoteLogger, 'logInfo');
    fireEvent.press(within(drawer).getByRole('button', { name: 'Add a Device' }));
    await flush();
    expect(screen.queryByTestId('nav-drawer')).toBeNull();
    // The pattern is anchored at the end: the setup page must be the last route, with the home tab
    // directly before it.
    expect(describeState(router.state)).toMatch(
      /CorvaneHomeRoute\{HomeRoute\}, VehicleSetupRoute\]\]$/,
    );
    // No spy is set for this method here, so the fake state has to supply it as a mock.
    expect(stateBloc.inactivityBloc.disallowInactivityDialog).toHaveBeenCalled();
    expect(reset).toHaveBeenCalledTimes(1);
    expect(remoteLog).toHaveBeenCalledWith(
      'Add Device called on MenuDeviceType.Vehicle, navigating to vehicle-web-view-authorization-page',
    );
  });
});

describe('units list', () => {
  it('marks the current unit, and "Trees" stores Trees and closes the drawer', async () => {
    const { drawer, stateBloc, preferences } = await openDrawerMenu('Units of Measurement');
    const units = within(drawer).getByTestId('unit-picker');
    expect(rowNames(units)).toEqual([
      'Currency',
      'Watts',
      'Amps',
      'Gal of Gas',
      'Carbon',
      'Trees',
      'Volts',
    ]);
    // The helper stores no unit and nothing has been pressed in this list yet, so Watts is the
    // unit selected at the start.
    expect(within(units).getByRole('button', { name: 'Watts' }).props.accessibilityState).toEqual({
      selected: true,
    });
    fireEvent.press(within(units).getByRole('button', { name: 'Trees' }));
    await flush();
    expect(stateBloc.chartSettingsBloc.state.energyUnit).toBe(EnergyUnit.Trees);
    expect(stateBloc.chartSettingsBloc.state.scale).toBe(Scale.second);
    // The choice must reach the stored preferences as well as the chart state checked above.
    expect(preferences.energyUnit).toBe(EnergyUnit.Trees);
    expect(screen.queryByTestId('nav-drawer')).toBeNull();
  });
});

describe('graphed circuit list', () => {
  it('a circuit row selects that circuit alone, opens the charts tab and closes the drawer', async () => {
    const { drawer, stateBloc, router } = await openDrawerMenu('Graphed Circuit', {
      ownDevices: true,
    });
    const picker = within(drawer).getByTestId('device-picker');
    const select = jest.spyOn(stateBloc.devicePickerBloc, 'handleExclusiveChannelSelection');
    fireEvent.press(within(picker).getByRole('button', { name: 'Garage' }));
    await flush();
    expect(select).toHaveBeenCalledTimes(1);
    // The kind check narrows the state's type before `selectedName` is read. In another state the
    // expression is false, which `toMatch` rejects because it needs a string.
    expect(
      stateBloc.devicePickerBloc.state.kind === 'DeviceEntries' &&
        stateBloc.devicePickerBloc.state.selectedName,
    ).toMatch(/Garage/);
    expect(screen.queryByTestId('nav-drawer')).toBeNull();
    expect(describeState(router.state)).toMatch(/CorvaneHomeRoute\{ChartRoute\}\]\]$/);
  });

  it("a monitor's header folds its circuits away and opens them again", async () => {
    const { drawer } = await openDrawerMenu('Graphed Circuit', { ownDevices: true });
    // The picker and its header are functions so that each use queries the tree again and reads
    // the props after the latest press.
    const picker = () => within(drawer).getByTestId('device-picker');
    // Relies on the monitor's header being the first button in the picker, ahead of its circuits.
    const header = () => within(picker()).getAllByRole('button')[0];
    expect(header().props.accessibilityState.expanded).toBe(true);
    expect(within(picker()).getByRole('button', { name: 'Garage' })).toBeTruthy();
    fireEvent.press(header());
    expect(header().props.accessibilityState.expanded).toBe(false);
    expect(within(picker()).queryByRole('button', { name: 'Garage' })).toBeNull();
    fireEvent.press(header());
    expect(within(picker()).getByRole('button', { name: 'Garage' })).toBeTruthy();
  });
});

describe('scale label size', () => {
  // The size doesn't follow the width in proportion: 10 at 320 points would make 6.25 at 200 and
  // 18.75 at 600, while 8 and 14 are expected.
  it.each([
    [320, 10],
    [200, 8],
    [600, 14],
  ])('on a %d-point screen is %d', (width, size) => {
    expect(scaleLabelSize(width)).toBe(size);
  });
});
