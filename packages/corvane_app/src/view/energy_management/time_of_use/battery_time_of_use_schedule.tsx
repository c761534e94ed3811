/*
 * Edits a battery's peak and off-peak modes, their powers and the end-of-period charge. The
 * controls share one path: each builds a complete next schedule from the current one and passes it
 * to save, which updates the page and the battery record first and sends the write afterwards. The
 * schedule holds watts for the sliders, the settings hold the kilowatt record that is sent, and
 * both must change together. The battery object is shared with other views, so it also serves as
 * the mark of which write is the latest.
 */
import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import {
  batteryStatusMap,
  BatteryStatus,
  offPeakEndChargeDurationMap,
  type OffPeakEndChargeDuration,
} from '../../../enum/battery_status';
import type { BatterySettings } from '../../../model/battery_settings';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import { useServices } from '../../../services/services_context';
import { useStateBloc } from '../../app/state_provider';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText, AutoSizeText } from '../../widgets/app_text';
import { BatterySlider } from '../../widgets/battery_slider';
import { DropDownBuilder, DropDownField } from '../../widgets/drop_down';
import { useFlushbar } from '../../widgets/flushbar_provider';
import {
  batteryScheduleOf,
  MIN_POWER_W,
  settingsWithSchedule,
  sliderMax,
  type BatterySchedule,
} from './battery_schedule_rules';

/** Keeps `settings` on the battery record the page holds, for every view drawn from it. */
function holdBatterySettings(battery: BatteryJsonModel, settings: BatterySettings): void {
  // Changes the shared object in place, which by itself redraws nothing; the component sets its
  // own state next to each call.
  battery.settings = settings;
}

/**
 * What a battery on its rate plan does in peak and off-peak hours, and how long it charges
 * before off-peak ends. Each change writes the battery's whole settings record, built from the
 * last one written, and keeps it on the battery record at once; a refused write is said and
 * undone unless a later change has been made since. Every write ends with the device list
 * loaded again.
 */
