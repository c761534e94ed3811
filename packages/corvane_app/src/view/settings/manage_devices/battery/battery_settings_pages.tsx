/*
 * Draws three battery pages: the charge source, the reserve limit and the fault report. The two
 * settings pages take their start value and their write function from useSettingsWrite; a control
 * changes at once and is then set to the record the write hands back. The fault page writes
 * nothing: it owns a BatteryFaultCubit and draws the state it is in.
 */
import { useState, type ReactNode } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import type { BatterySettings } from '../../../../model/battery_settings';
import type { BatteryJsonModel } from '../../../../model/json/battery_json_model';
import type { PageProps } from '../../../../router/page_props';
import { useServices } from '../../../../services/services_context';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { useStateOf } from '../../../use_state_of';
import { showAlertDialog } from '../../../widgets/alert_dialogs';
import { AppText } from '../../../widgets/app_text';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { Loader } from '../../../widgets/loader';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { AppSwitch } from '../../../smart_plug/smart_plug_page';
import { SettingsScrollPage } from '../../components/settings_entry_content';
import { StepSlider } from '../../components/step_slider';
import { BatteryFaultCubit } from './battery_fault_cubit';
import { BatterySettingsWriter } from './battery_settings_writer';
import { useOwnedHolder } from '../../../use_owned_holder';

/** One writer for the app's run, so that both pages start from the newest stored record. */
let sharedWriter: BatterySettingsWriter | null = null;
/**
 * The first call creates the writer and later ones get the same object, on either page. Its api
 * getter closes over the services of that first call. useServices stays outside the `??=` because
 * a hook must run on every render, also when the writer exists.
 */
function useBatterySettingsWriter(): BatterySettingsWriter {
  const services = useServices();
  return (sharedWriter ??= new BatterySettingsWriter(() => services.api()));
}

const CHARGE_FROM_TEXT =
  "When charging only from Solar is set, the system will first supply Solar power to offset the load; any excess Solar will charge the battery. When charging from Solar and Grid, the system will charge at 'Maximum Grid Power' using any excess Solar available with the remaining coming from the Grid.";

/**
 * Gives both settings pages the same padding and gap. contentStyle comes after the spread, so the
 * shared style wins.
 */
function SettingsPage(props: { title: string; testID: string; children: ReactNode }) {
  return <SettingsScrollPage {...props} contentStyle={styles.page} />;
}

/** A refused write: the control goes back to what the cloud keeps, and the user is told. */
function useSettingsWrite(battery: BatteryJsonModel) {
  const writer = useBatterySettingsWriter();
  const alerts = useAlertContext();
  // The cast takes the settings as present, so these pages must be opened only for a battery that
  // has them.
  const settings = battery.settings as BatterySettings;
  // start is worked out on each render, but the pages use it only as the first value of their
  // useState. A record stored later therefore reaches an open control through the result of write,
  // not through start.
  return {
    start: writer.current(settings),
    // The type of a change is taken from the writer's own signature, so the two cannot drift
    // apart.
    write: async (change: Parameters<BatterySettingsWriter['write']>[1]) => {
      const stored = await writer.write(settings, change);
      if (stored === null) {
        // The dialog is not awaited, so the control can go back while the message is still open.
        void showAlertDialog(
          alerts,
          'Could not save settings.',
          'The battery did not take the change. Please try again.',
          'OK',
        );
      }
      // Callers get a full record in both cases. If 20 is stored as the reserve and a write of 50
      // is refused, the record handed back still says 20 and the slider returns there.
      return stored ?? writer.current(settings);
    },
  };
}

/** Whether the battery charges from excess solar only, or from the grid and solar. */
export function BatteryChargeFromPage({ batteryJsonModel }: PageProps<'BatteryChargeFromRoute'>) {
  const theme = useAppTheme();
  const { start, write } = useSettingsWrite(batteryJsonModel);
  // Held locally so that the switch can move before the write is answered.
  const [isSolar, setIsSolar] = useState(start.onlyChargeFromExcessSolar);
  const body = textStyle(theme.text.bodyMedium);
  return (
    <SettingsPage title="Charge From" testID="battery-charge-from-page">
      <AppText style={body}>{CHARGE_FROM_TEXT}</AppText>
      <View style={styles.switchRow}>
        <AppText style={textStyle(theme.text.bodyLarge)}>Grid + Solar</AppText>
        <AppSwitch
          testID="charge-from-switch"
          label="Solar Only"
          value={isSolar}
          onValueChange={(value) => {
            // The new value is shown first and the kept one after the answer. A refused change
            // from Grid + Solar to Solar Only thus goes from false to true and back to false.
            setIsSolar(value);
            void write({ onlyChargeFromExcessSolar: value }).then((kept) =>
              setIsSolar(kept.onlyChargeFromExcessSolar),
            );
          }}
        />
        <AppText style={textStyle(theme.text.bodyLarge)}>Solar Only</AppText>
      </View>
    </SettingsPage>
  );
}

