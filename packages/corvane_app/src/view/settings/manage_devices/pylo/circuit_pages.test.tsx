/*
 * Runs the circuit list page and the circuit edit page inside an opened app whose API is faked.
 * `openCircuits` prepares the fake API, a devices bloc that has already fetched once, and a router
 * stack ending in the route under test. The list cases sort by switch, drag and screen reader
 * action, and compare the order on screen with the stored preference. The edit cases rename a
 * circuit, choose a missing type and meet a failed change of direction.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { CorvaneApiResponse } from 'corvane_app_api';

import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { ChannelTypeBloc } from '../../../../bloc/channel_type_bloc';
import { DevicesBloc } from '../../../../bloc/devices_bloc';
import { ChannelTypeJsonModel } from '../../../../model/json/channel_type_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import {
  DeviceListRoute,
  PyloChannelEditRoute,
  PyloDeviceComponentListRoute,
} from '../../../../router/routes/manage_devices';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { fakeStateBloc, flush, openApp } from '../../../testing/shell_harness';
import { dragListRow, reorderTouchArea, TestFinger } from '../../../testing/test_finger';
import { deviceList, monitor, monitorJson } from './testing/monitor_fixtures';

registerShellPages();

/**
 * The cases rely on these differences: the first circuit is a fifty-amp one with type 7, which the
 * fake API calls "Solar", and the fourth has a null type, so it cannot be saved at first. The
 * numbers are strings, as they are in the stored order.
 */
const circuits = [
  { num: '1', name: 'Garage', type: 'FiftyAmp', typeGid: 7 },
  { num: '2', name: 'Kitchen' },
  { num: '3', name: 'Dining' },
  { num: '4', name: 'Hall', typeGid: null },
];

/**
 * The height given to each row in the layout events, in points. The drag distances below are
 * multiples of it.
 */
const ROW = 60;
/** A finger's first event on the list, pressing at `y` points down. */
const pressAt = (y: number) => new TestFinger().down(100, y);

/**
 * Opens the app on the route made for the test monitor and returns the app's parts together with
 * the fake API and the device. `api` replaces single endpoints, and `serial` gives the monitor
 * another serial in both the API's answer and the device passed to the route.
 */
async function openCircuits(
  route: (device: MonitorJsonModel) => PyloDeviceComponentListRoute | PyloChannelEditRoute,
  {
    api: overrides = {} as Partial<Record<keyof CorvaneApiClient, unknown>>,
    serial = undefined as string | undefined,
  } = {},
) {
  // Called before the app is built, so that channel types held from an earlier case do not reach
  // this one.
  ChannelTypeBloc.reset();
  const json = monitorJson(circuits, serial ? { serial } : {});
  // The overrides are spread last, so a case's own function wins over the default one. The object
  // has only part of the client's methods, hence the cast through `unknown`.
  const api = {
    getDevicesForCustomer: jest.fn(async () => deviceList(json)),
    getThermostatsForCustomer: jest.fn(async () => []),
    getVehiclesForCustomer: jest.fn(async () => []),
    getAppliancesForCustomer: jest.fn(async () => []),
    getChannelTypes: jest.fn(async () => [
      new ChannelTypeJsonModel(4, 'Lights', true, false),
      new ChannelTypeJsonModel(7, 'Solar', true, true),
    ]),
    putChannelNameForDevice: jest.fn(async () => true),
    putFiftyAmpBidirectionality: jest.fn(async () => CorvaneApiResponse.succeeded()),
    ...overrides,
  } as unknown as CorvaneApiClient;
  const devicesBloc = new DevicesBloc(() => api);
  // Done before the app opens, so the bloc already has the list when the page first draws. It also
  // counts as one call of `getDevicesForCustomer`.
  await devicesBloc.fetchDevicesForCustomer();
  // Made separately from the device that the API serves, but from the same circuits and serial, so
  // the two agree in content.
  const device = monitor(circuits, serial ? { serial } : {});
  const app = await openApp({
    stateBloc: fakeStateBloc({ devicesBloc }),
    services: () => ({ api: () => api }),
    children: [new AuthenticatedRouter({ children: [new DeviceListRoute(), route(device)] })],
  });
  await flush();
  return { ...app, api, device };
}

