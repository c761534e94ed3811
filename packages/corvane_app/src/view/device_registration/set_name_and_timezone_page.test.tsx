/*
 * Tests the naming page through the whole app shell, and the sensor name writer on its own. For
 * the page, a recording client stands in for the cloud: each test queues its answers, opens the
 * route, acts on the screen and then compares the records that were sent. Requests and state
 * changes settle asynchronously, so the tests flush after opening and after each press that starts
 * a request, before they check anything. The writer is called directly with small stubs, since its
 * result and the channels left over are all that matter there.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { RecordingClient } from '../../bloc/testing/recording_client';
import { HeaderImageType } from '../../enum/header_image_type';
import { Channel } from '../../model/channel';
import { DeviceLocationPropertiesJsonModel } from '../../model/json/device_location_properties_json_model';
import { SetNameAndTimezoneRoute } from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import { grantingOnboarding } from '../../services/testing/test_services';
import { registerShellPages } from '../pages';
import { chooseTimeZone } from '../widgets/testing/choose_time_zone';
import { flush, openApp } from '../testing/shell_harness';
import { writeSensorNames } from './set_name_and_timezone_page';

// Runs once when the module loads, because the pages must be registered before a test opens a
// route.
registerShellPages();

/**
 * Builds a new record on each call, so a change the page makes to the one it was given cannot leak
 * into the expected value.
 */
const stored = () =>
  new DeviceLocationPropertiesJsonModel({
    deviceGid: 42,
    zipCode: '80202',
    timeZone: 'America/Denver',
    usageCentPerKwHour: 13.5,
    deviceName: 'Old name',
    billingCycleStartDay: 9,
  });

/**
 * Opens the naming page for device 42 and waits for its first read. By default there is no
 * position and the device is a Pylo2; the returned navigationFunction mock shows whether the page
 * moved on.
 */
async function openNaming(
  cloud: RecordingClient,
  position = false,
  headerImageType: HeaderImageType = HeaderImageType.Pylo2,
) {
  const navigationFunction = jest.fn();
  const onboarding = {
    ...grantingOnboarding(),
    location: {
      // False makes the page stop before it looks at the permission or asks for coordinates, so
      // position alone decides whether a save carries them.
      isServiceEnabled: async () => position,
      currentPosition: async () => ({ latitude: 39.7, longitude: -105 }),
    },
  };
  const app = await openApp({
    services: () => ({ api: cloud.api, onboarding }),
    children: [
      new AuthenticatedRouter({
        children: [
          new SetNameAndTimezoneRoute({
            headerImageType,
            deviceGid: 42,
            navigationFunction,
          }),
        ],
      }),
    ],
  });
  // Lets the stored record and the position check settle; without it the page would still be
  // showing its spinner.
  await flush();
  return { ...app, navigationFunction };
}

/**
 * The record is the second argument of the patch call, after the device's gid. It is turned into
 * plain JSON so that tests can compare all its fields at once.
 */
const patches = (cloud: RecordingClient) =>
  cloud.calls
    .filter((call) => call.method === 'patchDeviceLocationProperties')
    .map((call) => (call.args[1] as DeviceLocationPropertiesJsonModel).toJson());

