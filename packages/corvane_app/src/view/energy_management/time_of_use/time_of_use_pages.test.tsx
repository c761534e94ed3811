/*
 * Drives the time-of-use overview and a load's edit page through the router against a fake API,
 * checking the texts on screen and the calls made. `openOverview` mounts the overview and returns
 * that API, so a test can count reads or queue another answer. Reads use up the answers passed in,
 * then fall back to records built by `model` from a flag that each put updates, so a choice made
 * on screen shows in the next read. `press` taps and lets pending work settle before the next
 * check.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { DevicesBloc } from '../../../bloc/devices_bloc';
import { RecordingClient } from '../../../bloc/testing/recording_client';
import { type JsonObject } from '../../../model/conventions/json_value';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { TimeOfUse } from '../../../model/time_of_use';
import { TimeOfUseModel } from '../../../model/time_of_use_model';
import {
  TimeOfUseManagementRoute,
  TimeOfUseManagementRouter,
} from '../../../router/routes/energy_management';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush } from '../../testing/shell_harness';
import { openInManagementTab } from '../testing/management_tab';

registerShellPages();

/**
 * Parsed anew on each call, so tests do not share a device list. The fixture has to hold a load
 * with gid 905 and none with 999, since the records in `model` are matched against it.
 */
const furnished = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));
const plan = {
  utilityRateGid: 1,
  weekdayTiers: [
    {
      rateTier: 'OffPeak',
      cost: 0.1,
      intervalStart: { hour: 0, minute: 0 },
      intervalEnd: { hour: 0, minute: 0 },
    },
  ],
};
const weekdays = ['MONDAY', 'TUESDAY', 'WEDNESDAY', 'THURSDAY', 'FRIDAY'];

/**
 * `enabled` sets whether load 905 follows its rate plan. The record for 999 has no load in the
 * device list, so the overview must leave it out.
 */
function model(enabled: boolean): JsonObject {
  return {
    advertisement: 'None',
    timeOfUseManagement: {
      touDevices: [
        {
          loadGid: 905,
          deviceName: 'Aquarium',
          loadType: 'Outlet',
          touSchedulesEnabled: enabled,
          touRatePlan: plan,
        },
        { loadGid: 999, deviceName: 'Gone', loadType: 'Outlet', touRatePlan: plan },
      ],
      touSchedules: [
        {
          loadGid: 905,
          enabled: true,
          deviceOn: true,
          offsetFromAnchor: '00:00:00',
          daysOfWeek: weekdays,
        },
        {
          loadGid: 905,
          enabled: true,
          deviceOn: false,
          offsetFromAnchor: '07:00:00',
          daysOfWeek: ['SATURDAY', 'SUNDAY'],
        },
        {
          loadGid: 905,
          enabled: true,
          deviceOn: true,
          offsetFromAnchor: '21:00:00',
          daysOfWeek: ['SATURDAY', 'SUNDAY'],
        },
      ],
    },
  };
}

async function openOverview(answers: (() => Promise<TimeOfUseModel | null>)[]) {
  let enabled = false;
  const api = {
    getTimeOfUseForCustomer: jest.fn(async () => {
      // Takes the next answer off the caller's array; once that is empty, the default records are
      // served. With `[async () => null]` the first read fails and the second succeeds.
      const next = answers.shift();
      return next ? next() : TimeOfUseModel.fromJson(model(enabled));
    }),
    getSchedules: jest.fn(async () => []),
    putTimeOfUse: jest.fn(async (record: TimeOfUse) => {
      // Remembers the choice, so a read after the put reports what was saved rather than the
      // starting value.
      enabled = record.touSchedulesEnabled;
      return record;
    }),
  };
  const devicesBloc = new DevicesBloc(
    new RecordingClient().answer('getDevicesForCustomer', () => furnished()).api,
  );
  // The overview waits for the first device list on the bloc's stream, so the list is fetched
  // before the page is mounted.
  await devicesBloc.fetchDevicesForCustomer();
  await openInManagementTab(
    new TimeOfUseManagementRouter({ children: [new TimeOfUseManagementRoute()] }),
    api,
    { stateBloc: fakeStateBloc({ devicesBloc }) },
  );
  // Lets the page's own reads settle, so callers start from the finished overview and not from its
  // spinner.
  await flush();
  return api;
}

const press = async (target: Parameters<typeof fireEvent.press>[0]) => {
  await act(async () => {
    fireEvent.press(target);
  });
  await flush();
};

describe('the time-of-use pages', () => {
  it('says when the records cannot be read, and reads them again on Try Again', async () => {
    const api = await openOverview([async () => null]);
    expect(screen.getByText('The time-of-use settings could not be loaded.')).toBeTruthy();
    await press(screen.getByTestId('time-of-use-retry'));
    expect(api.getTimeOfUseForCustomer).toHaveBeenCalledTimes(2);
    expect(screen.getByText('Aquarium')).toBeTruthy();
    expect(screen.queryByText('Gone')).toBeNull();
  });

  it("says when a load's page cannot read the records, offering no choice until Try Again", async () => {
    const api = await openOverview([]);
    // Queued only after the overview has done its read, so the null goes to the read made by the
    // load's page. It serves one call; Try Again then gets the default records.
    api.getTimeOfUseForCustomer.mockResolvedValueOnce(null);
    await press(screen.getByTestId('time-of-use-row-Aquarium'));
    expect(screen.getByText('The time-of-use settings could not be loaded.')).toBeTruthy();
    expect(screen.queryByRole('radio')).toBeNull();
    await press(screen.getByText('Try Again'));
    expect(screen.getByRole('radio', { name: 'Control using Custom Schedules' })).toBeTruthy();
    // Opening the page and reading again must not save anything by themselves.
    expect(api.putTimeOfUse).not.toHaveBeenCalled();
  });

  it('reads the records once per visit and switches a plug onto its rate plan', async () => {
    const api = await openOverview([]);
    expect(api.getTimeOfUseForCustomer).toHaveBeenCalledTimes(1);
    await press(screen.getByTestId('time-of-use-row-Aquarium'));
    expect(screen.getByText('Aquarium TOU')).toBeTruthy();
    // The `enabled` flag starts as false, so the custom schedules are the option in force at
    // first.
    expect(
      screen.getByRole('radio', { name: 'Control using Custom Schedules' }).props
        .accessibilityState,
    ).toMatchObject({ checked: true });
    await press(screen.getByRole('radio', { name: 'Switch ON during Off-Peak Hours' }));
    // Compares just this one field and leaves the rest of the saved record open.
    expect(api.putTimeOfUse).toHaveBeenCalledWith(
      expect.objectContaining({ touSchedulesEnabled: true }),
    );
    expect(
      screen.getByRole('radio', { name: 'Switch ON during Off-Peak Hours' }).props
        .accessibilityState,
    ).toMatchObject({ checked: true });
    // These texts come from the schedules in `model`: a lone switch-on at midnight makes the
    // weekdays always on, and the weekend rows give "Switch OFF" at 07:00 and "9:00 PM" from
    // 21:00. `getByText` throws on no match and on several, so each text must appear exactly once.
    expect(screen.getByText('ALWAYS ON')).toBeTruthy();
    expect(screen.getByText('Switch OFF')).toBeTruthy();
    expect(screen.getByText('9:00 PM')).toBeTruthy();
    expect(screen.getByText('set up your Utility and Rate Plan.')).toBeTruthy();
  });
});
