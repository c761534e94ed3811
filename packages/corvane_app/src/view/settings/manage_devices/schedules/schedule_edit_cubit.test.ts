/*
 * Checks the writes of a schedule page against a faked API, and then the page forms on their own,
 * without a cubit. `cubitOver` builds a cubit whose callbacks and change announcements all land in
 * one `events` array, so a test can assert their order as well as their presence. Answers come
 * either at once or through a `Deferred`, which holds a write open while the test presses again or
 * closes the page. The change stream is shared by the whole module, so its subscriptions are
 * collected and ended after each test.
 */
import type { Subscription } from 'rxjs';

import { Deferred } from '../../../../bloc/testing/recording_client';
import { AnchorScheduleEnum } from '../../../../enum/anchor_schedule';
import { BatteryStatus } from '../../../../enum/battery_status';
import { LatLong } from '../../../../model/lat_long';
import { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { ScheduleChanges } from './schedule_changes';
import {
  batteryActionForm,
  repeatForm,
  ScheduleEditCubit,
  switchForm,
  timeOfDayForm,
  toggledDay,
  type ScheduleForm,
} from './schedule_edit_cubit';
import { newSchedule } from './schedule_texts';

const LOAD = 31;

const listening: Subscription[] = [];
// `splice(0)` empties the array while handing over its entries, so a subscription is ended once
// and the next test starts with none.
afterEach(() => listening.splice(0).forEach((subscription) => subscription.unsubscribe()));

/**
 * Goes through JSON to make a separate record, so giving the copy a gid leaves the original as it
 * was.
 */
const withGid = (schedule: ScheduleJsonModel, scheduleGid: number) =>
  ScheduleJsonModel.fromJson({ ...schedule.toJson(), scheduleGid });

/**
 * By default the schedule is new, the list is empty and the cloud accepts everything, storing
 * under gid 77. `schedules: null` is kept as null, since a default replaces only undefined; that
 * is how a page without a list is set up.
 */
function cubitOver({
  schedule = newSchedule(LOAD, 'Outlet'),
  schedules = [] as ScheduleJsonModel[] | null,
  put = async (sent: ScheduleJsonModel): Promise<ScheduleJsonModel | null> => withGid(sent, 77),
  remove = async (): Promise<boolean> => true,
} = {}) {
  const events: string[] = [];
  const putSchedule = jest.fn(put);
  const deleteSchedule = jest.fn(remove);
  const cubit = new ScheduleEditCubit({
    api: () => ({ putSchedule, deleteSchedule }),
    loadType: 'Outlet',
    schedule,
    schedules,
    onDone: () => events.push('done'),
    onRefused: (what) => events.push(`refused ${what}`),
  });
  listening.push(ScheduleChanges.stream.subscribe((gid) => events.push(`changed ${gid}`)));
  return { cubit, schedule, schedules, events, putSchedule, deleteSchedule };
}

const days: ScheduleForm<ReadonlySet<number>> = repeatForm(newSchedule(LOAD, 'Outlet'));

describe('ScheduleEditCubit', () => {
  it('stores the record with the draft once per press, merges it into the list and closes', async () => {
    const answer = new Deferred<ScheduleJsonModel | null>();
    const { cubit, schedule, schedules, events, putSchedule } = cubitOver({
      put: () => answer.promise,
    });
    const saving = cubit.save(days, new Set([7, 2]));
    // Not awaited, and it needs no waiting: the first save went to Sending before its first await,
    // so this one returns at the `canSave` check.
    void cubit.save(days, new Set([1]));
    expect(cubit.isSending).toBe(true);
    expect(cubit.canSave(days, new Set([1]))).toBe(false);
    expect(putSchedule).toHaveBeenCalledTimes(1);
    // The draft is in the record before the cloud has answered, and {7, 2} comes out Monday first,
    // not in the order it was picked.
    expect(schedule.daysOfWeek).toEqual(['TUESDAY', 'SUNDAY']);
    answer.resolve(withGid(schedule, 77));
    await saving;
    expect(schedule.scheduleGid).toBe(77);
    expect(schedules?.map((entry) => entry.scheduleGid)).toEqual([77]);
    // The load's lists are told before the page closes.
    expect(events).toEqual([`changed ${LOAD}`, 'done']);
    expect(cubit.isSending).toBe(false);
  });

  it('replaces the listed record of the stored gid; without a list only the gid is taken', async () => {
    const schedule = withGid(newSchedule(LOAD, 'Outlet'), 5);
    // The list holds gids 4 and 5 and the cloud answers with 77: entry 5 must be replaced in its
    // place, and entry 4 must keep its own `deviceOn`.
    const listed = cubitOver({ schedule, schedules: [withGid(schedule, 4), schedule] });
    await listed.cubit.save(switchForm(schedule), false);
    expect(listed.schedules?.map((entry) => [entry.scheduleGid, entry.deviceOn])).toEqual([
      [4, true],
      [77, false],
    ]);

    const alone = cubitOver({ schedules: null });
    await alone.cubit.save(batteryActionForm(alone.schedule), {
      status: BatteryStatus.Discharge,
      rate: 2500,
    });
    // 2500 W is stored as 2500 / 1000 = 2.5 kW.
    expect(alone.schedule).toMatchObject({
      scheduleGid: 77,
      powerKW: 2.5,
      status: BatteryStatus.Discharge,
    });
  });

  // A null answer and a rejected promise must end alike, since `save` turns the rejection into
  // null.
  it.each([
    ['refuses', async () => null],
    ['cannot be reached', () => Promise.reject(new Error('offline'))],
  ])(
    'when the cloud %s, says so, keeps the page and the list, and offers Save again',
    async (_, put) => {
      const { cubit, schedules, events } = cubitOver({ put });
      await cubit.save(days, new Set([1]));
      // No "changed" entry: the lists have nothing new to fetch.
      expect(events).toEqual(['refused save']);
      expect(schedules).toEqual([]);
      expect(cubit.canSave(days, new Set([1]))).toBe(true);
    },
  );

  it('sends nothing for a draft the form cannot store', async () => {
    const { cubit, putSchedule } = cubitOver();
    await cubit.save(days, new Set());
    expect(putSchedule).not.toHaveBeenCalled();
  });

  it('a save that ends after the page closed still updates the list, but closes nothing', async () => {
    const answer = new Deferred<ScheduleJsonModel | null>();
    const { cubit, schedule, schedules, events } = cubitOver({ put: () => answer.promise });
    const saving = cubit.save(days, new Set([1]));
    // Closes the cubit while the write is still out. The merge and the announcement must still
    // happen; the "done" entry must not, as it would close whichever page is now on top.
    cubit.dispose();
    answer.resolve(withGid(schedule, 77));
    await saving;
    expect(schedules).toHaveLength(1);
    expect(events).toEqual([`changed ${LOAD}`]);
  });

  it('deletes a stored schedule and takes it out of the list; a refusal keeps it', async () => {
    const schedule = withGid(newSchedule(LOAD, 'Outlet'), 5);
    const other = withGid(schedule, 6);
    // Gid 5 is listed twice, once as a separate copy: deletion goes by gid, not by identity, and
    // takes out both.
    const deleted = cubitOver({ schedule, schedules: [schedule, other, withGid(schedule, 5)] });
    await deleted.cubit.remove();
    expect(deleted.deleteSchedule).toHaveBeenCalledWith(5, 'Outlet');
    expect(deleted.schedules).toEqual([other]);
    expect(deleted.events).toEqual([`changed ${LOAD}`, 'done']);

    const refused = cubitOver({ schedule, schedules: [schedule], remove: async () => false });
    await refused.cubit.remove();
    expect(refused.schedules).toEqual([schedule]);
    expect(refused.events).toEqual(['refused delete']);

    // A new schedule has no gid yet, so `remove` returns before it reaches the API.
    const unsaved = cubitOver();
    await unsaved.cubit.remove();
    expect(unsaved.deleteSchedule).not.toHaveBeenCalled();
  });
});

describe('the schedule forms', () => {
  const schedule = (fields: Partial<ScheduleJsonModel>) =>
    Object.assign(newSchedule(LOAD, 'Outlet'), fields);

  // Worked through `readClock`: 43 / 5 = 8.6 rounds to 9 steps, so minute 45. Hour 99 is out of
  // range and falls back to 6, and "xx" is no number and falls back to 0. The sun offset keeps its
  // sign.
  it.each([
    [
      'a time of day, on the picker steps',
      { offsetFromAnchor: '07:43:00' },
      { sunBased: false, clock: { hour: 7, minute: 45 }, offset: 0 },
    ],
    [
      'an unreadable time as 6 AM',
      { offsetFromAnchor: '99:xx:00' },
      { sunBased: false, clock: { hour: 6, minute: 0 } },
    ],
    [
      'a sun offset',
      { anchor: AnchorScheduleEnum.SUNSET, offsetFromAnchor: '-00:35:00' },
      { sunBased: true, sunEvent: AnchorScheduleEnum.SUNSET, offset: -35 },
    ],
  ])('the time page reads %s', (_, fields, draft) => {
    expect(timeOfDayForm(schedule(fields), null).draft).toMatchObject(draft);
  });

  // The changes are laid over the form's own draft, as a page does it. 65 minutes carries into the
  // hour: "01:05:00".
  it.each([
    [
      'a time of day as its clock',
      { sunBased: false, clock: { hour: 7, minute: 5 } },
      { anchor: AnchorScheduleEnum.MIDNIGHT, offsetFromAnchor: '07:05:00' },
    ],
    [
      'a sun schedule as its offset',
      { sunBased: true, sunEvent: AnchorScheduleEnum.SUNRISE, offset: 65 },
      { anchor: AnchorScheduleEnum.SUNRISE, offsetFromAnchor: '01:05:00' },
    ],
  ])('the time page writes %s', (_, changes, written) => {
    const record = schedule({});
    const form = timeOfDayForm(record, new LatLong({ latitude: 1, longitude: 2 }));
    form.write(record, { ...form.draft, ...changes });
    expect(record).toMatchObject(written);
  });

  // Latitude 0 with longitude 0 counts as no position. The same draft can be stored again once it
  // is no longer sun based.
  it('a sun schedule can be stored only for a load with a position', () => {
    const record = schedule({ anchor: AnchorScheduleEnum.SUNRISE });
    const nowhere = timeOfDayForm(record, new LatLong({ latitude: 0, longitude: 0 }));
    expect(nowhere.canSave?.(nowhere.draft)).toBe(false);
    expect(nowhere.canSave?.({ ...nowhere.draft, sunBased: false })).toBe(true);
    const somewhere = timeOfDayForm(record, new LatLong({ latitude: 1, longitude: 2 }));
    expect(somewhere.canSave?.(somewhere.draft)).toBe(true);
  });

  // "SOMEDAY" makes the day parser throw, and the form skips that name. `toggledDay` returns a new
  // set each time, so the calls can be nested without touching the form's draft: {1, 7} loses 7,
  // then gains 3.
  it('the repeat page leaves out day names it does not know and toggles days', () => {
    const form = repeatForm(schedule({ daysOfWeek: ['MONDAY', 'SOMEDAY', 'SUNDAY'] }));
    expect([...form.draft].sort()).toEqual([1, 7]);
    expect([...toggledDay(toggledDay(form.draft, 7), 3)].sort()).toEqual([1, 3]);
  });
});
