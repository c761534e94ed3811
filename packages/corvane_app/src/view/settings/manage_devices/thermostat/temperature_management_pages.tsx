/*
 * Shows the time-of-use data of a load above its editable temperature offsets, on one page for
 * thermostats and one for fridges and freezers. Both share the layout and the offset rows, and a
 * row hands only the changed field up to its page. They differ in when they store: the thermostat
 * page gives its changes to a cubit and leaves through it, while the fridge page sends the whole
 * appliance at each change. The time-of-use block has its own loading and error states, so the
 * offsets stay usable when it fails.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { ApplianceJsonModel } from '../../../../model/json/appliance_json_model';
import {
  TemperatureSettingsJsonModel,
  type TemperatureOffsets,
} from '../../../../model/json/temperature_settings_json_model';
import type { ThermostatJsonModel } from '../../../../model/json/thermostat_json_model';
import { TOUDuration } from '../../../../model/json/tou_duration';
import type { PageProps } from '../../../../router/page_props';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { useStateBloc } from '../../../app/state_provider';
import {
  DeviceTOUSwitch,
  OffPeakScheduleText,
  type TimeOfUseLoad,
} from '../../../energy_management/time_of_use/device_tou_switch';
import {
  TimeOfUseScope,
  useTimeOfUseCubit,
} from '../../../energy_management/time_of_use/time_of_use_scope';
import { TimeOfUseTierChart } from '../../../energy_management/time_of_use/time_of_use_tier_chart';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useOwnedHolder } from '../../../use_owned_holder';
import { useStateOf } from '../../../use_state_of';
import { showAlertDialog } from '../../../widgets/alert_dialogs';
import { AppText } from '../../../widgets/app_text';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { DropDownBuilder, DropDownField } from '../../../widgets/drop_down';
import { Glyph } from '../../../widgets/glyphs';
import { Loader } from '../../../widgets/loader';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { useApplianceCubit } from './appliance_cubit';
import { ThermostatOffsetsCubit } from './thermostat_offsets_cubit';
import { degreeChoices, fridgeStartOffsets, TOU_DURATION_LABELS } from './temperature_offsets';

/**
 * The offset fields that hold a number of degrees. They are typed apart from the durations, so a
 * spec cannot put a field of one kind where the other belongs.
 */
type DegreeField =
  | 'peakCoolingIncreaseDegrees'
  | 'peakHeatingDecreaseDegrees'
  | 'offPeakCoolingDecreaseDegrees'
  | 'offPeakHeatingIncreaseDegrees';
type DurationField =
  | 'peakCoolingIncreaseDuration'
  | 'peakHeatingDecreaseDuration'
  | 'offPeakCoolingDecreaseDuration'
  | 'offPeakHeatingIncreaseDuration';

/**
 * One row as data. Both keys must name the same change in the same period: OffsetRow reads and
 * writes them as a pair, and the types do not check that they belong together.
 */
interface OffsetRowSpec {
  readonly label: string;
  readonly change: string;
  readonly degrees: DegreeField;
  readonly duration: DurationField;
}

/**
 * In peak hours the cooling target goes up, which uses less power.
 */
const PEAK_COOL: OffsetRowSpec = {
  label: 'Cool',
  change: 'Increase by',
  degrees: 'peakCoolingIncreaseDegrees',
  duration: 'peakCoolingIncreaseDuration',
};
/**
 * Heating mirrors cooling: using less power in peak hours means a lower target, so the label says
 * "Decrease by".
 */
const PEAK_HEAT: OffsetRowSpec = {
  label: 'Heat',
  change: 'Decrease by',
  degrees: 'peakHeatingDecreaseDegrees',
  duration: 'peakHeatingDecreaseDuration',
};
/**
 * The reverse of the peak row: off-peak, the target goes down and the device cools further.
 */
const OFF_PEAK_COOL: OffsetRowSpec = {
  label: 'Cool',
  change: 'Decrease by',
  degrees: 'offPeakCoolingDecreaseDegrees',
  duration: 'offPeakCoolingDecreaseDuration',
};
const OFF_PEAK_HEAT: OffsetRowSpec = {
  label: 'Heat',
  change: 'Increase by',
  degrees: 'offPeakHeatingIncreaseDegrees',
  duration: 'offPeakHeatingIncreaseDuration',
};

/**
 * Keeps no state of its own: a new choice shows only once the parent hands down changed offsets.
 * Each choice goes up as an object with one key, such as { peakCoolingIncreaseDegrees: 3 }, so the
 * other fields stay as the parent has them.
 */
