/*
 * Drives the utility rate page inside the app's real routes, with a device from the fixture list
 * and an api made of jest stubs. Each test opens the page through `openRatePage`, presses or
 * types, then checks both what is on screen and which arguments reached the api. The stubs accept
 * every save, so the tests cover refused input and failed reading of plans, not a save the cloud
 * turns down.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import { UtilityRateJsonModel } from '../../../model/json/utility_rate_json_model';
import { LatLong } from '../../../model/lat_long';
import { HouseholdInfoUtilityRateRoute } from '../../../router/routes/energy_management';
import { AuthenticatedRouter } from '../../../router/routes/home';
import { HouseholdInfoSettingsRoute } from '../../../router/routes/settings';
import { registerShellPages } from '../../pages';
import { flush, openApp } from '../../testing/shell_harness';

registerShellPages();

/**
 * The energy rates are in dollars: 0.0812 and 0.1544 appear in the page's summary as 8.1200 and
 * 15.4400 cents.
 */
const rate = (utilityRateGid: number, name: string) =>
  new UtilityRateJsonModel({
    utilityRateGid,
    utility: 'Acme Power',
    sector: 'Residential',
    name,
    uri: 'https://rates.example/plan',
    demandRatesInDollarsPerKWh: [],
    energyRatesInDollarsPerKWh: [0.0812, 0.1544],
    hasDemandCharge: false,
    hasTimeOfUse: true,
    hasTiers: false,
    isDefault: false,
  });

/**
 * Builds the device list from the fixture on each call and applies `edit` before the app opens,
 * because the page picks its starting tab and price on its first render. `plans` answers the
 * request for rates, so a test can make that fail.
 */
async function openRatePage(
  gid: number,
  edit: (device: MonitorJsonModel) => void = () => {},
  plans = async (): Promise<UtilityRateJsonModel[]> => [rate(311, 'Evening'), rate(312, 'Basic')],
) {
  const list = DeviceListJsonModel.fromJson(asJsonObject(fixture));
  const device = list.devices.find((d) => d.deviceGid === gid) as MonitorJsonModel;
  edit(device);
  // The device stub returns the properties it was sent and the load stub returns true; both are
  // truthy, which is what counts as an accepted save.
  const api = {
    patchDeviceLocationProperties: jest.fn(
      async (_gid: number, properties: DeviceLocationPropertiesJsonModel) => properties,
    ),
    patchLoadLocationProperties: jest.fn(async () => true),
    getUtilityRates: jest.fn(plans),
  } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({
        children: [
          new HouseholdInfoSettingsRoute(),
          new HouseholdInfoUtilityRateRoute({ deviceJsonModel: device }),
        ],
      }),
    ],
  });
  await flush();
  return { ...app, api, device };
}

/**
 * Waits for the promises a press sets going, such as a save or a route change, so the next
 * expectation sees their result.
 */
const press = async (element: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => fireEvent.press(element));
  await flush();
};

describe('the utility rate page', () => {
  it('opens a monitor without a plan on its fixed price and refuses a lone point', async () => {
    const { api, device } = await openRatePage(3003, (d) => {
      // 10.5 differs from the page's default of 13.2, so the field can only show it by reading the
      // stored price.
      d.locationPropertiesJsonModel.usageCentPerKwHour = 10.5;
    });
    expect(screen.getByTestId('fixed-rate-field').props.value).toBe('10.5');
    fireEvent.changeText(screen.getByTestId('fixed-rate-field'), '.');
    await press(screen.getByTestId('fixed-rate-save'));
    expect(screen.getByText('Please enter a utility rate')).toBeTruthy();
    expect(api.patchDeviceLocationProperties).not.toHaveBeenCalled();
    fireEvent.changeText(screen.getByTestId('fixed-rate-field'), '12.75');
    await press(screen.getByTestId('fixed-rate-save'));
    const sent = jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1];
    // Saving a fixed price also sends a null plan, since a device is billed by one or the other.
    expect([sent.usageCentPerKwHour, sent.utilityRateGid]).toEqual([12.75, null]);
    expect(device.locationPropertiesJsonModel.usageCentPerKwHour).toBe(12.75);
  });

  it('opens a device with a plan on that plan, chosen, and saves it', async () => {
    const { api } = await openRatePage(9009);
    expect(api.getUtilityRates).toHaveBeenCalledWith({ deviceGid: 9009 });
    // The name is found twice: as the chosen rate plan and as the rate name in the summary.
    expect(screen.getAllByText('Evening').length).toBe(2);
    expect(screen.getByTestId('rate-summary')).toHaveTextContent(
      /Rate Type\s*Time of Use\s*Energy Rate Charge\s*8\.1200 - 15\.4400 Cents per kWh/,
    );
    await press(screen.getByTestId('rate-plan-save'));
    expect(jest.mocked(api.patchDeviceLocationProperties).mock.calls[0][1].utilityRateGid).toBe(
      311,
    );
  });

  it('asks for a location first, and offers a thermostat no fixed price', async () => {
    await openRatePage(7100);
    expect(screen.queryByText('Manually enter fixed energy cost')).toBeNull();
    expect(
      screen.getByText('In order to choose a Utility Rate you must set the location for Hallway.'),
    ).toBeTruthy();
  });

  it('offers the plans for a latitude of 0 but not a longitude of 0', async () => {
    const { api } = await openRatePage(7100, (d) => {
      // Only the longitude is compared with 0 on this page, so a point on the equator still leads
      // to a request.
      d.latitudeLongitude = new LatLong({ latitude: 0, longitude: 12 });
    });
    expect(api.getUtilityRates).toHaveBeenCalledWith({ loadGid: expect.any(Number) });
  });

  it('takes the position set on the location page and then asks for the plans', async () => {
    const { api, platform } = await openRatePage(7100);
    await press(screen.getByRole('button', { name: 'Set Hallway Location' }));
    // The location page takes a phone position only while its map follows the phone, so no map
    // gesture comes before this.
    await act(async () => platform.positions.emit({ latitude: 39.7, longitude: -105 }));
    await press(screen.getByTestId('settings-editor-save'));
    expect(jest.mocked(api.patchLoadLocationProperties).mock.calls[0][0]).toEqual(
      new LatLong({ latitude: 39.7, longitude: -105 }),
    );
    expect(screen.getByTestId('utility-rate-page')).toBeTruthy();
    expect(api.getUtilityRates).toHaveBeenCalledWith({ loadGid: expect.any(Number) });
    // Neither of the two plans is picked automatically here, so the selector still asks for one.
    expect(screen.getAllByText('Choose Rate Plan...').length).toBeGreaterThan(0);
  });

  it('says that the plans could not be read, and Try Again shows them once the cloud answers', async () => {
    // The stub reads this flag on each call, so the same api fails when the page opens and answers
    // after the retry.
    let failing = true;
    const { api } = await openRatePage(9009, undefined, async () => {
      if (failing) throw new Error('offline');
      return [rate(311, 'Evening')];
    });
    expect(screen.getByText('The utility rates could not be read.')).toBeTruthy();
    // A failed request must not look like a location that has no plans.
    expect(screen.queryByText(/No Utility Rates are available/)).toBeNull();
    failing = false;
    await press(screen.getByText('Try Again'));
    // One call comes from opening the page and one from the press; the page does not retry by
    // itself.
    expect(api.getUtilityRates).toHaveBeenCalledTimes(2);
    expect(screen.getAllByText('Evening').length).toBe(2);
  });
});
