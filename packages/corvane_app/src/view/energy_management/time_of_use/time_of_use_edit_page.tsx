/*
 * Draws the page on which one load either follows its rate plan or runs on its own schedules. The
 * page opens a time-of-use scope, finds the load's record in the cubit's fetched model, and passes
 * device and record down to the choice and then to the part for the chosen option. The parts share
 * that one cubit: a choice is written through it, and its next fetch redraws them. What is
 * selected comes from the pending write if there is one, and otherwise from the record.
 */
import { Fragment } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { LoadType } from '../../../enum/load_type';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { DeviceKind } from '../../../model/json/device_kind';
import { isLoadJsonModel } from '../../../model/json/device_json_reader';
import type { TimeOfUse } from '../../../model/time_of_use';
import { type PageProps } from '../../../router/page_props';
import { BatteryReservePowerLimitRoute } from '../../../router/routes/manage_devices';
import { useRouter } from '../../../router/navigation/router_context';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { useFlushbar } from '../../widgets/flushbar_provider';
import { Loader } from '../../widgets/loader';
import { Schedules } from '../../settings/manage_devices/schedules/schedules';
import { Scaffold } from '../../widgets/scaffold';
import { BatteryTimeOfUseSchedule } from './battery_time_of_use_schedule';
import { OffPeakScheduleText, TOU_NOT_CHANGED } from './device_tou_switch';
import { TimeOfUseScope, useTimeOfUseCubit } from './time_of_use_scope';
import { TimeOfUseTierChart } from './time_of_use_tier_chart';
import { scheduleGroups, scheduleOptionLabels, type TimeOfUseLoad } from './time_of_use_rules';
import { controlAccessibility } from '../../../platform/control_accessibility';

/**
 * Ends in a comma and a space because the link "set up your Utility and Rate Plan." is drawn
 * straight after it. It shows only while the record names no rate plan.
 */
const DEFAULT_OFF_PEAK =
  'Default Off-Peak Hours Schedule is active.  For a more accurate Off-Peak Schedule, ';
const EV_SCHEDULE_NOTE =
  "When you set a schedule, you can plug in your EV, but it won't start charging until the scheduled time, and it will continue charging until either the scheduled stop time or your car is fully charged, whichever comes first.";

/** One load's time of use: follow the rate plan, or run on its own schedules. */
export function TimeOfUseEditPage({ device }: PageProps<'TimeOfUseEditRoute'>) {
  // The content reads the cubit from the scope, so it has to be rendered inside it. The load check
  // also narrows the device to the type the content accepts; any other device gets a message.
  return (
    <Scaffold
      testID="time-of-use-edit-page"
      appBar={<CorvaneAppBar title={`${device.getDisplayString()} TOU`} />}
    >
      <TimeOfUseScope>
        {isLoadJsonModel(device) ? (
          <TimeOfUseEditContent device={device} />
        ) : (
          <Centred text="Time of Use not available for this device" />
        )}
      </TimeOfUseScope>
    </Scaffold>
  );
}

/**
 * Serves two cases with the same message: a device that is not a load, and a load that the fetched
 * model has no record of.
 */
function Centred({ text }: { text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.centre}>
      <AppText style={[textStyle(theme.text.bodyLarge), styles.centredText]}>{text}</AppText>
    </View>
  );
}

function TimeOfUseEditContent({ device }: { device: TimeOfUseLoad }) {
  const cubit = useTimeOfUseCubit();
  const state = useStateOf(cubit);
  // A fetch that fails after a write or on return from another page lands here too and replaces
  // the options. Retrying emits no loading state, so this view stays until the new fetch is
  // answered.
  if (state.kind === 'ErrorState') {
    return (
      <Loader.errorWithRetry
        message="The time-of-use settings could not be loaded."
        onRetry={() => void cubit.getTimeOfUse()}
      />
    );
  }
  // Covers both the initial and the loading state; past this line the model is known to exist.
  if (state.kind !== 'SuccessState') return <Loader.spinner />;
  const record = state.model.touDevices.find((t) => t.loadGid === device.loadGid);
  // A write is made by copying the load's record, so without one there is nothing to choose or
  // send.
  if (!record) return <Centred text="Time of Use not available for this device" />;
  return <TimeOfUseChoice device={device} record={record} />;
}