function OffsetRow({
  spec,
  offsets,
  withMode,
  onChange,
}: {
  spec: OffsetRowSpec;
  offsets: TemperatureOffsets;
  withMode: boolean;
  onChange: (changes: Partial<TemperatureOffsets>) => void;
}) {
  const theme = useAppTheme();
  const item = textStyle(theme.text.displayMedium, { fontSize: 15 });
  // The choices depend on the current value as well as on withMode, so the list is worked out
  // again at each render.
  const degreeItems = new DropDownBuilder<number>(item.color as string, 15).getItems(
    degreeChoices(withMode, offsets[spec.degrees]),
  );
  const durationItems = new DropDownBuilder<TOUDuration>(item.color as string, 15).getItems(
    TOU_DURATION_LABELS,
  );
  return (
    <View style={styles.offsetRow}>
      <AppText style={[textStyle(theme.text.bodyLarge), styles.rowLabel]}>{spec.label}</AppText>
      <View style={styles.fill}>
        <DropDownField
          testID={`offset-${spec.degrees}`}
          label={spec.change}
          items={degreeItems}
          value={offsets[spec.degrees]}
          onChange={(value) => onChange({ [spec.degrees]: value })}
        />
      </View>
      <View style={styles.fill}>
        <DropDownField
          testID={`offset-${spec.duration}`}
          label="Duration"
          items={durationItems}
          value={offsets[spec.duration]}
          onChange={(value) => onChange({ [spec.duration]: value })}
        />
      </View>
    </View>
  );
}

/** The tier chart, the off-peak sentence and the time-of-use switch of a load. */
function TimeOfUseBlock({ device }: { device: TimeOfUseLoad }) {
  const cubit = useTimeOfUseCubit();
  const state = useStateOf(cubit);
  // Must come before the spinner's test, which catches every state but SuccessState and would hide
  // the error and its retry.
  if (state.kind === 'ErrorState') {
    return (
      <Loader.errorWithRetry
        message="Error loading Time Of Use Data"
        onRetry={() => void cubit.getTimeOfUse()}
      />
    );
  }
  if (state.kind !== 'SuccessState') return <Loader.spinner />;
  const entry = state.model.touDevices.find((tou) => tou.loadGid === device.loadGid);
  // The data has loaded but holds no record for this load, so the block is left out and the
  // offsets stand alone.
  if (!entry) return null;
  return (
    <View style={styles.block} testID="time-of-use-block">
      <View style={styles.chart}>
        <TimeOfUseTierChart plan={entry.touRatePlan} />
      </View>
      <OffPeakScheduleText device={device} timeOfUse={entry} />
      <DeviceTOUSwitch device={device} timeOfUse={entry} />
    </View>
  );
}

function BackButton({ onPress }: { onPress: () => void }) {
  const theme = useAppTheme();
  return (
    <Pressable accessibilityRole="button" accessibilityLabel="Back" hitSlop={10} onPress={onPress}>
      <Glyph name="back" color={theme.appBar.icon} />
    </Pressable>
  );
}

/**
 * Takes onBack from its caller instead of popping the route itself, because the thermostat page
 * has to leave through its cubit.
 */
