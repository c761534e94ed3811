/*
 * Checks the set points at two levels: the model and stepSetPoints on plain numbers first, then
 * the whole page mounted in the shell harness over a fake API client. Page cases start from one
 * settings fixture with a few fields overridden, press controls by test id, and flush before they
 * read the screen or the recorded calls. The answer callback given to openThermostat decides how
 * the fake cloud replies to a change: settings mean it was taken, null means it was refused.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { TemperatureUnit, ThermostatMode } from '../../enum/thermostat';
import fixture from '../../model/json/__fixtures__/devices_device_list.json';
import settingsFixture from '../../model/json/__fixtures__/thermostat_settings_heat_cool.json';
import { ThermostatJsonModel } from '../../model/json/thermostat_json_model';
import type { JsonObject } from '../../model/conventions/json_value';
import { ThermostatSettings } from '../../model/thermostat_settings';
import { AuthenticatedRouter, ThermostatRoute } from '../../router/routes/home';
import { CorvaneEnergyRouter } from '../../router/routes/shell';
import { ThermostatUtility } from '../../utils/thermostat_utility';
import { registerShellPages } from '../pages';
import { flush, navigate, openApp } from '../testing/shell_harness';
import { DesiredTemperatureModel, stepSetPoints } from './desired_temperature_model';

registerShellPages();

type Json = Record<string, unknown>;
/**
 * The merge is shallow: a key in changes replaces the fixture's whole value, so a caller that
 * wants to alter one field of appLoad has to spread the fixture's appLoad itself.
 */
const settingsWith = (changes: Json) =>
  ThermostatSettings.fromJson({ ...settingsFixture, ...changes } as JsonObject);

/**
 * Both models get the same unit, range and gap. Neither is selected and neither has a value until
 * a test sets them.
 */
function setPoints(unit: TemperatureUnit, min: number, max: number, gap: number | null) {
  return {
    cool: new DesiredTemperatureModel(unit, min, max, gap, 'cool'),
    heat: new DesiredTemperatureModel(unit, min, max, gap, 'heat'),
  };
}

describe('DesiredTemperatureModel and the arrow steps', () => {
  // Expected pairs are [cool, heat], in a range of 60 to 80 with a gap of 4. First row: heat goes
  // 68 to 73, which needs cool at 77 or more, so 76 becomes 77. Second: six ups would take heat to
  // 80, but it stops at 80 - 4 = 76 with cool at 80. Third: eight downs would take cool to 58, but
  // it stops at 60 + 4 = 64. Last: cool at 70 forces heat from 69 to 66.
  it.each<
    [
      string,
      { selected: 'cool' | 'heat'; cool: number; heat: number; steps: number },
      [number, number],
    ]
  >([
    [
      'five ups on the heat set point push the cool one along',
      { selected: 'heat', cool: 76, heat: 68, steps: 5 },
      [77, 73],
    ],
    [
      'the heat set point stops a gap below the cool maximum',
      { selected: 'heat', cool: 78, heat: 74, steps: 6 },
      [80, 76],
    ],
    [
      'the cool set point stops a gap above the heat minimum',
      { selected: 'cool', cool: 66, heat: 62, steps: -8 },
      [64, 60],
    ],
    [
      'the cool set point pushes the heat one down',
      { selected: 'cool', cool: 72, heat: 69, steps: -2 },
      [70, 66],
    ],
  ])('%s', (_, { selected, cool: coolF, heat: heatF, steps }, [coolAfter, heatAfter]) => {
    const { cool, heat } = setPoints(TemperatureUnit.Fahrenheit, 60, 80, 4);
    cool.setDesiredTemperatureFromFahrenheit(coolF);
    heat.setDesiredTemperatureFromFahrenheit(heatF);
    (selected === 'cool' ? cool : heat).selected = true;
    // One call per press, as the arrows do it: -8 becomes eight calls with -1, so the limits are
    // met step by step and not in one jump.
    for (let i = 0; i < Math.abs(steps); i += 1) stepSetPoints(cool, heat, Math.sign(steps));
    expect([
      cool.getDesiredTemperatureInFahrenheit(),
      heat.getDesiredTemperatureInFahrenheit(),
    ]).toEqual([coolAfter, heatAfter]);
    // The invariant behind all the rows: heat plus the gap may reach cool but not pass it. The
    // assertions on value hold because both were set above.
    expect(heat.value! + 4).toBeLessThanOrEqual(cool.value!);
  });

  it('works in Celsius with the gap converted as a difference', () => {
    const { cool, heat } = setPoints(TemperatureUnit.Celsius, 50, 99, null);
    // A null gap still yields 25/9, which is 5 Fahrenheit degrees times 5/9. A difference is
    // scaled only; taking off the 32 first, as for a reading, would give -15.
    expect(cool.gap).toBeCloseTo(25 / 9);
    cool.setDesiredTemperatureFromFahrenheit(76);
    heat.setDesiredTemperatureFromFahrenheit(60);
    expect(cool.getDesiredTemperatureString()).toBe('24');
    cool.selected = true;
    stepSetPoints(cool, heat, 1);
    expect(cool.getDesiredTemperatureString()).toBe('25');
    // 76 °F is 24.44 °C, shown as 24. The step adds one degree to the unrounded value, giving
    // 25.44 °C or 77.8 °F; stepping from the rounded 24 would have given 77.0.
    expect(cool.getDesiredTemperatureInFahrenheit()!.toFixed(1)).toBe('77.8');
  });

  it('moves nothing when neither is selected, and shows "--" without a value', () => {
    const { cool, heat } = setPoints(TemperatureUnit.Fahrenheit, 60, 80, 4);
    expect(stepSetPoints(cool, heat, 1)).toBe(false);
    expect(cool.getDesiredTemperatureString()).toBe('--');
  });

  // The half is the case to watch: 72.5 gives 72, where Math.round would give 73.
  it.each([
    [72.5, '72'],
    [72.6, '73'],
    [71.9, '72'],
  ])('convertToString(%s) is %s', (value, text) => {
    expect(ThermostatUtility.convertToString(false, value)).toBe(text);
  });

  // The ambient reading is in Fahrenheit whichever unit is shown: for Celsius, 71.6 becomes (71.6
  // - 32) * 5 / 9 = 22.
  it.each([
    ['Fahrenheit', { unit: 'Fahrenheit', ambientTemperatureFahrenheit: 70.7 }, '71°'],
    ['Celsius', { unit: 'Celsius', ambientTemperatureFahrenheit: 71.6 }, '22°'],
    ['no reading', { ambientTemperatureFahrenheit: null }, '--'],
  ])('the ambient text in %s', (_, changes, text) => {
    expect(ThermostatUtility.getAmbientTemperatureString(settingsWith(changes))).toBe(text);
  });
  it('the ambient text without settings is "--"', () => {
    expect(ThermostatUtility.getAmbientTemperatureString(null)).toBe('--');
  });
});

