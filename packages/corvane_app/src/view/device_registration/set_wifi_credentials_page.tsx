/**
 * "WiFi Credentials": the home network the connected device is to join, prefilled with the
 * phone's own when the device can see it, and the start of the join and registration.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { take, timeout } from 'rxjs';

import { logWarn } from '../../../common/logging';
import { bleTimings } from '../../bloc/ble_device_bloc';
import { DeviceType } from '../../enum/device_type';
import { RegistrationState } from '../../enum/registration_state';
import type { BleDeviceModel } from '../../model/ble_device_model';
import type { Network } from '../../model/bluetooth_command';
import { getConnectedWifiInfo } from '../../provider/wifi_network_provider';
import { type PageProps } from '../../router/page_props';
import {
  NewRegistrationWaitingRoute,
  SelectNetworkRoute,
} from '../../router/routes/device_registration';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { LoggerUtility } from '../../utils/logger_utility';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { showAlertDialogTwoButtons } from '../widgets/alert_dialogs';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { Glyph } from '../widgets/glyphs';
import { useAlertContext } from '../widgets/use_alert_context';
import { deviceListRoute, popUntilOrReplace } from './registration_waiting';
import { NewRegistrationScaffold, RegistrationText } from './widgets/registration_frame';
import { WifiCredentialsFields } from './widgets/wifi_credentials_fields';

/**
 * Used as the BSSID when neither the phone nor the cache gives one for the chosen network.
 */
const NO_BSSID = '00:00:00:00:00:00';

/**
 * The page starts at waiting and moves once, to ready or to missing. Only ready carries a model,
 * so code that needs the device has to test the kind first.
 */
type ModelState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'ready'; readonly model: BleDeviceModel }
  | { readonly kind: 'missing' };