function OffsetsPage({
  title,
  testID,
  onBack,
  device,
  children,
}: {
  title: string;
  testID: string;
  onBack: () => void;
  device: TimeOfUseLoad;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  return (
    <Scaffold
      testID={testID}
      appBar={<CorvaneAppBar title={title} leading={<BackButton onPress={onBack} />} />}
    >
      <ScrollView contentContainerStyle={styles.page}>
        <TimeOfUseBlock device={device} />
        <View style={styles.gap} />
        {children}
      </ScrollView>
      <View style={{ backgroundColor: theme.colors.scaffoldBackground }} />
    </Scaffold>
  );
}

function Header({ text }: { text: string }) {
  const theme = useAppTheme();
  return <AppText style={[textStyle(theme.text.titleMedium), styles.header]}>{text}</AppText>;
}

function Note({ text }: { text: string }) {
  const theme = useAppTheme();
  return <AppText style={[textStyle(theme.text.bodyMedium), styles.note]}>{text}</AppText>;
}

/**
 * The offsets shown come straight from the cubit's state; the page holds no second copy that could
 * drift from it.
 */
function ThermostatOffsets({ device }: { device: ThermostatJsonModel }) {
  const services = useServices();
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  const cubit = useOwnedHolder(
    () =>
      new ThermostatOffsetsCubit({
        // A function, not the client itself, so the cubit gets the client that is current when it
        // makes a call.
        api: () => services.api(),
        device,
        reloadDevices: () => userBloc.loadUserDevices(),
        // The dialog is not awaited: the cubit gets control back while the alert is still open.
        onRefused: () =>
          void showAlertDialog(
            alerts,
            'Could not save settings.',
            'The temperature offsets were not saved. Please try again.',
            'OK',
          ),
      }),
  );
  const { offsets } = useStateOf(cubit);
  // The pop is handed over as a callback, so the cubit decides when the page goes. Calling
  // router.pop() directly would bypass the store that belongs to leaving.
  const leave = () => cubit.leave(() => router.pop());
  const change = (changes: Partial<TemperatureOffsets>) => cubit.change(changes);

  return (
    <OffsetsPage
      title={`${device.getDisplayString()} Energy Management`}
      testID="temperature-management-page"
      onBack={leave}
      device={device}
    >
      <Header text="Peak Hours" />
      <OffsetRow spec={PEAK_COOL} offsets={offsets} withMode={false} onChange={change} />
      <OffsetRow spec={PEAK_HEAT} offsets={offsets} withMode={false} onChange={change} />
      <Header text="Off-Peak Hours" />
      <OffsetRow spec={OFF_PEAK_COOL} offsets={offsets} withMode={false} onChange={change} />
      <OffsetRow spec={OFF_PEAK_HEAT} offsets={offsets} withMode={false} onChange={change} />
      <Note text="Temperatures will not go below 68°F (20°C) or above 78°F (26°C)" />
    </OffsetsPage>
  );
}

/** The offsets of a thermostat, stored when the page is left; with its own time-of-use records. */
export function TemperatureManagementPage({ device }: PageProps<'TemperatureManagementRoute'>) {
  // The scope has to enclose the offsets page, since the block inside it looks up the time-of-use
  // cubit.
  return (
    <TimeOfUseScope>
      <ThermostatOffsets device={device} />
    </TimeOfUseScope>
  );
}

/**
 * Changes the object passed in, not a copy, so other holders of the same appliance see the new
 * settings too.
 */
function setSettings(appliance: ApplianceJsonModel, settings: TemperatureSettingsJsonModel): void {
  appliance.temperatureSettings = settings;
}

/** The offsets of a fridge or freezer, each change stored at once. */
export function FridgeTemperatureManagementPage({
  device,
}: PageProps<'FridgeTemperatureManagementRoute'>) {
  const { userBloc } = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  // This cubit belongs to the signed-in area and not to the page, so a store begun here can finish
  // after the page is left.
  const cubit = useApplianceCubit();
  // Worked out once, when the page opens; from then on the local copy drives the rows.
  const [settings, setLocal] = useState(() => fridgeStartOffsets(device));
  const modes = Object.keys(device.modes);
  // An appliance with an empty modes object gets degree lists without the mode variant and no
  // closing note about modes.
  const withMode = modes.length > 0;

  // The device must hold the new settings before the store is queued, as a queued store sends the
  // record as it is when its turn comes. If one store is running while the user picks 3 and then 4
  // degrees, both waiting stores send 4.
  const change = (changes: Partial<TemperatureOffsets>) => {
    // The untouched fields are carried over, so the record sent holds the full offsets and not
    // just the changed one.
    const next = settings.copyWith(changes);
    setLocal(next);
    setSettings(device, next);
    // No catch is needed for a failed call: the cubit logs the error itself and completes with
    // false, just as for a null answer.
    void cubit.putAppliance(device, userBloc).then((stored) => {
      if (!stored) {
        void showAlertDialog(
          alerts,
          'Could not save settings.',
          'The temperature offsets were not saved. Please try again.',
          'OK',
        );
      }
    });
  };

  // Back is a plain pop, since each change was handed to the cubit when it was made. Only the two
  // cooling rows appear, as a fridge has no heating to shift.
  return (
    <OffsetsPage
      title={`${device.getDisplayString()} Energy Management`}
      testID="fridge-temperature-management-page"
      onBack={() => router.pop()}
      device={device}
    >
      <Header text="Peak Hours" />
      <OffsetRow spec={PEAK_COOL} offsets={settings} withMode={withMode} onChange={change} />
      <Header text="Off-Peak Hours" />
      <OffsetRow spec={OFF_PEAK_COOL} offsets={settings} withMode={withMode} onChange={change} />
      <Note
        text={
          'Temperatures will not go below 36°F (2°C) or above 44°F (7°C) for Refrigerators and ' +
          'below -9°F (-23°C) or above 3°F (-16°C) for Freezers'
        }
      />
      {withMode ? (
        <Note
          text={
            'When Mode is selected, Energy Management will attempt to use appliance modes ' +
            `(${modes.join(', ')}) to adjust power consumption`
          }
        />
      ) : null}
    </OffsetsPage>
  );
}

/**
 * The fixed label width keeps the drop-downs of the "Cool" and "Heat" rows in line, and the chart
 * is a third as high as it is wide.
 */
const styles = StyleSheet.create({
  page: { padding: 16, paddingBottom: 32 },
  fill: { flex: 1 },
  block: { gap: 12 },
  chart: { aspectRatio: 3 },
  gap: { height: 16 },
  header: { marginTop: 16, marginBottom: 4, fontWeight: 'bold' },
  offsetRow: { flexDirection: 'row', alignItems: 'flex-end', gap: 12, marginVertical: 6 },
  rowLabel: { width: 48, paddingBottom: 10 },
  note: { fontWeight: 'bold', marginTop: 16 },
});
