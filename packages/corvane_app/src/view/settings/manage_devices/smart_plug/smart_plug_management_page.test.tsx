/*
 * Opens the smart-plug page over a device list from a recording client and an API whose answers
 * each test picks, then drives the switches, the removal and the Wi-Fi reset. openPage returns the
 * on/off values sent, so a test can compare the writes with what the user chose. An answer can be
 * held back with a Deferred to act while a write is under way. Outcomes are read from the visible
 * text, the preferences and the router's state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { DevicesBloc } from '../../../../bloc/devices_bloc';
import { Deferred, RecordingClient } from '../../../../bloc/testing/recording_client';
import { type JsonObject } from '../../../../model/conventions/json_value';
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { OutletJsonModel } from '../../../../model/json/outlet_json_model';
import type { OutletSettings } from '../../../../model/outlet_settings';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import {
  DeviceListRoute,
  SmartPlugManagementRoute,
} from '../../../../router/routes/manage_devices';
import { describeState } from '../../../../router/testing/router_fakes';
import { managedEnvironment } from '../../../../services/managed_environment';
import { registerShellPages } from '../../../pages';
import { fakeStateBloc, flush, openApp } from '../../../testing/shell_harness';

registerShellPages();

/**
 * Kept as JSON, so that plugOf can build the same plug with another connection state.
 */
const raw = (fixture as unknown as { devices: JsonObject[] }).devices.find(
  (d) => d['deviceGid'] === 5005,
) as JsonObject;
/**
 * The fixture's fields are spread first, so the deviceConnected given here wins over theirs.
 */
const plugOf = (connected: boolean) =>
  OutletJsonModel.fromJson({ ...raw, deviceConnected: { deviceGid: 5005, connected } });
/**
 * The page prefers the list's entry to the device it was opened with, so the list must carry the
 * same connection state as the route's plug.
 */
const listWith = (connected: boolean) => {
  const list = DeviceListJsonModel.fromJson(asJsonObject(fixture));
  list.devices = list.devices.map((d) => (d.deviceGid === 5005 ? plugOf(connected) : d));
  return list;
};

/**
 * The defaults are the plain case: plug online, list loaded, writes answered with the settings
 * sent, removal accepted. An Error given as removed makes the removal reject instead of answering.
 */
async function openPage({
  connected = true,
  publish = true,
  answers = [] as Deferred<OutletSettings | null>[],
  removed = true,
  homeList = [] as string[],
  web = false,
}: {
  web?: boolean;
  homeList?: string[];
  connected?: boolean;
  publish?: boolean;
  answers?: Deferred<OutletSettings | null>[];
  removed?: boolean | Error;
} = {}) {
  const sent: boolean[] = [];
  const api = {
    putOutletProperties: jest.fn((settings: OutletSettings) => {
      // Recorded before the answer settles, so a write that is still waiting counts as sent.
      sent.push(settings.outletOn);
      // Each call takes the next prepared answer, and the settings come back once these run out. A
      // Deferred resolved with null still counts as an answer, since the fallback looks at the
      // promise and not at its value.
      return answers.shift()?.promise ?? Promise.resolve(settings);
    }),
    deleteCustomerToDevice: jest.fn(async () => {
      if (removed instanceof Error) throw removed;
      return removed;
    }),
  } as unknown as CorvaneApiClient;
  const devicesBloc = new DevicesBloc(
    new RecordingClient().answer('getDevicesForCustomer', () => listWith(connected)).api,
  );
  // Comes before openApp, so that the page finds the list at its first render. Without it the page
  // has no rows and shows the spinner.
  if (publish) await devicesBloc.fetchDevicesForCustomer();
  const app = await openApp({
    preferences: { userDevice: 9009, homePageOnOffList: homeList },
    stateBloc: fakeStateBloc({ devicesBloc }),
    // For the web only isWeb is changed; the rest of the environment stays as it is.
    services: () => ({
      api: () => api,
      ...(web ? { environment: { ...managedEnvironment, isWeb: true } } : {}),
    }),
    children: [
      new AuthenticatedRouter({
        children: [
          new DeviceListRoute(),
          new SmartPlugManagementRoute({
            devicesBloc,
            device: plugOf(connected),
            removeDeviceNavigatesHome: false,
          }),
        ],
      }),
    ],
  });
  await flush();
  return { ...app, api, sent, devicesBloc };
}

