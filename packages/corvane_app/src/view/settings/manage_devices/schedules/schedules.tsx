import { useCallback, useEffect, useRef, useState } from 'react';
import { StyleSheet, View } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { TimeUtility } from '../../../../../common/time_utility';
import { ToScheduleEvent } from '../../../../enum/load_type';
import type { DeviceJsonModel, LoadJsonModel } from '../../../../model/json/device_json_model';
import type { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { ScheduleEditRoute } from '../../../../router';
import { useRouter } from '../../../../router/navigation';
import { useServices } from '../../../../services/services_context';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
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

export type ScheduleLoad = DeviceJsonModel & LoadJsonModel;

const plusIcon = new SvgGenImage('assets/system/Plus.svg');

/** The days a schedule runs on, as a list row names them. */
export function daysText(schedule: ScheduleJsonModel): string {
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
  const theme = useAppTheme();
  const alerts = useAlertContext();
  // Null until read; a failed read is said, never shown as a load without schedules.
  const [schedules, setSchedules] = useState<ScheduleJsonModel[] | 'failed' | null>(null);
  const [, redraw] = useState(0);
  const fetches = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const fetchSchedules = useCallback(async () => {
    const fetch = ++fetches.current;
    const list = await services
      .api()
      .getSchedules(load.loadGid, load.loadType)
      .catch(() => null);
    if (mounted.current && fetch === fetches.current) setSchedules(list ?? 'failed');
  }, [services, load]);

  useEffect(() => {
    void fetchSchedules();
    const subscription = ScheduleChanges.stream.subscribe((loadGid) => {
      if (loadGid === load.loadGid) void fetchSchedules();
    });
    return () => subscription.unsubscribe();
  }, [fetchSchedules, load]);

  const open = async (schedule: ScheduleJsonModel, list: ScheduleJsonModel[]) => {
    await router.push(new ScheduleEditRoute({ load, schedules: list, schedule }));
    void fetchSchedules();
  };

  const switched = async (schedule: ScheduleJsonModel, enabled: boolean) => {
    schedule.enabled = enabled;
    redraw((n) => n + 1);
    const stored = await services
      .api()
      .putSchedule(schedule, load.loadType)
      .catch(() => null);
    if (stored) {
      ScheduleChanges.changed(load.loadGid);
      return;
    }
    // The cloud still runs the schedule as it was: the switch says so again.
    schedule.enabled = !enabled;
    if (mounted.current) redraw((n) => n + 1);
    void showAlertDialog(
      alerts,
      'Schedule Not Changed',
      `The schedule could not be turned ${enabled ? 'on' : 'off'}. Please try again.`,
      'OK',
    );
  };

  if (schedules === null) return <Loader.spinner />;
  if (schedules === 'failed') {
    return (
      <Loader.errorWithRetry
        message="The schedules could not be loaded."
        onRetry={() => {
          setSchedules(null);
          void fetchSchedules();
        }}
      />
    );
  }
  const body = textStyle(theme.text.bodyMedium);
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
        <View
          key={schedule.scheduleGid ?? `new-${index}`}
          testID={`schedule-row-${schedule.scheduleGid}`}
          style={[styles.row, { borderBottomColor: theme.text.bodySmall.color }]}
        >
          <View style={styles.texts}>
            <SettingsEntryButton
              testID={`schedule-${schedule.scheduleGid}`}
              action={() => void open(schedule, schedules)}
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
            value={schedule.enabled}
            onValueChange={(value) => void switched(schedule, value)}
          />
        </View>
      ))}
    </View>
  );
}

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
