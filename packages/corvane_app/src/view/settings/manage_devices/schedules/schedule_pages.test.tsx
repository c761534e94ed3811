/*
 * Drives the schedule hub and its repeat and time-of-day pages through the router, against mock
 * save and delete calls. The tests pass a `schedule` and a `schedules` array into the route and
 * keep hold of both, because the pages change these same objects and the assertions read them
 * back. Router state shows whether a page closed, and the top dialog shows which question or
 * failure the user faces.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { Deferred, homeDeviceList } from '../../../../bloc/testing/recording_client';
import type { DeviceJsonModel } from '../../../../model/json/device_json_model';
import { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import {
  RepeatEditRoute,
  ScheduleEditRoute,
  TimeOfDayEditRoute,
} from '../../../../router/routes/energy_management';
import { type TypedRoute } from '../../../../router/typed_route';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { openUnderTimeOfUse } from '../../../energy_management/testing/management_tab';
import { flush } from '../../../testing/shell_harness';
import { newSchedule } from './schedule_texts';

registerShellPages();

const devices = homeDeviceList().devices;
const plug = devices.find((d) => d.deviceGid === 346) as DeviceJsonModel & { loadGid: number };
const battery = devices.find((d) => d.deviceGid === 470) as DeviceJsonModel;

const openSchedulePage = (route: TypedRoute, api: Partial<CorvaneApiClient>) =>
  openUnderTimeOfUse(route, api);

/**
 * Builds the cloud's answer as a separate record with the given gid. It copies the schedule as it
 * stands at the call, so it must run after the page has written its edits.
 */
const stored = (schedule: ScheduleJsonModel, scheduleGid: number) =>
  ScheduleJsonModel.fromJson({ ...schedule.toJson(), scheduleGid });

