/*
 * Shows the Gridkeep editor and turns a press on Save into one of two cubit calls. The edits live
 * in local state seeded from the cloud's record and leave the component only on Save. Save builds
 * the breaker request, then checks the fields and builds a load-management request if they call
 * for one, then asks for the PIN if the rules demand it, and only then hands over to the cubit.
 * The checks and request building come from the rules module, so this code decides only what is
 * shown and in which order the steps run.
 */
import { useState, type ReactNode } from 'react';
import { Pressable, StyleSheet, View, useWindowDimensions } from 'react-native';

import { AdInfo } from '../../../model/ad_info';
import type { LoadManagementResponse } from '../../../model/load_management_response';
import { getAdRoute } from '../../../router/ad_route';
import { useRouter } from '../../../router/navigation/router_context';
import { TextFormField } from '../../auth/widgets/text_form_field';
import { AppSwitch } from '../../smart_plug/smart_plug_page';
import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { showAlertDialog } from '../alert_dialogs';
import { AppText } from '../app_text';
import { ExpansionPanel } from '../device_page_parts';
import { DropDownField } from '../drop_down';
import { useAlertContext } from '../use_alert_context';
import { useBreakerPin } from './breaker_pin_dialog';
import { useLoadManagement } from './load_management_context';
import {
  fieldsOfMonitor,
  hasStoredPin,
  initialFields,
  loadManagementErrors,
  loadManagementRequest,
  needsPin,
  savesLoadManagement,
  type LoadManagementFields,
} from './load_management_rules';
import { EditorFrame, maxChargingRateRequest } from './max_charging_rate_edit';
import { MaxChargingRateDropDown } from './max_charging_rate_drop_down';

/**
 * Each entry is a title and its explanation, which `TableRow` takes apart by position. `as const`
 * keeps them as pairs; without it they would widen to `string[]` and no longer fit the row's
 * `info` type.
 */
const INFO = {
  monitor: [
    'Energy Monitor',
    'Select the Energy Monitor installed in the Service Panel that supplies the EV Charger.',
  ],
  serviceRating: [
    'Service Rating',
    'Enter the amperage of the feeder or service under management.  The EMS will manage load to not exceed this value.',
  ],
  guaranteedRate: [
    'Guaranteed Charge Rate',
    'Enter the amperage available in the Service Panel prior to installing the EV Charger.\n\nGridkeep will allow the EV Charger to consume this much current regardless of the readings from the selected Energy Monitor.',
  ],
} as const;

/**
 * Shown below the panel only while the panel is collapsed.
 */
const NFPA_TEXT =
  'NFPA 70, article 625.42(A) states an Energy Management System (Corvane Pylo) can provide Gridkeep Load Management of an EVSE, which allows the maximum EVSE load on a service and feeder to be set by the EMS.  This allows the sum of the breakers to exceed the service rating.';

/** What the enable row says the EMS will do. */
export function enableSentence(enabled: boolean, maxCharge: number, serviceRating: string): string {
  // With '200' the sentence ends in "Service Rating of 200 Amps."; while the field is empty it
  // ends in plain "Service Rating.", with no gap or stray unit.
  const of = serviceRating !== '' ? ` of ${serviceRating} Amps` : '';
  return enabled
    ? `The EMS will reduce the charge rate below ${maxCharge} Amps when the Energy Monitor is approaching the Service Rating${of}.`
    : `The EMS will not control the charge rate. Please ensure the Service Rating${of} allows the EV Charger to consume ${maxCharge} Amps at all times.`;
}

/**
 * A number pad does not stop pasted text, so everything but digits is dropped here: '20 A' becomes
 * '20'. The result stays a string, which keeps an empty field distinct from 0.
 */
const digitsOnly = (text: string) => text.replace(/\D/g, '');

/**
 * The editor of a charger under Gridkeep: the breaker choice, the governing energy monitor,
 * the switch, the service rating and the guaranteed charge rate.
 */
