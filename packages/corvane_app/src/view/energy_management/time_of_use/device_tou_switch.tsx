import { useState } from 'react';
import { StyleSheet, View } from 'react-native';

import { LoadType } from '../../../enum/load_type';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import type { AnyLoad } from '../../../model/json/device_json_reader';
import type { TimeOfUse } from '../../../model/time_of_use';
import { Timezone } from '../../../model/timezone';
import { HouseholdInfoUtilityRateRoute } from '../../../router/routes/energy_management';
import { useRouter } from '../../../router/navigation/router_context';
import { useServices } from '../../../services/services_context';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateOf } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { DropDownField } from '../../widgets/drop_down';
import { useFlushbar } from '../../widgets/flushbar_provider';
import { FormDialog } from '../../widgets/form_dialog';
import { TimeZonePicker } from '../../widgets/time_zone_picker';
import { AppSwitch } from '../../smart_plug/smart_plug_page';
import { useTimeOfUseCubit } from './time_of_use_scope';

export type TimeOfUseLoad = AnyLoad;

/** Said when the cloud refused a load's time-of-use choice; the control shows its record again. */
export const TOU_NOT_CHANGED = 'Could not change the time-of-use setting.';

/** "Manage my thermostat by TOU Plan", or "appliance" for an appliance. */
export function touSwitchLabel(loadType: LoadType): string {
  return `Manage my ${loadType === LoadType.Appliance ? 'appliance' : 'thermostat'} by TOU Plan`;
}

/**
 * Writes the chosen zone into the load record the page holds, so that a later switch-on (of
 * this switch, of the one the page draws after its refresh, or on a later visit) asks no more.
 */
function setLoadTimeZone(load: TimeOfUseLoad, zone: string): void {
  load.timeZone = zone;
}

/**
 * Puts a thermostat or appliance under its time-of-use plan. The first switch-on of a load
 * without a time zone asks for one and stores it with the load's location first.
 */
export function DeviceTOUSwitch({
  device,
  timeOfUse,
}: {
  device: TimeOfUseLoad;
  timeOfUse: TimeOfUse;
}) {
  const theme = useAppTheme();
  const services = useServices();
  const cubit = useTimeOfUseCubit();
  const flushbar = useFlushbar();
  const [timezone, setTimezone] = useState(() => Timezone.getLocalSupportedTimezone().zoneName);
  const [askingZone, setAskingZone] = useState(false);
  const writes = useStateOf(cubit.writesOf(timeOfUse.loadGid));
  // On while the zone is asked for, then the last choice until the cloud has answered it.
  const touEnabled =
    askingZone ||
    (writes.kind === 'FollowingRecord' ? timeOfUse.touSchedulesEnabled : writes.value);

  const put = (enabled: boolean) =>
    void cubit.setSchedulesEnabled(timeOfUse, enabled).then((outcome) => {
      if (outcome === 'refused') void flushbar.show(TOU_NOT_CHANGED);
    });

  const toggle = (value: boolean) => {
    if (value && device.timeZone === null) {
      setAskingZone(true);
      return;
    }
    put(value);
  };

  const zoneChosen = () => {
    setAskingZone(false);
    setLoadTimeZone(device, timezone);
    void services
      .api()
      .patchLoadLocationProperties(
        device.latitudeLongitude,
        timeOfUse.loadGid,
        timeOfUse.loadType,
        timezone,
        device.utilityRateGid,
      )
      .catch(() => false);
    put(true);
  };

  const label = touSwitchLabel(timeOfUse.loadType);
  return (
    <View style={styles.row}>
      <AppText style={[textStyle(theme.text.bodyLarge), styles.label]}>{label}</AppText>
      <AppSwitch
        label={label}
        value={touEnabled}
        onValueChange={toggle}
        testID="device-tou-switch"
      />
      <FormDialog
        visible={askingZone}
        title="Missing timezone"
        testID="missing-timezone-dialog"
        buttons={[
          { text: 'OK', primary: true, onPress: zoneChosen, testID: 'missing-timezone-ok' },
        ]}
      >
        <DropDownField
          items={TimeZonePicker.getDropDownMenuItems({ textColor: theme.text.bodyLarge.color })}
          hint={
            <AppText style={textStyle(theme.text.bodyMedium)}>
              {TimeZonePicker.getTimeZoneDisplayValue(timezone)}
            </AppText>
          }
          onChange={setTimezone}
          testID="missing-timezone-picker"
        />
      </FormDialog>
    </View>
  );
}

/**
 * The sentence that names the rate plan a load follows, or says that the default schedule is
 * in force, with a link to the utility-rate page; coming back from it fetches the records again.
 */
export function OffPeakScheduleText({
  device,
  timeOfUse,
  defaultText,
}: {
  device: DeviceJsonModel;
  timeOfUse: TimeOfUse;
  /** The sentence before the rate-plan link when no plan is set. */
  defaultText?: string;
}) {
  const theme = useAppTheme();
  const router = useRouter();
  const cubit = useTimeOfUseCubit();
  const openRate = async () => {
    await router.push(new HouseholdInfoUtilityRateRoute({ deviceJsonModel: device }));
    await cubit.getTimeOfUse();
  };
  const body = textStyle(theme.text.bodyMedium);
  const link = [body, styles.link];
  if (timeOfUse.utilityRateName !== '') {
    return (
      <AppText style={body}>
        {'Based on '}
        <AppText accessibilityRole="link" style={link} onPress={() => void openRate()}>
          {timeOfUse.utilityRateName}
        </AppText>
      </AppText>
    );
  }
  const sentence =
    defaultText ??
    `Default TOU Schedule is ${timeOfUse.touSchedulesEnabled ? 'active' : 'inactive'}.  For a more accurate TOU Schedule, `;
  return (
    <AppText style={body}>
      {sentence}
      <AppText accessibilityRole="link" style={link} onPress={() => void openRate()}>
        set up your Utility and Rate Plan.
      </AppText>
    </AppText>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 8 },
  label: { flex: 1, marginRight: 12 },
  link: { color: AppColors.link, textDecorationLine: 'underline' },
});
