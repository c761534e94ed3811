/**
 * "Tap Your Device ID": the devices of a kind found around the phone, strongest signal first,
 * with the adapter's state when it cannot scan; a known serial picks its device by itself
 * (after a confirming tap when it came from a link).
 */
import { useEffect, useMemo, useRef, useState } from 'react';
import { FlatList, Pressable, RefreshControl, StyleSheet, View } from 'react-native';
import { timeout } from 'rxjs';

import { logWarn } from '../../../common/logging';
import { DeviceType } from '../../enum/device_type';
import { HeaderImageType } from '../../enum/header_image_type';
import type { DeviceScanResult } from '../../model/device_scan_result';
import type { AnyMonitor } from '../../model/json/device_json_reader';
import { MonitorJsonModel } from '../../model/json/monitor_json_model';
import type { BleAdapterState } from '../../platform/ble_central';
import { type PageProps } from '../../router/page_props';
import { TroubleshootingDeviceRoute } from '../../router/routes/device_registration';
import {
  Pylo3TroubleshootingFindingRoute,
  SelectPylo3DeviceRoute,
} from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import { useRouter } from '../../router/navigation/router_context';
import { useServices } from '../../services/services_context';
import { AppAsset } from '../../utils/asset/app_asset';
import { DeviceUtility } from '../../utils/device_utility';
import { NavigationHelper, type NavigationHelperServices } from './navigation_helper';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { useStateOf } from '../use_state_of';
import { showAlertDialog, showAlertDialogTwoButtons } from '../widgets/alert_dialogs';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import { BottomNavigationButton } from '../widgets/bottom_navigation_button';
import { CorvaneAppBar } from '../widgets/corvane_app_bar';
import { Glyph } from '../widgets/glyphs';
import { Loader } from '../widgets/loader';
import { Scaffold } from '../widgets/scaffold';
import { useAlertContext } from '../widgets/use_alert_context';
import { AMBER } from './new_registration_waiting_page';
import {
  listedResults,
  resultForSerial,
  rowName,
  SIGNAL_PICTURES,
  signalOf,
  UNUSABLE_ADAPTER,
} from './scan_list';
import { LiveChatIconButton } from './widgets/registration_frame';

/** How long the automatic pick waits for a new list before leaving the choice to the user. */
export const AUTO_PICK_IDLE_MS = 1_000;

/**
 * Partial on purpose: a kind without an entry takes OTHER_INSTRUCTION through the `??` in the
 * header. DeviceType.Pylo2 is one of those, so its page shows the general text.
 */
const INSTRUCTIONS: Partial<Record<DeviceType, string>> = {
  [DeviceType.Battery]:
    'Tap the number that corresponds to the last 6 digits of the Device ID found on the Corvane RS-485 bridge supplied with your ESS.',
  [DeviceType.EVCharger]:
    'Tap the number that corresponds to the last 6 digits of the Device ID found on the side of the Charger.',
  [DeviceType.Pylo]:
    'Numbers below correspond to the last 6 digits of the MAC or Device ID found on the back of the Pylo. Make sure Bluetooth is enabled, you’re within 30 ft of the Pylo, and the Pylo is powered on.',
  [DeviceType.Pylo3]:
    'Tap the number below that corresponds to the last 6 digits of the Device ID found on the back of the Olvix Energy or on the front of the Getting Started guide.',
};
const OTHER_INSTRUCTION =
  'Tap the number corresponding to the last 6 Device ID digits of the found on the back of the Pylo or the product box.';

/** What `NavigationHelper` needs, from the page's services and the root state holder. */
export function useNavigationHelperServices(): NavigationHelperServices {
  const services = useServices();
  const state = useStateBloc();
  const router = useRouter();
  const alerts = useAlertContext();
  // The memo is needed by the scan effect, which lists this object among its dependencies. A new
  // object on each render would rerun that effect, its setListed would render again, and the scan
  // would restart over and over.
  return useMemo(
    () => ({
      router,
      bleDeviceBloc: state.bleDeviceBloc,
      onboardBloc: state.onboardBloc,
      userBloc: state.userBloc,
      // Passed as a function, so services.api() is called when the helper needs it and not while
      // the page renders.
      api: () => services.api(),
      preferences: services.preferences,
      serialCache: services.onboarding.serialCache,
      showAlert: (title, message, button) => void showAlertDialog(alerts, title, message, button),
    }),
    [services, state, router, alerts],
  );
}