export function BatteryTimeOfUseSchedule({ battery }: { battery: BatteryJsonModel }) {
  const theme = useAppTheme();
  const services = useServices();
  const { userBloc } = useStateBloc();
  const flushbar = useFlushbar();
  // Read from the battery at mount only. After that, this state and the schedule change through
  // save alone, including its undo.
  const [settings, setSettings] = useState(battery.settings);
  const [schedule, setSchedule] = useState(() => batteryScheduleOf(battery.settings));
  // Follows the last record built, so without an inverter maximum the top moves with the powers:
  // 3.3 and 2 kW give 3300 W, and a peak lowered to 1.5 kW gives 2000 W.
  const max = sliderMax(settings);

  // Shows and stores the change before the cloud has answered. The answer is used only to tell
  // success from failure; its contents are not copied back.
  const save = (next: BatterySchedule) => {
    // Both halves are captured for the undo, since restoring one alone would leave the controls
    // and the next record out of step.
    const before = { settings, schedule };
    // The powers go out as the sliders show them, even when only a mode changed: a stored 0.05 kW
    // is shown as 100 W and written as 0.1 kW. The new object also identifies this write later on.
    const record = settingsWithSchedule(settings, next);
    setSchedule(next);
    setSettings(record);
    holdBatterySettings(battery, record);
    // The catch stands before the then, so a failed request arrives as null and takes the same
    // path as a refusal.
    void services
      .api()
      .putBatterySettings(record)
      .catch(() => null)
      .then((saved) => {
        if (!saved) {
          void flushbar.show('The battery schedule could not be saved.');
          // Compares identity, not contents. If a second change was made while the first was under
          // way, the battery already holds the second record, so a refusal of the first shows its
          // message but leaves the newer values alone.
          if (battery.settings === record) {
            holdBatterySettings(battery, before.settings);
            setSettings(before.settings);
            setSchedule(before.schedule);
          }
        }
        // Runs after success and refusal alike. A failed load is swallowed here, so it adds no
        // message to the result of the write.
        void userBloc.loadUserDevices().catch(() => undefined);
      });
  };

  const statusItems = new DropDownBuilder<BatteryStatus>(theme.text.bodyLarge.color, 15).getItems(
    batteryStatusMap,
  );
  const durationItems = new DropDownBuilder<OffPeakEndChargeDuration>(
    theme.text.bodyLarge.color,
    15,
  ).getItems(offPeakEndChargeDurationMap);

  // Builds the same tile for either period; the period picks the fields that are read and written,
  // and the test IDs.
  const tile = (header: string, period: 'peak' | 'offPeak') => {
    const status = period === 'peak' ? schedule.peakStatus : schedule.offPeakStatus;
    const power = period === 'peak' ? schedule.peakPower : schedule.offPeakPower;
    // The spread carries the other period's values along, which matters because save writes the
    // whole schedule.
    const withStatus = (value: BatteryStatus) =>
      period === 'peak'
        ? { ...schedule, peakStatus: value }
        : { ...schedule, offPeakStatus: value };
    // The value stays in watts here; settingsWithSchedule divides by 1000 when the record is
    // built.
    const withPower = (value: number) =>
      period === 'peak' ? { ...schedule, peakPower: value } : { ...schedule, offPeakPower: value };
    // An idle period locks its slider, but its power stays in the schedule and is still sent. The
    // slider saves when a drag is completed, so one drag makes one write and not one for every
    // step.
    return (
      <View style={styles.tile} testID={`battery-schedule-${period}`}>
        <View style={styles.row}>
          <AppText style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.fill]}>
            {header}
          </AppText>
          <View style={styles.fill}>
            <AutoSizeText
              style={textStyle(theme.text.bodyMedium)}
              maxFontSize={14}
              minFontSize={9}
              maxLines={1}
            >
              Max Active Power
            </AutoSizeText>
          </View>
        </View>
        <View style={styles.row}>
          <View style={styles.status}>
            <DropDownField
              items={statusItems}
              value={status}
              onChange={(value) => save(withStatus(value))}
              testID={`battery-schedule-${period}-mode`}
            />
          </View>
          <View style={styles.fill}>
            <BatterySlider
              max={max}
              values={[power]}
              disabled={status === BatteryStatus.Idle}
              onDragCompleted={(value) => save(withPower(value))}
            />
            <View style={styles.ends}>
              <AppText style={textStyle(theme.text.bodySmall)}>{`${MIN_POWER_W}W`}</AppText>
              <AppText style={textStyle(theme.text.bodySmall)}>{`${max}W`}</AppText>
            </View>
          </View>
        </View>
      </View>
    );
  };

  // The charge row stands outside the tiles because its duration exists for the off-peak period
  // alone; it goes through the same save.
  return (
    <View testID="battery-time-of-use-schedule">
      {tile('Peak Hours', 'peak')}
      <View style={[styles.divider, { backgroundColor: theme.text.bodySmall.color }]} />
      {tile('Off Peak Hours', 'offPeak')}
      <View style={[styles.row, styles.tile]}>
        <AppText style={[textStyle(theme.text.bodyLarge), styles.label]}>Charge</AppText>
        <View style={styles.fill}>
          <DropDownField
            items={durationItems}
            value={schedule.offPeakEndChargeDuration}
            onChange={(value) => save({ ...schedule, offPeakEndChargeDuration: value })}
            testID="battery-schedule-end-charge"
          />
        </View>
      </View>
    </View>
  );
}

/**
 * Two fill cells halve the header row. In the row below, the drop-down keeps its 140 and the
 * slider takes the rest, so the slider does not line up exactly with its heading.
 */
const styles = StyleSheet.create({
  tile: { paddingHorizontal: 16, paddingVertical: 8 },
  row: { flexDirection: 'row', alignItems: 'center', gap: 12 },
  fill: { flex: 1 },
  status: { width: 140 },
  label: { width: 80 },
  ends: { flexDirection: 'row', justifyContent: 'space-between' },
  divider: { height: StyleSheet.hairlineWidth, marginHorizontal: 16 },
});
