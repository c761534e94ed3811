/*
 * Lets a customer choose devices and invite another customer, by email address, to control them.
 * The page filters the devices it was given once and keeps a parallel array of ticks, joined to
 * the list by index. Pressing Share validates the address, turns the ticks into device gids and
 * hands both to ShareDevicesCubit, whose answer decides between closing the page and a dialog. The
 * cubit's state is read only after a failure, to choose the dialog's text, so the page does not
 * subscribe to it.
 */
import { useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

import { EVChargerJsonModel } from '../../../../model/json/ev_charger_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import type { PageProps } from '../../../../router/page_props';
import { useRouter } from '../../../../router/navigation/router_context';
import { useServices } from '../../../../services/services_context';
import { emailValidator } from '../../../auth/widgets/validators';
import { TextFormField } from '../../../auth/widgets/text_form_field';
import { textStyle, useAppTheme } from '../../../theme/theme_context';
import { showAlertDialog } from '../../../widgets/alert_dialogs';
import { AppCheckbox } from '../../../widgets/app_checkbox';
import { AppText } from '../../../widgets/app_text';
import { CallToActionButton } from '../../../widgets/call_to_action_button';
import { CorvaneAppBar } from '../../../widgets/corvane_app_bar';
import { CorvaneBottomNavBar } from '../../../widgets/corvane_bottom_nav_bar';
import { Scaffold } from '../../../widgets/scaffold';
import { useAlertContext } from '../../../widgets/use_alert_context';
import { SelectAllRow } from '../../components/select_all_row';
import { ShareDevicesCubit } from './share_devices_cubit';
import { useOwnedHolder } from '../../../use_owned_holder';

/** The devices that may be shared: a charger bound to a partner's code is left out. */
export function shareableOnSharePage(devices: readonly MonitorJsonModel[]): MonitorJsonModel[] {
  // Both conditions must hold to leave a device out: a charger without a code stays, and so does a
  // device of another type.
  return devices.filter(
    (device) => !(device instanceof EVChargerJsonModel && device.settings.travonCode),
  );
}

/** Grants another customer control of the checked devices. */
export function ShareDevicesPage({ devices }: PageProps<'ShareDevicesRoute'>) {
  const services = useServices();
  const router = useRouter();
  const alerts = useAlertContext();
  const theme = useAppTheme();
  // Computed on the first render and then kept, although `devices` may change: `checked` refers to
  // these devices by index, and a list that shifted would move ticks to other devices.
  const [modifiedDeviceList] = useState(() => shareableOnSharePage(devices));
  // Everything starts checked. The array must keep the length and order of `modifiedDeviceList`.
  const [checked, setChecked] = useState(() => modifiedDeviceList.map(() => true));
  const [email, setEmail] = useState('');
  // Null means no message. It is set on a press of Share and not while typing, so a message stays
  // until the next press.
  const [error, setError] = useState<string | null>(null);
  // True while an invitation is out; it disables Share so that a second tap cannot send the
  // invitation twice.
  const [sending, setSending] = useState(false);
  // The client is looked up through `services` at each call. A change of `services` is listed as a
  // dependency, so the holder does not keep using an old one.
  const cubit = useOwnedHolder(() => new ShareDevicesCubit(() => services.api()), [services]);

  const shareSelectedDevices = async () => {
    const message = emailValidator(email);
    // Set before the early return, so that a valid address also clears the message of an earlier
    // attempt.
    setError(message);
    if (message !== null) return;
    // Picks the gids by position: devices 5005 and 6006 with ticks [false, true] give [6006]. The
    // filter must come before the map, while the indexes still match `checked`.
    const deviceGids = modifiedDeviceList
      .filter((_device, i) => checked[i])
      .map((device) => device.deviceGid);
    setSending(true);
    // Spaces around the address are tolerated by the field and removed here. The cubit turns a
    // thrown error into false, so the next line runs after a failure too and Share becomes usable
    // again.
    const shared = await cubit.saveSharedEmails(email.trim(), deviceGids);
    setSending(false);
    if (shared) {
      router.pop();
    } else {
      // The cubit emits its state before its promise resolves, so `cubit.state` already belongs to
      // this attempt. The page stays open behind the dialog with the address and the ticks intact.
      await showAlertDialog(
        alerts,
        'Sharing Failed',
        cubit.state.kind === 'ErrorState' && cubit.state.notOwner
          ? 'Only the owner of a device can share it.'
          : 'The devices could not be shared. Please check the address and try again.',
        'OK',
        { key: 'share-failed-dialog' },
      );
    }
  };

  // `some` gives false for an empty array, so Share is disabled as well when there is nothing to
  // share.
  const anyChecked = checked.some(Boolean);
  const body = textStyle(theme.text.bodyMedium);
  // The select row appears from two devices on. A box's change builds a new array from the
  // previous one, so that quick taps do not overwrite each other, and a null `onPress` disables
  // the button.
  return (
    <Scaffold
      testID="share-devices-page"
      appBar={<CorvaneAppBar title="Share Devices" />}
      bottomBar={<CorvaneBottomNavBar noSelection />}
    >
      <ScrollView contentContainerStyle={styles.content} keyboardShouldPersistTaps="handled">
        <AppText style={[body, styles.intro]}>
          This grants control of your device(s) to another customer.
        </AppText>
        <TextFormField
          label="Email"
          hint="Enter an email"
          value={email}
          onChangeText={setEmail}
          error={error}
          testID="share-email-field"
          keyboardType="email-address"
          autoCapitalize="none"
          autoCorrect={false}
          returnKeyType="next"
        />
        {modifiedDeviceList.length > 1 ? (
          <SelectAllRow
            style={styles.selectRow}
            onSelectAll={(value) => setChecked(modifiedDeviceList.map(() => value))}
          />
        ) : null}
        {modifiedDeviceList.length === 0 ? (
          <AppText style={[body, styles.none]}>You do not have any devices to share.</AppText>
        ) : (
          modifiedDeviceList.map((device, i) => (
            <View key={device.deviceGid} style={styles.deviceLine}>
              <AppCheckbox
                value={checked[i] ?? false}
                accessibilityLabel={device.getDisplayString()}
                onValueChange={(value) =>
                  setChecked((old) => old.map((was, j) => (j === i ? value : was)))
                }
              />
              <AppText style={[body, styles.deviceName]}>{device.getDisplayString()}</AppText>
            </View>
          ))
        )}
        <CallToActionButton
          text="Share"
          testID="share-button"
          onPress={anyChecked && !sending ? () => void shareSelectedDevices() : null}
        />
      </ScrollView>
    </Scaffold>
  );
}

/**
 * `flex: 1` on the name lets a long one wrap beside its checkbox; the line has a minimum height,
 * not a fixed one, and can grow with it.
 */
const styles = StyleSheet.create({
  content: { padding: 16 },
  intro: { marginBottom: 16 },
  selectRow: { marginVertical: 12 },
  none: { marginVertical: 16 },
  deviceLine: { flexDirection: 'row', alignItems: 'center', minHeight: 44 },
  deviceName: { marginLeft: 14, flex: 1 },
});
