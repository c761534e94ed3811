/*
 * Tests the battery page at two levels. The first group calls the pure helpers for mode cycle,
 * diagram texts, layers, tap channels and slider range with altered settings. The second opens the
 * page through the app's router with a mocked settings call, presses controls, and checks both
 * what was sent and what is shown. Both groups get their device from one helper that patches
 * battery 470 of the sample home, so each case names only the settings it depends on.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { homeDeviceList } from '../../bloc/testing/recording_client';
import { BatteryStatus } from '../../enum/battery_status';
import { BatterySettings } from '../../model/battery_settings';
import { BatteryJsonModel } from '../../model/json/battery_json_model';
import { AuthenticatedRouter, BatteryRoute } from '../../router/routes/home';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';
import {
  batteryPowerRange,
  flowLayers,
  flowNodeChannel,
  flowTexts,
  nextBatteryMode,
} from './battery_utility';

// Runs at module load, ahead of the cases that open the app on a battery route.
registerShellPages();

type Changes = Partial<ConstructorParameters<typeof BatterySettings>[0]>;

/**
 * The instanceof check covers a missing entry as well as one of another class, and narrows the
 * type for the lines after it. Settings are replaced by a changed copy, so fields left out of the
 * changes keep the sample home's values.
 */
function battery(changes: Changes = {}) {
  const found = homeDeviceList().batteryDevices.find((entry) => entry.deviceGid === 470);
  if (!(found instanceof BatteryJsonModel)) throw new Error('the home has no battery 470');
  found.settings = found.settings.copyWith(changes);
  return found;
}

describe('the battery page logic', () => {
  // Load Follow is the one mode whose successor depends on the export flag. A disconnected battery
  // maps to itself, so no mode is ever commanded from that state.
  it.each([
    [BatteryStatus.Charge, false, BatteryStatus.Idle],
    [BatteryStatus.Idle, false, BatteryStatus.LoadFollow],
    [BatteryStatus.LoadFollow, false, BatteryStatus.Charge],
    [BatteryStatus.LoadFollow, true, BatteryStatus.Discharge],
    [BatteryStatus.Discharge, false, BatteryStatus.Charge],
    [BatteryStatus.DeviceNotConnected, true, BatteryStatus.DeviceNotConnected],
  ])('the mode after %s (export %s) is %s', (status, allowExport, next) => {
    expect(nextBatteryMode(status, allowExport)).toBe(next);
  });

  it.each<[string, Changes, Partial<ReturnType<typeof flowTexts>>]>([
    ['a negative battery power', { batteryPowerKW: -1.234 }, { battery: '1.23 kW' }],
    ['minus zero', { batteryPowerKW: -0 }, { battery: '0.00 kW' }],
    ['grid out and in', { powerToGridKW: 0.5, powerFromGridKW: 0 }, { grid: '0.50 kW' }],
    ['a missing grid value', { powerToGridKW: null, powerFromGridKW: 1 }, { grid: 'Unknown kW' }],
    ['no solar figure', { pvPowerKW: null }, { solar: 'Unknown kW' }],
    ['a state of charge', { stateOfCharge: 64.6 }, { stateOfCharge: '65 %' }],
    ['no state of charge', { stateOfCharge: null }, { stateOfCharge: '0 %' }],
  ])('the diagram texts of %s', (_, changes, texts) => {
    // Only the text named in the row is compared; the other diagram texts may be anything.
    expect(flowTexts(battery(changes).settings)).toMatchObject(texts);
  });

  it('draws the base, one picture per node and a line per flow', () => {
    const settings = battery({
      batteryIcon: 'Charge',
      gridIcon: 'FromGrid',
      solarIcon: 'NoSolar',
      powerFlow: ['GridToBattery', 'GridToLoad', 'GridToUtility'],
    }).settings;
    // The order is that of the layer table, not of powerFlow. "GridToUtility" matches no layer and
    // is dropped without an error.
    expect(flowLayers(settings)).toEqual([
      'Base-Layer',
      'Battery-Icon-Charging',
      'Grid-Icon-Incoming',
      'Grid-Line-to-Battery',
      'Grid-Line-to-Load',
      'Solar-Icon-Disabled',
    ]);
  });

  it('a grid tap charts the grid channel of the direction of flow; a missing channel has no tap', () => {
    const out = battery({ powerToGridKW: 0.5 });
    const nested = out.devices[0];
    const names = nested?.channels.map((channel) => channel.channelNum) ?? [];
    // The expectation is built from the sample device's own channels, so the case holds whether or
    // not the channel exists there: its name if present, otherwise null.
    const expectFor = (name: string) => (names.includes(name) ? name : null);
    expect(flowNodeChannel(out, 'grid')).toBe(expectFor('TotalToGrid'));
    expect(flowNodeChannel(battery({ powerToGridKW: 0 }), 'grid')).toBe(expectFor('TotalFromGrid'));
    expect(flowNodeChannel(out, 'battery')).toBe(out.channels[0]?.channelNum ?? null);
  });

  // A missing setting counts as 0.1 kW and gives 100 W, and 20 kW is cut to the 9600 W maximum. An
  // inverter maximum of 0.1 kW gives 100 W, below the 200 W a usable range needs, hence null.
  it.each([
    [9.6, 2.5, { max: 9600, value: 2500 }],
    [9.6, null, { max: 9600, value: 100 }],
    [9.6, 20, { max: 9600, value: 9600 }],
    [null, 2.5, null],
    [0.1, 0.1, null],
  ])('an inverter maximum of %s kW and a setting of %s kW give the panel %j', (max, set, range) => {
    expect(batteryPowerRange(max, set)).toEqual(range);
  });
});