/**
 * Takes the first fixture device that has a thermostatGid key and replaces its modes, so each test
 * decides which mode buttons the page can draw.
 */
function thermostat(modes: string[] = ['HeatCool', 'Cool', 'Heat', 'Off']): ThermostatJsonModel {
  const json = fixture.devices.find((device) => 'thermostatGid' in device) as Json;
  return ThermostatJsonModel.fromJson({ ...json, thermostatModes: modes } as JsonObject);
}

/**
 * Opens the page for one device and waits for its first load. A null settings argument makes that
 * load come back empty; the default answer echoes the changed settings, as a cloud that takes each
 * change would.
 */
async function openThermostat(
  device: ThermostatJsonModel,
  settings: ThermostatSettings | null,
  answer: (s: ThermostatSettings) => ThermostatSettings | null = (s) => s,
) {
  // Applies both numbers to a copy before answering, so a taken change returns the very values
  // that were sent. The recorded arguments are settings, cool, heat, in that order.
  const setDesiredTemperature = jest.fn(async (s: ThermostatSettings, cool: number, heat: number) =>
    answer(
      s.copyWith({
        desiredCoolTemperatureFahrenheit: cool,
        desiredHeatTemperatureFahrenheit: heat,
      }),
    ),
  );
  const setThermostatMode = jest.fn(async (s: ThermostatSettings, mode: ThermostatMode) =>
    answer(s.copyWith({ thermostatMode: mode })),
  );
  // Only these four methods exist behind the cast; a page that calls another one fails with a
  // TypeError.
  const api = {
    getThermostatSettings: jest.fn(async () => settings),
    setDesiredTemperature,
    setThermostatMode,
    setFanMode: jest.fn(async (s: ThermostatSettings) => answer(s)),
  } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({
        children: [new ThermostatRoute({ thermostatJsonModel: device })],
      }),
    ],
  });
  // Lets the pending load settle, so tests start from the loaded or failed page and not from the
  // spinner.
  await flush();
  return { ...app, api, setDesiredTemperature, setThermostatMode };
}

const modeButtons = () =>
  screen.getAllByTestId(/^thermostat-mode-/).map((button) => button.props.accessibilityLabel);