export function LoadManagementEdit({ response }: { response: LoadManagementResponse }) {
  const theme = useAppTheme();
  const router = useRouter();
  const { cubit } = useLoadManagement();
  const { askPin, pinDialog } = useBreakerPin();
  // The initialiser runs on mount only, so a later `response` does not overwrite what the user has
  // typed. After a failed save the form mounts this editor anew, and the fields then start from
  // the record it is given.
  const [fields, setFields] = useState(() => initialFields(response));
  const [maxCharge, setMaxCharge] = useState(response.maxChargingRate);
  const [expanded, setExpanded] = useState(true);
  // Turned on by the first Save that includes load management, so that a user is not shown errors
  // before trying to save. It stays on for as long as the editor is mounted.
  const [showErrors, setShowErrors] = useState(false);
  // Merges into the latest fields rather than those of this render, so two changes in quick
  // succession are both kept.
  const change = (next: Partial<LoadManagementFields>) => setFields((old) => ({ ...old, ...next }));
  // Worked out again on every render, so a message goes away as soon as the value is corrected.
  // The breaker choice takes part because it is the upper limit of the guaranteed rate: 40 is
  // refused at a maximum charge of 32 A and accepted at 40 A.
  const errors = showErrors ? loadManagementErrors(fields, maxCharge) : {};
  // Without a monitor there is nothing to govern the charger: only the breaker is edited.
  const hasMonitors = response.monitors.length > 0;
  // Decides both which rows appear and whether Save may build a load-management request, so
  // amperages that are hidden are not sent either.
  const governs = hasMonitors && !fields.controllingDifferentLoad;

  const save = () => {
    const rate = maxChargingRateRequest(response, maxCharge);
    // Stays null when only the breaker is to be saved: there is no monitor, the monitor governs
    // another charger, or the switch is off and an amperage is empty.
    let lm = null;
    if (governs && savesLoadManagement(fields)) {
      setShowErrors(true);
      // The check runs afresh instead of reading `errors`: `setShowErrors` takes effect at the
      // next render, so on the first Save `errors` is still the empty object and would let bad
      // values through.
      if (Object.keys(loadManagementErrors(fields, maxCharge)).length > 0) return;
      lm = loadManagementRequest(response, fields);
    }
    // Runs at once or after the PIN dialog. A null PIN sends the breaker request as it was built;
    // an entered one replaces the PIN in it. With a load-management request the cubit makes both
    // writes, breaker first.
    const send = (pin: string | null) => {
      const request = pin === null ? rate : rate.copyWith({ breakerPIN: pin });
      void (lm
        ? cubit.saveLoadManagementAndMaxChargingRate(lm, request)
        : cubit.saveMaxChargingRate(request));
    };
    // The breaker counts as changed only against the stored rate, so choosing another size and
    // then going back needs no PIN on that account.
    if (needsPin(response, maxCharge !== response.maxChargingRate, lm)) {
      // The first argument tells the dialog whether to ask for the existing PIN or have a new one
      // set up. Nothing is sent until the dialog calls `send`.
      askPin(hasStoredPin(response), send);
    } else send(null);
  };

  const body = textStyle(theme.text.bodyMedium);
  // Choosing a monitor replaces all the fields, not just the gid, because the switch and the
  // amperages belong to the monitor. Amperages typed for the earlier monitor are dropped.
  const monitorInput = hasMonitors ? (
    <DropDownField
      testID="energy-monitor-dropdown"
      items={response.monitors.map((m) => ({
        value: m.monitorGid,
        label: m.monitorName,
        child: <AppText style={body}>{m.monitorName}</AppText>,
      }))}
      value={fields.monitorGid ?? undefined}
      hint={<AppText style={body}> </AppText>}
      onChange={(gid) => setFields(fieldsOfMonitor(response, gid))}
    />
  ) : (
    <Pressable
      accessibilityRole="button"
      onPress={() => void router.push(getAdRoute(AdInfo.buyPyloEnergyMonitor.id))}
    >
      <AppText style={[body, styles.link]}>Buy Energy Monitor</AppText>
    </Pressable>
  );

  // The panel opens with one of three things: nothing without monitors, the switch and its
  // sentence when this charger can be governed, or a notice when the monitor serves another
  // charger. The monitor row stays in all three cases, so the user can still pick a different
  // monitor or follow the link to buy one.
  return (
    <EditorFrame onSave={save} pinDialog={pinDialog}>
      <MaxChargingRateDropDown value={maxCharge} onChange={setMaxCharge} />
      <View style={styles.section}>
        <ExpansionPanel
          title="Gridkeep"
          expanded={expanded}
          onToggle={setExpanded}
          testID="gridkeep-section"
        >
          {!hasMonitors ? null : governs ? (
            <View>
              <View style={styles.enableRow}>
                <AppText style={[textStyle(theme.text.bodyLarge), styles.fill]}>
                  {fields.enabled ? 'Enabled' : 'Disabled'}
                </AppText>
                <AppSwitch
                  label="Gridkeep"
                  testID="gridkeep-switch"
                  value={fields.enabled}
                  onValueChange={(enabled) => change({ enabled })}
                />
              </View>
              <AppText style={body}>
                {enableSentence(fields.enabled, maxCharge, fields.serviceRating)}
              </AppText>
            </View>
          ) : (
            <AppText style={body}>
              The selected monitor is already controlling a different EV Charger and cannot be used
              for Gridkeep on this EV Charger.
            </AppText>
          )}
          <TableRow info={INFO.monitor} error={errors.monitor}>
            {monitorInput}
          </TableRow>
          {governs ? (
            <>
              <TableRow info={INFO.serviceRating}>
                <TextFormField
                  testID="service-rating-field"
                  label="Amps"
                  keyboardType="number-pad"
                  value={fields.serviceRating}
                  onChangeText={(text) => change({ serviceRating: digitsOnly(text) })}
                  error={errors.serviceRating}
                />
              </TableRow>
              <TableRow info={INFO.guaranteedRate}>
                <TextFormField
                  testID="guaranteed-rate-field"
                  label="Amps"
                  keyboardType="number-pad"
                  value={fields.guaranteedRate}
                  onChangeText={(text) => change({ guaranteedRate: digitsOnly(text) })}
                  error={errors.guaranteedRate}
                />
              </TableRow>
            </>
          ) : null}
        </ExpansionPanel>
        {expanded ? null : <AppText style={[body, styles.nfpa]}>{NFPA_TEXT}</AppText>}
      </View>
    </EditorFrame>
  );
}

