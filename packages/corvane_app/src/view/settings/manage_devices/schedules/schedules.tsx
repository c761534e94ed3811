/*
 * Shows the schedules of one load and lets the user open, add or switch them on and off. Schedules
 * fetches the list through the API client and passes each record to a ScheduleRow, which keeps the
 * state of its switch in a ControlWrites holder. A row that stored a change reports the load's gid
 * to ScheduleChanges, and the list subscribes to that stream to fetch again, so rows never edit
 * the list themselves. Fetches are numbered because a mount, a change and a closing page can start
 * several that overlap.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { TimeUtility } from '../../../../../common/time_utility';
import { ToScheduleEvent } from '../../../../enum/load_type';
import type { DeviceJsonModel, LoadJsonModel } from '../../../../model/json/device_json_model';
import { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { ControlWrites } from '../../../../bloc/control_writes';
import { ScheduleEditRoute } from '../../../../router/routes/energy_management';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import { showAlertDialog } from '../../../widgets/alert_dialogs';
import { AppText } from '../../../widgets/app_text';
import { Loader } from '../../../widgets/loader';
import { useAlertContext } from '../../../widgets/use_alert_context';
import {
  DragHandle,
  SETTINGS_ROW_HEIGHT,
  SettingsEntryButton,
  SettingsEntryContent,
  SettingsEntryImage,
} from '../../components/settings_entry_content';
import { AppSwitch } from '../../../smart_plug/smart_plug_page';
import { ScheduleChanges } from './schedule_changes';
import { newSchedule, scheduleTimeText } from './schedule_texts';
import { useOwnedHolder } from '../../../use_owned_holder';

export type ScheduleLoad = DeviceJsonModel & LoadJsonModel;

const plusIcon = new SvgGenImage('assets/system/Plus.svg');

/** The days a schedule runs on, as a list row names them. */
export function daysText(schedule: ScheduleJsonModel): string {
  // getDaysOfWeekText may throw, and this runs while a row renders, so an uncaught error would
  // take the whole list down. The fallback joins the raw values, so a schedule holding x and y
  // reads "x, y".
  try {
    return TimeUtility.getDaysOfWeekText(schedule.daysOfWeek);
  } catch {
    return schedule.daysOfWeek.join(', ');
  }
}

/**
 * The schedules of one load with an "Add Schedule" row, for a page that scrolls them. The
 * list is fetched again when the schedule's page closes; only the last fetch is shown.
 */
export function Schedules({ load }: { load: ScheduleLoad }) {
  const services = useServices();
  const router = useRouter();
  // Null until read; a failed read is said, never shown as a load without schedules.
  const [schedules, setSchedules] = useState<ScheduleJsonModel[] | 'failed' | null>(null);
  // Number of the latest fetch, kept in a ref because changing it must not render. With fetches 1
  // and 2 out, an answer to 1 finds 2 here and is dropped, whichever arrives first.
  const fetches = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    // Set again on every run of the effect, not just through the ref's initial value: React may
    // run the cleanup and then the effect again on the same component, and the flag would
    // otherwise stay false and block each later answer.
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  // Its identity changes with `services` or `load`, which makes the effect below subscribe anew
  // and fetch for the new load. It does not reject when the request does, so callers may drop its
  // promise.
  const fetchSchedules = useCallback(async () => {
    const fetch = ++fetches.current;
    // A rejected request becomes null, the same as an answer without a list, so both reach the one
    // failure branch.
    const list = await services
      .api()
      .getSchedules(load.loadGid, load.loadType)
      .catch(() => null);
    // An empty list is not nullish and is stored as it is, so a load without schedules gets just
    // the "Add Schedule" row, while null turns into 'failed'.
    if (mounted.current && fetch === fetches.current) setSchedules(list ?? 'failed');
  }, [services, load]);

  useEffect(() => {
    void fetchSchedules();
    // The stream carries changes of other loads too, so the gid is compared before fetching.
    const subscription = ScheduleChanges.stream.subscribe((loadGid) => {
      if (loadGid === load.loadGid) void fetchSchedules();
    });
    // Without this, a page that was left or given another load would go on fetching for the old
    // one.
    return () => subscription.unsubscribe();
  }, [fetchSchedules, load]);

  // The push is awaited until the pushed page is done, and then the list is read again.
  // `schedules` is not reset to null here, so the old rows stay visible until the new answer
  // replaces them.
  const open = async (schedule: ScheduleJsonModel, list: ScheduleJsonModel[]) => {
    await router.push(new ScheduleEditRoute({ load, schedules: list, schedule }));
    void fetchSchedules();
  };

  if (schedules === null) return <Loader.spinner />;
  if (schedules === 'failed') {
    return (
      <Loader.errorWithRetry
        message="The schedules could not be loaded."
        onRetry={() => {
          // Back to null first, so that the spinner replaces the error while the retry is out.
          setSchedules(null);
          void fetchSchedules();
        }}
      />
    );
  }
  return (
    <View testID="schedules">
      <SettingsEntryButton
        testID="add-schedule"
        action={() => void open(newSchedule(load.loadGid, load.loadType), schedules)}
        content={
          <SettingsEntryContent
            image={<SettingsEntryImage image={plusIcon} />}
            title="Add Schedule"
            showChevron
            dragHandle={DragHandle.None}
          />
        }
      />
      {schedules.map((schedule, index) => (
        <ScheduleRow
          key={schedule.scheduleGid ?? `new-${index}`}
          load={load}
          schedule={schedule}
          onOpen={() => void open(schedule, schedules)}
        />
      ))}
    </View>
  );
}

