/*
 * Runs the battery's schedule on its edit page against a cloud client made of mocks, and changes
 * the peak mode through the drop-down as a user would. The two tests differ in the answer to the
 * write: the settings echoed back count as saved, null as refused. Both then compare three places
 * that must agree: the page, the battery record and the calls made.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';

import { homeDeviceList } from '../../../bloc/testing/recording_client';
import { BatteryStatus } from '../../../enum/battery_status';
import type { BatterySettings } from '../../../model/battery_settings';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { TimeOfUseModel } from '../../../model/time_of_use_model';
import {
  TimeOfUseEditRoute,
  TimeOfUseManagementRoute,
  TimeOfUseManagementRouter,
} from '../../../router/routes/energy_management';
import { registerShellPages } from '../../pages';
import { flush } from '../../testing/shell_harness';
import { openInManagementTab } from '../testing/management_tab';

registerShellPages();

const homeBattery = () =>
  homeDeviceList().devices.find((device) => device.deviceGid === 470) as BatteryJsonModel;

/** The battery's edit page on its rate plan, over a cloud that answers its writes with `put`. */
async function openSchedule(put: (settings: BatterySettings) => Promise<BatterySettings | null>) {
  // The same battery object goes into the route and back to the test, so what the page writes on
  // it can be read there.
  const battery = homeBattery();
  // The rate plan is tied to the battery by its loadGid, with schedules enabled. Each method is a
  // mock, so its calls can be counted.
  const api = {
    getTimeOfUseForCustomer: jest.fn(async () =>
      TimeOfUseModel.fromJson({
        timeOfUseManagement: {
          touDevices: [
            {
              loadGid: battery.loadGid,
              deviceName: 'Battery',
              loadType: 'Battery',
              touSchedulesEnabled: true,
              touRatePlan: { utilityRateGid: 1 },
            },
          ],
        },
      }),
    ),
    getSchedules: jest.fn(async () => []),
    putBatterySettings: jest.fn(put),
  };
  const app = await openInManagementTab(
    new TimeOfUseManagementRouter({
      children: [new TimeOfUseManagementRoute(), new TimeOfUseEditRoute({ device: battery })],
    }),
    api,
  );
  return { ...app, api, battery };
}

/**
 * The async act lets promises started by the press settle inside it, and the flush waits for what
 * follows, so expectations can come directly after a press.
 */
const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(target);
  });
  await flush();
};

/** The peak hours' mode drop-down. */
const peakMode = () => within(screen.getByTestId('battery-schedule-peak-mode')).getByRole('button');

/**
 * The menu items are looked up only after the first press, which opens the menu.
 */
async function choosePeakMode(label: string) {
  await press(peakMode());
  await press(screen.getByRole('menuitem', { name: label }));
}

describe('the battery time-of-use schedule', () => {
  it('keeps a written mode on the battery record, so a page drawn again shows it, and loads the devices again', async () => {
    const { api, battery, stateBloc } = await openSchedule(async (settings) => settings);
    await choosePeakMode('Idle');
    // The page sends the whole settings record; the matcher checks just the field that was
    // changed.
    expect(api.putBatterySettings).toHaveBeenCalledWith(
      expect.objectContaining({ peakStatus: BatteryStatus.Idle }),
    );
    // Set on the very object the test holds, not on a copy inside the page.
    expect(battery.settings.peakStatus).toBe(BatteryStatus.Idle);
    // Exactly one load: the one that ends the write.
    expect(stateBloc.userBloc.loadUserDevices).toHaveBeenCalledTimes(1);

    // The Reserve Power Limit page and back: the page reads its records again and redraws.
    await press(screen.getByRole('link', { name: 'Reserve Power Limit' }));
    await press(screen.getByRole('button', { name: 'Back' }));
    // One read when the page opened and one on the return to it.
    expect(api.getTimeOfUseForCustomer).toHaveBeenCalledTimes(2);
    // The mode survives because the schedule takes its starting state from the battery record,
    // which the write changed.
    expect(peakMode().props.accessibilityLabel).toBe('Idle');
  });

  it('puts back the mode of a refused write on the page and the battery record, and says so', async () => {
    const { battery, stateBloc } = await openSchedule(async () => null);
    // Kept as a reference and compared with toBe below, so the undo must put back the same object
    // and not an equal copy.
    const before = battery.settings;
    await choosePeakMode('Idle');
    expect(screen.getByText('The battery schedule could not be saved.')).toBeTruthy();
    expect(battery.settings).toBe(before);
    expect(peakMode().props.accessibilityLabel).toBe('Load Follow');
    // The devices are loaded again after a refusal too.
    expect(stateBloc.userBloc.loadUserDevices).toHaveBeenCalledTimes(1);
  });
});
