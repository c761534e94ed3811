/*
 * Tests the vehicle helpers on their own and then the page inside the app shell. The helper tests
 * feed `loadVehicleSettings` scripted answers under fake timers. The page tests go through
 * `openVehicle`, which opens the app on the vehicle route with a mocked client whose answers each
 * test picks.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import type { JsonObject } from '../../model/conventions/json_value';
import fixture from '../../model/json/__fixtures__/devices_device_list.json';
import responseFixture from '../../model/json/__fixtures__/vehicle_settings_response_success.json';
import { VehicleJsonModel } from '../../model/json/vehicle_json_model';
import { VehicleSettings, VehicleSettingsResponse } from '../../model/vehicle_settings';
import { AuthenticatedRouter, VehicleRoute } from '../../router/routes/home';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';
import { loadVehicleSettings, remainingTimeText, VEHICLE_RETRY_MS } from './vehicle_utility';

registerShellPages();

/**
 * Lays the given fields over the settings of the success fixture, so a case names only what it is
 * about. The JSON holds settings even for a status such as Unavailable.
 */
const response = (status: string, settings: Partial<JsonObject> = {}) =>
  VehicleSettingsResponse.fromJson({
    status,
    settings: { ...responseFixture.settings, ...settings },
  } as JsonObject);

describe('the vehicle page logic', () => {
  // These rows pin the borders: everything below 2, negatives included, reads as one minute, and
  // 60 still counts as minutes. Hours start at 61, and 125 splits into 2 × 60 + 5.
  it.each([
    [-3, 'one minute'],
    [0, 'one minute'],
    [1, 'one minute'],
    [2, '2 minutes'],
    [60, '60 minutes'],
    [61, '1 h 1 min'],
    [125, '2 h 5 min'],
  ])('%s minutes left read %s', (minutes, text) => {
    expect(remainingTimeText(minutes)).toBe(text);
  });

  describe('the settings load', () => {
    beforeEach(() => jest.useFakeTimers());
    afterEach(() => jest.useRealTimers());

    it('asks again at once after the first Retry, then 5 s after each answer, until Success', async () => {
      const answers = [response('Retry'), response('Retry'), response('Success')];
      const ask = jest.fn(async () => answers.shift() ?? null);
      const published: string[] = [];
      void loadVehicleSettings(
        ask,
        (answer) => published.push(answer?.status ?? 'null'),
        () => false,
      );
      // Advancing by 0 lets the pending promises settle without any waiting time, which is enough
      // for the first ask and the immediate second one. The next steps stop 1 ms short of the
      // delay and then cross it, so both an early and a late third ask would fail.
      await jest.advanceTimersByTimeAsync(0);
      expect(ask).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(VEHICLE_RETRY_MS - 1);
      expect(ask).toHaveBeenCalledTimes(2);
      await jest.advanceTimersByTimeAsync(1);
      expect(ask).toHaveBeenCalledTimes(3);
      expect(published).toEqual(['Retry', 'Retry', 'Success']);
    });

    it('stops asking once the page is closed', async () => {
      let closed = false;
      const ask = jest.fn(async () => response('Retry'));
      void loadVehicleSettings(
        ask,
        () => undefined,
        () => closed,
      );
      await jest.advanceTimersByTimeAsync(0);
      closed = true;
      await jest.advanceTimersByTimeAsync(5 * VEHICLE_RETRY_MS);
      expect(ask).toHaveBeenCalledTimes(2);
    });
  });
});

/**
 * The fixture must keep at least one device with a `vehicleGid` key; the cast hides an undefined
 * result from the compiler.
 */
function vehicle(): VehicleJsonModel {
  const json = fixture.devices.find((device) => 'vehicleGid' in device) as unknown as JsonObject;
  return VehicleJsonModel.fromJson(json);
}

/**
 * `answer` is returned for every settings request, and `charging` computes the reply to a tap, by
 * default the same settings. The charging mock is returned too, so a test can replace its reply
 * after the page is open.
 */
async function openVehicle(
  answer: VehicleSettingsResponse | null,
  charging: (s: VehicleSettings, on: boolean) => VehicleSettings | null = (s) => s,
) {
  const setVehicleChargingState = jest.fn(async (s: VehicleSettings, on: boolean) =>
    charging(s, on),
  );
  const api = {
    getVehicleSettings: jest.fn(async () => answer),
    setVehicleChargingState,
    setVehicleChargeLimitPercent: jest.fn(async (s: VehicleSettings) => s),
  } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [new AuthenticatedRouter({ children: [new VehicleRoute({ device: vehicle() })] })],
  });
  await flush();
  return { ...app, setVehicleChargingState };
}

describe('VehiclePage', () => {
  it('shows the charge, the range cut to whole miles, the rate and the time left while charging', async () => {
    // 212.9 is cut to 212, where rounding would give 213. The charging state is not overridden, so
    // the fixture itself must say Charging for the rate and the time to be drawn.
    await openVehicle(response('Success', { batteryRange: 212.9, minutesToFullCharge: 61 }));
    expect(screen.getByText('212 mi')).toBeTruthy();
    expect(screen.getByText('Charge Rate: 32A')).toBeTruthy();
    expect(screen.getByText('1 h 1 min remaining to Charge Limit')).toBeTruthy();
    expect(screen.getByText('Charge Limit: 90%')).toBeTruthy();
  });

  it.each([
    ['Stopped', true, 'Preparing to Charge'],
    ['Charging', false, 'Preparing to Pause'],
    ['Disconnected', true, 'Disconnected'],
  ])(
    'a tap while %s sends charging %s and reads "%s" until the answer',
    async (state, on, text) => {
      // Keeps the reply open: the tap's request stores its `resolve` here, so the pending text can
      // be read first. Resolving with null then leads to the failure message.
      let answerNow: (value: VehicleSettings | null) => void = () => undefined;
      const app = await openVehicle(response('Success', { chargingState: state }));
      app.setVehicleChargingState.mockImplementation(
        () => new Promise((resolve) => (answerNow = resolve)),
      );
      fireEvent.press(screen.getByTestId('vehicle-charging'));
      expect(app.setVehicleChargingState.mock.calls[0][1]).toBe(on);
      expect(screen.getByTestId('vehicle-charging-state').props.children).toBe(text);
      await act(async () => answerNow(null));
      await flush();
      expect(screen.getByText('Could not change the charging.')).toBeTruthy();
    },
  );

  it('without a charge limit shows no charge-limit tile', async () => {
    await openVehicle(response('Success', { chargeLimitPercent: null }));
    expect(screen.queryByTestId('charge-limit-panel')).toBeNull();
  });

  it.each([
    ['Unavailable', response('Unavailable')],
    ['a failed ask', null],
  ])('%s shows no panels', async (name, answer) => {
    await openVehicle(answer);
    expect(screen.queryByTestId('vehicle-charging')).toBeNull();
    // Both cases lack panels, but only Unavailable shows the notice; a null answer leaves the
    // spinner.
    expect(screen.queryByText('Vehicle information is not available') !== null).toBe(
      name === 'Unavailable',
    );
  });
});