/**
 * By default the mocked call echoes the settings back, which the page takes as accepted; a put
 * that resolves to null plays a refusal.
 */
async function openBattery(
  device: BatteryJsonModel,
  put: (s: BatterySettings) => Promise<BatterySettings | null> = async (s) => s,
) {
  const putBatterySettings = jest.fn<Promise<BatterySettings | null>, [BatterySettings]>(put);
  // The cast hides that only this one method exists, so a page that calls another API method needs
  // it added here.
  const api = { putBatterySettings } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [new AuthenticatedRouter({ children: [new BatteryRoute({ device })] })],
  });
  await flush();
  return { ...app, putBatterySettings };
}

describe('BatteryPage', () => {
  it('shows the flow diagram with its values and the battery figures', async () => {
    await openBattery(
      battery({ capacityKWh: 13.5, batteryPowerKW: -1.234, maxActivePowerKW: 2.5 }),
    );
    expect(screen.getByTestId('energy-flow-diagram')).toBeTruthy();
    expect(screen.getByTestId('flow-value-battery').props.children).toBe('1.23 kW');
    expect(screen.getByText(' 13.500 kWh')).toBeTruthy();
    expect(screen.getByText('Max Active Power: 2500W')).toBeTruthy();
  });

  it('a mode press sends the next mode with "Preparing to "; a refused one goes back and says so', async () => {
    const app = await openBattery(battery({ status: BatteryStatus.Idle }), async () => null);
    fireEvent.press(screen.getByTestId('battery-mode'));
    expect(app.putBatterySettings.mock.calls[0][0].status).toBe(BatteryStatus.LoadFollow);
    await flush();
    // The status is back to Idle, but the prefix stays because its 30-second timer runs
    // independently of the answer.
    expect(screen.getByTestId('battery-mode-label').props.children).toBe('Preparing to Idle');
    expect(screen.getByText('Could not change the battery mode.')).toBeTruthy();
  });

  it('releasing the power slider sends the kilowatts and nothing else changed', async () => {
    const device = battery({ maxActivePowerKW: 2.5 });
    const app = await openBattery(device);
    fireEvent.press(screen.getByText('Max Active Power: 2500W'));
    fireEvent(screen.getByTestId('max-power-slider'), 'slidingComplete', 3400);
    await flush();
    const sent = app.putBatterySettings.mock.calls[0][0];
    // Comparing the whole settings object proves that 3400 W became 3.4 kW and that no other field
    // was altered on the way.
    expect(sent).toEqual(device.settings.copyWith({ maxActivePowerKW: 3.4 }));
  });

  it.each([
    ['not controllable', { batteryControllable: false }, 'Idle'],
    ['not connected', { status: BatteryStatus.DeviceNotConnected }, 'Not Connected'],
  ])('a battery %s cannot be switched', async (_, changes, label) => {
    // The row's changes are spread last, so they override the Idle status where they name one.
    const app = await openBattery(battery({ status: BatteryStatus.Idle, ...changes }));
    fireEvent.press(screen.getByTestId('battery-mode'));
    expect(app.putBatterySettings).not.toHaveBeenCalled();
    expect(screen.getByTestId('battery-mode-label').props.children).toBe(label);
  });

  it('leaves the power panel out without an inverter maximum', async () => {
    await openBattery(battery({ inverterMaxPowerKW: null }));
    expect(screen.queryByTestId('max-power-panel')).toBeNull();
  });
});