describe('device name and time zone', () => {
  it('writes back the stored record with only the name, time zone and position changed', async () => {
    const cloud = new RecordingClient()
      .answer('getDeviceLocationProperties', async () => stored())
      .answer('patchDeviceLocationProperties', async (_gid: number, record: unknown) => record);
    // True switches location on, so this save is expected to include the coordinates given above.
    const app = await openNaming(cloud, true);
    expect(screen.getByDisplayValue('Old name')).toBeTruthy();
    // The surrounding blanks are deliberate: the expected name below has none, which shows that
    // the page trims it.
    fireEvent.changeText(screen.getByDisplayValue('Old name'), '  Garage panel ');
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    // Compares the full record, so the postal code, price and billing day would fail the test if
    // the page dropped or altered them. The zone stays America/Denver because the page took it
    // from the record.
    expect(patches(cloud)).toEqual([
      {
        ...stored().toJson(),
        deviceName: 'Garage panel',
        latitudeLongitude: { latitude: 39.7, longitude: -105 },
      },
    ]);
    expect(app.navigationFunction).toHaveBeenCalledTimes(1);
  });

  it.each([
    [HeaderImageType.Pylo2, 'Pylo'],
    [HeaderImageType.Outlet, 'Smart Plug'],
    [HeaderImageType.Pylo3, 'Olvix Energy'],
    [HeaderImageType.Battery, 'Battery'],
  ])('names the %s page after its device word', async (type, word) => {
    // No answer for the patch is queued, since these cases only look at the texts and do not save.
    const cloud = new RecordingClient().answer('getDeviceLocationProperties', async () => stored());
    await openNaming(cloud, false, type);
    expect(screen.getByText('Set Name and Timezone')).toBeTruthy();
    expect(screen.getByText(`Enter a name for your ${word} and select its timezone`)).toBeTruthy();
    expect(screen.getByText(`Name of ${word}`)).toBeTruthy();
    expect(screen.getByPlaceholderText(`Enter ${word} Name`)).toBeTruthy();
    expect(screen.getByText(`Timezone of ${word}`)).toBeTruthy();
    // The stored America/Denver must appear here whatever zone the machine running the tests is
    // in, which shows that the record replaces the local default.
    expect(screen.getByTestId('time-zone-current')).toHaveTextContent('Mountain Time (UTC-07:00)');
    // queryByText returns null for a missing text, where getByText would throw.
    expect(screen.queryByText('Set timezone')).toBeNull();
  });

  it('saves the zone picked in the list', async () => {
    const cloud = new RecordingClient()
      .answer('getDeviceLocationProperties', async () => stored())
      .answer('patchDeviceLocationProperties', async (_gid: number, record: unknown) => record);
    await openNaming(cloud);
    chooseTimeZone('Timezone of Pylo', 'Eastern Time (UTC-05:00)');
    expect(screen.getByTestId('time-zone-current')).toHaveTextContent('Eastern Time (UTC-05:00)');
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    // Only the zone differs from the stored record: the name was not touched, and location is off,
    // so no position is added.
    expect(patches(cloud)).toEqual([{ ...stored().toJson(), timeZone: 'America/New_York' }]);
  });

  it('writes nothing after a failed read and offers to load again', async () => {
    // The two answers are used in turn: the first read finds no record, and the one after "Try
    // again" gets it.
    const cloud = new RecordingClient()
      .answer(
        'getDeviceLocationProperties',
        async () => null,
        async () => stored(),
      )
      .answer('patchDeviceLocationProperties', async (_gid: number, record: unknown) => record);
    const app = await openNaming(cloud);
    expect(screen.getByTestId('name-and-timezone-error')).toBeTruthy();
    // The retry button takes the place of Save, so there is no way to write without a record.
    expect(screen.queryByTestId('save-button')).toBeNull();
    fireEvent.press(screen.getByLabelText('Try again'));
    await flush();
    expect(screen.getByDisplayValue('Old name')).toBeTruthy();
    // Loading again must not write by itself; a patch needs a press on Save.
    expect(patches(cloud)).toEqual([]);
    expect(app.navigationFunction).not.toHaveBeenCalled();
  });

  it('shows a failed write and stays', async () => {
    const cloud = new RecordingClient()
      .answer('getDeviceLocationProperties', async () => stored())
      .answer('patchDeviceLocationProperties', async () => null);
    const app = await openNaming(cloud);
    fireEvent.press(screen.getByTestId('save-button'));
    await flush();
    expect(
      screen.getByText("Your Pylo's name and time zone could not be saved. Please try again."),
    ).toBeTruthy();
    expect(app.navigationFunction).not.toHaveBeenCalled();
    // expect.anything() matches all values but null and undefined, so this passes when the
    // position is absent or empty and fails when coordinates were sent.
    expect(patches(cloud)[0]).not.toHaveProperty('latitudeLongitude', expect.anything());
  });
});

describe('the 50 A sensor names', () => {
  const sensor = (channelNum: string, name: string) =>
    new Channel({
      deviceGid: 42,
      channelNum,
      name,
      channelMultiplier: 1,
      channelTypeGid: null,
      parentChannelNum: null,
      type: null,
    });

  // Each row gives the answers to the two writes, the expected result and the number of channels
  // left. In the last row the first write throws and the second succeeds: both names are still
  // sent, the result is false and 2 channels remain.
  it.each([
    ['all taken', [true, true], true, 0],
    ['one refused', [true, false], false, 2],
    ['one failing', [new Error('offline'), true], false, 2],
  ])('are all sent, and kept for another try unless %s', async (_what, answers, all, left) => {
    // Copied because the stub removes answers as it goes, and the table's own array should stay
    // whole.
    const queue = [...answers];
    const sent: string[] = [];
    const api = {
      putChannelNameForDevice: async (channel: Channel) => {
        sent.push(channel.name ?? '');
        const answer = queue.shift();
        // An Error in the table is thrown, not returned, so the async stub rejects as a failed
        // request would.
        if (answer instanceof Error) throw answer;
        return answer as boolean;
      },
    };
    const onboard = {
      channels: [sensor('4', 'Oven'), sensor('5', 'Dryer')],
      // Replaces the list through this, so it works only when called as a method of the object,
      // and the length checked at the end shows whether it ran.
      clearChannels() {
        this.channels = [];
      },
    };
    await expect(writeSensorNames(api, onboard, 42)).resolves.toBe(all);
    expect(sent).toEqual(['Oven', 'Dryer']);
    expect(onboard.channels).toHaveLength(left);
  });
});