describe('ThermostatPage', () => {
  // The modes are given as Off, Cool and come back as Cool, Off: the order is the page's own, not
  // the device's.
  it('shows only the buttons of the modes the thermostat has, in order', async () => {
    await openThermostat(thermostat(['Off', 'Cool']), settingsWith({}));
    expect(modeButtons()).toEqual(['Cool', 'Off']);
  });

  it('in Heat mode selects the heat set point; each up is sent with both set points', async () => {
    const app = await openThermostat(
      thermostat(),
      settingsWith({
        unit: 'Fahrenheit',
        thermostatMode: 'Heat',
        minTemperatureFahrenheit: 60,
        maxTemperatureFahrenheit: 80,
        coolHeatMinDeltaFahrenheit: 4,
        desiredCoolTemperatureFahrenheit: 76,
        desiredHeatTemperatureFahrenheit: 68,
      }),
    );
    expect(screen.queryByTestId('coolSetPoint')).toBeNull();
    for (let i = 0; i < 5; i += 1) fireEvent.press(screen.getByTestId('tempUp'));
    await flush();
    // Drops the settings argument and compares [cool, heat] of the last call. Cool is hidden in
    // Heat mode, yet it is still pushed from 76 to 77 and sent along. How many calls the five
    // presses make is left open.
    expect(app.setDesiredTemperature.mock.calls.at(-1)?.slice(1)).toEqual([77, 73]);
    expect(screen.getByTestId('heatSetPoint').props.accessibilityLabel).toBe('Heat set point 73');
  });

  it("a refused set point goes back to the cloud's and says so", async () => {
    await openThermostat(
      thermostat(),
      settingsWith({
        unit: 'Fahrenheit',
        thermostatMode: 'Cool',
        desiredCoolTemperatureFahrenheit: 74,
      }),
      () => null,
    );
    fireEvent.press(screen.getByTestId('tempUp'));
    await flush();
    // The press asks for a higher value, but the null answer puts the ring back to the 74 the
    // cloud last gave.
    expect(screen.getByTestId('coolSetPoint').props.accessibilityLabel).toBe('Cool set point 74');
    expect(screen.getByText('Could not change the thermostat.')).toBeTruthy();
  });

  it.each([
    ['a taken change reloads the device list', (s: ThermostatSettings) => s, 1],
    ['a refused change does not', () => null, 0],
  ])('%s, so the thermostat shows its new state elsewhere', async (_, answer, reloads) => {
    const app = await openThermostat(
      thermostat(),
      settingsWith({ thermostatMode: 'Cool' }),
      answer,
    );
    const reload = app.stateBloc.userBloc.loadUserDevices as jest.Mock;
    // Forgets the loads made while the app was opening, so the count below comes from the press
    // alone.
    reload.mockClear();
    fireEvent.press(screen.getByTestId('tempUp'));
    await flush();
    expect(reload).toHaveBeenCalledTimes(reloads);
  });

  it('asks the cloud for the settings again each time the page opens', async () => {
    const device = thermostat();
    const app = await openThermostat(
      device,
      settingsWith({ unit: 'Fahrenheit', ambientTemperatureFahrenheit: 70 }),
    );
    expect(screen.getByTestId('ambientTemperature').props.children).toBe('70°');
    const ask = app.api.getThermostatSettings as jest.Mock;
    // Changes the reply only after the first load, so 75° can appear only if the page asks again.
    ask.mockResolvedValue(settingsWith({ unit: 'Fahrenheit', ambientTemperatureFahrenheit: 75 }));
    const routes = () => [
      new CorvaneEnergyRouter({
        children: [
          new AuthenticatedRouter({
            children: [new ThermostatRoute({ thermostatJsonModel: device })],
          }),
        ],
      }),
    ];
    // Leaves the thermostat route first, so that the next replaceAll opens the page anew; the two
    // asks are the first opening and this second one.
    await navigate(() => app.router.rootRouter.replaceAll([new CorvaneEnergyRouter()]));
    await navigate(() => app.router.rootRouter.replaceAll(routes()));
    await flush();
    expect(ask).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('ambientTemperature').props.children).toBe('75°');
  });

  it('without settings shows the error mark, and a thermostat that is not reachable says so', async () => {
    await openThermostat(thermostat(), null);
    expect(screen.getByLabelText('Error')).toBeTruthy();
  });

  it('settings whose status is not Success show that the settings could not be read', async () => {
    await openThermostat(thermostat(), settingsWith({ status: 'Offline' }));
    expect(screen.getByText('Could not retrieve settings for thermostat')).toBeTruthy();
    // The mode bar stays when the settings could not be read; only the set point area gives way to
    // the message.
    expect(modeButtons()).toEqual(['Cool', 'Heat', 'Auto', 'Off']);
  });

  it('shows only the warning when the load has a warning and a next event', async () => {
    await openThermostat(
      thermostat(),
      settingsWith({
        appLoad: {
          ...(settingsFixture.appLoad as Json),
          warningText: 'Check the filter',
          nextScheduledEventText: 'Next: 6 PM',
        },
      }),
    );
    expect(screen.getByText('Check the filter')).toBeTruthy();
    expect(screen.queryByText('Next: 6 PM')).toBeNull();
  });
});
