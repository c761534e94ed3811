/*
 * The clear data page is opened above the device list for monitor 9009 and taken through ticking,
 * confirming and the cloud's answer. The mocked client decides per device gid whether a request is
 * accepted, refused or thrown, which lets one press of Delete end in mixed results. Expectations
 * cover the requests sent, the route stack and the boxes still ticked afterwards.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { AuthenticatedRouter } from '../../../../router/routes/home';
import { ClearDataRoute, DeviceListRoute } from '../../../../router/routes/manage_devices';
import { describeState } from '../../../../router/testing/router_fakes';
import { managedEnvironment } from '../../../../services/managed_environment';
import { registerShellPages } from '../../../pages';
import { flush, openApp } from '../../../testing/shell_harness';

registerShellPages();

/**
 * Parsed from the fixture on each call, so no test sees a record that another one has touched.
 */
const monitor = () =>
  DeviceListJsonModel.fromJson(asJsonObject(fixture)).devices.find(
    (device) => device.deviceGid === 9009,
  ) as MonitorJsonModel;

/** `accepts` answers whether the cloud takes a device's request, or the error it throws. */
async function openClearData(accepts: (gid: number) => boolean | Error, demo = false) {
  const clearChannelData = jest.fn(async (gid: number) => {
    const answer = accepts(gid);
    // Throwing inside the async mock rejects its promise, which is how a failing client call
    // reaches the page. Returning the error would count as a truthy, accepted answer.
    if (answer instanceof Error) throw answer;
    return answer;
  });
  const api = { clearChannelData } as unknown as CorvaneApiClient;
  const app = await openApp({
    preferences: { userDevice: 9009 },
    // Only the demo mode answer is replaced; the rest of the environment stays as
    // managedEnvironment has it.
    services: () => ({
      api: () => api,
      environment: { ...managedEnvironment, isDemoMode: () => demo },
    }),
    children: [
      new AuthenticatedRouter({
        children: [new DeviceListRoute(), new ClearDataRoute({ deviceJsonModel: monitor() })],
      }),
    ],
  });
  return { ...app, clearChannelData };
}

/**
 * Boxes are found by the entry's description, device name included, even where the page prints
 * only the short circuit name beside them.
 */
const tick = (name: string) => fireEvent.press(screen.getByRole('checkbox', { name }));
/**
 * Pressing may start requests, dialogs or navigation that finish later, so the helper waits for
 * them before the next expectation runs.
 */
async function press(name: string) {
  await act(async () => {
    fireEvent.press(screen.getByRole('button', { name }));
  });
  await flush();
}

describe('ClearDataPage', () => {
  it.each([
    [['Home > Dryer'], '1 circuit.'],
    [['Home > Dryer', 'Home > Main'], '2 circuits.'],
  ])('asks before clearing %j, speaking of %s', async (ticked, words) => {
    const { clearChannelData } = await openClearData(() => true);
    ticked.forEach(tick);
    await press('Clear Data');
    expect(screen.getByText(new RegExp(`clear the data for ${words}`))).toBeTruthy();
    await press('Cancel');
    expect(clearChannelData).not.toHaveBeenCalled();
  });

  it('confirms exactly what the cloud cleared, nested devices under their own gid', async () => {
    const { clearChannelData, router } = await openClearData(() => true);
    await press('Select All');
    // After Select All this press unticks Furnace, leaving five of the six circuits.
    tick('Home > Furnace');
    await press('Clear Data');
    await press('Delete');
    // Furnace is channel 1 of 9009 and is absent here, while channel 1 of 9100 is sent: the same
    // number on two devices means two different circuits. Mains travel as the single number
    // '1,2,3'.
    expect(clearChannelData.mock.calls).toEqual([
      [9009, ['1,2,3', '2', '3', '10']],
      [9100, ['1']],
    ]);
    expect(describeState(router.state)).toContain('ConfirmClearDataRoute');
    // Not every circuit was ticked, so the confirmation lists them rather than the whole account.
    expect(screen.queryByText('All Account Data')).toBeNull();
    expect(screen.getByText('•0012AB (Expansion) > Garage')).toBeTruthy();
    expect(screen.queryByText('•Home > Furnace')).toBeNull();
    await press('Return to Settings');
    // Checks both pages at once, because the name ConfirmClearDataRoute also contains
    // ClearDataRoute. Return to Settings therefore has to remove two routes.
    expect(describeState(router.state)).not.toContain('ClearDataRoute');
  });

  it('stays and names what was not cleared when the cloud refuses', async () => {
    // Accepts the five circuits of 9009 and refuses the one of the nested device, so the outcome
    // is partly cleared.
    const { router } = await openClearData((gid) => gid !== 9100);
    await press('Select All');
    await press('Clear Data');
    await press('Delete');
    expect(
      screen.getByText(/The data for 0012AB \(Expansion\) > Garage could not be cleared/),
    ).toBeTruthy();
    expect(describeState(router.state)).not.toContain('ConfirmClearDataRoute');
    // The dialog has to go before the boxes beneath it are looked up by role.
    await press('OK');
    expect(
      screen.getByRole('checkbox', { name: '0012AB (Expansion) > Garage' }).props.accessibilityState
        ?.checked,
    ).toBe(true);
    // Dryer was cleared with the rest of 9009, so its tick is gone and pressing Clear Data again
    // would send only Garage.
    expect(
      screen.getByRole('checkbox', { name: 'Home > Dryer' }).props.accessibilityState?.checked,
    ).toBe(false);
  });

  it('tells a customer the device is only shared with that only its owner clears data', async () => {
    await openClearData(() => new NotDeviceOwnerError('clearChannelData'));
    tick('Home > Dryer');
    await press('Clear Data');
    await press('Delete');
    expect(screen.getByText('Only the owner of this device can clear its data.')).toBeTruthy();
    // Trying again cannot help someone who does not own the device, so the ordinary failure text
    // must not appear.
    expect(screen.queryByText(/Please try again/)).toBeNull();
  });

  it('is refused in demo mode before anything is sent', async () => {
    const { clearChannelData } = await openClearData(() => true, true);
    tick('Home > Dryer');
    await press('Clear Data');
    // The dialog shows on pressing Clear Data, before any Delete button is pressed. ClearDataPage
    // has no demo check of its own, so the refusal comes from the shared button or dialog code it
    // uses.
    expect(screen.getByText('Feature Not Available in Demo Mode')).toBeTruthy();
    expect(clearChannelData).not.toHaveBeenCalled();
  });
});