/**
 * Control runs from the adapter state to the scan, from the scan to `listed`, and from a tapped
 * row or the automatic pick to NavigationHelper.deviceSelected. Both ways of choosing end in that
 * same call with the same helper and kind.
 */
export function SelectBleDevicePage({
  deviceType,
  troubleshootingRoute,
}: {
  deviceType: DeviceType;
  troubleshootingRoute: TypedRoute;
}) {
  const services = useServices();
  const theme = useAppTheme();
  const router = useRouter();
  const alerts = useAlertContext();
  const helper = useNavigationHelperServices();
  const { onboarding } = services;
  // Kept for as long as the kind stays the same, because the scan effect depends on the provider's
  // identity and rescan has to start the same provider whose results the effect listens to.
  const provider = useMemo(() => onboarding.scanProvider(deviceType), [onboarding, deviceType]);
  // Null means that no adapter state has arrived yet. Until one does, the page shows the spinner,
  // the scan effect returns at once and rescan does nothing.
  const [adapter, setAdapter] = useState<BleAdapterState | null>(null);
  const [listed, setListed] = useState<DeviceScanResult[]>([]);
  const [refreshing, setRefreshing] = useState(false);
  // The automatic pick runs once per page, over the first scan it sees.
  const autoPickStarted = useRef(false);

  // The disconnect is not awaited, so the adapter state is followed from the start even when
  // disconnecting is slow. A failure there is only logged and does not keep the page from
  // scanning.
  useEffect(() => {
    void onboarding.bleList
      .disconnectAll()
      .catch((error: unknown) => logWarn('Could not disconnect the devices', error));
    const subscription = onboarding.bleList.adapterState.subscribe(setAdapter);
    return () => subscription.unsubscribe();
  }, [onboarding]);

  // A Pylo3 page scans even with an unusable adapter. With 'off', a Battery page gets false and
  // shows the Bluetooth notice, while a Pylo3 page gets true and shows its list. 'turningOn' and
  // 'turningOff' are not in UNUSABLE_ADAPTER, so the scan is started for them too, although the
  // spinner hides the list meanwhile.
  const scans =
    adapter !== null && (!UNUSABLE_ADAPTER.has(adapter) || deviceType === DeviceType.Pylo3);
  // Runs again whenever the adapter state changes, since both the scan and the result stream are
  // asked for with that state. The cleanup of the earlier run comes first, so two runs never feed
  // `listed` at the same time.
  useEffect(() => {
    if (adapter === null || !scans) return;
    // The catch belongs to the call itself: the promise is not awaited below, and a rejection
    // would otherwise go unhandled. After a failed start the subscriptions still stand.
    const start = () =>
      provider
        .startScanning(adapter)
        .catch((error: unknown) => logWarn('The device scan failed', error));
    void start();
    const lists = provider.scanResults(adapter);
    // Each new list replaces the shown one after filtering and sorting, so rows can change places
    // as signal strengths change.
    const shown = lists.subscribe((results) => setListed(listedResults(results, deviceType)));
    const cache = onboarding.serialCache;
    const serial = cache.mdi;
    let pick: { unsubscribe(): void } | null = null;
    // The flag is set when the pick begins, not when it finds a device. A later run of this
    // effect, for example after an adapter change, therefore leaves the choice to the user even if
    // the first pick found nothing.
    if (serial && !autoPickStarted.current) {
      autoPickStarted.current = true;
      // `each` limits the wait for the first list and every gap after it, not the total time.
      // Lists at 300 ms and 900 ms keep the pick alive until 1900 ms; if none comes by then, the
      // timeout error ends it. The subscription that fills the visible list has no such limit.
      pick = lists.pipe(timeout({ each: AUTO_PICK_IDLE_MS })).subscribe({
        next: (results) => {
          // The same filter as for the visible list, so a serial can't pick a device that the page
          // would not show. The serial 'AB00123456' picks the row whose displayName is '123456'; a
          // serial of five characters picks nothing.
          const match = resultForSerial(listedResults(results, deviceType), serial);
          if (!match) return;
          pick?.unsubscribe();
          // Read before clear(), so the choice between going on and asking does not depend on what
          // the cache holds afterwards.
          const fromLink = cache.fromLink;
          // Emptied as soon as a device matches and before any question is asked. 'Cancel' then
          // only has to close the dialog, and the user stays on the list and can tap a row.
          cache.clear();
          // Holds the device matched now. Lists that arrive while the dialog is open do not change
          // what 'Continue' selects.
          const go = () => NavigationHelper.deviceSelected(helper, deviceType, match);
          // A serial that did not come from a link opens its device at once; one from a link waits
          // for 'Continue', since a link alone must not start the setup of a device.
          if (!fromLink) go();
          else
            void showAlertDialogTwoButtons(
              alerts,
              'Set Up This Device?',
              `A link asked to set up the device ${match.displayName}. Continue only if it is yours.`,
              'Continue',
              (dialog) => {
                // The dialog is closed before the selection starts, so it is not left open while
                // the helper goes on with the device.
                dialog.close();
                go();
              },
              'Cancel',
              (dialog) => dialog.close(),
            );
        },
        // No new list in time: the user picks by hand.
        error: () => undefined,
      });
    }
    // Runs on leaving the page and before each rerun. `pick` is null when no serial was cached or
    // an earlier run already used the one automatic pick.
    return () => {
      shown.unsubscribe();
      pick?.unsubscribe();
    };
  }, [adapter, scans, provider, deviceType, onboarding, helper, alerts]);

  // Serves both the pull-down and the 'Scan Again' button. It makes no subscription of its own:
  // new devices reach the list through the one the scan effect holds.
  const rescan = async () => {
    // Narrows the type for startScanning; the controls that call rescan are drawn only once a
    // state is known.
    if (adapter === null) return;
    setRefreshing(true);
    try {
      // Awaited before the new scan, so the two do not overlap. If disconnecting throws,
      // startScanning is skipped and the error is logged below.
      await helper.bleDeviceBloc.disconnect();
      await provider.startScanning(adapter);
    } catch (error) {
      logWarn('The device scan failed', error);
    } finally {
      // In `finally`, so the pull-down indicator also stops after a failure.
      setRefreshing(false);
    }
  };

  // The order of the three body cases matters. An unknown or changing adapter gives the spinner
  // for every kind, Pylo3 included; only then does `scans` decide between the notice and the list.
  // A Pylo3 page with an unusable adapter reaches the list, and its empty view shows the Bluetooth
  // notice together with 'Scan Again'.
  return (
    <Scaffold
      testID="select-ble-device-page"
      appBar={
        <CorvaneAppBar title="Tap Your Device ID" actions={[<LiveChatIconButton key="chat" />]} />
      }
      bottomBar={
        <View style={styles.bottom}>
          <AppText style={[textStyle(theme.text.bodyMedium, { fontSize: 19 }), styles.notListed]}>
            {"I don't see any devices listed above..."}
          </AppText>
          <BottomNavigationButton
            text="Help me troubleshoot"
            color={AMBER}
            onPress={() => void router.push(troubleshootingRoute)}
          />
        </View>
      }
    >
      <View style={styles.header}>
        <AppAsset asset={DeviceUtility.scanResultAsset(deviceType)} width={90} />
        <AppText
          style={[
            textStyle(theme.text.displayMedium, {
              fontSize: deviceType === DeviceType.Pylo ? 15 : 17,
            }),
            styles.instruction,
          ]}
        >
          {INSTRUCTIONS[deviceType] ?? OTHER_INSTRUCTION}
        </AppText>
      </View>
      {adapter === null || adapter === 'turningOn' || adapter === 'turningOff' ? (
        <Loader.spinner />
      ) : !scans ? (
        <BleNotAvailable state={adapter} />
      ) : (
        <FlatList
          testID="scan-results"
          data={listed}
          keyExtractor={(result) => result.rawName}
          refreshControl={
            <RefreshControl refreshing={refreshing} onRefresh={() => void rescan()} />
          }
          renderItem={({ item }) => (
            <DeviceRow
              result={item}
              onPress={() => NavigationHelper.deviceSelected(helper, deviceType, item)}
            />
          )}
          ListEmptyComponent={
            deviceType === DeviceType.Pylo3 ? (
              <View>
                {UNUSABLE_ADAPTER.has(adapter) ? (
                  <BleNotAvailable state={adapter} />
                ) : (
                  <NoDevicesDiscovered />
                )}
                <View style={styles.scanAgain}>
                  <BottomNavigationButton text="Scan Again" onPress={() => void rescan()} />
                </View>
              </View>
            ) : (
              <View style={styles.arrow} accessibilityLabel="Pull down to scan again">
                <Glyph name="arrowDown" size={25} color={theme.colors.icon} />
              </View>
            )
          }
        />
      )}
    </Scaffold>
  );
}