/** A labelled row of the table: the label with its information button, then the input. */
function TableRow({
  info: [title, text],
  error,
  children,
}: {
  info: readonly [string, string];
  /**
   * Shown under the input. The amperage rows leave it out because their text fields show their own
   * errors.
   */
  error?: string;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const alerts = useAlertContext();
  const { width } = useWindowDimensions();
  // The label cell has a computed width so that the inputs of all rows line up. A 400-wide window
  // gives 400 × 0.55 − 48 = 172; from 640 upwards it stays at 304.
  return (
    <View style={styles.tableRow}>
      <View style={[styles.labelCell, { width: Math.min(width, 640) * 0.55 - 48 }]}>
        <AppText style={[textStyle(theme.text.bodyLarge), styles.fill]}>{title}</AppText>
        <Pressable
          accessibilityRole="button"
          accessibilityLabel={`About ${title}`}
          hitSlop={8}
          onPress={() => void showAlertDialog(alerts, title, text, 'OK')}
          style={[styles.info, { borderColor: theme.colors.icon }]}
        >
          <AppText style={textStyle(theme.text.bodySmall, { fontWeight: 'bold' })}>i</AppText>
        </Pressable>
      </View>
      <View style={styles.fill}>
        {children}
        {error ? (
          <AppText style={[textStyle(theme.text.bodySmall), styles.error]}>{error}</AppText>
        ) : null}
      </View>
    </View>
  );
}

/**
 * The information button is a circle because its radius is half of its 20-point side; the
 * `hitSlop` of 8 widens the touch area to 36 points.
 */
const styles = StyleSheet.create({
  section: { padding: 16 },
  fill: { flex: 1 },
  enableRow: { flexDirection: 'row', alignItems: 'center', marginBottom: 8 },
  tableRow: { flexDirection: 'row', alignItems: 'center', marginTop: 16 },
  labelCell: { flexDirection: 'row', alignItems: 'center', marginRight: 8 },
  info: {
    width: 20,
    height: 20,
    borderRadius: 10,
    borderWidth: 1,
    alignItems: 'center',
    justifyContent: 'center',
    marginLeft: 6,
  },
  link: { color: AppColors.link, textDecorationLine: 'underline' },
  error: { color: AppColors.errorText, marginTop: 4 },
  nfpa: { marginTop: 16 },
});
