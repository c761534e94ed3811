/**
 * The Wi-Fi networks the connected device sees, to pick the one it is to join, and the
 * first-generation monitor's password entry that starts the join.
 */
import { useEffect, useState } from 'react';
import { ActivityIndicator, FlatList, Pressable, StyleSheet, View } from 'react-native';

import type { BleDeviceModel } from '../../model/ble_device_model';
import { networkStrengthOf } from '../../model/bluetooth_command';
import { type PageProps } from '../../router/page_props';
import { WaitingRoute } from '../../router/routes/device_registration';
import { TroubleshootingWifiRoute } from '../../router/routes/help';
import { useRouter } from '../../router/navigation/router_context';
import { useStateBloc } from '../app/state_provider';
import { PasswordFormField } from '../auth/widgets/password_form_field';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { Scaffold } from '../widgets/scaffold';
import { listedNetworks } from './first_generation_flow';
import { AMBER } from './new_registration_waiting_page';
import { SIGNAL_PICTURES } from './scan_list';
import { LiveChatIconButton } from './widgets/registration_frame';

/** The bloc's latest device model, following every new one. */
function useDeviceModel(): BleDeviceModel | null {
  // The same bloc serves both pages below, which is how a network picked on one can be read on the
  // other without passing through the route.
  const { bleDeviceBloc } = useStateBloc();
  // Null until the stream delivers its first model, and both pages show their spinner for as long
  // as it is.
  const [model, setModel] = useState<BleDeviceModel | null>(null);
  useEffect(() => {
    // React compares state by identity, so a model causes a redraw when it arrives as a new
    // object, not when the object already held is emitted again.
    const subscription = bleDeviceBloc.modelStream.subscribe(setModel);
    // Runs on unmount and before subscribing to another bloc, so a page that is gone receives no
    // more models.
    return () => subscription.unsubscribe();
  }, [bleDeviceBloc]);
  return model;
}

/**
 * Lists the networks of the latest model and hands the tapped one to the function the route
 * supplied, so the page itself does not decide what follows. A row counts as unlocked only when
 * authType is exactly 0, so a network without that value shows the closed lock, and a missing rssi
 * is rated as -200. The troubleshooting footer depends only on its route being given, so it is
 * also there while the spinner turns.
 */
export function SelectNetworkPage({
  navigationFunction,
  troubleshootingRoute,
  deviceType,
}: PageProps<'SelectNetworkRoute'>) {
  const { bleDeviceBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const model = useDeviceModel();
  // Receives undefined while there is no model or the model has no list. An empty result keeps the
  // spinner up instead of showing an empty list, since a later model may still bring networks.
  const networks = listedNetworks(model?.availableNetworks);
  return (
    <Scaffold
      testID="select-network-page"
      appBar={
        <CorvaneAppBar
          title="Select Your WiFi Network"
          actions={[<LiveChatIconButton key="chat" />]}
        />
      }
    >
      {model === null || networks.length === 0 ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.accent} />
        </View>
      ) : (
        <FlatList
          data={networks}
          keyExtractor={(network) => network.ssid ?? ''}
          ItemSeparatorComponent={() => <View style={styles.separator} />}
          renderItem={({ item }) => (
            <Pressable
              accessibilityRole="button"
              accessibilityLabel={item.ssid}
              style={({ pressed }) => [styles.row, pressed && styles.pressed]}
              onPress={() => {
                // Recorded on the bloc before navigating, because the password page takes its
                // network from the model's selectedNetwork and not from a route parameter. The
                // model cannot be null here, as rows are drawn only in the branch that has one.
                bleDeviceBloc.selectNetwork(model, item);
                // The tapped network is passed along too, so the route's function can choose the
                // next page by it.
                navigationFunction({ router }, item);
              }}
            >
              <AppText style={[textStyle(theme.text.bodyMedium, { fontSize: 17 }), styles.ssid]}>
                {item.ssid}
              </AppText>
              <AssetIcon
                path={
                  item.authType !== 0
                    ? 'assets/system/Lock-Filled.svg'
                    : 'assets/system/Unlock-Filled.svg'
                }
                height={22}
                width={22}
                color={theme.colors.icon}
              />
              <View style={styles.signal}>
                <AssetIcon
                  path={SIGNAL_PICTURES[networkStrengthOf(item.rssi ?? -200)]}
                  height={25}
                  width={25}
                  color={theme.colors.icon}
                />
              </View>
            </Pressable>
          )}
        />
      )}
      {troubleshootingRoute ? (
        <View style={styles.footer}>
          <AppText style={[textStyle(theme.text.bodyMedium, { fontSize: 17 }), styles.centred]}>
            {"I don't see any networks listed above..."}
          </AppText>
          <BottomNavigationButton
            text="Help me troubleshoot"
            color={AMBER}
            onPress={() =>
              void router.push(
                new TroubleshootingWifiRoute({ deviceType, returnRoute: troubleshootingRoute }),
              )
            }
          />
        </View>
      ) : null}
    </Scaffold>
  );
}

/**
 * Takes the device and its chosen network from the bloc's model, keeps the typed password in local
 * state, and starts the join on Connect. The form needs both a model and a selected network; until
 * then the spinner stands in its place and there is nothing to press.
 */
export function EnterPasswordPage(_: PageProps<'EnterPasswordRoute'>) {
  const { bleDeviceBloc } = useStateBloc();
  const router = useRouter();
  const theme = useAppTheme();
  const model = useDeviceModel();
  const [password, setPassword] = useState('');
  // A missing model and a model without a selection both become null here, so one check covers the
  // two cases.
  const network = model?.selectedNetwork ?? null;
  // Takes the device as a parameter because the form passes the model it has already checked for
  // null, which spares a second check here.
  const connect = (device: BleDeviceModel) => {
    // The pass phrase goes to the device exactly as typed: blanks may belong to it.
    void bleDeviceBloc.connectDeviceToSelectedNetwork(device, password);
    // Pushed as soon as the join has been started, without waiting for it. Neither success nor
    // failure of the join is handled on this page.
    void router.push(new WaitingRoute());
  };
  return (
    <Scaffold
      testID="enter-password-page"
      appBar={<CorvaneAppBar title="Setup" actions={[<LiveChatIconButton key="chat" />]} />}
    >
      {model === null || network === null ? (
        <View style={styles.centre}>
          <ActivityIndicator accessibilityLabel="Loading" size="large" color={AppColors.accent} />
        </View>
      ) : (
        <View style={styles.form}>
          <AppText style={[textStyle(theme.text.titleLarge, { fontSize: 20 }), styles.centred]}>
            {`Enter the password for ${network.ssid ?? ''}`}
          </AppText>
          <PasswordFormField value={password} onChangeText={setPassword} autoComplete="off" />
          <BottomNavigationButton text="Connect" onPress={() => connect(model)} />
        </View>
      )}
    </Scaffold>
  );
}

/**
 * In a row the ssid takes all the width left over, which pushes the lock and signal icons to the
 * right edge whatever the length of the name.
 */
const styles = StyleSheet.create({
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  row: { height: 60, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 16, gap: 8 },
  pressed: { opacity: 0.6 },
  ssid: { flex: 1 },
  signal: { marginLeft: 4 },
  separator: { height: StyleSheet.hairlineWidth, backgroundColor: AppColors.grey },
  footer: { paddingTop: 8, alignItems: 'center' },
  centred: { textAlign: 'center', paddingHorizontal: 16, paddingVertical: 8 },
  form: { flex: 1, padding: 16, gap: 20 },
});