function DeviceRow({ result, onPress }: { result: DeviceScanResult; onPress: () => void }) {
  const theme = useAppTheme();
  const { devicesBloc } = useStateBloc();
  const devices = useStateOf(devicesBloc);
  // Until the account's device list is loaded this is empty and the row shows the bare id; the
  // name is added when the state changes. The filter keeps monitors only, as rowName compares
  // their manufacturerDeviceId.
  const monitors =
    devices.kind === 'DeviceListState'
      ? devices.list.devices.filter(
          (device): device is AnyMonitor => device instanceof MonitorJsonModel,
        )
      : [];
  // For displayName '12AB3F' and an account monitor with the id 'X00012ab3f' named 'Home', this
  // gives '12AB3F - Home': the last six characters are compared without regard to case.
  const name = rowName(result.displayName, monitors);
  const signal = SIGNAL_PICTURES[signalOf(result)];
  // Ethernet and signal pictures are chosen separately. Ethernet without a Bluetooth part shows
  // the LAN picture alone, both together show LAN and then signal with a gap, and a result without
  // Ethernet shows the signal picture, with NO_RSSI as its strength if it has no scanResult.
  return (
    <Pressable
      accessibilityRole="button"
      accessibilityLabel={name}
      onPress={onPress}
      style={({ pressed }) => [
        styles.row,
        { backgroundColor: theme.colors.listTile },
        pressed && styles.pressed,
      ]}
    >
      <View style={styles.rowPicture}>
        <AppAsset
          asset={DeviceUtility.scanResultAsset(result.deviceType ?? DeviceType.Unknown)}
          width={35}
        />
      </View>
      <AppText
        numberOfLines={2}
        style={[textStyle(theme.text.bodyMedium, { fontSize: 17 }), styles.rowName]}
      >
        {name}
      </AppText>
      {result.hasEthernet ? (
        <AssetIcon path="assets/system/LAN.svg" height={25} width={25} color={theme.colors.icon} />
      ) : null}
      {!result.hasEthernet || result.scanResult ? (
        <View style={result.hasEthernet ? styles.signalGap : undefined}>
          <AssetIcon path={signal} height={25} width={25} color={theme.colors.icon} />
        </View>
      ) : null}
      <Glyph name="chevronRight" size={20} color={AppColors.grey} />
    </Pressable>
  );
}