/** The state of charge below which the battery is not discharged. */
export function BatteryReservePowerLimitPage({
  batteryJsonModel,
}: PageProps<'BatteryReservePowerLimitRoute'>) {
  const theme = useAppTheme();
  const { start, write } = useSettingsWrite(batteryJsonModel);
  // A battery without a reserve value starts at 10, the slider's minimum. The same fallback is
  // used for the record that comes back from a write.
  const [limit, setLimit] = useState(start.reserveStateOfCharge ?? 10);
  const body = textStyle(theme.text.bodyMedium);
  return (
    <SettingsPage title="Reserve Power Limit" testID="battery-reserve-power-limit-page">
      <AppText style={textStyle(theme.text.bodyLarge)}>Set Reserve Power Limit</AppText>
      <View style={styles.ends}>
        <AppText style={body}>10%</AppText>
        <AppText style={body}>100%</AppText>
      </View>
      <StepSlider
        testID="reserve-slider"
        label="Reserve power limit"
        min={10}
        max={100}
        step={1}
        value={limit}
        valueText={(value) => String(Math.trunc(value))}
        onChanged={setLimit}
        onChangeEnd={(value) => {
          // Only the end of a change writes. onChanged just updates the shown limit, so the values
          // passed while dragging from 10 to 35 send no requests of their own.
          setLimit(value);
          void write({ reserveStateOfCharge: value }).then((kept) =>
            setLimit(kept.reserveStateOfCharge ?? 10),
          );
        }}
      />
    </SettingsPage>
  );
}

/**
 * Code 0 means no fault and is put into words; another code, such as 12, is shown as its number.
 */
function FaultCodeRow({ title, code }: { title: string; code: number }) {
  const theme = useAppTheme();
  return (
    <View style={[styles.codeRow, { borderTopColor: theme.text.bodySmall.color }]}>
      <AppText style={textStyle(theme.text.bodyLarge)}>{title}</AppText>
      <AppText style={textStyle(theme.text.bodyLarge)}>
        {code === 0 ? 'No fault reported' : String(code)}
      </AppText>
    </View>
  );
}

/**
 * The index serves as key because two descriptions may have the same text, which would make
 * duplicate keys. The rows hold no state of their own, so reuse by position does no harm.
 */
function FaultDescriptionList({ descriptions }: { descriptions: readonly string[] }) {
  const theme = useAppTheme();
  // Each row gets the line colour, but only rows after the first get a line width through the
  // divided style, so lines appear between the descriptions and not above them.
  return (
    <View>
      {descriptions.map((text, index) => (
        <View
          key={index}
          style={[
            styles.description,
            index > 0 && styles.divided,
            { borderTopColor: theme.text.bodySmall.color },
          ]}
        >
          <AppText style={textStyle(theme.text.bodyMedium)}>{text}</AppText>
        </View>
      ))}
    </View>
  );
}

/** The fault codes of a battery and its system, fetched again every 5 s while shown. */
export function BatteryFaultPage({ device }: PageProps<'BatteryFaultRoute'>) {
  const services = useServices();
  const theme = useAppTheme();
  // The cubit starts reading as soon as it is built and closes over both services and device,
  // which is why both are in the dependency list. Its last argument turns polling off in demo
  // mode, leaving a single read.
  const cubit = useOwnedHolder(
    () =>
      new BatteryFaultCubit(
        () => services.api(),
        device.deviceGid,
        !services.environment.isDemoMode(),
      ),
    [services, device],
  );
  const state = useStateOf(cubit);
  // The cubit emits LoadingState only when it is built, so later polls do not bring the spinner
  // back: a report stays on screen until the next answer replaces it. A failed poll replaces it
  // with the error view.
  let content;
  if (state.kind === 'SuccessState') {
    // Both codes are shown even when they are 0; a description list is left out when it is empty.
    const { faults } = state;
    content = (
      <ScrollView contentContainerStyle={styles.page}>
        <FaultCodeRow title="Battery Fault Code" code={faults.batteryFaultCode} />
        {faults.batteryFaults.length > 0 ? (
          <FaultDescriptionList descriptions={faults.batteryFaults} />
        ) : null}
        <FaultCodeRow title="System Fault Code" code={faults.systemFaultCode} />
        {faults.systemFaults.length > 0 ? (
          <FaultDescriptionList descriptions={faults.systemFaults} />
        ) : null}
      </ScrollView>
    );
  } else if (state.kind === 'ErrorState') {
    // While polling runs this view is not final: the next successful answer, asked for at 5 s
    // intervals, puts the report in its place.
    content = (
      <View style={styles.error} testID="battery-fault-error">
        <AppText style={textStyle(theme.text.bodyLarge, { fontWeight: 'bold' })}>
          Could not get Battery Faults
        </AppText>
        <Loader.error />
      </View>
    );
  } else {
    // Covers both InitialState and LoadingState, the time before the first answer.
    content = <Loader.spinner />;
  }
  // The bars are the same in every state; only the content between them changes.
  return (
    <Scaffold
      testID="battery-fault-page"
      appBar={<CorvaneAppBar title={`${device.getDisplayString()} Faults`} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      {content}
    </Scaffold>
  );
}

/**
 * The sheet is built once when the module loads, outside any component, so it can hold no theme
 * values. Borders get only their width here, and their colour is added from the theme at render.
 */
const styles = StyleSheet.create({
  page: { padding: 16, gap: 12 },
  switchRow: {
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    gap: 16,
    marginTop: 16,
  },
  ends: { flexDirection: 'row', justifyContent: 'space-between', marginHorizontal: 28 },
  codeRow: {
    flexDirection: 'row',
    justifyContent: 'space-between',
    paddingVertical: 14,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  description: { paddingVertical: 10, paddingLeft: 12 },
  divided: { borderTopWidth: StyleSheet.hairlineWidth },
  error: { flex: 1, alignItems: 'center', justifyContent: 'center', gap: 12 },
});