export function SetWiFiCredentialsPage({ deviceType }: PageProps<'SetWiFiCredentialsRoute'>) {
  const services = useServices();
  const { bleDeviceBloc } = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  const { onboarding } = services;
  const [model, setModel] = useState<ModelState>({ kind: 'waiting' });
  const [ssid, setSsid] = useState('');
  const [bssid, setBssid] = useState('');
  const [password, setPassword] = useState('');

  // The connected device's model, or the error body when none comes in time.
  useEffect(() => {
    // Only the first model is taken, so later ones do not change the network list under the user.
    // If none comes within modelBuildMs, timeout raises an error, and that error is what switches
    // the page to missing.
    const subscription = bleDeviceBloc.modelStream
      .pipe(take(1), timeout({ first: bleTimings.modelBuildMs }))
      .subscribe({
        next: (next) => setModel({ kind: 'ready', model: next }),
        error: () => setModel({ kind: 'missing' }),
      });
    // Leaving the page early also cancels the running timeout.
    return () => subscription.unsubscribe();
  }, [bleDeviceBloc]);

  // Prefilled with the phone's network when the device sees it too.
  const networks = model.kind === 'ready' ? (model.model.availableNetworks ?? []) : null;
  useEffect(() => {
    // Null means the model is not there yet, while an empty list means the device reported no
    // networks. In the second case the phone is still asked, but nothing can match and the fields
    // stay empty.
    if (networks === null) return;
    let shown = true;
    void getConnectedWifiInfo(
      onboarding.wifi.source,
      onboarding.wifi.permissions,
      onboarding.wifi.cache,
    ).then((info) => {
      // The names must be exactly equal. If the phone is on "Home-5G" and the device lists only
      // "Home", nothing is filled in, as the device could not join the phone's network.
      if (!shown || !info || !networks.some((network) => network.ssid === info.ssid)) return;
      setSsid(info.ssid);
      setBssid(info.bssid ?? NO_BSSID);
      setPassword(info.password ?? '');
    });
    return () => {
      // The lookup cannot be cancelled, so this flag makes a late answer be dropped once the page
      // has gone.
      shown = false;
    };
    // The networks are read once, with the model.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [model.kind, onboarding]);

  const editSsid = (text: string) => {
    setSsid(text);
    onboarding.remoteLogger.logInfo(`WiFi SSID edited to ${text}`);
  };

  const pickNetwork = async () => {
    // The push resolves with the network that the selection page hands to pop, so the choice comes
    // back here as a plain return value.
    const picked = await router.push<Network>(
      new SelectNetworkRoute({
        deviceType,
        troubleshootingRoute: deviceListRoute(deviceType),
        navigationFunction: (context, network) => void context.router.pop(network),
      }),
    );
    // Going back without a choice, or a network with an empty name, leaves the three fields as
    // they were.
    if (!picked?.ssid) return;
    const cached = onboarding.wifi.cache.get(picked.ssid);
    setSsid(picked.ssid);
    // The password is replaced even when the cache has none, so that the password of the network
    // entered before is not sent along with the new name.
    setPassword(cached?.password ?? '');
    setBssid(cached?.bssid ?? NO_BSSID);
  };

  const begin = (device: BleDeviceModel) => {
    // Name and BSSID are trimmed but the password is not, as spaces can be part of a pass phrase:
    // " Home " becomes "Home", while a password ending in a space keeps it.
    const info = { ssid: ssid.trim(), bssid: bssid.trim(), password };
    // Stored before the join is tried, so pickNetwork can fill in the same password again even if
    // the join fails.
    onboarding.wifi.cache.put(info);
    LoggerUtility.logWifiCredentials(onboarding.remoteLogger, info);
    bleDeviceBloc.stateSink.next(RegistrationState.connectingToNetwork);
    // Only an EV charger with a known serial number needs the signature from the API. In the other
    // cases the promise is already resolved with null, so a single path below serves all devices.
    const signature =
      deviceType === DeviceType.EVCharger && device.serialNumber
        ? services
            .api()
            .getSignWifiProvisioning(info.ssid, device.serialNumber)
            .then((answer) => answer?.signature ?? null)
            .catch((error: unknown) => {
              // A failed request is logged and turned into null, so the join is still attempted,
              // without a signature.
              logWarn('The provisioning signature could not be fetched', error);
              return null;
            })
        : Promise.resolve(null);
    // The join waits for the signature, but the page change below does not: the waiting page can
    // be open before the device has been sent anything.
    void signature.then((signed) =>
      bleDeviceBloc.connectDeviceToNetwork(
        device,
        info.ssid,
        info.password,
        RegistrationState.checkingCloudConnectivity,
        { signature: signed },
      ),
    );
    void router.push(new NewRegistrationWaitingRoute({ deviceType }));
  };

  const next = (device: BleDeviceModel) => {
    // Compared with the empty string only, so a password made of spaces counts as entered. An
    // empty one is allowed, as for an open network, but has to be confirmed first.
    if (password !== '') return begin(device);
    void showAlertDialogTwoButtons(
      alerts,
      'No password was entered.',
      'Do you want to proceed?',
      'Yes',
      (dialog) => {
        // The dialog is closed before begin pushes the waiting page, so that it is not left over
        // the new page.
        dialog.close();
        begin(device);
      },
      'No',
      (dialog) => dialog.close(),
    );
  };

  // This early return has to stay below the hooks, since React needs the same hooks in the same
  // order on each render. The way out goes back to the device list, where a connection can be
  // started afresh.
  if (model.kind === 'missing')
    return (
      <NewRegistrationScaffold title="WiFi Credentials" showHeader={false}>
        <View style={styles.missing} testID="set-wifi-credentials-page">
          <RegistrationText bold>Unable to connect to your device</RegistrationText>
          <RegistrationText size={18}>
            The Bravik device took too long to respond. Please verify the device is in range of your
            Bluetooth and try again.
          </RegistrationText>
        </View>
        <BottomNavigationButton
          text="Try to connect again"
          onPress={() => popUntilOrReplace(router, deviceListRoute(deviceType))}
        />
      </NewRegistrationScaffold>
    );

  // With missing dealt with above, the kind here is waiting or ready. Next has no handler while
  // waiting, so begin cannot run without a model.
  return (
    <NewRegistrationScaffold title="WiFi Credentials" showHeader={false}>
      <ScrollView testID="set-wifi-credentials-page" contentContainerStyle={styles.form}>
        {model.kind === 'waiting' ? (
          <ActivityIndicator
            accessibilityLabel="Loading"
            size="large"
            color={AppColors.accent}
            style={styles.spinner}
          />
        ) : (
          <WifiCredentialsFields
            ssid={ssid}
            onSsidChange={editSsid}
            password={password}
            onPasswordChange={setPassword}
            ssidAccessory={
              <Pressable
                accessibilityRole="button"
                accessibilityLabel="Choose a network"
                hitSlop={8}
                onPress={() => void pickNetwork()}
              >
                <Glyph name="chevronRight" size={24} color={AppColors.light} />
              </Pressable>
            }
          />
        )}
      </ScrollView>
      <BottomNavigationButton
        text="Next"
        testID="next-button"
        onPress={model.kind === 'ready' ? () => next(model.model) : null}
      />
    </NewRegistrationScaffold>
  );
}

const styles = StyleSheet.create({
  form: { padding: 16, gap: 16 },
  spinner: { marginTop: 40 },
  missing: { flex: 1, paddingTop: 20 },
});