describe('schedule pages', () => {
  // The third column is the label of the row that differs by load: a battery has an action and
  // charge rate where a plug has a switch.
  it.each([
    ['plug', plug, 'Switch'],
    ['battery', battery, 'Action and Charge Rate'],
  ])(
    'the hub of a new schedule of the %s shows its rows and no delete row',
    async (_kind, load, third) => {
      // The 'Outlet' cast only satisfies the compiler. At run time the battery passes its own load
      // type, which `newSchedule` compares with 'Battery' to choose a mode and power.
      const schedule = newSchedule(
        (load as unknown as { loadGid: number }).loadGid,
        (load as unknown as { loadType: 'Outlet' }).loadType,
      );
      await openSchedulePage(new ScheduleEditRoute({ load, schedules: [], schedule }), {});
      expect(screen.getByText('Time or Sun Cycle')).toBeTruthy();
      // A new schedule starts at "06:00:00" from midnight on all seven days, hence this time and
      // "Every Day" below.
      expect(screen.getByText('6:00 AM')).toBeTruthy();
      expect(screen.getByText('Every Day')).toBeTruthy();
      expect(screen.getByText(third)).toBeTruthy();
      expect(screen.queryByText('Delete Schedule')).toBeNull();
    },
  );

  it('saves the days Monday first whatever their order on the page, once per press', async () => {
    const schedule = newSchedule(plug.loadGid, 'Outlet');
    const schedules: ScheduleJsonModel[] = [];
    // Keeps the save pending, so the second press lands while the first is unanswered.
    const answer = new Deferred<ScheduleJsonModel | null>();
    const putSchedule = jest.fn(() => answer.promise);
    const { router } = await openSchedulePage(
      new RepeatEditRoute({ load: plug, schedules, schedule }),
      { putSchedule } as Partial<CorvaneApiClient>,
    );
    // The capital after the hyphen limits the match to IDs shaped like `repeat-Sunday`. IDs are
    // collected as strings because each press may render the rows anew.
    const days = screen.getAllByTestId(/^repeat-[A-Z]/).map((row) => row.props.testID);
    expect(days[0]).toBe('repeat-Sunday');
    // All seven days start selected, so one press on each clears them and brings up the warning.
    for (const day of days) fireEvent.press(screen.getByTestId(day));
    expect(screen.getByText('At least one day must be selected.')).toBeTruthy();
    expect(screen.getByTestId('schedule-save').props.accessibilityState?.disabled).toBe(true);
    // Pressed in neither page nor week order; the saved array must still come out as Tuesday,
    // Thursday, Sunday.
    for (const day of ['Sunday', 'Thursday', 'Tuesday']) {
      fireEvent.press(screen.getByTestId(`repeat-${day}`));
    }
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-save'));
      fireEvent.press(screen.getByTestId('schedule-save'));
    });
    expect(putSchedule).toHaveBeenCalledTimes(1);
    expect(schedule.daysOfWeek).toEqual(['TUESDAY', 'THURSDAY', 'SUNDAY']);
    // The answer is built only now, after the save wrote the chosen days into `schedule`. Its gid
    // 77 must reach the open record, and the empty shared list must gain one entry.
    await act(async () => answer.resolve(stored(schedule, 77)));
    await flush();
    expect(schedule.scheduleGid).toBe(77);
    expect(schedules.map((s) => s.scheduleGid)).toEqual([77]);
    expect(describeState(router.state)).not.toContain('RepeatEditRoute');
  });

  it('stores a sun schedule as an offset, and keeps the page open when the cloud refuses', async () => {
    const schedule = newSchedule(plug.loadGid, 'Outlet');
    const putSchedule = jest.fn(async () => null);
    const { router, dialogs } = await openSchedulePage(
      new TimeOfDayEditRoute({ load: plug, schedules: [], schedule }),
      { putSchedule } as Partial<CorvaneApiClient>,
    );
    fireEvent.press(screen.getByTestId('sun-based'));
    fireEvent.press(screen.getByTestId('sun-sunset'));
    // One decrement moves the offset five minutes earlier: the page reads "5 minutes before
    // SUNSET" and the record stores "-00:05:00".
    fireEvent(
      screen.getByRole('adjustable', { name: 'Offset from the sun event' }),
      'accessibilityAction',
      {
        nativeEvent: { actionName: 'decrement' },
      },
    );
    expect(screen.getAllByText('5 minutes before SUNSET').length).toBeGreaterThan(0);
    await act(async () => {
      fireEvent.press(screen.getByTestId('schedule-save'));
    });
    await flush();
    // The edits stay in the record even though the cloud refused them, and the page stays open.
    expect(schedule).toMatchObject({ anchor: 'SUNSET', offsetFromAnchor: '-00:05:00' });
    expect(dialogs.top?.spec.title).toBe('Schedule Not Saved');
    expect(describeState(router.state)).toContain('TimeOfDayEditRoute');
  });

  it('asks for a location before a sun schedule of a load without one', async () => {
    const schedule = newSchedule(1, 'Outlet');
    // Copies the plug with its prototype, so class methods and getters still work where a plain
    // spread would drop them. Only the copy loses its location; the shared `plug` is left as it
    // was.
    const load = Object.assign(Object.create(Object.getPrototypeOf(plug)), plug, {
      latitudeLongitude: null,
    }) as typeof plug;
    await openSchedulePage(new TimeOfDayEditRoute({ load, schedules: [], schedule }), {});
    fireEvent.press(screen.getByTestId('sun-based'));
    expect(screen.getByText(/you must set the location for/)).toBeTruthy();
    expect(screen.getByTestId('schedule-save').props.accessibilityState?.disabled).toBe(true);
  });

  it('a failed deletion keeps the hub open and says so', async () => {
    // A gid makes this a stored schedule, which gives the hub its delete row.
    const schedule = stored(newSchedule(plug.loadGid, 'Outlet'), 5);
    const schedules = [schedule];
    const deleteSchedule = jest.fn(async () => false);
    const { dialogs, router } = await openSchedulePage(
      new ScheduleEditRoute({ load: plug, schedules, schedule }),
      { deleteSchedule } as Partial<CorvaneApiClient>,
    );
    fireEvent.press(screen.getByTestId('delete-schedule'));
    // The first press only asks; the call goes out once the dialog's primary button is pressed.
    expect(dialogs.top?.spec.title).toBe('Delete 6:00 AM?');
    await act(async () => {
      fireEvent.press(screen.getByTestId('dialog-primary-button'));
    });
    await flush();
    expect(deleteSchedule).toHaveBeenCalledWith(5, 'Outlet');
    // The entry must remain in the shared list when the cloud answers `false`.
    expect(schedules).toHaveLength(1);
    expect(dialogs.top?.spec.title).toBe('Schedule Not Deleted');
    expect(describeState(router.state)).toContain('ScheduleEditRoute');
  });
});