/**
 * One schedule with its switch. The switch's writes go one after the other and only the last
 * choice made meanwhile is sent, so a late answer never undoes a later tap; a refused last
 * write turns the switch back to the stored schedule and says so.
 */
function ScheduleRow({
  load,
  schedule,
  onOpen,
}: {
  load: ScheduleLoad;
  schedule: ScheduleJsonModel;
  onOpen: () => void;
}) {
  const services = useServices();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  // One holder per row, keeping its choice across renders. The callback runs for a choice that
  // could not be stored, and its argument picks the wording: true gives "turned on", false "turned
  // off".
  const writes = useOwnedHolder(
    () =>
      new ControlWrites<boolean>((enabled) => {
        void showAlertDialog(
          alerts,
          'Schedule Not Changed',
          `The schedule could not be turned ${enabled ? 'on' : 'off'}. Please try again.`,
          'OK',
        );
      }),
  );
  // A fresh record from the list is shown once no write is out.
  useEffect(() => writes.recordChanged(), [writes, schedule]);
  const state = useStateOf(writes);
  // Outside 'FollowingRecord' the holder's own value wins over the record. With schedule.enabled
  // false and a state value of true, the switch shows on even though the list still says off.
  const enabled = state.kind === 'FollowingRecord' ? schedule.enabled : state.value;

  // Stores one choice and answers whether the cloud took it. ControlWrites calls it with the value
  // to send, and a rejected request comes back as false instead of an exception.
  const send = async (value: boolean): Promise<boolean> => {
    // Builds a changed copy and leaves the record from the list alone, since that is what the
    // switch falls back to. `enabled` must come after the spread, or the old value would overwrite
    // the new one.
    const changed = ScheduleJsonModel.fromJson({ ...schedule.toJson(), enabled: value });
    const stored = await services
      .api()
      .putSchedule(changed, load.loadType)
      .catch(() => null);
    // Reported just for a stored change; a refused one leaves the list as it is and needs no new
    // fetch.
    if (stored) ScheduleChanges.changed(load.loadGid);
    return stored !== null;
  };

  const body = textStyle(theme.text.bodyMedium);
  // The text button and the switch are siblings, not nested, so that tapping the switch does not
  // also open the schedule's page.
  return (
    <View
      testID={`schedule-row-${schedule.scheduleGid}`}
      style={[styles.row, { borderBottomColor: theme.text.bodySmall.color }]}
    >
      <View style={styles.texts}>
        <SettingsEntryButton
          testID={`schedule-${schedule.scheduleGid}`}
          action={onOpen}
          content={
            <View>
              <AppText style={[textStyle(theme.text.bodyLarge), styles.bold]} numberOfLines={1}>
                {scheduleTimeText(schedule)}
              </AppText>
              <AppText style={body} numberOfLines={1}>
                {`${ToScheduleEvent.scheduleEventText(load.loadType, schedule)} - ${daysText(schedule)}`}
              </AppText>
            </View>
          }
        />
      </View>
      <AppSwitch
        testID={`schedule-switch-${schedule.scheduleGid}`}
        label={`${scheduleTimeText(schedule)} enabled`}
        value={enabled}
        onValueChange={(value) => void writes.write(value, send)}
      />
    </View>
  );
}

/**
 * The row has a fixed height, which is why its texts are held to one line. `flex: 1` gives the
 * texts the remaining width, keeps the switch at the right edge and makes long texts truncate
 * instead of pushing it out.
 */
const styles = StyleSheet.create({
  row: {
    height: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  texts: { flex: 1, justifyContent: 'center' },
  bold: { fontWeight: 'bold' },
});