/** The two options of a load; the last one chosen shows until the cloud has answered it. */
function TimeOfUseChoice({ device, record }: { device: TimeOfUseLoad; record: TimeOfUse }) {
  const theme = useAppTheme();
  const cubit = useTimeOfUseCubit();
  const flushbar = useFlushbar();
  // The cubit keeps one queue per loadGid and returns the same one on every render, so a choice
  // under way survives redraws.
  const writes = useStateOf(cubit.writesOf(record.loadGid));
  const enabled = writes.kind === 'FollowingRecord' ? record.touSchedulesEnabled : writes.value;
  // Option 0 is the rate plan and option 1 the load's own schedules. The labels must come in that
  // order, since `choose` turns index 0 into true.
  const option = enabled ? 0 : 1;
  const labels = scheduleOptionLabels(record.loadType);
  const choose = (index: number) => {
    // Compares with what is shown, not with the record. If the record is off and option 0 was just
    // tapped, tapping 1 still counts as a change and is queued, while a second tap on 0 does
    // nothing.
    if (index === option) return;
    // Only a refusal needs a message: a choice that was taken shows in the record fetched again,
    // and an overtaken one has given way to a later choice.
    void cubit.setSchedulesEnabled(record, index === 0).then((outcome) => {
      if (outcome === 'refused') void flushbar.show(TOU_NOT_CHANGED);
    });
  };
  // The part below the options changes with the pending choice, before the cloud answers, and
  // changes back if it is refused. Labels double as keys, so the two must differ. The battery
  // check narrows the device to the type its own part needs.
  return (
    <ScrollView contentContainerStyle={styles.column}>
      {labels.map((label, index) => (
        <Pressable
          key={label}
          {...controlAccessibility('radio', { checked: index === option })}
          accessibilityLabel={label}
          onPress={() => choose(index)}
          style={styles.option}
          testID={`time-of-use-option-${index}`}
        >
          <View style={[styles.radio, { borderColor: theme.radioFill }]}>
            {index === option ? (
              <View style={[styles.dot, { backgroundColor: theme.radioFill }]} />
            ) : null}
          </View>
          <AppText style={textStyle(theme.text.bodyLarge)}>{label}</AppText>
        </Pressable>
      ))}
      {option === 0 ? (
        device.kind === DeviceKind.Battery ? (
          <BatteryRatePlan battery={device} record={record} />
        ) : (
          <RatePlanSchedules device={device} record={record} />
        )
      ) : (
        <View style={styles.block}>
          {record.loadType === LoadType.EVCharger ? (
            <AppText style={textStyle(theme.text.bodyMedium)}>{EV_SCHEDULE_NOTE}</AppText>
          ) : null}
          <View testID="time-of-use-custom-schedules">
            <Schedules load={device} />
          </View>
        </View>
      )}
    </ScrollView>
  );
}