/**
 * Drawn only for the states in UNUSABLE_ADAPTER, whose names go straight into the title, as in
 * 'Bluetooth is off'. 'unauthorized' gets its own text because the permission of this app has to
 * change there, not the phone's Bluetooth switch.
 */
function BleNotAvailable({ state }: { state: BleAdapterState }) {
  return (
    <Notice
      title={`Bluetooth is ${state.toLowerCase()}`}
      text={
        state === 'unauthorized'
          ? 'Olvix Energy app would like to use Bluetooth to discover devices. You must enable Bluetooth for the app in your device Settings > Privacy & Security > Bluetooth'
          : 'You must enable Bluetooth in your device Settings to allow Olvix Energy app to discover devices'
      }
    />
  );
}

/**
 * Shown only on a Pylo3 page whose adapter can scan but whose list is empty; the other kinds show
 * a downward arrow instead.
 */
function NoDevicesDiscovered() {
  return (
    <Notice
      title="No Devices Discovered"
      text="Please ensure that all permissions are properly enabled in your device's settings and scan again"
    />
  );
}

function Notice({ title, text }: { title: string; text: string }) {
  const theme = useAppTheme();
  return (
    <View style={styles.notice}>
      <AppText style={[textStyle(theme.text.titleLarge, { fontSize: 28 }), styles.noticeTitle]}>
        {title}
      </AppText>
      <AppText style={[textStyle(theme.text.bodyMedium, { fontSize: 20 }), styles.noticeText]}>
        {text}
      </AppText>
    </View>
  );
}

