/*
 * Drives the household pages through the real router, from the device chooser to a question's page
 * and its save button. A helper opens the app on the chooser with a fake cloud that accepts or
 * refuses, and hands back that cloud, the router and the home monitor. Tests then edit the monitor
 * before opening its page, since a page reads the stored answer when it first renders. They check
 * what was sent, what the page shows and which routes remain open.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import { DevicesBloc } from '../../../bloc/devices_bloc';
import { RecordingClient } from '../../../bloc/testing/recording_client';
import { HouseholdInfoSettingTypesEnum as Q } from '../../../enum/settings_enums';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import { AuthenticatedRouter } from '../../../router/routes/home';
import {
  HouseholdInfoPyloListRoute,
  HouseholdInfoSettingsRoute,
} from '../../../router/routes/settings';
import { describeState } from '../../../router/testing/router_fakes';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush, openApp } from '../../testing/shell_harness';

// Runs when the module loads, before any test opens the app.
registerShellPages();

/**
 * Opens the chooser for one question above the settings page. A function given as accept is asked
 * again at each request, so a test could let one save fail and the next succeed.
 */
async function openChooser(
  question: Q,
  accept: boolean | (() => boolean) = true,
  { demo = false }: { demo?: boolean } = {},
) {
  // The same list object feeds the bloc and is searched for the home monitor below, so an edit of
  // that monitor is seen by the pages.
  const list = DeviceListJsonModel.fromJson(asJsonObject(fixture));
  const devicesBloc = new DevicesBloc(
    new RecordingClient().answer('getDevicesForCustomer', () => list).api,
  );
  // Fetched before the app opens, so the chooser's stream has a list to show.
  await devicesBloc.fetchDevicesForCustomer();
  const accepts = typeof accept === 'function' ? accept : () => accept;
  // Acceptance looks different by call: a device patch answers with the properties it was sent, or
  // null when refused, while the load patch and the export answer true or false.
  const api = {
    patchDeviceLocationProperties: jest.fn(
      async (_gid: number, properties: DeviceLocationPropertiesJsonModel) =>
        accepts() ? properties : null,
    ),
    patchLoadLocationProperties: jest.fn(async () => accepts()),
    getDeviceUsageExport: jest.fn(async () => accepts()),
  } as unknown as CorvaneApiClient;
  const stateBloc = fakeStateBloc({ devicesBloc });
  // The export page names this address in its success message.
  jest.spyOn(stateBloc.userBloc, 'getSignedInCustomerEmail').mockResolvedValue('owner@bravik.test');
  const app = await openApp({
    demo,
    stateBloc,
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({
        children: [
          new HouseholdInfoSettingsRoute(),
          new HouseholdInfoPyloListRoute({
            inputStream: devicesBloc.deviceListStream,
            setting: { settingType: question },
          }),
        ],
      }),
    ],
  });
  await flush();
  // Monitor 9009 is the one the tests press and edit. The cast holds because the fixture has it as
  // a monitor.
  const home = list.devices.find((device) => device.deviceGid === 9009) as MonitorJsonModel;
  return { ...app, api, home };
}

