/*
 * Renders the schedule list inside the time-of-use shell and checks what a user sees after reads,
 * switch writes and their failures. A test hands `openList` its own mock API methods, fires events
 * at elements found by test ID or text, then lets pending work finish with `flush` before
 * asserting. The mocks stand for the cloud: `null` is a refused or failed call, a record is an
 * accepted one.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../../api/corvane_api_client';
import { Deferred, homeDeviceList } from '../../../../bloc/testing/recording_client';
import type { DeviceJsonModel } from '../../../../model/json/device_json_model';
import { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { type PageProps } from '../../../../router/page_props';
import { registerPages } from '../../../../router/pages';
import { TimeOfUseEditRoute } from '../../../../router/routes/energy_management';
import { describeState } from '../../../../router/testing/router_fakes';
import { registerShellPages } from '../../../pages';
import { openUnderTimeOfUse } from '../../../energy_management/testing/management_tab';
import { flush } from '../../../testing/shell_harness';
import { Schedules, type ScheduleLoad } from './schedules';

registerShellPages();
// The list as the time-of-use page hosts it.
registerPages({
  // The route's device doubles as the list's load. The cast is checked by nothing at run time, so
  // the fixture must carry the load fields the list reads.
  TimeOfUseEditRoute: ({ device }: PageProps<'TimeOfUseEditRoute'>) => (
    <Schedules load={device as ScheduleLoad} />
  ),
});

/**
 * The fixture must hold gid 346; the cast hides the `undefined` that `find` gives when nothing
 * matches.
 */
const plug = homeDeviceList().devices.find((d) => d.deviceGid === 346) as DeviceJsonModel;

/**
 * These fixed fields produce the texts the first test expects: sunset with "-00:30:00" reads "30
 * minutes before SUNSET", and `deviceOn: false` with the two weekend days reads "Switch OFF -
 * Weekends".
 */
const stored = (scheduleGid: number, enabled: boolean) =>
  ScheduleJsonModel.fromJson({
    scheduleGid,
    loadGid: 1,
    enabled,
    deviceOn: false,
    anchor: 'SUNSET',
    offsetFromAnchor: '-00:30:00',
    daysOfWeek: ['SATURDAY', 'SUNDAY'],
  });

const openList = (api: Partial<CorvaneApiClient>) =>
  openUnderTimeOfUse(new TimeOfUseEditRoute({ device: plug }), api);

describe('the schedule list', () => {
  it('lists each schedule with its time, action and days, after Add Schedule', async () => {
    await openList({ getSchedules: jest.fn(async () => [stored(5, true)]) });
    expect(screen.getByText('Add Schedule')).toBeTruthy();
    expect(screen.getByText('30 minutes before SUNSET')).toBeTruthy();
    expect(screen.getByText('Switch OFF - Weekends')).toBeTruthy();
  });

  it('turns a switch back and says so when the cloud refuses the change', async () => {
    const sent: boolean[] = [];
    const putSchedule = jest.fn(async (s: ScheduleJsonModel) => {
      // Copies the flag at the moment of the call. The mock's own call log keeps only a reference
      // to the record, whose `enabled` may change again when the switch is turned back.
      sent.push(s.enabled);
      return null;
    });
    const { dialogs } = await openList({
      getSchedules: jest.fn(async () => [stored(5, true)]),
      putSchedule,
    });
    await act(async () => {
      fireEvent(screen.getByTestId('schedule-switch-5'), 'valueChange', false);
    });
    await flush();
    expect(sent).toEqual([false]);
    // The failure dialog is open by now, and queries may skip elements hidden from accessibility,
    // so the option finds the switch behind it too.
    const toggle = screen.getByTestId('schedule-switch-5', { includeHiddenElements: true });
    expect(toggle.props.value).toBe(true);
    expect(dialogs.top?.spec.title).toBe('Schedule Not Changed');
  });

  it('fetches again after a switch the cloud took, and opens a new schedule from Add Schedule', async () => {
    // The first read shows the switch on and every later one shows it off, so the list has fresh
    // data to display after the write.
    const getSchedules = jest
      .fn()
      .mockResolvedValueOnce([stored(5, true)])
      .mockResolvedValue([stored(5, false)]);
    const { router } = await openList({
      getSchedules,
      putSchedule: jest.fn(async (s: ScheduleJsonModel) => s),
    });
    await act(async () => {
      fireEvent(screen.getByTestId('schedule-switch-5'), 'valueChange', false);
    });
    await flush();
    // One read on opening plus one after the accepted write. The switch value alone would not
    // prove the second read, since the tap itself asked for `false`.
    expect(getSchedules).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('schedule-switch-5').props.value).toBe(false);
    fireEvent.press(screen.getByTestId('add-schedule'));
    await flush();
    expect(describeState(router.state)).toContain('ScheduleEditRoute');
    // The absent delete row tells a new schedule's hub from that of stored schedule 5.
    expect(screen.queryByText('Delete Schedule')).toBeNull();
  });

  it('says a failed read and offers Try Again, with no Add Schedule over it', async () => {
    const getSchedules = jest
      .fn()
      .mockResolvedValueOnce(null)
      .mockResolvedValue([stored(5, true)]);
    await openList({ getSchedules });
    expect(screen.getByText('The schedules could not be loaded.')).toBeTruthy();
    expect(screen.queryByText('Add Schedule')).toBeNull();
    await act(async () => fireEvent.press(screen.getByText('Try Again')));
    await flush();
    expect(screen.getByText('Add Schedule')).toBeTruthy();
    expect(screen.getByTestId('schedule-switch-5').props.value).toBe(true);
  });

  it('keeps the last of two quick taps when the first write is answered late', async () => {
    // The cloud keeps each write as it arrives; the first is held up on the way.
    let kept = true;
    const late = new Deferred<void>();
    const sent: boolean[] = [];
    const putSchedule = jest.fn(async (s: ScheduleJsonModel) => {
      // The body as it leaves: later changes of the record do not reach it.
      const body = ScheduleJsonModel.fromJson(s.toJson());
      sent.push(body.enabled);
      // Only the first write waits here, and `kept` is set after the wait. Were both writes in
      // flight together, the second would set `kept` to true and the late first one would then set
      // it back to false, failing the check at the end.
      if (sent.length === 1) await late.promise;
      kept = body.enabled;
      return body;
    });
    await openList({
      getSchedules: jest.fn(async () => [stored(5, kept)]),
      putSchedule,
    });
    // Looks the switch up afresh each time, so props come from the latest render.
    const toggle = () => screen.getByTestId('schedule-switch-5');
    await act(async () => fireEvent(toggle(), 'valueChange', false));
    await act(async () => fireEvent(toggle(), 'valueChange', true));
    // The second tap must show at once, while the first write is still unanswered.
    expect(toggle().props.value).toBe(true);
    await act(async () => late.resolve());
    await flush();
    expect(sent).toEqual([false, true]);
    expect(kept).toBe(true);
    expect(toggle().props.value).toBe(true);
  });
});
