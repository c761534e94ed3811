import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import type { ReactTestInstance } from 'react-test-renderer';

import { accountCloud } from '../../bloc/testing/scripted_state_bloc';
import {
  homeDeviceList,
  homeStatus,
  withHallwayThermostat,
  type RecordingClient,
} from '../../bloc/testing/recording_client';
import { scriptedAccount } from '../../bloc/user_bloc/testing/scripted_account';
import { BehaviorSubject } from 'rxjs';
import { WallClock } from '../../../common/wall_clock';
import type { ChartBloc } from '../../bloc/chart_bloc';
import { ChartEntry } from '../../model/chart_entry';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import type { JsonObject } from '../../model/conventions/json_value';
import { DeviceListUsages } from '../../model/device_list_usages';
import { OutletSettings } from '../../model/outlet_settings';
import { Scale } from '../../model/scale';
import { registerShellPages } from '../pages';
import { flush, openApp, scriptedStateBloc } from '../testing/shell_harness';

// Counts the app bar's renders: the page around the cards should draw again only for new settings.
const mockAppBarRenders = jest.fn();
jest.mock('../widgets/corvane_app_bar', () => {
  const actual = jest.requireActual<typeof import('../widgets/corvane_app_bar')>(
    '../widgets/corvane_app_bar',
  );
  return {
    ...actual,
    CorvaneAppBar: (props: Parameters<typeof actual.CorvaneAppBar>[0]) => {
      mockAppBarRenders();
      return actual.CorvaneAppBar(props);
    },
  };
});

// Counts the texts and pictures drawn: a new value should draw its own text alone.
const mockTextRenders = jest.fn();
jest.mock('../widgets/app_text', () => {
  const actual = jest.requireActual<typeof import('../widgets/app_text')>('../widgets/app_text');
  return {
    ...actual,
    AppText: (props: Parameters<typeof actual.AppText>[0]) => {
      mockTextRenders(props.children);
      return actual.AppText(props);
    },
  };
});
const mockPictureRenders = jest.fn();
jest.mock('../../platform/svg_picture', () => {
  const actual = jest.requireActual<typeof import('../../platform/svg_picture')>(
    '../../platform/svg_picture',
  );
  return {
    ...actual,
    SvgPicture: (props: Parameters<typeof actual.SvgPicture>[0]) => {
      mockPictureRenders();
      return actual.SvgPicture(props);
    },
  };
});

registerShellPages();
afterEach(flush);

/** kWh per second of the furnished home: the monitor's main and circuits, the plug, the charger. */
function snapshot(plugUsage = 0.0002, mainsUsage = 0.001): DeviceListUsages {
  const usage = (deviceGid: number, channelNum: string, value: number, percentage = 0) => ({
    deviceGid,
    channelNum,
    name: '',
    usage: value,
    percentage,
  });
  return DeviceListUsages.fromJson({
    instant: '2026-12-26T17:00:00Z',
    scale: '1S',
    energyUnit: 'KilowattHours',
    devices: [
      {
        deviceGid: 340,
        channelUsages: [
          usage(340, '1,2,3', mainsUsage, 100),
          usage(340, '1', 0.0001, 10),
          usage(340, '2', 0.0004, 40),
          usage(340, '8', 0.0003, 30),
          usage(340, 'Balance', 0.0002, 20),
        ],
      },
      { deviceGid: 346, channelUsages: [usage(346, '1,2,3', plugUsage, 100)] },
      { deviceGid: 485, channelUsages: [usage(485, '1,2,3', 0.002, 100)] },
    ],
  });
}

async function openHome({
  cloud: script = (c: RecordingClient) => c,
  usages = () => snapshot(),
  chartWindows = null as BehaviorSubject<readonly ChartEntry[]> | null,
} = {}) {
  const account = scriptedAccount();
  const cloud = script(
    accountCloud(account)
      .answer('getDevicesForCustomer', () => homeDeviceList())
      .answer('getDevicesStatusForCustomer', () => homeStatus())
      .answer('fetchDeviceListUsages', usages),
  );
  const stateBloc = scriptedStateBloc(account, cloud);
  if (chartWindows !== null) {
    // Every scale's chart shows these windows.
    jest.spyOn(stateBloc, 'chartBlocOf').mockReturnValue({
      dataStream: chartWindows,
      get window() {
        return chartWindows.value;
      },
    } as unknown as ChartBloc);
  }
  const opened = await openApp({
    stateBloc,
    preferences: { userDevice: 340, homePageOnOffList: ['346'] },
    services: () => ({ api: cloud.api }),
  });
  return { ...opened, stateBloc, cloud };
}