/**
 * Flushes after the press, so that the navigation or save it started has settled before the next
 * expectation.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await flush();
};

describe('the household pages', () => {
  it('lists the pure monitors with their answers and saves a floor area', async () => {
    const { api, home, router, stateBloc } = await openChooser(Q.squareFootage);
    // Set after the chooser opened but before the device is pressed. The other answer is there to
    // show that a save does not drop it.
    home.locationPropertiesJsonModel.locationInformation = new Map([['hotTub', 'true']]);
    expect(screen.getByTestId('household-device-3003')).toBeTruthy();
    // Device 5005 is a plug, which the floor area is not asked for.
    expect(screen.queryByTestId('household-device-5005')).toBeNull();
    await press(screen.getByTestId('household-device-9009'));
    expect(screen.getByText('Change Home Square Footage')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('household-answer-field'), '1800');
    await press(screen.getByTestId('settings-editor-save'));
    const sent = jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1];
    // The request carries the whole set of answers: the untouched hot tub next to the new floor
    // area.
    expect(sent.toJson().locationInformation).toEqual({ hotTub: 'true', locationSqFt: '1800' });
    // An accepted save reloads the user's devices and closes the answer page.
    expect(stateBloc.userBloc.loadUserDevices).toHaveBeenCalled();
    expect(describeState(router.state)).not.toContain('HouseholdInfoSquareFootageRoute');
  });

  const SQ_FT = 'Square Footage must be a whole number from 1 to 100,000';
  const RESIDENTS = 'Number of Residents must be a whole number from 0 to 100';
  // The values sit outside the range, just past an edge (0, 100001 and 101) or are no whole
  // number. '99999999999' has 11 characters, so it passes the field's limit of 12 and is stopped
  // by the bounds.
  it.each([
    [Q.squareFootage, '-100', SQ_FT],
    [Q.squareFootage, '99999999999', SQ_FT],
    [Q.squareFootage, '0', SQ_FT],
    [Q.squareFootage, '1800.5', SQ_FT],
    [Q.squareFootage, '100001', SQ_FT],
    [Q.numResidents, '-3', RESIDENTS],
    [Q.numResidents, 'four', RESIDENTS],
    [Q.numResidents, '101', RESIDENTS],
    [Q.electricVehicles, '101', 'Number of Electric Vehicles must be a whole number from 0 to 100'],
  ])('refuses %s "%s" at the field and sends nothing', async (question, typed, message) => {
    const { api, router } = await openChooser(question);
    await press(screen.getByTestId('household-device-9009'));
    fireEvent.changeText(screen.getByTestId('household-answer-field'), typed);
    await press(screen.getByTestId('settings-editor-save'));
    expect(screen.getByText(message)).toBeTruthy();
    expect(api.patchDeviceLocationProperties).not.toHaveBeenCalled();
    expect(describeState(router.state)).toContain('HouseholdInfoPyloListRoute');
    // A change takes the message away.
    fireEvent.changeText(screen.getByTestId('household-answer-field'), '2');
    expect(screen.queryByText(message)).toBeNull();
  });

  // The accepted edges: the largest floor area, the smallest number of residents, and an empty
  // text, which counts as a valid answer.
  it.each([
    [Q.squareFootage, '100000'],
    [Q.squareFootage, ''],
    [Q.numResidents, '0'],
  ])('saves %s "%s"', async (question, typed) => {
    const { api } = await openChooser(question);
    await press(screen.getByTestId('household-device-9009'));
    fireEvent.changeText(screen.getByTestId('household-answer-field'), typed);
    await press(screen.getByTestId('settings-editor-save'));
    expect(api.patchDeviceLocationProperties).toHaveBeenCalledTimes(1);
  });

  it('stops a long answer at its limit and says so', async () => {
    await openChooser(Q.squareFootage);
    await press(screen.getByTestId('household-device-9009'));
    // Thirteen characters go in and the first twelve stay, with a note and a counter. A shorter
    // text takes the note away.
    fireEvent.changeText(screen.getByTestId('household-answer-field'), '1234567890123');
    expect(screen.getByTestId('household-answer-field').props.value).toBe('123456789012');
    expect(screen.getByText('At most 12 characters')).toBeTruthy();
    expect(screen.getByText('12/12')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('household-answer-field'), '1800');
    expect(screen.queryByText('At most 12 characters')).toBeNull();
  });

  // The cloud refuses here, so the page must show the failure and remain open for another try.
  it('stays open and keeps the held record after a refused save', async () => {
    const { api, home, router } = await openChooser(Q.hotTub, false);
    home.locationPropertiesJsonModel.locationInformation = new Map([['hotTub', 'false']]);
    await press(screen.getByTestId('household-device-9009'));
    // A switch reports its change through valueChange rather than a press, so the press helper
    // does not fit.
    await act(async () =>
      fireEvent(screen.getByTestId('household-answer-field'), 'valueChange', true),
    );
    await press(screen.getByTestId('settings-editor-save'));
    expect(api.patchDeviceLocationProperties).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Could not save settings.')).toBeTruthy();
    expect(describeState(router.state)).toContain('HouseholdInfoHotTubRoute');
    // The request below carried 'true' while the held record still says 'false': the change
    // reaches the record only once the cloud accepts it.
    expect(home.locationPropertiesJsonModel.locationInformation?.get('hotTub')).toBe('false');
    expect(jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1].toJson()).toMatchObject({
      locationInformation: { hotTub: 'true' },
    });
  });

  // 'peat' is not a key of the heat source choices, so the drop-down has no entry for it, yet the
  // save must not replace it with null.
  it('writes a stored heat source back unchanged when nothing was chosen', async () => {
    const { api, home } = await openChooser(Q.heatSource);
    home.locationPropertiesJsonModel.locationInformation = new Map([['heatSource', 'peat']]);
    await press(screen.getByTestId('household-device-9009'));
    await press(screen.getByTestId('settings-editor-save'));
    const sent = jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1];
    expect(sent.locationInformation?.get('heatSource')).toBe('peat');
  });

  it('keeps only digits of the electric vehicles, up to four', async () => {
    const { api } = await openChooser(Q.electricVehicles);
    await press(screen.getByTestId('household-device-9009'));
    // The letter is dropped while typing, so the save sees '2' and the bounds accept it.
    fireEvent.changeText(screen.getByTestId('household-answer-field'), '2a');
    await press(screen.getByTestId('settings-editor-save'));
    const sent = jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1];
    expect(sent.locationInformation?.get('numElectricCars')).toBe('2');
  });
});

describe('the billing day', () => {
  it('sends the pressed day', async () => {
    const { api } = await openChooser(Q.billingDate);
    await press(screen.getByTestId('household-device-9009'));
    // Day 15 is marked before anything is pressed, so the day sent below must come from the press
    // on 16.
    expect(screen.getByRole('button', { name: 'Day 15' }).props.accessibilityState).toEqual({
      selected: true,
    });
    await press(screen.getByRole('button', { name: 'Day 16' }));
    await press(screen.getByTestId('billing-date-save'));
    const sent = jest.mocked(api.patchDeviceLocationProperties).mock.calls[0];
    expect([sent[0], sent[1].billingCycleStartDay]).toEqual([9009, 16]);
  });

  // No button is marked for 30, but saving without a press still sends 30 rather than a day the
  // calendar can show.
  it('keeps a stored 30, which no day of February marks', async () => {
    const { api, home } = await openChooser(Q.billingDate);
    home.locationPropertiesJsonModel.billingCycleStartDay = 30;
    await press(screen.getByTestId('household-device-9009'));
    expect(screen.queryByRole('button', { selected: true })).toBeNull();
    await press(screen.getByTestId('billing-date-save'));
    expect(
      jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1].billingCycleStartDay,
    ).toBe(30);
  });
});

describe('the data export', () => {
  async function exportFromChooser(accept: boolean, demo = false) {
    // Fixes the clock at 20 December 2026, 15:00 (month 11 is December in JavaScript). The listed
    // timers stay real, because the awaited steps would hang on faked ones.
    jest.useFakeTimers({
      now: new Date(2026, 11, 20, 15),
      doNotFake: [
        'setTimeout',
        'setImmediate',
        'nextTick',
        'queueMicrotask',
        'setInterval',
        'clearTimeout',
        'clearInterval',
      ],
    });
    const opened = await openChooser(Q.dataExport, accept, { demo });
    await press(screen.getByText('Home and Circuits'));
    // The default range runs from the first of the previous month to today: 1 November to 20
    // December for the fixed clock.
    expect(screen.getByRole('button', { name: 'Start Date: 11-01-2026' })).toBeTruthy();
    expect(screen.getByRole('button', { name: 'End Date: 12-20-2026' })).toBeTruthy();
    await press(screen.getByTestId('export-data'));
    return opened;
  }
  // Gives the real clock back even when a test fails, so the fixed date does not leak into later
  // tests.
  afterEach(() => jest.useRealTimers());

  it('names the address the link goes to and returns to the chooser', async () => {
    const { api, router } = await exportFromChooser(true);
    expect(
      screen.getByText(
        'Successfully generated data export\nA link to your data will be sent to owner@bravik.test',
      ),
    ).toBeTruthy();
    const [gid, start, end] = jest.mocked(api.getDeviceUsageExport).mock.calls[0];
    // The dates are sent as calendar days: their toDateString gives '2026-11-01', unlike that of a
    // JavaScript Date.
    expect([gid, start.toDateString(), end.toDateString()]).toEqual([
      9009,
      '2026-11-01',
      '2026-12-20',
    ]);
    // Returning removes the date page as well, so the user lands on the chooser and not on the
    // range just used.
    await press(screen.getByTestId('export-return'));
    const state = describeState(router.state);
    expect(state).toContain('HouseholdInfoPyloListRoute');
    expect(state).not.toContain('HouseholdInfoDatesForExportRoute');
  });

  // The request is set to be refused in both rows; demo mode has its own text in place of the
  // general error.
  it.each([
    [false, 'There was an error generating your export, please try again later'],
    [true, 'Feature Not Available in Demo Mode\nPlease create an account to use this feature.'],
  ])('shows a refusal (demo %s) as such', async (demo, text) => {
    await exportFromChooser(false, demo);
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByText(/Successfully/)).toBeNull();
  });
});
