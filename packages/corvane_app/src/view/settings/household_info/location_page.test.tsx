/*
 * Opens the location and time-zone pages inside the app shell with a fake API client, then checks
 * what a save sends and whether the page closes. The helper puts the settings page beneath the
 * page under test, so an accepted save has somewhere to pop back to. Tests emit phone positions or
 * press controls, flush, and read the recorded calls of the fake. Which of the two faked calls is
 * used depends on the device: 3003 is saved through the one that takes a properties object, 7100
 * through the one that takes separate arguments.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import { LatLong } from '../../../model/lat_long';
import { AuthenticatedRouter } from '../../../router/routes/home';
import {
  HouseholdInfoLocationRoute,
  HouseholdInfoSettingsRoute,
  HouseholdInfoTimeZoneRoute,
} from '../../../router/routes/settings';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import { registerShellPages } from '../../pages';
import { flush, openApp } from '../../testing/shell_harness';

// Runs at module load, ahead of the first openApp.
registerShellPages();

/**
 * The gid has to be in the fixture: the cast hides a failed lookup, and the page would then be
 * built without a device.
 */
async function open(
  gid: number,
  page: (device: DeviceJsonModel) => TypedRoute,
  { accept = true, demo = false } = {},
) {
  // Parsed anew on each call, so a test works on its own device models.
  const list = DeviceListJsonModel.fromJson(asJsonObject(fixture));
  const device = list.devices.find((d) => d.deviceGid === gid) as DeviceJsonModel;
  // Acceptance differs between the two calls: one answers with the properties it was given or
  // null, the other with true or false. Both follow the same `accept` flag.
  const api = {
    patchDeviceLocationProperties: jest.fn(
      async (_gid: number, properties: DeviceLocationPropertiesJsonModel) =>
        accept ? properties : null,
    ),
    patchLoadLocationProperties: jest.fn(async () => accept),
  } as unknown as CorvaneApiClient;
  const app = await openApp({
    demo,
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({ children: [new HouseholdInfoSettingsRoute(), page(device)] }),
    ],
  });
  // Lets pending work settle, so that tests start from a page that has finished opening.
  await flush();
  return { ...app, api, device };
}

const location = (device: DeviceJsonModel) =>
  new HouseholdInfoLocationRoute({ deviceJsonModel: device });

describe('the location page', () => {
  // Device 3003 starts without a usable position, hence the waiting text until the first emit. The
  // watcher count goes from 1 to 0 because closing the page runs the cleanup of its effect.
  it('waits for the phone, follows it, saves the position and stops watching', async () => {
    const { api, platform, router } = await open(3003, location);
    expect(screen.getByText('Getting Coordinates')).toBeTruthy();
    expect(platform.positions.watchers).toBe(1);
    await act(async () => platform.positions.emit({ latitude: 41.5, longitude: -87.25 }));
    expect(screen.getByTestId('coordinates')).toHaveTextContent('LatLong( 41.500000, -87.250000)');
    await act(async () => fireEvent.press(screen.getByTestId('settings-editor-save')));
    await flush();
    // The second argument of the first call is the properties object.
    const sent = jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1];
    expect(sent.latitudeLongitude).toEqual(new LatLong({ latitude: 41.5, longitude: -87.25 }));
    expect(describeState(router.state)).not.toContain('HouseholdInfoLocationRoute');
    expect(platform.positions.watchers).toBe(0);
  });

  // Device 9009 has a position in the fixture, so the page starts with following off and the
  // emitted 1, 2 changes nothing.
  it('keeps a stored position and ignores the phone', async () => {
    const { platform } = await open(9009, location);
    await act(async () => platform.positions.emit({ latitude: 1, longitude: 2 }));
    expect(screen.getByTestId('coordinates')).toHaveTextContent('LatLong( 41.924000, -87.655300)');
  });

  // Nothing is emitted here, so the chosen position is still null at the press, and null is what
  // goes out as the first argument.
  it('sends a thermostat without a position when saved before one came', async () => {
    const { api } = await open(7100, location);
    await act(async () => fireEvent.press(screen.getByTestId('settings-editor-save')));
    await flush();
    expect(jest.mocked(api.patchLoadLocationProperties).mock.calls[0][0]).toBeNull();
  });
});

describe('the time-zone page', () => {
  it('starts with nothing chosen for an unsupported zone and sends none', async () => {
    // The zone is changed before the route is built because the page reads it only for its initial
    // state.
    const { api } = await open(3003, (device) => {
      device.timeZone = 'Europe/Vienna';
      return new HouseholdInfoTimeZoneRoute({ deviceJsonModel: device });
    });
    expect(screen.getByText('Change Time Zone')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('settings-editor-save')));
    await flush();
    // The unsupported zone is not sent back unchanged: the save carries null in its place.
    expect(jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1].timeZone).toBeNull();
  });

  // The zone is the fourth argument of this call. After an accepted save the device model holds
  // the new zone too, whereas the refusal test below expects it to keep the old one.
  it('saves the chosen zone', async () => {
    const { api, device } = await open(
      7100,
      (d) => new HouseholdInfoTimeZoneRoute({ deviceJsonModel: d }),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('button', { name: /^Time Zone: Central Time/ })),
    );
    await act(async () =>
      fireEvent.press(screen.getByRole('menuitem', { name: /^Mountain Time/ })),
    );
    await act(async () => fireEvent.press(screen.getByTestId('settings-editor-save')));
    await flush();
    expect(jest.mocked(api.patchLoadLocationProperties).mock.calls[0][3]).toBe('America/Denver');
    expect(device.timeZone).toBe('America/Denver');
  });

  // Each pair is the demo flag and whether the page's own notice is expected. A refusal in demo
  // mode leaves `failed` false, so the text is absent there although the save was refused in both
  // cases.
  it.each([
    [false, true],
    [true, false],
  ])(
    'stays open on a refusal (demo %s), its own notice only outside demo mode',
    async (demo, notice) => {
      const { device, router } = await open(
        7100,
        (d) => new HouseholdInfoTimeZoneRoute({ deviceJsonModel: d }),
        { accept: false, demo },
      );
      await act(async () =>
        fireEvent.press(screen.getByRole('button', { name: /^Time Zone: Central Time/ })),
      );
      await act(async () =>
        fireEvent.press(screen.getByRole('menuitem', { name: /^Mountain Time/ })),
      );
      await act(async () => fireEvent.press(screen.getByTestId('settings-editor-save')));
      await flush();
      expect(describeState(router.state)).toContain('HouseholdInfoTimeZoneRoute');
      expect(screen.queryByText('Could not save settings.') !== null).toBe(notice);
      // A refused save must leave the model at its former zone, or the app would show a change
      // that was never accepted.
      expect(device.timeZone).toBe('America/Chicago');
    },
  );
});