const onOff = () => screen.getByTestId('on-off-switch');
const homeControl = () => screen.getByTestId('home-control-switch');

describe('SmartPlugManagementPage', () => {
  it('shows a spinner until the device list comes', async () => {
    await openPage({ publish: false });
    expect(screen.getByText('Loading')).toBeTruthy();
    expect(screen.queryByText('SmartPlug Info')).toBeNull();
  });

  it('sends the state the user chose, also when the record is stale', async () => {
    // Held open so that the second flip comes while the first write is under way.
    const first = new Deferred<OutletSettings | null>();
    const { sent } = await openPage({ answers: [first] });
    expect(screen.getByText('On')).toBeTruthy();
    fireEvent(onOff(), 'valueChange', false);
    fireEvent(onOff(), 'valueChange', true);
    expect(screen.getByText('On')).toBeTruthy();
    // Even when the first write is answered with null, the second one still goes out.
    await act(async () => first.resolve(null));
    await flush();
    // Off, then on: never "off" twice from inverting the record that still says on.
    expect(sent).toEqual([false, true]);
  });

  it('stores the home control and ignores both switches while the plug is offline', async () => {
    const { preferences } = (await openPage()).services;
    fireEvent(homeControl(), 'valueChange', true);
    expect(preferences.isHomePageSmartPlugOn(5005)).toBe(true);

    // The plug starts on the home page here, so a flip to false that got through would show in the
    // preference.
    const offline = await openPage({ connected: false, homeList: ['5005'] });
    expect(screen.getByText(/Your Smart Plug is currently offline/)).toBeTruthy();
    fireEvent(onOff(), 'valueChange', false);
    fireEvent(homeControl(), 'valueChange', false);
    expect(offline.sent).toEqual([]);
    expect(offline.services.preferences.isHomePageSmartPlugOn(5005)).toBe(true);
  });

  // Only the first value reaches the test; the second completes its name. True must leave the page
  // without a message, false must keep the page and show one.
  it.each([
    [true, 'returns to the device list'],
    [false, 'stays and says the device was not removed'],
  ])('removal accepted %s: %s', async (removed) => {
    const { router } = await openPage({ removed });
    fireEvent.press(screen.getByText('Remove from Account'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    });
    await flush();
    expect(describeState(router.state).includes('SmartPlugManagementRoute')).toBe(!removed);
    expect(screen.queryByText(/could not be removed from your account/) !== null).toBe(!removed);
  });

  // A user who is not the owner gets a sentence of their own; another error gives the same text as
  // a removal answered with false.
  it.each([
    [
      new NotDeviceOwnerError('deleteCustomerToDevice'),
      'Only the owner of this device can remove it.',
    ],
    [new Error('offline'), /could not be removed from your account/],
  ])('stays and says why when the removal throws %s', async (thrown, message) => {
    const { router } = await openPage({ removed: thrown });
    fireEvent.press(screen.getByText('Remove from Account'));
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Remove' }));
    });
    await flush();
    expect(describeState(router.state)).toContain('SmartPlugManagementRoute');
    expect(screen.getByText(message)).toBeTruthy();
  });

  it('refuses the Wi-Fi reset on the web with the onboarding notice only', async () => {
    const { router } = await openPage({ web: true });
    expect(screen.getByText('Reset WiFi')).toBeTruthy();
    await act(async () => {
      fireEvent.press(screen.getByTestId('reset-device-button'));
    });
    await flush();
    expect(screen.getByText('Unable to Onboard')).toBeTruthy();
    // The management route has to be the last name in the state, with only punctuation after it,
    // which shows that no onboarding page was pushed on top.
    expect(describeState(router.state)).toMatch(/SmartPlugManagementRoute\W*$/);
  });
});
