/*
 * Runs the page that lists a device's other users inside the app shell, with a small in-memory
 * cloud behind it. openSharedWith keeps the addresses in an array that a removal shortens, so the
 * page's next fetch sees the effect of its own removal. A test can replace the fetch to answer
 * null or to reject, which covers the retry and the not-owner text. The DevicesBloc is filled
 * before the app opens, because the invite link takes its devices from there.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { DevicesBloc } from '../../../../bloc/devices_bloc';
import { RecordingClient } from '../../../../bloc/testing/recording_client';
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import { DeviceListRoute, SharedWithRoute } from '../../../../router/routes/manage_devices';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { fakeStateBloc, flush, openApp } from '../../../testing/shell_harness';

// Done at module load, so that the pages are known before the first test opens the app.
registerShellPages();

/**
 * A function, so that the bloc gets models of its own and does not share objects with `plug`.
 */
const furnished = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));
/**
 * The cast also drops `undefined`: the fixture must contain device 5005, whose display name
 * "Aquarium" the texts below rely on.
 */
const plug = furnished().devices.find((device) => device.deviceGid === 5005) as MonitorJsonModel;

async function openSharedWith(shared: string[], fetch?: () => Promise<string[] | null>) {
  // A copy, so that removals do not change the caller's array.
  const emails = [...shared];
  const api = {
    getSharedEmails: jest.fn(fetch ?? (async () => [...emails])),
    removeSharedEmail: jest.fn(async (_gid: number, email: string) => {
      // Changes the array the default fetch reads: with the owner and Amy, removing Amy leaves the
      // owner, whom the page hides, hence the "not shared" text.
      emails.splice(emails.indexOf(email), 1);
      return true;
    }),
  } as unknown as CorvaneApiClient;
  const devicesBloc = new DevicesBloc(
    new RecordingClient().answer('getDevicesForCustomer', () => furnished()).api,
  );
  // Awaited before the app opens, so that a device list is there when the invite link asks for
  // one.
  await devicesBloc.fetchDevicesForCustomer();
  const app = await openApp({
    preferences: { userDevice: 42 },
    stateBloc: fakeStateBloc({ devicesBloc }),
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({
        children: [
          new DeviceListRoute(),
          new SharedWithRoute({ customerEmail: 'owner@bravik.test', device: plug }),
        ],
      }),
    ],
  });
  // The page starts its fetch in an effect after mounting; this lets the answer arrive before a
  // test looks at the screen.
  await flush();
  return { ...app, api };
}

describe('SharedWithPage', () => {
  it('lists the other addresses, removes one and then says the device is not shared', async () => {
    const { api } = await openSharedWith(['owner@bravik.test', 'amy@x.test']);
    expect(screen.getByText('Shared users for\nAquarium')).toBeTruthy();
    expect(screen.getByText('amy@x.test')).toBeTruthy();
    expect(screen.queryByText('owner@bravik.test')).toBeNull();
    // The async act lets the removal and the state updates it causes settle inside it.
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Stop sharing with amy@x.test' }));
    });
    await flush();
    expect(api.removeSharedEmail).toHaveBeenCalledWith(5005, 'amy@x.test');
    // Proves that the list was fetched again, since the page does not take the address out by
    // itself.
    expect(screen.getByText('Aquarium is not shared with any users.')).toBeTruthy();
  });

  it('replaces itself by the share page with the energy-monitor family', async () => {
    const { router } = await openSharedWith([]);
    fireEvent.press(screen.getByText('invite other customers'));
    await flush();
    const state = describeState(router.state);
    // The share page sits directly on the device list, so going back from it does not return here.
    expect(state).toContain('DeviceListRoute, ShareDevicesRoute');
    expect(state).not.toContain('SharedWithRoute');
  });

  it('says a failed fetch failed, not that nobody shares the device, and tries again', async () => {
    // Answers are used up in order: the first fetch gets null, the retry gets the list.
    const answers: (string[] | null)[] = [null, ['amy@x.test']];
    const { api } = await openSharedWith([], async () => answers.shift() ?? null);
    expect(screen.getByText('The users Aquarium is shared with could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Aquarium is not shared with any users.')).toBeNull();
    await act(async () => {
      fireEvent.press(screen.getByRole('button', { name: 'Try Again' }));
    });
    await flush();
    // One fetch on opening and one for the button. A higher count would mean that the error state
    // fetches by itself.
    expect(api.getSharedEmails).toHaveBeenCalledTimes(2);
    expect(screen.getByText('amy@x.test')).toBeTruthy();
  });

  it('tells a customer the device is only shared with that only its owner sees the list', async () => {
    await openSharedWith([], () => Promise.reject(new NotDeviceOwnerError('getSharedEmails')));
    expect(
      screen.getByText('Only the owner of this device can see whom it is shared with.'),
    ).toBeTruthy();
    // Another try would be refused again, so the button must not be offered.
    expect(screen.queryByRole('button', { name: 'Try Again' })).toBeNull();
    expect(screen.queryByText(/could not be loaded/)).toBeNull();
  });
});
