/*
 * Edits one custom alert as a form of plain texts and choices. The form is filled once, from the
 * given alert or with the defaults of a new one, and each field replaces it with a changed copy.
 * Saving checks the form, builds a record from it and waits for the cloud's answer: an accepted
 * record closes the page, a refused one leaves it open with the values kept and shows a message.
 * Deleting is left to the callback that came with the route.
 */
import { useMemo, useState } from 'react';
import { Keyboard, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import type { MonitorJsonModel } from '../../model/json/monitor_json_model';
import type { PeriodType } from '../../model/json/usage_threshold_notification_json_model';
import type { PageProps } from '../../router/page_props';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { TextFormField } from '../auth/widgets/text_form_field';
import { NAME_LIMIT } from '../settings/manage_devices/device_info_save';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { CallToActionButton } from '../widgets/call_to_action_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../widgets/corvane_bottom_nav_bar';
import { DropDownBuilder, DropDownField } from '../widgets/drop_down';
import { useFlushbar } from '../widgets/flushbar_provider';
import { Glyph } from '../widgets/glyphs';
import { Scaffold } from '../widgets/scaffold';
import { alertDevice } from './alert_settings';
import { ALERT_NOT_SAVED } from './alert_texts';
import { saveCustomAlert } from './alert_writes';
import {
  ACTION_TYPES,
  alertCircuits,
  alertOfForm,
  circuitLabel,
  formErrors,
  initialForm,
  PERIOD_LABELS,
  unitText,
  withDevice,
  type CustomAlertErrors,
  type CustomAlertForm,
} from './custom_alert_form';
import { customAlertDevices } from './notification_type_extension';
import { controlAccessibility } from '../../platform/control_accessibility';

/**
 * Removes characters no decimal number has, so "2 kW" becomes "2". Misplaced signs stay: "1-2" is
 * kept as typed and turned down by the threshold check on save.
 */
const THRESHOLD_CHARACTERS = /[^0-9.-]/g;
/**
 * Keeps digits only, so "-3" becomes "3". An empty text or "0" still gets through and is answered
 * with "Min 1" on save.
 */
const NOT_DIGITS = /\D/g;

/** Creates a custom usage alert, or edits one; closes once the cloud has stored it. */
export function ManageCustomAlertPage({
  deviceList,
  notificationBloc,
  notification,
  deleteCallback,
}: PageProps<'ManageCustomAlertRoute'>) {
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  const flushbar = useFlushbar();
  // The initializer runs on the first render only, so a later change of the list or the alert does
  // not overwrite what the user has typed.
  const [form, setForm] = useState<CustomAlertForm>(() => initialForm(deviceList, notification));
  // Null until the first save, so a new alert does not open with a complaint about its empty name.
  const [errors, setErrors] = useState<CustomAlertErrors | null>(null);
  // While this is true the Save button has no press handler, which keeps a second tap from storing
  // a new alert twice.
  const [saving, setSaving] = useState(false);
  const devices = useMemo(() => customAlertDevices(deviceList), [deviceList]);
  // The form holds only the gid, so the device is looked up on each render. It is null when the
  // alert's device is no longer in the list; the circuit drop-down is then empty and saving asks
  // for a circuit.
  const device = devices.find((d) => d.deviceGid === form.deviceGid) ?? null;
  const textColor = theme.text.bodyLarge.color;
  // The comma in the type parameter keeps the parser from reading it as a JSX tag in a .tsx file.
  const items = <T,>(map: ReadonlyMap<T, string>) =>
    new DropDownBuilder<T>(textColor, 16).getItems(map);
  // Only an alert tied to a circuit type shows its device in front of the name field: device
  // "Kitchen" and name "Stove" read "Kitchen Stove". The prefix is not part of the form, so it is
  // not stored with the name.
  const typedDevice =
    notification && notification.channelTypeGid !== null
      ? alertDevice(notification, deviceList)
      : null;

  const save = async () => {
    Keyboard.dismiss();
    const found = formErrors(form);
    // Also set when no check fails, which clears the messages of an earlier try. Between saves the
    // messages stay as they are, even while the user corrects a field.
    setErrors(found);
    // Null when a field fails its check, and then nothing is sent. A new alert with a circuit, the
    // name "Stove" and otherwise the defaults gives a threshold of 0.001, a count of 1 and the
    // period in seconds, switched on.
    const alert = alertOfForm(form, deviceList, notification);
    if (!alert) return;
    setSaving(true);
    // A write that throws comes back as false, just like a refused one. The custom alerts have
    // been fetched again by the time this returns, so that happens before the page closes.
    const saved = await saveCustomAlert(services.api(), notificationBloc, alert);
    setSaving(false);
    if (saved) router.pop();
    else void flushbar.show(ALERT_NOT_SAVED);
  };

  const label = (text: string) => (
    <AppText style={[textStyle(theme.text.bodyLarge, { fontWeight: 'bold' }), styles.label]}>
      {text}
    </AppText>
  );
  // Follows the chosen device. A change of device goes through withDevice, which also moves the
  // form to that device's first circuit, so a circuit number of the old device is not carried
  // over.
  const circuits = device ? alertCircuits(device) : [];
  // A new alert has no delete button. An existing one without a callback shows it disabled, in the
  // disabled color.
  const deleteAction = notification ? (
    <Pressable
      key="delete"
      {...controlAccessibility('button', { disabled: !deleteCallback })}
      accessibilityLabel="Delete alert"
      disabled={!deleteCallback}
      onPress={() => deleteCallback?.({ router })}
      style={styles.deleteButton}
    >
      <Glyph name="delete" color={deleteCallback ? theme.appBar.icon : theme.colors.disabled} />
    </Pressable>
  ) : null;

  // The outer Pressable closes the keyboard on a tap beside the fields and is not accessible
  // itself, so that screen readers reach the fields inside it. The unit follows the period, "kW
  // for" with seconds and minutes and "kWh for" from hours up. A new period leaves the count
  // alone: 100 minutes changed to days stays 100 and fails with "Max 31" on the next save.
  return (
    <Scaffold
      testID="manage-custom-alert-page"
      appBar={<CorvaneAppBar title="Custom Alert" actions={deleteAction ? [deleteAction] : []} />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        <Pressable onPress={Keyboard.dismiss} accessible={false}>
          <View style={styles.row}>
            {typedDevice ? (
              <AppText
                style={[
                  textStyle(theme.text.bodyLarge, { textDecorationLine: 'underline' }),
                  styles.prefix,
                ]}
              >
                {`${typedDevice.getDisplayString()} `}
              </AppText>
            ) : null}
            <View style={styles.fill}>
              <TextFormField
                label="Alert Name"
                hint="Enter Name"
                testID="alert-name"
                maxLength={NAME_LIMIT}
                value={form.name}
                autoCorrect={false}
                onChangeText={(name) => setForm({ ...form, name })}
                error={errors?.name}
              />
            </View>
          </View>
          {label('Apply to')}
          <DropDownField
            testID="alert-device"
            items={items(new Map(devices.map((d) => [d.deviceGid, d.getDisplayString()])))}
            value={form.deviceGid ?? undefined}
            hint={<AppText style={{ color: theme.colors.disabled }}>Choose a device</AppText>}
            onChange={(gid) =>
              setForm(
                withDevice(form, devices.find((d) => d.deviceGid === gid) as MonitorJsonModel),
              )
            }
          />
          <DropDownField
            testID="alert-circuit"
            items={items(
              new Map(
                circuits.map((c) => [c.channelNum, circuitLabel(c, device as MonitorJsonModel)]),
              ),
            )}
            value={form.channelNum ?? undefined}
            hint={<AppText style={{ color: theme.colors.disabled }}>Choose a circuit</AppText>}
            onChange={(channelNum) => setForm({ ...form, channelNum })}
          />
          {errors?.circuit ? <AppText style={styles.error}>{errors.circuit}</AppText> : null}
          {label('Usage Threshold')}
          <AppText style={textStyle(theme.text.bodySmall)}>
            Enter a power threshold (which can be as low as 0.001 kW/1 watt), a quantity of time,
            and a time increment. Alerts are processed in 5 minute intervals.
          </AppText>
          <DropDownField
            testID="alert-direction"
            items={items(ACTION_TYPES)}
            value={form.moreThan}
            onChange={(moreThan) => setForm({ ...form, moreThan })}
          />
          <View style={styles.row}>
            <View style={styles.fill}>
              <TextFormField
                label="Threshold"
                testID="alert-threshold"
                value={form.threshold}
                keyboardType="numbers-and-punctuation"
                onChangeText={(text) =>
                  setForm({ ...form, threshold: text.replace(THRESHOLD_CHARACTERS, '') })
                }
                error={errors?.threshold}
              />
            </View>
            <AppText style={[textStyle(theme.text.bodyMedium), styles.unit]}>
              {unitText(form.period)}
            </AppText>
            <View style={styles.fill}>
              <TextFormField
                label="Count"
                testID="alert-count"
                value={form.count}
                keyboardType="number-pad"
                onChangeText={(text) => setForm({ ...form, count: text.replace(NOT_DIGITS, '') })}
                error={errors?.count}
              />
            </View>
          </View>
          <DropDownField<PeriodType>
            testID="alert-period"
            items={items(PERIOD_LABELS)}
            value={form.period}
            onChange={(period) => setForm({ ...form, period })}
          />
        </Pressable>
        <View style={styles.save}>
          <CallToActionButton
            text={saving ? 'Saving…' : 'Save'}
            testID="alert-save"
            onPress={saving ? null : () => void save()}
          />
        </View>
      </ScrollView>
    </Scaffold>
  );
}

/**
 * The threshold and the count share the row equally through fill, with the unit between them at
 * its own width.
 */
const styles = StyleSheet.create({
  content: { padding: 16, paddingBottom: 32 },
  fill: { flex: 1 },
  row: { flexDirection: 'row', alignItems: 'center' },
  label: { marginTop: 16, marginBottom: 4 },
  prefix: { marginLeft: 4 },
  unit: { marginHorizontal: 4 },
  error: { color: AppColors.danger, fontSize: 12 },
  save: { marginTop: 24 },
  deleteButton: { padding: 8 },
});
