/*
 * Draws the pages for editing one schedule: a hub with a row per aspect, and a sub-page each for
 * the time, the days, the switch state and the battery action. The hub hands the shared schedule
 * record to a sub-page, which reads its aspect into a draft and edits that in React state. Save
 * passes form and draft to a `ScheduleEditCubit`, which writes the draft into the record, sends it
 * and closes the page once it is stored. As the record is changed in place, React sees no new
 * props, and the hub has to redraw itself after a sub-page returns. Deletion is offered on the hub
 * alone.
 */
import { useState, type ReactNode } from 'react';
import { StyleSheet, View, useWindowDimensions } from 'react-native';
import { SvgGenImage } from 'corvane_assets';

import { TimeUtility } from '../../../../../common/time_utility';
import { AnchorScheduleEnum, ParseString } from '../../../../enum/anchor_schedule';
import { BatteryStatus, batteryStatusMap } from '../../../../enum/battery_status';
import { ToScheduleEvent, type LoadType } from '../../../../enum/load_type';
import type { LatLong } from '../../../../model/lat_long';
import { BatteryJsonModel } from '../../../../model/json/battery_json_model';
import type { ScheduleJsonModel } from '../../../../model/json/schedule_json_model';
import { type PageProps } from '../../../../router/page_props';
import {
  ActionAndChargeRateEditRoute,
  RepeatEditRoute,
  SwitchEditRoute,
  TimeOfDayEditRoute,
} from '../../../../router/routes/energy_management';
import { HouseholdInfoLocationRoute } from '../../../../router/routes/settings';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { useOwnedHolder } from '../../../use_owned_holder';
import { useStateOf } from '../../../use_state_of';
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
import {
  batteryActionForm,
  hasLocation,
  repeatForm,
  ScheduleEditCubit,
  switchForm,
  timeOfDayForm,
  toggledDay,
  type ScheduleForm,
  type TimeOfDayDraft,
} from './schedule_edit_cubit';
import { deleteTitleTime, scheduleTimeText } from './schedule_texts';
import { daysText, type ScheduleLoad } from './schedules';

/**
 * Writes fields of a record that the pages share in place (the shared schedule, the load's
 * position once the location page has set it).
 */
function writeInto<T extends object>(record: T, changes: Partial<T>): void {
  // Keeps the object itself and changes its fields, so whoever else holds the same record sees the
  // new values. A spread copy would cut that link.
  Object.assign(record, changes);
}

/**
 * Made once when the module loads, so each render hands over the same icon objects.
 */
const removeIcon = new SvgGenImage('assets/system/Remove.svg');
const sunriseIcon = new SvgGenImage('assets/system/sunrise.svg');
const sunsetIcon = new SvgGenImage('assets/system/sunset.svg');

/** The schedule pages open inside the Management tab, under its own tab bar. */
function SchedulePage(props: { title: string; testID: string; children: ReactNode }) {
  // `contentStyle` and `tabBar` stand after the spread, so they win over anything of the same name
  // in `props`.
  return <SettingsScrollPage {...props} contentStyle={styles.page} tabBar={false} />;
}

/**
 * The writes of a schedule page, with the page closed once the cloud has stored or deleted
 * the schedule and a dialog when it has not.
 */
function useScheduleWrites(
  loadType: LoadType,
  schedule: ScheduleJsonModel,
  schedules: ScheduleJsonModel[] | null,
): ScheduleEditCubit {
  const services = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  const cubit = useOwnedHolder(
    () =>
      new ScheduleEditCubit({
        // Asks for the client at each write instead of keeping the one from when the page opened.
        api: () => services.api(),
        loadType,
        schedule,
        schedules,
        // Pops whatever page is on top, so it may run only while this page is open; the cubit
        // checks that before it calls.
        onDone: () => router.pop(),
        // The page stays open and the draft is untouched, so the user can press Save again after
        // the dialog. Nothing waits for the dialog to close, hence the `void`.
        onRefused: (what) =>
          void (what === 'save'
            ? showAlertDialog(
                alerts,
                'Schedule Not Saved',
                'The schedule could not be saved. Please try again.',
                'OK',
              )
            : showAlertDialog(
                alerts,
                'Schedule Not Deleted',
                'The schedule could not be deleted. Please try again.',
                'OK',
              )),
      }),
  );
  // The returned state is not used. The call is here for the redraw when the cubit moves between
  // Editing and Sending, which `SaveButton` reads through `isSending` and `canSave`.
  useStateOf(cubit);
  return cubit;
}

