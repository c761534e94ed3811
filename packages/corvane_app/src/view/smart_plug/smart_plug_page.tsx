/*
 * Shows one smart plug and lets the customer switch it or put it under home page control. The
 * device comes from the route but is looked up again by its gid, and its settings feed the switch,
 * the colours and the load status. A tap goes through usePlugSwitch, whose asked value takes
 * precedence over the stored one while it is set. The home-control flag lives in the preferences;
 * the page keeps a copy and rereads it on a change signal and on a timer.
 */
import { useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, Switch, View } from 'react-native';

import { TroubleshootingConnectionRoute } from '../../router/routes/help';
import { SmartPlugManagementRoute } from '../../router/routes/manage_devices';
import { useRouter } from '../../router/navigation/router_context';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { SmartPlugUtility } from '../../utils/smart_plug_utility';
import { useStateBloc } from '../app/state_provider';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import {
  DevicePageFrame,
  RingButton,
  useLatest,
  usePlugSwitch,
  useShownDevice,
  useStatusMerge,
} from '../widgets/device_page_parts';
import { loadStatusTexts } from '../widgets/load_status_items';
import { LoadStatusManagement } from '../widgets/load_status_management';

const YELLOW = AppColors.amber;
/** How often the page reads the home-control flag again. */
export const FLAG_REREAD_MS = 1000;

/** A switch in the app's colours. */
export function AppSwitch({
  value,
  onValueChange,
  label,
  testID,
}: {
  value: boolean;
  /**
   * Leaving this out makes the switch read-only, because the component disables itself when it has
   * no handler.
   */
  onValueChange?: (value: boolean) => void;
  label: string;
  testID?: string;
}) {
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      value={value}
      onValueChange={onValueChange}
      disabled={onValueChange === undefined}
      trackColor={{ true: AppColors.accent, false: AppColors.dusk }}
      thumbColor={AppColors.light}
    />
  );
}

