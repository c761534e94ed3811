/*
 * Drives the share page inside the whole app shell, from the devices it offers to the invitation
 * it sends. openShare starts the app with the page on top of the device list and a mocked
 * invitation call, then hands back the router and the mock. Tests therefore judge the outcome by
 * the texts on screen, the arguments the mock received and whether the route is still on the
 * stack.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import { DeviceListRoute, ShareDevicesRoute } from '../../../../router/routes/manage_devices';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { flush, openApp } from '../../../testing/shell_harness';

// Runs once when the module loads, before a test opens the app, so that the routes used here have
// pages to show.
registerShellPages();

/**
 * The fixture also holds devices that are no monitors; the route accepts monitors alone.
 */
const monitors = DeviceListJsonModel.fromJson(asJsonObject(fixture)).devices.filter(
  (device) => device instanceof MonitorJsonModel,
);
/**
 * Keeps the order of the fixture, not of the arguments. A gid that is not in the fixture is left
 * out silently, so a mistyped one shows up as a missing device.
 */
const byGid = (...gids: number[]) => monitors.filter((device) => gids.includes(device.deviceGid));

/**
 * `invited` sets the cloud's answer: true accepts, false refuses, and an Error is thrown, which
 * rejects the call.
 */
async function openShare(devices: MonitorJsonModel[], invited: boolean | Error = true) {
  const inviteEmailToDevices = jest.fn(async () => {
    if (invited instanceof Error) throw invited;
    return invited;
  });
  const api = { inviteEmailToDevices } as unknown as CorvaneApiClient;
  const app = await openApp({
    preferences: { userDevice: 42 },
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({
        children: [new DeviceListRoute(), new ShareDevicesRoute({ devices })],
      }),
    ],
  });
  return { ...app, inviteEmailToDevices };
}

const shareButton = () => screen.getByRole('button', { name: 'Share' });
/**
 * Compared with true because the accessibility state may be absent, which counts as enabled.
 */
const disabled = () => shareButton().props.accessibilityState?.disabled === true;

describe('ShareDevicesPage', () => {
  // Device 4004 is passed in but filtered out by the page, which leaves an empty list: nothing is
  // checked, so Share is disabled.
  it('leaves out a charger bound to a partner code and says when nothing can be shared', async () => {
    await openShare(byGid(4004));
    expect(screen.getByText('You do not have any devices to share.')).toBeTruthy();
    expect(disabled()).toBe(true);
  });

  // With a single device the checkbox alone is enough. It starts checked, so Share is enabled at
  // once.
  it('offers no select row for one device', async () => {
    await openShare(byGid(5005));
    expect(screen.getByText('Aquarium')).toBeTruthy();
    expect(screen.queryByText('Select All')).toBeNull();
    expect(disabled()).toBe(false);
  });

  it('disables Share once nothing is checked and enables it for one ticked device', async () => {
    await openShare(byGid(5005, 6006, 9009));
    // The boxes start checked, so the row offers "Deselect All" first.
    fireEvent.press(screen.getByRole('button', { name: 'Deselect All' }));
    expect(disabled()).toBe(true);
    fireEvent.press(screen.getByRole('checkbox', { name: 'Garage battery' }));
    expect(disabled()).toBe(false);
  });

  it('checks the address only when Share is pressed, then sends the trimmed address', async () => {
    const { inviteEmailToDevices, router } = await openShare(byGid(5005, 6006));
    expect(screen.queryByText('Please enter an email address')).toBeNull();
    fireEvent.press(shareButton());
    expect(screen.getByText('Please enter an email address')).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('share-email-field'), 'not-an-address');
    fireEvent.press(shareButton());
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // Both presses stopped at the validator, so no request may have gone out.
    expect(inviteEmailToDevices).not.toHaveBeenCalled();

    // Unticks 5005, which leaves 6006 as the single gid expected below.
    fireEvent.press(screen.getByRole('checkbox', { name: 'Aquarium' }));
    // The spaces around the address must go, while its capitals must be kept.
    fireEvent.changeText(screen.getByTestId('share-email-field'), '  Bea@Example.test ');
    fireEvent.press(shareButton());
    await flush();
    expect(inviteEmailToDevices).toHaveBeenCalledWith([6006], 'Bea@Example.test');
    // An accepted invitation closes the page.
    expect(describeState(router.state)).not.toContain('ShareDevicesRoute');
  });

  // Shared by a refusal and a thrown error, which the page does not tell apart.
  const checkAddress = 'The devices could not be shared. Please check the address and try again.';
  it.each([
    ['refused', false, checkAddress],
    ['failed', new Error('offline'), checkAddress],
    [
      'refused to a customer who does not own the device',
      new NotDeviceOwnerError('inviteEmailToDevices'),
      'Only the owner of a device can share it.',
    ],
  ] as const)('stays and says so when the invitation is %s', async (_name, answer, message) => {
    // One checked device is enough here; the answer decides the dialog's text, and the page must
    // stay open so that the address can be corrected.
    const { router } = await openShare(byGid(5005), answer);
    fireEvent.changeText(screen.getByTestId('share-email-field'), 'bea@example.test');
    fireEvent.press(shareButton());
    await flush();
    expect(screen.getByText(message)).toBeTruthy();
    expect(describeState(router.state)).toContain('ShareDevicesRoute');
  });
});