async function load(
  stateBloc: ReturnType<typeof scriptedStateBloc>,
  parts = ['devices', 'status', 'usage'],
) {
  await act(async () => {
    if (parts.includes('devices')) await stateBloc.devicesBloc.fetchDevicesForCustomer();
    if (parts.includes('status')) await stateBloc.devicesStatusBloc.getDeviceStatuses();
    if (parts.includes('usage')) {
      await stateBloc.devicesUsageBloc.fetchDevicesUsageForDateTime(new Date());
    }
  });
}

const card = (gid: number) => screen.getByTestId(`home-card-${gid}`);

describe('home page', () => {
  it('is titled by unit and scale and waits for the device list with a spinner', async () => {
    const { stateBloc } = await openHome();
    expect(screen.getByText('Energy Use in kW')).toBeTruthy();
    expect(within(screen.getByTestId('home-page')).getByText('Loading')).toBeTruthy();
    act(() => stateBloc.chartSettingsBloc.update(new ChartSettingsModel('Dollars', Scale.hour)));
    expect(screen.getByText('Cost of Energy Use')).toBeTruthy();
    act(() =>
      stateBloc.chartSettingsBloc.update(new ChartSettingsModel('KilowattHours', Scale.hour)),
    );
    expect(screen.getByText('Energy Use in kWh')).toBeTruthy();
  });

  it("shows a card per device in the picker's order with live values, a placeholder where the snapshot has none", async () => {
    const { stateBloc } = await openHome();
    await load(stateBloc, ['devices']);
    const cards = screen.getAllByTestId(/^home-card-/).map((view) => view.props.testID);
    // In the picker's order.
    expect(cards).toEqual([
      'home-card-470',
      'home-card-485',
      'home-card-340',
      'home-card-495',
      'home-card-346',
    ]);
    await load(stateBloc, ['status', 'usage']);
    // A device the snapshot leaves out shows a placeholder, not a made-up value.
    expect(within(card(495)).queryByTestId('usage-495')).toBeNull();
    // A kWh a second is shown as a rate per hour, the monitor with three decimals.
    expect(within(card(340)).getByTestId('usage-340').props.children).toBe('3.600');
    expect(within(card(346)).getByTestId('usage-346').props.children).toBe('0.720');
    expect(within(card(485)).getByTestId('usage-485').props.children).toBe('7.200');
    expect(within(card(470)).getByTestId('usage-470').props.children).toMatch(/^\d+\.\d{3}$/);
  });

  it.each([
    ['68.4 °F', 68.4, '68', 'Temperature 68°'],
    ['no reading', null, '--', 'Temperature --'],
  ])(
    "shows a thermostat's room temperature inside its outline, with %s",
    async (_, ambient, text, label) => {
      const { stateBloc } = await openHome({ cloud: (c) => withHallwayThermostat(c, ambient) });
      await load(stateBloc, ['devices']);
      const icon = within(card(7100)).getByLabelText(label);
      expect(within(icon).getByText(text)).toBeTruthy();
      expect(
        within(icon).getByTestId(/^app-asset:assets\/system\/Thermostat-Border\.svg/, {
          includeHiddenElements: true,
        }),
      ).toBeTruthy();
    },
  );

  it('names each card as it reads, its value included, with its own control beside it', async () => {
    const { stateBloc } = await openHome();
    await load(stateBloc);
    for (const [gid, shows] of [
      [340, '3.600'],
      [346, '0.720'],
      [485, '7.200'],
    ] as const) {
      const name = String(card(gid).props.accessibilityLabel);
      expect(name.endsWith(` ${shows}`)).toBe(true);
      expect(screen.getByRole('button', { name })).toBe(card(gid));
    }
    // A control never sits inside the card's button, so each is reached and named alone.
    expect(within(card(346)).queryByRole('switch')).toBeNull();
    expect(within(card(470)).queryByRole('button', { name: /battery page$/ })).toBeNull();
    expect(screen.getByRole('switch', { name: /switch$/ }).props.testID).toBe('plug-switch-346');
    expect(screen.getByRole('button', { name: /battery page$/ })).toBeTruthy();
  });

  it('expands the monitor card into its circuits, largest first and the balance last', async () => {
    const { stateBloc } = await openHome();
    await load(stateBloc);
    fireEvent.press(card(340));
    const rows = within(screen.getByTestId('channel-rows-340'))
      .getAllByRole('button')
      .filter((row) => String(row.props.testID).startsWith('channel-row-'))
      .map((row) => row.props.accessibilityLabel);
    expect(rows).toEqual([
      'Total Usage 3.600 100%',
      'Kitchen 1.440 40%',
      'Hot Tub 1.080 30%',
      'Garage 0.360 10%',
      'Balance 0.720 20%',
    ]);
    expect(card(340).props.accessibilityState).toMatchObject({ expanded: true });
    expect(within(card(340)).queryByTestId('channel-rows-340')).toBeNull();
    fireEvent.press(card(340));
    expect(screen.queryByTestId('channel-rows-340')).toBeNull();
  });

  it('switches a plug controlled from home, and shows the switch back and a message when it fails', async () => {
    const { stateBloc, cloud } = await openHome({
      cloud: (c) => c.answer('putOutletProperties', null),
    });
    await load(stateBloc);
    const plugSwitch = screen.getByTestId('plug-switch-346');
    expect(plugSwitch.props.accessibilityState.checked).toBe(true);
    await act(async () => {
      fireEvent.press(plugSwitch);
    });
    await flush();
    expect(cloud.argsOf('putOutletProperties')).toEqual([
      [new OutletSettings({ deviceGid: 346, loadGid: 1, outletOn: false })],
    ]);
    expect(screen.getByText('Smart Plug could not be switched. Try again.')).toBeTruthy();
    expect(screen.getByTestId('plug-switch-346').props.accessibilityState.checked).toBe(true);
  });

  it('shows the time slider waiting, without asking anything, until the chart has points', async () => {
    const { stateBloc, cloud } = await openHome();
    await load(stateBloc);
    const before = cloud.count('fetchDeviceListUsages');
    fireEvent.press(screen.getByTestId('expand-bar'));
    expect(screen.getByText('Waiting for chart data')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Earlier' }));
    await flush();
    expect(cloud.count('fetchDeviceListUsages')).toBe(before);
  });

  it('draws the open time slider again only for what it shows, not for each live window', async () => {
    // The live chart's window: ten points a second apart, moving on by one.
    const at = (second: number) =>
      new ChartEntry(WallClock.fromInstant(new Date(second * 1000)), second);
    const windowFrom = (first: number) =>
      Array.from({ length: 10 }, (_, i) => at(first + i)) as readonly ChartEntry[];
    const windows = new BehaviorSubject(windowFrom(0));
    const { stateBloc } = await openHome({ chartWindows: windows });
    await load(stateBloc);
    mockTextRenders.mockClear();
    // Folded, and open, the panel keeps "Now" and the thumb at the end as the window moves.
    act(() => windows.next(windowFrom(1)));
    expect(mockTextRenders).not.toHaveBeenCalled();
    fireEvent.press(screen.getByTestId('expand-bar'));
    expect(screen.getByTestId('time-slider-label').props.children).toBe('Now');
    mockTextRenders.mockClear();
    for (const first of [2, 3, 4]) act(() => windows.next(windowFrom(first)));
    expect(mockTextRenders).not.toHaveBeenCalled();
    // A point chosen shows its own time.
    fireEvent.press(screen.getByRole('button', { name: 'Earlier' }));
    expect(screen.getByTestId('time-slider-label').props.children).not.toBe('Now');
  });

  it("redraws a card for its new value and leaves the page's bars alone at each poll", async () => {
    let plugUsage = 0.0002;
    const { stateBloc } = await openHome({ usages: () => snapshot(plugUsage) });
    await load(stateBloc);
    expect(within(card(346)).getByTestId('usage-346').props.children).toBe('0.720');
    mockAppBarRenders.mockClear();
    for (const next of [0.0003, 0.0004]) {
      plugUsage = next;
      await load(stateBloc, ['status', 'usage']);
    }
    expect(within(card(346)).getByTestId('usage-346').props.children).toBe('1.440');
    expect(mockAppBarRenders).not.toHaveBeenCalled();
    // New settings still retitle the page.
    act(() => stateBloc.chartSettingsBloc.update(new ChartSettingsModel('Dollars', Scale.hour)));
    expect(screen.getByText('Cost of Energy Use')).toBeTruthy();
  });

  it("draws only a card's new value: its name, pictures, the other cards and the list stay as they are", async () => {
    let usages = snapshot();
    const { stateBloc } = await openHome({ usages: () => usages });
    await load(stateBloc);
    mockTextRenders.mockClear();
    mockPictureRenders.mockClear();
    const list = screen.UNSAFE_getByProps({ testID: 'home-cards' });
    const listRenders = jest.spyOn(list.instance as { render(): unknown }, 'render');
    for (const [plug, mains] of [
      [0.0003, 0.001],
      [0.0003, 0.002],
    ]) {
      usages = snapshot(plug, mains);
      await load(stateBloc, ['status', 'usage']);
    }
    expect(within(card(346)).getByTestId('usage-346').props.children).toBe('1.080');
    expect(within(card(340)).getByTestId('usage-340').props.children).toBe('7.200');
    expect(mockTextRenders.mock.calls.map(([text]) => text)).toEqual(['1.080', '7.200']);
    expect(mockPictureRenders).not.toHaveBeenCalled();
    expect(listRenders).not.toHaveBeenCalled();
  });

  it('colours a value below 0 apart, and takes the colour back with the value', async () => {
    let plugUsage = 0.0002;
    const { stateBloc } = await openHome({ usages: () => snapshot(plugUsage) });
    await load(stateBloc);
    const shown = () => {
      const text = within(card(346)).getByTestId('usage-346');
      return [text.props.children, StyleSheet.flatten(text.props.style).color];
    };
    const [, colour] = shown();
    plugUsage = -0.0002;
    await load(stateBloc, ['usage']);
    // The text shows the magnitude; the colour tells the sign.
    expect(shown()[0]).toBe('0.720');
    expect(shown()[1]).not.toBe(colour);
    plugUsage = 0.0003;
    await load(stateBloc, ['usage']);
    expect(shown()).toEqual(['1.080', colour]);
  });

  it("follows a new value or power with its text and the card's name alone, and a charger's new current with nothing", async () => {
    let usages = snapshot();
    let current = '16.0 A';
    let battery: number | null = 5;
    const { stateBloc } = await openHome({
      usages: () => usages,
      cloud: (c) =>
        c.answer('getDevicesStatusForCustomer', () =>
          homeStatus((json) => {
            for (const charger of json['evChargers'] as JsonObject[]) {
              charger['iconDetailText'] = current;
            }
            const batteries = json['batteries'] as JsonObject[];
            if (battery === null) batteries.length = 0;
            for (const entry of batteries) entry['batteryPowerKW'] = battery;
          }),
        ),
    });
    await load(stateBloc);
    // A part drawn again gets new properties; a card's row is what its button holds.
    const rowOf = (gid: number) => (card(gid).children[0] as ReactTestInstance).props;
    const parts = () => ({
      "the plug card's row": rowOf(346),
      "the plug's switch": screen.getByTestId('plug-switch-346').props,
      "the monitor card's row": rowOf(340),
      "the charger's card": card(485).props,
      "the battery card's row": rowOf(470),
      "the battery's page button": screen.getByRole('button', { name: /battery page$/ }).props,
    });
    const shown = (gid: number) => within(card(gid)).getByTestId(`usage-${gid}`).props.children;
    const before = parts();
    usages = snapshot(0.0003, 0.002);
    current = '9.5 A';
    battery = 6.5;
    await load(stateBloc, ['status', 'usage']);
    expect([shown(346), shown(340), shown(470)]).toEqual(['1.080', '7.200', '6.500']);
    // A reader still hears each card's name with its current value.
    expect(card(346).props.accessibilityLabel).toMatch(/ 1\.080$/);
    expect(card(340).props.accessibilityLabel).toMatch(/ 7\.200$/);
    expect(card(470).props.accessibilityLabel).toMatch(/ 6\.500 kW$/);
    const after: Record<string, unknown> = parts();
    const redrawn = Object.entries(before).filter(([part, props]) => after[part] !== props);
    expect(redrawn.map(([part]) => part)).toEqual([]);
    // A status that leaves the battery out keeps the power shown.
    battery = null;
    await load(stateBloc, ['status']);
    expect(shown(470)).toBe('6.500');
    expect(card(470).props.accessibilityLabel).toMatch(/ 6\.500 kW$/);
  });
});