/** The control page of one smart plug: on, off or offline, and control from the home page. */
export function SmartPlugPage({ outletJsonModel }: PageProps<'SmartPlugRoute'>) {
  const stateBloc = useStateBloc();
  const services = useServices();
  const router = useRouter();
  const theme = useAppTheme();
  // Matches by deviceGid and not by object identity, so an entry from a newly loaded list still
  // counts as this plug.
  const { device: plug } = useShownDevice(outletJsonModel, (list) =>
    list.outletDevices.find((entry) => entry.deviceGid === outletJsonModel.deviceGid),
  );
  const settings = plug.settings;
  // Read through latest.current inside the toggle callback, so the request is built on the newest
  // settings and not on those of the render in which the tap happened.
  const latest = useLatest(settings);
  useStatusMerge(stateBloc.devicesStatusBloc);

  const preferences = services.preferences;
  // The initialiser function runs for the first render only; from then on the effect below and the
  // switch keep the flag up to date.
  const [homeControl, setHomeControl] = useState(() =>
    preferences.isHomePageSmartPlugOn(plug.deviceGid),
  );
  // A change made elsewhere shows at once when the store says so, and within a second anyway.
  useEffect(() => {
    // Both triggers ask the store for the value, so neither depends on what the signal carries.
    // Rereading an unchanged flag sets the same boolean, which React does not treat as a change.
    const reread = () => setHomeControl(preferences.isHomePageSmartPlugOn(plug.deviceGid));
    const watching = preferences.changedByCloud.subscribe(reread);
    const timer = setInterval(reread, FLAG_REREAD_MS);
    // Both triggers must end together. When the gid or the store changes, the effect starts again,
    // and a timer left running would keep writing the former plug's flag into this state.
    return () => {
      watching.unsubscribe();
      clearInterval(timer);
    };
  }, [preferences, plug.deviceGid]);

  const outlet = usePlugSwitch(plug.deviceGid, settings);
  // This has to be ?? and not ||, since asked may be false. With the plug on and a request to turn
  // it off, false ?? true gives false and the page reads Off at once, while || would keep showing
  // On.
  const on = outlet.asked ?? settings.outletOn;
  const connected = plug.deviceConnected.connected;
  const colour = on ? AppColors.accent : AppColors.light;
  // Looked up by the settings' loadGid, not by the plug's deviceGid; with no status found, both
  // the text lines and the management block are left out.
  const loadStatus = stateBloc.devicesStatusBloc.getLoadStatus(settings.loadGid);

  // The utility is given the state before the switch and turns it over itself. For a plug that is
  // on, switchTo gets false, so next is false and the settings passed say outletOn true; the
  // request that goes out then says false. Passing next directly would ask for the state the plug
  // already has.
  const toggle = () =>
    outlet.switchTo(!on, (next) =>
      SmartPlugUtility.toggleSmartPlugAndReloadDevices(
        stateBloc.userBloc,
        latest.current.copyWith({ outletOn: !next }),
        () => services.api(),
      ),
    );
  const text = (fontSize: number) =>
    textStyle(theme.text.displayMedium, { fontSize, textAlign: 'center' });

  // Both branches use the same test ids for the ring and the state word, so exactly one of each is
  // on the page. Offline, the ring is disabled and has no press handler, and the load's text lines
  // are left out; the management block stays in either case, as it depends on the load status
  // alone.
  return (
    <DevicePageFrame
      testID="smart-plug-page"
      name={plug.getDisplayString()}
      onSettings={() =>
        void router.push(
          new SmartPlugManagementRoute({ devicesBloc: stateBloc.devicesBloc, device: plug }),
        )
      }
    >
      <ScrollView contentContainerStyle={styles.content}>
        <View style={styles.homeControl}>
          <AppText style={text(16)}>Control from Home Page</AppText>
          <AppSwitch
            testID="home-control-switch"
            label="Control from Home Page"
            value={homeControl}
            onValueChange={(value) => {
              // The copy is set first so that the switch moves without waiting for the store. The
              // write is not awaited, and later rereads show whatever the store holds.
              setHomeControl(value);
              void preferences.setHomePageSmartPlugOnOff(plug.deviceGid, value);
            }}
          />
        </View>
        <View style={styles.control}>
          {connected ? (
            <>
              <RingButton
                testID="smart-plug-power"
                color={colour}
                label={on ? 'Turn the plug off' : 'Turn the plug on'}
                onPress={toggle}
              >
                <AssetIcon path="assets/system/Power.svg" width={60} height={60} color={colour} />
              </RingButton>
              <AppText testID="smart-plug-state" style={[text(25), styles.bold, { color: colour }]}>
                {on ? 'On' : 'Off'}
              </AppText>
              {loadStatus
                ? loadStatusTexts(loadStatus).map((line, index) => (
                    <AppText key={index} style={text(18)}>
                      {line}
                    </AppText>
                  ))
                : null}
            </>
          ) : (
            <>
              <RingButton
                testID="smart-plug-power"
                color={AppColors.light}
                label="Plug offline"
                disabled
              >
                <AssetIcon
                  path="assets/system/Offline.svg"
                  width={60}
                  height={60}
                  color={AppColors.light}
                />
              </RingButton>
              <AppText testID="smart-plug-state" style={[text(25), styles.bold]}>
                Offline
              </AppText>
              <AppText style={text(16)}>{plug.deviceConnected.offlineSince ?? ''}</AppText>
              <Pressable
                accessibilityRole="button"
                onPress={() =>
                  void router.push(
                    new TroubleshootingConnectionRoute({ monitorJsonModel: outletJsonModel }),
                  )
                }
                style={styles.troubleshoot}
              >
                <AppText style={[text(18), { color: YELLOW }]}>Troubleshoot</AppText>
              </Pressable>
            </>
          )}
        </View>
        {loadStatus ? <LoadStatusManagement device={plug} loadStatus={loadStatus} /> : null}
      </ScrollView>
    </DevicePageFrame>
  );
}

/**
 * The content and the control area both grow, so on a tall screen the ring sits in the middle of
 * the space left, while longer content can still scroll.
 */
const styles = StyleSheet.create({
  content: { flexGrow: 1, paddingVertical: 12, gap: 16 },
  homeControl: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    gap: 10,
    paddingHorizontal: 16,
  },
  control: { flexGrow: 1, alignItems: 'center', justifyContent: 'center', gap: 10 },
  bold: { fontWeight: 'bold' },
  troubleshoot: { paddingHorizontal: 16, paddingVertical: 8 },
});
