import { useRef, useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { TimeUtility } from '../../../../../common/time_utility';
import { AnchorScheduleEnum, ParseString } from '../../../../enum/anchor_schedule';
import { BatteryStatus, batteryStatusMap } from '../../../../enum/battery_status';
import { ToScheduleEvent, type LoadType } from '../../../../enum/load_type';
import type { LatLong } from '../../../../model/lat_long';
import { BatteryJsonModel } from '../../../../model/json/battery_json_model';
import type { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { SCHEDULE_DAYS } from '../../../../model/json/schedule_json_model';
import {
  ActionAndChargeRateEditRoute,
  HouseholdInfoLocationRoute,
  RepeatEditRoute,
  SwitchEditRoute,
  TimeOfDayEditRoute,
  type PageProps,
} from '../../../../router';
import { useRouter } from '../../../../router/navigation';
import { useServices } from '../../../../services/services_context';
import { AppAsset } from '../../../../utils/asset/app_asset';
import { AppColors } from '../../../theme/colors';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { showAlertDialog, showAlertDialogTwoButtonsDelete } from '../../../widgets/alert_dialogs';
import { AppCheckbox } from '../../../widgets/app_checkbox';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { DropDownBuilder, DropDownField } from '../../../widgets/drop_down';
import { Wheel } from '../../../widgets/wheel_picker';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { RadioRow } from '../../components/radio_row';
import {
  SETTINGS_ROW_HEIGHT,
  ScheduleEntryContent,
  SettingsEntryButton,
  SettingsScrollPage,
} from '../../components/settings_entry_content';
import { StepSlider } from '../../components/step_slider';
import { ScheduleChanges } from './schedule_changes';
import {
  anchorOffsetText,
  deleteTitleTime,
  scheduleTimeText,
  storeAndMerge,
  storedOffsetMinutes,
} from './schedule_texts';
import { daysText, type ScheduleLoad } from './schedules';

/**
 * Writes fields of a record that the pages share in place (the shared schedule, the load's
 * position once the location page has set it).
 */
function writeInto<T extends object>(record: T, changes: Partial<T>): void {
  Object.assign(record, changes);
}

const removeIcon = new SvgGenImage('assets/system/Remove.svg');
const sunriseIcon = new SvgGenImage('assets/system/sunrise.svg');
const sunsetIcon = new SvgGenImage('assets/system/sunset.svg');

/** The schedule pages open inside the Management tab, under its own tab bar. */
function SchedulePage(props: { title: string; testID: string; children: ReactNode }) {
  return <SettingsScrollPage {...props} contentStyle={styles.page} tabBar={false} />;
}

/**
 * The Save of a schedule sub-page: sends the whole record, and once the cloud has stored it
 * merges it into the shared list and closes the page. Save is offered again only when the
 * request has ended, so one press stores one schedule.
 */
function useScheduleSave(
  loadType: LoadType,
  schedule: ScheduleJsonModel,
  afterStored: (stored: ScheduleJsonModel) => void,
) {
  const services = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  const [saving, setSaving] = useState(false);
  const running = useRef(false);
  const save = async (prepare: () => void) => {
    if (running.current) return;
    running.current = true;
    setSaving(true);
    prepare();
    const stored = await services
      .api()
      .putSchedule(schedule, loadType)
      .catch(() => null);
    running.current = false;
    setSaving(false);
    if (stored) {
      afterStored(stored);
      ScheduleChanges.changed(schedule.loadGid);
      router.pop();
    } else {
      void showAlertDialog(
        alerts,
        'Schedule Not Saved',
        'The schedule could not be saved. Please try again.',
        'OK',
      );
    }
  };
  return { saving, save };
}

function SaveButton({
  saving,
  enabled = true,
  onPress,
}: {
  saving: boolean;
  enabled?: boolean;
  onPress: () => void;
}) {
  return (
    <CallToActionButton
      text={saving ? 'Saving…' : 'Save'}
      testID="schedule-save"
      onPress={!saving && enabled ? onPress : null}
    />
  );
}

/** The hub of one schedule: a row per aspect, each opening its page, and the deletion. */
export function ScheduleEditPage({ load, schedules, schedule }: PageProps<'ScheduleEditRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  const [, redraw] = useState(0);
  const scheduleLoad = load as ScheduleLoad;
  const loadType = scheduleLoad.loadType;
  const open = async (
    route: TimeOfDayEditRoute | RepeatEditRoute | SwitchEditRoute | ActionAndChargeRateEditRoute,
  ) => {
    await router.push(route);
    redraw((n) => n + 1);
  };
  const fields = { load, schedules, schedule };
  const event = ToScheduleEvent.scheduleEventText(loadType, schedule);
  const charging = loadType === 'EVCharger' || loadType === 'Vehicle';
  const rows: [string, string, () => void][] = [
    [
      'Time or Sun Cycle',
      scheduleTimeText(schedule),
      () => void open(new TimeOfDayEditRoute(fields)),
    ],
    ['Repeat', daysText(schedule), () => void open(new RepeatEditRoute(fields))],
    load instanceof BatteryJsonModel
      ? [
          'Action and Charge Rate',
          event,
          () => void open(new ActionAndChargeRateEditRoute({ battery: load, schedule })),
        ]
      : [charging ? 'Charge State' : 'Switch', event, () => void open(new SwitchEditRoute(fields))],
  ];

  const remove = () => {
    const gid = schedule.scheduleGid;
    if (gid === null) return;
    void showAlertDialogTwoButtonsDelete(
      alerts,
      `Delete ${deleteTitleTime(schedule)}?`,
      'Are you sure you want to delete this schedule?',
      'Delete',
      (dialog) => {
        dialog.close();
        void (async () => {
          const deleted = await services
            .api()
            .deleteSchedule(gid, loadType)
            .catch(() => false);
          if (deleted) {
            for (let i = schedules.length - 1; i >= 0; i--) {
              if (schedules[i].scheduleGid === gid) schedules.splice(i, 1);
            }
            ScheduleChanges.changed(schedule.loadGid);
            router.pop();
          } else {
            void showAlertDialog(
              alerts,
              'Schedule Not Deleted',
              'The schedule could not be deleted. Please try again.',
              'OK',
            );
          }
        })();
      },
      (dialog) => dialog.close(),
    );
  };

  return (
    <SchedulePage title={`${load.getDisplayString()} Schedule`} testID="schedule-edit-page">
      {rows.map(([title, value, action]) => (
        <SettingsEntryButton
          key={title}
          testID={`schedule-aspect-${title}`}
          action={action}
          content={<ScheduleEntryContent title={title} value={value} />}
        />
      ))}
      {schedule.scheduleGid !== null ? (
        <SettingsEntryButton
          testID="delete-schedule"
          action={remove}
          content={
            <View
              style={[
                styles.deleteRow,
                { backgroundColor: theme.colors.listTile, borderBottomColor: AppColors.steel },
              ]}
            >
              <AppText style={[textStyle(theme.text.bodyLarge), styles.bold]}>
                Delete Schedule
              </AppText>
              <AppAsset asset={removeIcon} width={26} height={26} color={theme.colors.icon} />
            </View>
          }
        />
      ) : null}
    </SchedulePage>
  );
}

const HOURS = new Map(
  Array.from(
    { length: 24 },
    (_, hour) => [hour, `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`] as const,
  ),
);
const MINUTES = new Map(
  Array.from({ length: 12 }, (_, i) => [i * 5, String(i * 5).padStart(2, '0')] as const),
);

const HOUR_LABELS = [...HOURS.values()];
const MINUTE_LABELS = [...MINUTES.values()];

/** "HH:mm:ss" of a time of day; the minutes are kept on the picker's 5-minute steps. */
function readClock(text: string): { hour: number; minute: number } {
  const [hour, minute] = text.replaceAll('-', '').split(':').map(Number);
  const safeHour = Number.isInteger(hour) && hour >= 0 && hour < 24 ? hour : 6;
  const safeMinute = Number.isInteger(minute) && minute >= 0 && minute < 60 ? minute : 0;
  return { hour: safeHour, minute: Math.min(55, Math.round(safeMinute / 5) * 5) };
}

const two = (n: number) => String(n).padStart(2, '0');

function hasLocation(position: LatLong | null): boolean {
  return position !== null && position.longitude !== 0;
}

/** A time of day, or an offset of up to an hour before or after sunrise or sunset. */
export function TimeOfDayEditPage({ load, schedules, schedule }: PageProps<'TimeOfDayEditRoute'>) {
  const router = useRouter();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const scheduleLoad = load as ScheduleLoad;
  const sunAnchored = schedule.anchor !== AnchorScheduleEnum.MIDNIGHT;
  const [tabIndex, setTabIndex] = useState(sunAnchored ? 1 : 0);
  const [sunEvent, setSunEvent] = useState<AnchorScheduleEnum>(
    sunAnchored ? schedule.anchor : AnchorScheduleEnum.SUNRISE,
  );
  const [offset, setOffset] = useState(() =>
    sunAnchored ? storedOffsetMinutes(schedule.offsetFromAnchor) : 0,
  );
  const [clock, setClock] = useState(() =>
    readClock(sunAnchored ? '06:00:00' : schedule.offsetFromAnchor),
  );
  const [, redraw] = useState(0);
  const anchor = tabIndex === 0 ? AnchorScheduleEnum.MIDNIGHT : sunEvent;
  const located = hasLocation(load.latitudeLongitude);
  const { saving, save } = useScheduleSave(scheduleLoad.loadType, schedule, (stored) =>
    storeAndMerge(schedules, schedule, stored),
  );
  const name = load.getDisplayString();
  const body = textStyle(theme.text.bodyMedium);

  const setLocation = async () => {
    const position = await router.push<LatLong>(
      new HouseholdInfoLocationRoute({ deviceJsonModel: load }),
    );
    if (position) {
      writeInto(load, { latitudeLongitude: position });
      redraw((n) => n + 1);
    }
  };

  const sunButton = (event: AnchorScheduleEnum, label: string, icon: SvgGenImage) => {
    const chosen = sunEvent === event;
    const color = chosen ? AppColors.accent : theme.colors.icon;
    return (
      <SettingsEntryButton
        testID={`sun-${label.toLowerCase()}`}
        action={() => setSunEvent(event)}
        content={
          <View
            style={[styles.sunButton, { borderColor: chosen ? AppColors.accent : 'transparent' }]}
          >
            <AppAsset asset={icon} width={48} height={48} color={color} />
            <AppText style={textStyle(theme.text.bodyLarge, { color })}>{label}</AppText>
          </View>
        }
      />
    );
  };

  return (
    <SchedulePage title={`${name} Time`} testID="time-of-day-edit-page">
      <RadioRow
        testID="time-based"
        label="Time based Schedule"
        selected={tabIndex === 0}
        onPress={() => setTabIndex(0)}
      />
      <RadioRow
        testID="sun-based"
        label="Sun Cycle based Schedule"
        selected={tabIndex === 1}
        onPress={() => setTabIndex(1)}
      />
      <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
      <View style={[styles.section, { minHeight: height / 2 }]}>
        {tabIndex === 0 ? (
          <View style={styles.clock}>
            <Wheel
              testID="schedule-hour"
              label="Hour"
              values={HOUR_LABELS}
              index={clock.hour}
              width={96}
              onChange={(hour) => setClock((c) => ({ ...c, hour }))}
            />
            <Wheel
              testID="schedule-minute"
              label="Minute"
              values={MINUTE_LABELS}
              index={clock.minute / 5}
              onChange={(step) => setClock((c) => ({ ...c, minute: step * 5 }))}
            />
          </View>
        ) : located ? (
          <View style={styles.sun}>
            <View style={styles.sunButtons}>
              {sunButton(AnchorScheduleEnum.SUNRISE, 'Sunrise', sunriseIcon)}
              {sunButton(AnchorScheduleEnum.SUNSET, 'Sunset', sunsetIcon)}
            </View>
            <View style={styles.ends}>
              <AppText style={body}>-1hr</AppText>
              <AppText style={body}>At</AppText>
              <AppText style={body}>+1hr</AppText>
            </View>
            <StepSlider
              testID="sun-offset"
              label="Offset from the sun event"
              min={-60}
              max={60}
              step={5}
              value={offset}
              valueText={(minutes) => ParseString.toDisplayString(sunEvent, { offset: minutes })}
              onChanged={(minutes) => setOffset(Math.floor(minutes))}
            />
            <AppText style={[body, styles.centred]}>
              {ParseString.toDisplayString(sunEvent, { offset })}
            </AppText>
          </View>
        ) : (
          <View style={styles.sun}>
            <AppText style={[body, styles.centred]}>
              {`In order to calculate Sunrise / Sunset you must set the location for ${name}.`}
            </AppText>
            <CallToActionButton text={`Set ${name} Location`} onPress={() => void setLocation()} />
          </View>
        )}
      </View>
      <SaveButton
        saving={saving}
        enabled={anchor === AnchorScheduleEnum.MIDNIGHT || located}
        onPress={() =>
          void save(() => {
            schedule.anchor = anchor;
            schedule.offsetFromAnchor =
              anchor === AnchorScheduleEnum.MIDNIGHT
                ? `${two(clock.hour)}:${two(clock.minute)}:00`
                : anchorOffsetText(offset);
          })
        }
      />
    </SchedulePage>
  );
}

/** Display order of the days; the record keeps them Monday first. */
const DISPLAY_DAYS = [7, 1, 2, 3, 4, 5, 6];

function checkedDays(schedule: ScheduleJsonModel): Set<number> {
  const days = new Set<number>();
  for (const name of schedule.daysOfWeek) {
    try {
      days.add(TimeUtility.parseDayOfWeek(name));
    } catch {
      // A day name the app does not know is left out.
    }
  }
  return days;
}

/** The days of the week a schedule runs on. */
export function RepeatEditPage({ load, schedules, schedule }: PageProps<'RepeatEditRoute'>) {
  const theme = useAppTheme();
  const [days, setDays] = useState(() => checkedDays(schedule));
  const { saving, save } = useScheduleSave((load as ScheduleLoad).loadType, schedule, (stored) =>
    storeAndMerge(schedules, schedule, stored),
  );
  const toggle = (day: number) =>
    setDays((current) => {
      const next = new Set(current);
      if (next.has(day)) next.delete(day);
      else next.add(day);
      return next;
    });
  return (
    <SchedulePage title={`${load.getDisplayString()} Repeat`} testID="repeat-edit-page">
      <AppText style={[textStyle(theme.text.bodyLarge), styles.bold, styles.header]}>
        Days to repeat
      </AppText>
      {DISPLAY_DAYS.map((day) => {
        const label = TimeUtility.getDayOfWeek(day, false) ?? String(day);
        return (
          <SettingsEntryButton
            key={day}
            testID={`repeat-${label}`}
            action={() => toggle(day)}
            content={
              <View style={styles.checkRow}>
                <AppCheckbox
                  value={days.has(day)}
                  accessibilityLabel={label}
                  onValueChange={() => toggle(day)}
                />
                <AppText style={textStyle(theme.text.bodyLarge)}>{label}</AppText>
              </View>
            }
          />
        );
      })}
      <SaveButton
        saving={saving}
        enabled={days.size > 0}
        onPress={() =>
          void save(() => {
            schedule.daysOfWeek = SCHEDULE_DAYS.filter((_, i) => days.has(i + 1));
          })
        }
      />
      {days.size === 0 ? (
        <AppText style={[textStyle(theme.text.bodyMedium), styles.warning]}>
          At least one day must be selected.
        </AppText>
      ) : null}
    </SchedulePage>
  );
}

/** The state a schedule switches its load to. */
export function SwitchEditPage({ load, schedules, schedule }: PageProps<'SwitchEditRoute'>) {
  const theme = useAppTheme();
  const loadType = (load as ScheduleLoad).loadType;
  const [outletOn, setOutletOn] = useState(schedule.deviceOn);
  const { saving, save } = useScheduleSave(loadType, schedule, (stored) =>
    storeAndMerge(schedules, schedule, stored),
  );
  const charging = loadType === 'EVCharger' || loadType === 'Vehicle';
  const word = charging ? 'Charge State' : 'Switch';
  const options: [boolean, string][] = charging
    ? [
        [false, 'Stop Charging'],
        [true, 'Start Charging'],
      ]
    : [
        [false, 'Off'],
        [true, 'On'],
      ];
  return (
    <SchedulePage title={`${load.getDisplayString()} ${word}`} testID="switch-edit-page">
      <AppText style={[textStyle(theme.text.bodyLarge), styles.bold, styles.header]}>
        {word}
      </AppText>
      {options.map(([value, label]) => (
        <RadioRow
          key={label}
          testID={`switch-${label}`}
          label={label}
          selected={outletOn === value}
          onPress={() => setOutletOn(value)}
        />
      ))}
      <SaveButton
        saving={saving}
        onPress={() =>
          void save(() => {
            schedule.deviceOn = outletOn;
          })
        }
      />
    </SchedulePage>
  );
}

/** The mode a schedule puts a home battery in, and its power. */
export function ActionAndChargeRateEditPage({
  battery,
  schedule,
}: PageProps<'ActionAndChargeRateEditRoute'>) {
  const theme = useAppTheme();
  const [status, setStatus] = useState<BatteryStatus>(schedule.status ?? BatteryStatus.Charge);
  const [rate, setRate] = useState((schedule.powerKW ?? 1) * 1000);
  const { saving, save } = useScheduleSave('Battery', schedule, (stored) =>
    writeInto(schedule, { scheduleGid: stored.scheduleGid }),
  );
  // A battery that reports no usable maximum gets a slider that stays at its minimum.
  const maxKW = battery.settings?.inverterMaxPowerKW ?? null;
  const max = maxKW !== null && Number.isFinite(maxKW) ? Math.round(maxKW * 1000) : 100;
  const itemStyle = textStyle(theme.text.displayMedium, { fontSize: 16 });
  const items = new DropDownBuilder<BatteryStatus>(itemStyle.color as string, 16).getItems(
    batteryStatusMap,
  );
  const body = textStyle(theme.text.bodyMedium);
  return (
    <SchedulePage
      title={`${battery.getDisplayString()} Action and Rate`}
      testID="action-and-charge-rate-edit-page"
    >
      <DropDownField
        testID="battery-status"
        label="Choose a status..."
        items={items}
        value={batteryStatusMap.has(status) ? status : undefined}
        onChange={(next) => {
          setStatus(next);
          writeInto(schedule, { status: next });
        }}
      />
      <View style={styles.ends}>
        <AppText style={body}>100W</AppText>
        <AppText style={body}>{`${max}W`}</AppText>
      </View>
      <StepSlider
        testID="battery-rate"
        label="Rate"
        min={100}
        max={max}
        step={100}
        value={rate}
        disabled={status === BatteryStatus.Idle}
        valueText={(watts) => String(Math.trunc(watts))}
        onChanged={setRate}
        onChangeEnd={setRate}
      />
      <SaveButton
        saving={saving}
        onPress={() =>
          void save(() => {
            schedule.powerKW = rate / 1000;
            schedule.status = status;
          })
        }
      />
    </SchedulePage>
  );
}

const styles = StyleSheet.create({
  page: { paddingBottom: 24 },
  fill: { flex: 1 },
  bold: { fontWeight: 'bold' },
  header: { padding: 16 },
  deleteRow: {
    height: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  divider: { height: StyleSheet.hairlineWidth, marginVertical: 8 },
  section: { padding: 16 },
  clock: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  sun: { gap: 16 },
  sunButtons: { flexDirection: 'row', justifyContent: 'center', gap: 24 },
  sunButton: { alignItems: 'center', padding: 10, borderWidth: 2, borderRadius: 10, gap: 6 },
  ends: { flexDirection: 'row', justifyContent: 'space-between', paddingHorizontal: 16 },
  centred: { textAlign: 'center' },
  checkRow: { flexDirection: 'row', alignItems: 'center', gap: 14, padding: 12 },
  warning: { color: AppColors.errorText, textAlign: 'center', marginTop: 8 },
});