const listRoute = (device: MonitorJsonModel) =>
  new PyloDeviceComponentListRoute({ device, deviceListJsonModel: deviceList() });

describe('PyloDeviceComponentListPage', () => {
  it('lists the circuits with their names and stores the custom order when switched on', async () => {
    const { services } = await openCircuits(listRoute);
    expect(screen.getAllByText('Main Panel')).toHaveLength(2);
    expect(screen.getByText('Energy Monitor Info')).toBeTruthy();
    expect(screen.getByText('Merge Circuits')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'Circuit 2 Kitchen' })).toBeTruthy();
    expect(screen.queryAllByTestId('drag-handle-right')).toHaveLength(0);
    await act(async () => {
      fireEvent(screen.getByTestId('custom-sort-switch'), 'valueChange', true);
    });
    // The order is stored as soon as the switch is turned on, before any drag. The text is 340,
    // the number that also goes with a rename of this monitor's circuits, then a bar and the
    // circuit numbers in order.
    expect(services.preferences.getString('homePageSortOrder')).toBe('340|1,2,3,4');
    expect(screen.getAllByTestId('drag-handle-right')).toHaveLength(circuits.length);
  });

  describe('with the custom order on', () => {
    const row = (number: string) => screen.getByTestId(`circuit-${number}`);
    // Reads the order from the rendered tree. The pattern is anchored and wants digits, so only
    // the rows themselves match, and "circuit-3" is cut down to "3".
    const shownOrder = () =>
      screen
        .getAllByTestId(/^circuit-\d+$/)
        .map((element) => String(element.props.testID).slice('circuit-'.length));

    /** Opens the list, switches the custom order on and lays the rows out one under another. */
    async function openSorted() {
      const opened = await openCircuits(listRoute);
      await act(async () => {
        fireEvent(screen.getByTestId('custom-sort-switch'), 'valueChange', true);
      });
      // The test renderer measures nothing, so the rows' places are reported by hand. With 60
      // points a row, the tops lie at 0, 60, 120 and 180; without these events a drag would have
      // no positions to compare.
      circuits.forEach(({ num }, index) =>
        fireEvent(row(num), 'layout', {
          nativeEvent: { layout: { x: 0, y: index * ROW, width: 360, height: ROW } },
        }),
      );
      return { ...opened, area: reorderTouchArea() };
    }

    // Rows of 60 points; a row lands past each row whose middle its own middle passes.
    it.each([
      ['the first row down past two rows', '1', 2 * ROW + 10, ['2', '3', '1', '4']],
      ['the last row to the top', '4', -3 * ROW, ['4', '1', '2', '3']],
      ['a row past the end of the list', '2', 10 * ROW, ['1', '3', '4', '2']],
      ['a row by less than half a row', '3', ROW / 2 - 5, ['1', '2', '3', '4']],
    ])('drags %s and stores the order shown', async (_case, number, dy, order) => {
      const { services } = await openSorted();
      // In the first case row 1 moves by 130 points, taking its middle from 30 to 160. That passes
      // the middles of rows 2 (90) and 3 (150) but not that of row 4 (210), so it lands third. In
      // the last case row 3 moves by 25, from 150 to 175, which is short of 210, so the order
      // stays.
      await dragListRow(row(number), dy);
      expect(shownOrder()).toEqual(order);
      expect(services.preferences.getString('homePageSortOrder')).toBe(`340|${order.join(',')}`);
    });

    it('lets the other rows make room while a row is held, and puts it back on a cancel', async () => {
      const { area, services } = await openSorted();
      const finger = new TestFinger();
      // The long press lifts the row, and only then can the list's touch area drag it. The
      // responder handlers are called directly and in the order of a real touch: grant, move, then
      // terminate.
      act(() => fireEvent(row('1'), 'longPress'));
      area.props.onResponderGrant(finger.down(100, 0));
      // Again 130 points, past rows 2 and 3. Each of them moves up by one row height to fill the
      // gap, while row 4 stays where it is.
      act(() => area.props.onResponderMove(finger.moveTo(100, 2 * ROW + 10)));
      /** The transform of the box a row is laid out in. */
      const shift = (number: string) => {
        // Climbs from the row to the nearest element that has a layout handler. Host elements have
        // a string as their type; components are passed over, since they can carry the same props
        // without being the box that is drawn.
        let box = row(number).parent;
        while (box && (typeof box.type !== 'string' || box.props.onLayout === undefined)) {
          box = box.parent;
        }
        // A missing transform is read as an empty list, so a row that has not been shifted
        // compares equal to `[]`.
        return StyleSheet.flatten(box?.props.style)?.transform ?? [];
      };
      expect([shift('2'), shift('3'), shift('4')]).toEqual([
        [{ translateY: -ROW }],
        [{ translateY: -ROW }],
        [],
      ]);
      // The system takes the touch away (an incoming call, say): nothing moves.
      act(() => area.props.onResponderTerminate(finger.moveTo(100, 2 * ROW)));
      // A touch that is taken away does not count as a drop: the stored text is still the one
      // written when the switch was turned on, and the rows that made room go back.
      expect(shownOrder()).toEqual(['1', '2', '3', '4']);
      expect(services.preferences.getString('homePageSortOrder')).toBe('340|1,2,3,4');
      expect(shift('2')).toEqual([]);
    });

    it('drops a row lifted and let go without a drag where it was', async () => {
      const { area } = await openSorted();
      act(() => fireEvent(row('2'), 'longPress'));
      act(() => fireEvent(row('2'), 'pressOut'));
      // Letting go must also end the lift. If the touch area still claimed the next touch here, an
      // ordinary scroll would drag a row that nobody is holding.
      expect(area.props.onMoveShouldSetResponderCapture(pressAt(5))).toBe(false);
      expect(shownOrder()).toEqual(['1', '2', '3', '4']);
    });

    it.each([
      ['Move down', 'moveDown', '1', ['2', '1', '3', '4']],
      ['Move up', 'moveUp', '4', ['1', '2', '4', '3']],
    ])('moves a row by the screen reader action "%s"', async (label, action, number, order) => {
      const { services } = await openSorted();
      // Reads the labels, which are what a screen reader speaks. The event fired below names the
      // action by its `actionName`, so the case covers both.
      const names = (n: string) =>
        (row(n).props.accessibilityActions as { label: string }[]).map((a) => a.label);
      // The ends of the list offer only the way that is open.
      expect([names('1'), names('2'), names('4')]).toEqual([
        ['Move down'],
        ['Move up', 'Move down'],
        ['Move up'],
      ]);
      expect(names(number)).toContain(label);
      await act(async () => {
        fireEvent(row(number), 'accessibilityAction', { nativeEvent: { actionName: action } });
      });
      expect(shownOrder()).toEqual(order);
      expect(services.preferences.getString('homePageSortOrder')).toBe(`340|${order.join(',')}`);
    });
  });

  it('neither lifts nor offers to move a row while the custom order is off', async () => {
    await openCircuits(listRoute);
    const area = reorderTouchArea();
    // With no long-press handler a row cannot be lifted, and with no actions a screen reader has
    // no move to offer. The touch area then leaves the touch to the list, which can scroll.
    expect(screen.getByTestId('circuit-1').props.onLongPress).toBeUndefined();
    expect(screen.getByTestId('circuit-1').props.accessibilityActions).toBeUndefined();
    expect(area.props.onMoveShouldSetResponderCapture(pressAt(5))).toBe(false);
  });

  it('opens a circuit on a tap', async () => {
    const { router } = await openCircuits(listRoute);
    fireEvent.press(screen.getByRole('button', { name: 'Circuit 2 Kitchen' }));
    await flush();
    expect(describeState(router.state)).toContain('PyloChannelEditRoute');
  });

  it('shows neither the order switch nor merging for a battery serial', async () => {
    await openCircuits(listRoute, { serial: 'E00000000078E36DF8D360' });
    // `queryByText` returns null where `getByText` would throw, so it is the one to use for
    // something that must be absent.
    expect(screen.queryByText('Merge Circuits')).toBeNull();
    expect(screen.queryByTestId('custom-sort-switch')).toBeNull();
    // Shows that the circuits are still listed, so the two checks above do not pass merely because
    // the page is empty.
    expect(screen.getByText('Circuit 1')).toBeTruthy();
  });
});