/**
 * Used by every page below except the Pylo3 one, which has its own troubleshooting route.
 */
const troubleshooting = (headerImageType: HeaderImageType) =>
  new TroubleshootingDeviceRoute({ headerImageType });

/**
 * With this kind listedResults skips the comparison of kinds, so each device whose rawName starts
 * with 'PROV_' is listed, whatever its deviceType.
 */
export function SelectPyloDevicePage(_: PageProps<'SelectPyloDeviceRoute'>) {
  return (
    <SelectBleDevicePage
      deviceType={DeviceType.Pylo}
      troubleshootingRoute={troubleshooting(HeaderImageType.Pylo)}
    />
  );
}

export function SelectPylo2DevicePage(_: PageProps<'SelectPylo2DeviceRoute'>) {
  return (
    <SelectBleDevicePage
      deviceType={DeviceType.Pylo2}
      troubleshootingRoute={troubleshooting(HeaderImageType.Pylo2)}
    />
  );
}

/**
 * The troubleshooting route carries a fresh SelectPylo3DeviceRoute as its returnRoute. Both are
 * built again on each render, which is harmless to the scan because the route is not among the
 * effect's dependencies.
 */
export function SelectPylo3DevicePage(_: PageProps<'SelectPylo3DeviceRoute'>) {
  return (
    <SelectBleDevicePage
      deviceType={DeviceType.Pylo3}
      troubleshootingRoute={
        new Pylo3TroubleshootingFindingRoute({ returnRoute: new SelectPylo3DeviceRoute() })
      }
    />
  );
}

export function SelectEVChargerPage(_: PageProps<'SelectEVChargerRoute'>) {
  return (
    <SelectBleDevicePage
      deviceType={DeviceType.EVCharger}
      troubleshootingRoute={troubleshooting(HeaderImageType.EVCharger)}
    />
  );
}

export function SelectBatteryPage(_: PageProps<'SelectBatteryRoute'>) {
  return (
    <SelectBleDevicePage
      deviceType={DeviceType.Battery}
      troubleshootingRoute={troubleshooting(HeaderImageType.Battery)}
    />
  );
}

const styles = StyleSheet.create({
  header: { flexDirection: 'row', alignItems: 'center', padding: 12, gap: 12 },
  instruction: { flex: 1 },
  bottom: { paddingTop: 8, alignItems: 'center' },
  notListed: { fontWeight: '700', textAlign: 'center', paddingBottom: 8 },
  row: {
    height: 60,
    flexDirection: 'row',
    alignItems: 'center',
    borderBottomWidth: 1,
    borderBottomColor: AppColors.grey,
    paddingLeft: 12,
    paddingRight: 15,
    gap: 8,
  },
  pressed: { opacity: 0.7 },
  rowPicture: { width: 40, alignItems: 'center' },
  rowName: { flex: 1 },
  signalGap: { marginLeft: 5 },
  arrow: { alignItems: 'center', paddingTop: 20 },
  scanAgain: { alignItems: 'center' },
  notice: { padding: 20, gap: 20 },
  noticeTitle: { fontWeight: '700', textAlign: 'center' },
  noticeText: { textAlign: 'center' },
});