/** The draft of a sub-page's aspect, read from the record once, with its form. */
function useScheduleForm<D>(make: () => ScheduleForm<D>) {
  // React calls `make` on the first render only. Callers pass a new closure on each render, but a
  // later change to the record neither rebuilds the form nor resets what the user has chosen.
  const [form] = useState(make);
  const [draft, setDraft] = useState(form.draft);
  return { form, draft, setDraft };
}

/** The Save of a sub-page: offered once the draft can be stored and no write is out. */
function SaveButton<D>({
  cubit,
  form,
  draft,
}: {
  cubit: ScheduleEditCubit;
  form: ScheduleForm<D>;
  draft: D;
}) {
  // A null `onPress` stands for a Save that is not offered. `save` checks `canSave` once more by
  // itself, so a second press that arrives before the redraw still sends nothing.
  return (
    <CallToActionButton
      text={cubit.isSending ? 'Saving…' : 'Save'}
      testID="schedule-save"
      onPress={cubit.canSave(form, draft) ? () => void cubit.save(form, draft) : null}
    />
  );
}

/** The hub of one schedule: a row per aspect, each opening its page, and the deletion. */
export function ScheduleEditPage({ load, schedules, schedule }: PageProps<'ScheduleEditRoute'>) {
  const router = useRouter();
  const theme = useAppTheme();
  const alerts = useAlertContext();
  // Only the setter is needed: raising the counter forces a render. The sub-pages change
  // `schedule` in place, so neither a prop nor other state would tell React that the row texts are
  // out of date.
  const [, redraw] = useState(0);
  const scheduleLoad = load as ScheduleLoad;
  const loadType = scheduleLoad.loadType;
  // Used here for the deletion alone. Each sub-page makes a cubit of its own for its save.
  const writes = useScheduleWrites(loadType, schedule, schedules);
  const open = async (
    route: TimeOfDayEditRoute | RepeatEditRoute | SwitchEditRoute | ActionAndChargeRateEditRoute,
  ) => {
    // Settles when the opened page has closed. Redrawing before that would read the record too
    // early and leave the old time, days or state in the rows.
    await router.push(route);
    redraw((n) => n + 1);
  };
  // The same record and list go to the sub-pages, not copies; that is how their saves show up here
  // and in the list page.
  const fields = { load, schedules, schedule };
  const event = ToScheduleEvent.scheduleEventText(loadType, schedule);
  const charging = loadType === 'EVCharger' || loadType === 'Vehicle';
  // Title, current value and action of each row. The title also serves as React key and as part of
  // the test id, so the titles must differ from each other. A battery gets its own page in place
  // of the switch, and that route takes no list.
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
    // A schedule the cloud does not keep yet has nothing to delete. The row is not drawn for it
    // either, and the cubit makes the same check.
    if (schedule.scheduleGid === null) return;
    void showAlertDialogTwoButtonsDelete(
      alerts,
      `Delete ${deleteTitleTime(schedule)}?`,
      'Are you sure you want to delete this schedule?',
      'Delete',
      (dialog) => {
        // Closed before the deletion starts, so the question is off the screen when the write
        // ends, be it with the page closing or with the dialog for a refusal.
        dialog.close();
        void writes.remove();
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

/**
 * Hour of the day to its 12-hour label: 0 gives "12 AM", 12 gives "12 PM" and 15 gives "3 PM". The
 * remainder is 0 at both midnight and noon, which is why 12 is put in for it.
 */
const HOURS = new Map(
  Array.from(
    { length: 24 },
    (_, hour) => [hour, `${hour % 12 === 0 ? 12 : hour % 12} ${hour < 12 ? 'AM' : 'PM'}`] as const,
  ),
);
/**
 * Minute to its two-digit label in steps of 5, from 0 ("00") to 55.
 */
const MINUTES = new Map(
  Array.from({ length: 12 }, (_, i) => [i * 5, String(i * 5).padStart(2, '0')] as const),
);

/**
 * A Map keeps its insertion order, so a label's position equals the hour, and for minutes the
 * minute divided by 5. The wheels work with these positions; reordering the entries would make
 * them store the wrong time.
 */
const HOUR_LABELS = [...HOURS.values()];
const MINUTE_LABELS = [...MINUTES.values()];

/** A time of day, or an offset of up to an hour before or after sunrise or sunset. */
export function TimeOfDayEditPage({ load, schedules, schedule }: PageProps<'TimeOfDayEditRoute'>) {
  const router = useRouter();
  const theme = useAppTheme();
  const { height } = useWindowDimensions();
  const { form, draft, setDraft } = useScheduleForm(() =>
    timeOfDayForm(schedule, load.latitudeLongitude),
  );
  // Merges into the latest draft, so fields not named are kept: a user who looks at the sun cycle
  // and goes back finds the same clock, and the other way round.
  const edit = (changes: Partial<TimeOfDayDraft>) =>
    setDraft((current) => ({ ...current, ...changes }));
  const writes = useScheduleWrites((load as ScheduleLoad).loadType, schedule, schedules);
  const { sunEvent, offset, clock, located } = draft;
  const name = load.getDisplayString();
  const body = textStyle(theme.text.bodyMedium);

  // The location page hands its position back through `push`. Leaving it without one changes
  // nothing, and the request to set a location stays on screen.
  const setLocation = async () => {
    const position = await router.push<LatLong>(
      new HouseholdInfoLocationRoute({ deviceJsonModel: load }),
    );
    if (position) {
      // Put into the shared load, so a time page opened later on the same load finds the position
      // when it builds its form.
      writeInto(load, { latitudeLongitude: position });
      // The draft took `located` when the page opened and does not follow the load. Without this
      // line the slider would stay hidden and a sun-cycle draft could not be saved. The position
      // goes through the same check as at opening.
      edit({ located: hasLocation(position) });
    }
  };

  // Choosing an event changes `sunEvent` alone; the offset stays, so 35 minutes before sunrise
  // becomes 35 minutes before sunset.
  const sunButton = (event: AnchorScheduleEnum, label: string, icon: SvgGenImage) => {
    const chosen = sunEvent === event;
    const color = chosen ? AppColors.accent : theme.colors.icon;
    return (
      <SettingsEntryButton
        testID={`sun-${label.toLowerCase()}`}
        action={() => edit({ sunEvent: event })}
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

  // One of three bodies is drawn: the wheels for a time of day, the sun choice for a load with a
  // position, or the request to set one. The minute wheel counts steps, not minutes: minute 45 is
  // index 9, and step 9 is written back as 45. That needs a draft on 5-minute steps, which
  // `timeOfDayForm` gives. In the third body Save is not offered, since the form refuses a
  // sun-cycle draft without a position.
  return (
    <SchedulePage title={`${name} Time`} testID="time-of-day-edit-page">
      <RadioRow
        testID="time-based"
        label="Time based Schedule"
        selected={!draft.sunBased}
        onPress={() => edit({ sunBased: false })}
      />
      <RadioRow
        testID="sun-based"
        label="Sun Cycle based Schedule"
        selected={draft.sunBased}
        onPress={() => edit({ sunBased: true })}
      />
      <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
      <View style={[styles.section, { minHeight: height / 2 }]}>
        {!draft.sunBased ? (
          <View style={styles.clock}>
            <Wheel
              testID="schedule-hour"
              label="Hour"
              values={HOUR_LABELS}
              index={clock.hour}
              width={96}
              onChange={(hour) =>
                setDraft((current) => ({ ...current, clock: { ...current.clock, hour } }))
              }
            />
            <Wheel
              testID="schedule-minute"
              label="Minute"
              values={MINUTE_LABELS}
              index={clock.minute / 5}
              onChange={(step) =>
                setDraft((current) => ({
                  ...current,
                  clock: { ...current.clock, minute: step * 5 },
                }))
              }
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
              onChanged={(minutes) => edit({ offset: Math.floor(minutes) })}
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
      <SaveButton cubit={writes} form={form} draft={draft} />
    </SchedulePage>
  );
}

/** Display order of the days; the record keeps them Monday first. */
const DISPLAY_DAYS = [7, 1, 2, 3, 4, 5, 6];

/** The days of the week a schedule runs on. */
export function RepeatEditPage({ load, schedules, schedule }: PageProps<'RepeatEditRoute'>) {
  const theme = useAppTheme();
  // The draft is a set of day numbers, 1 for Monday to 7 for Sunday. It may be emptied while the
  // user is choosing; the form then refuses it, so Save is withheld and the warning at the bottom
  // shows.
  const { form, draft: days, setDraft } = useScheduleForm(() => repeatForm(schedule));
  const writes = useScheduleWrites((load as ScheduleLoad).loadType, schedule, schedules);
  // `toggledDay` returns a new set. Changing the old one in place would give React the same
  // reference and no redraw.
  const toggle = (day: number) => setDraft((current) => toggledDay(current, day));
  return (
    <SchedulePage title={`${load.getDisplayString()} Repeat`} testID="repeat-edit-page">
      <AppText style={[textStyle(theme.text.bodyLarge), styles.bold, styles.header]}>
        Days to repeat
      </AppText>
      {DISPLAY_DAYS.map((day) => {
        // Falls back to the bare number when there is no name for the day, so the row, its test id
        // and its accessibility label still have a text.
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
      <SaveButton cubit={writes} form={form} draft={days} />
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
  const { form, draft: outletOn, setDraft } = useScheduleForm(() => switchForm(schedule));
  const writes = useScheduleWrites(loadType, schedule, schedules);
  // Chargers and vehicles get other words for the same boolean.
  const charging = loadType === 'EVCharger' || loadType === 'Vehicle';
  const word = charging ? 'Charge State' : 'Switch';
  // The value, not the label, is what the schedule stores in `deviceOn`: true is "On" for a
  // switched load and "Start Charging" for a charging one.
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
          onPress={() => setDraft(value)}
        />
      ))}
      <SaveButton cubit={writes} form={form} draft={outletOn} />
    </SchedulePage>
  );
}

/** The mode a schedule puts a home battery in, and its power. */
export function ActionAndChargeRateEditPage({
  battery,
  schedule,
}: PageProps<'ActionAndChargeRateEditRoute'>) {
  const theme = useAppTheme();
  // The draft holds watts while the record holds kilowatts: a stored 2.5 opens as 2500 and is
  // divided by 1000 again on saving. A schedule without a power opens at 1000 W, one without a
  // status as Charge.
  const { form, draft, setDraft } = useScheduleForm(() => batteryActionForm(schedule));
  const { status, rate } = draft;
  const setRate = (watts: number) => setDraft((current) => ({ ...current, rate: watts }));
  // This page is opened without the list, so a save puts the stored gid into the record and leaves
  // the list itself alone. The change is still announced for the load, so lists that listen can
  // fetch again. The load type is fixed, as the route takes a battery.
  const writes = useScheduleWrites('Battery', schedule, null);
  // A battery that reports no usable maximum gets a slider that stays at its minimum.
  const maxKW = battery.settings?.inverterMaxPowerKW ?? null;
  // Slider maximum in watts: 3.84 kW gives 3840. A missing or non-finite value gives 100, the same
  // as the slider's minimum.
  const max = maxKW !== null && Number.isFinite(maxKW) ? Math.round(maxKW * 1000) : 100;
  const itemStyle = textStyle(theme.text.displayMedium, { fontSize: 16 });
  // The map fills the menu and also decides below whether the draft's status can be shown. A
  // status it does not list goes to the field as undefined, so nothing appears chosen.
  const items = new DropDownBuilder<BatteryStatus>(itemStyle.color as string, 16).getItems(
    batteryStatusMap,
  );
  const body = textStyle(theme.text.bodyMedium);
  // Idle disables the slider but keeps `rate` in the draft: a battery set to Idle at 2500 W is
  // still saved with 2.5 kW, and the slider is back at 2500 when another mode is chosen. The rate
  // follows the slider during the drag as well as at its end.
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
          setDraft((current) => ({ ...current, status: next }));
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
      <SaveButton cubit={writes} form={form} draft={draft} />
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
