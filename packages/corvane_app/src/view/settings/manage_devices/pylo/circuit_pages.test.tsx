import { act, fireEvent, screen } from '@testing-library/react-native';
import { CorvaneApiResponse } from 'corvane_app_api';

import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { ChannelTypeBloc } from '../../../../bloc/channel_type_bloc';
import { DevicesBloc } from '../../../../bloc/devices_bloc';
import { ChannelTypeJsonModel } from '../../../../model/json/channel_type_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import {
  AuthenticatedRouter,
  DeviceListRoute,
  PyloChannelEditRoute,
  PyloDeviceComponentListRoute,
} from '../../../../router';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { fakeStateBloc, flush, openApp } from '../../../testing/shell_harness';
import { deviceList, monitor, monitorJson } from './testing/monitor_fixtures';

registerShellPages();

const circuits = [
  { num: '1', name: 'Garage', type: 'FiftyAmp', typeGid: 7 },
  { num: '2', name: 'Kitchen' },
  { num: '3', name: 'Dining' },
  { num: '4', name: 'Hall', typeGid: null },
];

async function openCircuits(
  route: (device: MonitorJsonModel) => PyloDeviceComponentListRoute | PyloChannelEditRoute,
  {
    api: overrides = {} as Partial<Record<keyof CorvaneApiClient, unknown>>,
    serial = undefined as string | undefined,
  } = {},
) {
  ChannelTypeBloc.reset();
  const json = monitorJson(circuits, serial ? { serial } : {});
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
  await devicesBloc.fetchDevicesForCustomer();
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
    expect(services.preferences.getString('homePageSortOrder')).toBe('340|1,2,3,4');
    expect(screen.getAllByTestId('drag-handle-right')).toHaveLength(circuits.length);
  });

  it('opens a circuit on a tap', async () => {
    const { router } = await openCircuits(listRoute);
    fireEvent.press(screen.getByRole('button', { name: 'Circuit 2 Kitchen' }));
    await flush();
    expect(describeState(router.state)).toContain('PyloChannelEditRoute');
  });

  it('shows neither the order switch nor merging for a battery serial', async () => {
    await openCircuits(listRoute, { serial: 'E00000000078E36DF8D360' });
    expect(screen.queryByText('Merge Circuits')).toBeNull();
    expect(screen.queryByTestId('custom-sort-switch')).toBeNull();
    expect(screen.getByText('Circuit 1')).toBeTruthy();
  });
});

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
    expect(api.getDevicesForCustomer).toHaveBeenCalledTimes(2);
    expect(describeState(router.state)).not.toContain('PyloChannelEditRoute');
  });

  it('says why Save is not offered for a circuit without a type, until one is chosen', async () => {
    await openCircuits(editRoute(3));
    expect(screen.getByText('Circuit 4 Settings')).toBeTruthy();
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
    const { dialogs, api } = await openCircuits(editRoute(), {
      api: {
        putFiftyAmpBidirectionality: jest.fn(async () =>
          CorvaneApiResponse.failed(
            new AppErrorResponse({ appErrorCode: AppErrorCode.DeviceIsOffline }),
          ),
        ),
      },
    });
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
    expect(api.putFiftyAmpBidirectionality).toHaveBeenCalled();
    expect(dialogs.top?.spec.title).toBe('Device Offline');
    // The page shows the direction the cloud kept.
    const segment = screen.getByTestId('segment-unidirectional', { includeHiddenElements: true });
    expect(segment.props.accessibilityState.selected).toBe(true);
  });
});