/** The rate plan of an ordinary load: its tiers, the plan in force and the cloud's schedules. */
function RatePlanSchedules({ device, record }: { device: TimeOfUseLoad; record: TimeOfUse }) {
  const theme = useAppTheme();
  const cubit = useTimeOfUseCubit();
  // The schedules belong to the whole model and not to the load's record, so this part reads the
  // state itself and not just its props.
  const state = useStateOf(cubit);
  // The parent draws this part only on success, but it follows the cubit on its own, so it must
  // also cope with a state that has since turned into an error.
  if (state.kind !== 'SuccessState') return null;
  // Takes the record from the same model as the schedules, so chart, sentence and groups agree;
  // the one passed in is used only if the model has lost the load.
  const shown = state.model.touDevices.find((t) => t.loadGid === device.loadGid) ?? record;
  const groups = scheduleGroups(state.model.touSchedules, device.loadGid, shown.loadType);
  const body = textStyle(theme.text.bodyMedium);
  // Group titles are keys and must not repeat within a load. A group that is always on shows a
  // single line in place of its rows. The rows are keyed by position, which is enough because they
  // are plain text and hold no state.
  return (
    <View style={styles.block}>
      <TimeOfUseTierChart plan={shown.touRatePlan} />
      <OffPeakScheduleText device={device} timeOfUse={shown} defaultText={DEFAULT_OFF_PEAK} />
      {groups.map((group) => (
        <Fragment key={group.title}>
          <AppText
            style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.groupTitle]}
          >
            {group.title}
          </AppText>
          {group.alwaysOn ? (
            <AppText style={[body, styles.scheduleRow]}>ALWAYS ON</AppText>
          ) : (
            group.rows.map((row, i) => (
              <View key={i} style={styles.scheduleRow}>
                <AppText style={[body, styles.fill]}>{row.event}</AppText>
                <AppText style={body}>{row.time}</AppText>
              </View>
            ))
          )}
          <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
        </Fragment>
      ))}
    </View>
  );
}

/** The rate plan of a battery: its tiers, the plan in force, its reserve and its schedule. */
function BatteryRatePlan({ battery, record }: { battery: BatteryJsonModel; record: TimeOfUse }) {
  const theme = useAppTheme();
  const router = useRouter();
  const cubit = useTimeOfUseCubit();
  const bold = textStyle(theme.text.bodyMedium, { fontWeight: 'bold' });
  // The push is awaited, so the fetch runs after the reserve page is done, and the records on this
  // page are then current. If that fetch fails, the page turns to its error view.
  const openReserve = async () => {
    await router.push(new BatteryReservePowerLimitRoute({ batteryJsonModel: battery }));
    await cubit.getTimeOfUse();
  };
  // Chart and sentence are the same as for other loads, but the schedule comes from a battery
  // component of its own instead of the groups in the model.
  return (
    <View style={styles.block}>
      <TimeOfUseTierChart plan={record.touRatePlan} />
      <OffPeakScheduleText device={battery} timeOfUse={record} defaultText={DEFAULT_OFF_PEAK} />
      <AppText style={bold}>
        {'  Battery will not discharge past the '}
        <AppText
          accessibilityRole="link"
          style={[bold, styles.link]}
          onPress={() => void openReserve()}
        >
          Reserve Power Limit
        </AppText>
      </AppText>
      <BatteryTimeOfUseSchedule battery={battery} />
    </View>
  );
}

/**
 * The radio is a 20-point circle with a 2-point border, which leaves 16 inside; the 10-point dot
 * sits centred with 3 points around it. `scheduleRow` styles both a row with event and time and
 * the lone "ALWAYS ON" text, so the two keep the same vertical spacing. `fill` lets the event take
 * the spare width and pushes the time to the right edge.
 */
const styles = StyleSheet.create({
  column: { paddingBottom: 24 },
  centre: { flex: 1, justifyContent: 'center', padding: 24 },
  centredText: { textAlign: 'center' },
  option: { flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, minHeight: 48 },
  radio: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
    marginRight: 12,
  },
  dot: { width: 10, height: 10, borderRadius: 5 },
  block: { paddingHorizontal: 16, paddingTop: 8 },
  groupTitle: { marginTop: 16, marginBottom: 4 },
  scheduleRow: { flexDirection: 'row', paddingVertical: 6 },
  fill: { flex: 1 },
  divider: { height: StyleSheet.hairlineWidth, marginTop: 8 },
  link: { color: AppColors.link, textDecorationLine: 'underline' },
});