/**
 * Takes the index first and returns the function that `openCircuits` calls with the device. The
 * channel is picked from that very device's first child, so the three arguments of the route
 * belong together.
 */
const editRoute =
  (index = 0) =>
  (device: MonitorJsonModel) =>
    new PyloChannelEditRoute({
      channel: device.devices[0].channels[index],
      mainPyloDevice: device,
      childDeviceJsonModel: device.devices[0],
    });

describe('PyloChannelEditPage', () => {
  it('renames a circuit, refetches the devices and closes', async () => {
    const { api, router } = await openCircuits(editRoute());
    expect(screen.getByText('Circuit 1 Settings')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('circuit-name'), 'Solar Roof');
    await act(async () => {
      fireEvent.press(screen.getByTestId('circuit-save'));
    });
    await flush();
    expect(api.putChannelNameForDevice).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'Solar Roof', channelNum: '1' }),
      340,
    );
    // One call was made by `openCircuits` and the second comes from the save. A count of one would
    // mean that the list still had the old name.
    expect(api.getDevicesForCustomer).toHaveBeenCalledTimes(2);
    expect(describeState(router.state)).not.toContain('PyloChannelEditRoute');
  });

  it('says why Save is not offered for a circuit without a type, until one is chosen', async () => {
    // Index 3 is circuit 4, the one whose type is null.
    await openCircuits(editRoute(3));
    expect(screen.getByText('Circuit 4 Settings')).toBeTruthy();
    // A function, so that the button is looked up again after the type is chosen and its current
    // state is read.
    const save = () => screen.getByTestId('circuit-save');
    expect(screen.getByText('Please select a circuit type')).toBeTruthy();
    expect(save().props.accessibilityState).toMatchObject({ disabled: true });
    fireEvent.press(screen.getByRole('button', { name: 'Circuit Type (required): ' }));
    await act(async () => {
      fireEvent.press(screen.getByRole('menuitem', { name: 'Lights' }));
    });
    expect(screen.queryByText('Please select a circuit type')).toBeNull();
    expect(save().props.accessibilityState).toMatchObject({ disabled: false });
  });

  it('asks for the flow, and offers the Wi-Fi reset when the monitor is offline', async () => {
    const { AppErrorCode, AppErrorResponse } = jest.requireActual('corvane_app_api');
    // The endpoint answers with a failed response instead of throwing, so the page has to look at
    // the error code to choose its dialog.
    const { dialogs, api } = await openCircuits(editRoute(), {
      api: {
        putFiftyAmpBidirectionality: jest.fn(async () =>
          CorvaneApiResponse.failed(
            new AppErrorResponse({ appErrorCode: AppErrorCode.DeviceIsOffline }),
          ),
        ),
      },
    });
    // The case uses circuit 1 because it is the fifty-amp one. Saving it as bidirectional first
    // brings up a question about the present flow.
    fireEvent.press(screen.getByTestId('segment-bidirectional'));
    await act(async () => {
      fireEvent.press(screen.getByTestId('circuit-save'));
    });
    await flush();
    expect(dialogs.top?.spec.title).toBe('Current Bidirectional Flow');
    await act(async () => {
      fireEvent.press(screen.getByTestId('flow-generating'));
    });
    await flush();
    // Checked after a flow has been picked, since the question comes between the press on Save and
    // the call.
    expect(api.putFiftyAmpBidirectionality).toHaveBeenCalled();
    expect(dialogs.top?.spec.title).toBe('Device Offline');
    // The page shows the direction the cloud kept.
    const segment = screen.getByTestId('segment-unidirectional', { includeHiddenElements: true });
    // The offline dialog is still open over the page at this point, so the lookup includes
    // elements hidden from accessibility. The choice of "bidirectional" made earlier has to be
    // undone after the failed call.
    expect(segment.props.accessibilityState.selected).toBe(true);
  });
});
