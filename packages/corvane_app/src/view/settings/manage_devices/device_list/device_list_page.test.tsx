/*
 * Drives the device management list through the running app shell: it is opened from the drawer,
 * filled by a devices bloc over a recording client, and left by pressing its rows. The opening
 * helper leaves the bloc without a published list, so a test that needs devices has to fetch them
 * before it looks for their rows. Navigation is checked against the text form of the router's
 * state.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { DevicesBloc } from '../../../../bloc/devices_bloc';
import { RecordingClient } from '../../../../bloc/testing/recording_client';
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { fakeStateBloc, flush, openApp } from '../../../testing/shell_harness';

registerShellPages();

/**
 * Parsed afresh on each call, so no two callers share a model.
 */
const furnished = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));

/** Opens the management list from the drawer over a devices bloc that has published nothing. */
async function openDeviceList() {
  // This only registers the answer. The devices reach the page once a test calls
  // `fetchDevicesForCustomer` on the returned bloc.
  const cloud = new RecordingClient().answer('getDevicesForCustomer', () => furnished());
  const devicesBloc = new DevicesBloc(cloud.api);
  const stateBloc = fakeStateBloc({ devicesBloc });
  const app = await openApp({ preferences: { userDevice: 42 }, stateBloc });
  fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
  fireEvent.press(
    within(screen.getByTestId('nav-drawer')).getByRole('button', { name: 'Manage/Setup Devices' }),
  );
  await flush();
  await flush();
  return { ...app, devicesBloc };
}

/**
 * Reads accessibility labels, so an offline row would come back as "Home and Circuits, offline".
 * The menu button of the app bar lies inside the same test ID and is dropped, which leaves the
 * rows in screen order.
 */
const rowLabels = () =>
  within(screen.getByTestId('device-list-page'))
    .getAllByRole('button')
    .map((row) => row.props.accessibilityLabel as string)
    .filter((label) => label !== 'Open menu');

describe('DeviceListPage', () => {
  it('asks for a fresh list and shows only "Add a Device" until one is published', async () => {
    const { stateBloc } = await openDeviceList();
    expect(stateBloc.userBloc.loadUserDevices).toHaveBeenCalled();
    expect(screen.getByText('Device Management')).toBeTruthy();
    expect(rowLabels()).toEqual(['Add a Device']);
    expect(screen.queryByText('Share Devices')).toBeNull();
  });

  it('follows the published list, marks an offline device and opens its management page', async () => {
    const { devicesBloc, router } = await openDeviceList();
    // Publishing updates the mounted page, so the fetch is awaited inside `act` and the rows are
    // rendered before they are queried.
    await act(async () => void (await devicesBloc.fetchDevicesForCustomer()));
    const page = within(screen.getByTestId('device-list-page'));
    for (const title of ['Add a Device', 'Share Devices', 'Home and Circuits', 'Aquarium']) {
      expect(page.getByText(title)).toBeTruthy();
    }
    expect(page.getByRole('button', { name: 'Home and Circuits, offline' })).toBeTruthy();
    expect(
      within(page.getByTestId('device-list-row-device-9009')).getByTestId('settings-entry-offline'),
    ).toBeTruthy();
    // The counterpart for a connected device, the "Aquarium" plug. `queryByTestId` gives null for
    // a missing marker, where `getByTestId` would throw.
    expect(
      within(page.getByTestId('device-list-row-device-5005')).queryByTestId(
        'settings-entry-offline',
      ),
    ).toBeNull();
    fireEvent.press(page.getByRole('button', { name: 'Aquarium' }));
    await flush();
    expect(describeState(router.state)).toContain('SmartPlugManagementRoute');
  });

  it('opens onboarding from "Add a Device"', async () => {
    const { router } = await openDeviceList();
    fireEvent.press(screen.getByRole('button', { name: 'Add a Device' }));
    await flush();
    expect(describeState(router.state)).toContain('SelectDeviceRoute');
  });
});
