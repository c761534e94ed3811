/*
 * Shows a linked appliance's state, temperatures and modes without letting the user change them.
 * The page fetches settings by device gid when it opens and on a pull to refresh, and draws a
 * spinner until a first answer is stored. A request counter decides which answer may be stored,
 * and the stored settings then flow into the body, where helpers turn state and temperatures into
 * pictures, colours and text. Header actions lead back to the home route or on to the appliance's
 * management page.
 */
import { useCallback, useEffect, useRef, useState } from 'react';
import { Pressable, RefreshControl, ScrollView, StyleSheet, View } from 'react-native';

import { TemperatureUnit } from '../../enum/thermostat';
import type { ApplianceSettings, OperationState } from '../../model/appliance_settings';
import { ApplianceJsonModel } from '../../model/json/appliance_json_model';
import { CorvaneHomeRoute } from '../../router/routes/home';
import { ApplianceManagementRoute } from '../../router/routes/manage_devices';
import { useRouter } from '../../router/navigation/router_context';
import type { PageProps } from '../../router/page_props';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import type { AppTheme } from '../theme/theme_class';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from '../widgets/app_text';
import { AssetIcon } from '../widgets/asset_icon';
import {
  DevicePageFrame,
  HeaderBar,
  RingButton,
  useShownDevice,
} from '../widgets/device_page_parts';
import { Glyph } from '../widgets/glyphs';
import { Loader } from '../widgets/loader';
import { LoadStatusManagement, LoadStatusText } from '../widgets/load_status_management';
import { AppSwitch } from '../smart_plug/smart_plug_page';

/** The picture, colour and text of an appliance's operating state. */
export function applianceStateLook(
  state: OperationState,
  isFridge: boolean,
  theme: AppTheme,
): { picture: string; colour: string; text: string } {
  // There is no default case on purpose of type checking: with strict null checks, a state added
  // to OperationState without a case here leaves a path that returns nothing and fails to compile.
  switch (state) {
    case 'Off':
      return { picture: 'assets/system/Power.svg', colour: theme.colors.disabled, text: 'Off' };
    case 'Ready':
      return { picture: 'assets/system/Power.svg', colour: theme.colors.primary, text: 'Ready' };
    case 'Run':
      // Only the running state depends on the kind of appliance: a fridge cools continuously and
      // reads "Running" with a snowflake, anything else reads "Running a Program" with a fan.
      return isFridge
        ? {
            picture: 'assets/system/Snowflake.svg',
            colour: theme.colors.indicator,
            text: 'Running',
          }
        : {
            picture: 'assets/system/Fan.svg',
            colour: theme.colors.indicator,
            text: 'Running a Program',
          };
    case 'Pause':
      return {
        picture: 'assets/system/Stopwatch.svg',
        colour: theme.colors.indicator,
        text: 'Paused',
      };
    case 'DelayedStart':
      return {
        picture: 'assets/system/Timer.svg',
        colour: theme.colors.indicator,
        text: 'Delayed Start',
      };
    case 'Offline':
      return {
        picture: 'assets/system/Offline.svg',
        colour: theme.colors.disabled,
        text: 'Offline',
      };
    case 'Error':
      return { picture: 'assets/system/Alert.svg', colour: AppColors.red, text: 'Error' };
  }
}

/** A temperature as the shortest text that reads back the same, whole numbers with ".0". */
export function temperatureText(value: number, unit: TemperatureUnit | null | undefined): string {
  // 4 becomes "4.0" through toFixed, while 37.5 and 21.25 go through String and keep all their
  // digits; toFixed(1) on those would round 21.25.
  const number = Number.isInteger(value) ? value.toFixed(1) : String(value);
  // A null or undefined unit falls through both comparisons to a bare degree sign, so 4 without a
  // unit reads "4.0 °".
  const sign =
    unit === TemperatureUnit.Fahrenheit ? '°F' : unit === TemperatureUnit.Celsius ? '°C' : '°';
  return `${number} ${sign}`;
}

/** The read-only page of a linked appliance: its state, temperatures and modes. */
export function AppliancePage({ applianceJsonModel }: PageProps<'ApplianceRoute'>) {
  const services = useServices();
  const router = useRouter();
  // The finder matches on deviceGid, so a different object describing the same appliance still
  // counts as a match. The instanceof test comes first because it narrows the entry to the
  // appliance type this page draws.
  const { device: appliance, list } = useShownDevice(applianceJsonModel, (devices) =>
    devices.applianceDevices.find(
      (entry) =>
        entry instanceof ApplianceJsonModel && entry.deviceGid === applianceJsonModel.deviceGid,
    ),
  );
  // The request depends on this gid instead of the appliance object, so a list update that brings
  // a new object with the same gid does not trigger another fetch.
  const gid = appliance.deviceGid;
  // Null means that no answer has been stored yet and selects the spinner; once settings are
  // stored, nothing here sets them back to null.
  const [settings, setSettings] = useState<ApplianceSettings | null>(null);
  const [refreshing, setRefreshing] = useState(false);
  // A ref, because bumping the counter must not cause a render and a running request must read its
  // latest value, not the one from its own render.
  const asked = useRef(0);
  // Asked when the page opens and on a pull to refresh; only the newest answer is shown.
  const fetchSettings = useCallback(async () => {
    // If the opening request takes number 1 and a refresh takes number 2, a late answer to 1 finds
    // the counter at 2 and is dropped, even when it arrives last.
    const number = ++asked.current;
    let answer: ApplianceSettings | null = null;
    try {
      answer = await services.api().getApplianceSettings(gid);
    } catch {
      // A failed request is treated like an empty answer: the check below skips it, so settings
      // already on screen stay there.
      answer = null;
    }
    if (number === asked.current && answer !== null) setSettings(answer);
  }, [services, gid]);
  useEffect(() => {
    void fetchSettings();
    return () => {
      // Moves the counter past every request in flight, so an answer that arrives after the page
      // has closed, or after the gid has changed, is not stored.
      asked.current += 1;
    };
  }, [fetchSettings]);
  const refresh = () => {
    setRefreshing(true);
    // The request's own failure is caught inside fetchSettings, and finally ends the refresh
    // indicator whatever the outcome.
    void fetchSettings().finally(() => setRefreshing(false));
  };

  return (
    <DevicePageFrame
      testID={`appliance-page-${appliance.loadGid}`}
      name={appliance.getDisplayString()}
      drawer={false}
      leading={
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Back"
          hitSlop={8}
          style={styles.back}
          onPress={() => void router.replaceAll([new CorvaneHomeRoute()])}
        >
          <Glyph name="back" color={AppColors.light} />
        </Pressable>
      }
      onSettings={() => {
        // The management route needs the whole device list, so the tap does nothing while no list
        // is at hand.
        if (list)
          void router.push(new ApplianceManagementRoute({ deviceListJsonModel: list, appliance }));
      }}
    >
      {settings === null ? (
        <View style={styles.centre}>
          <Loader.spinner />
        </View>
      ) : (
        <ApplianceBody
          appliance={appliance}
          settings={settings}
          refreshing={refreshing}
          onRefresh={refresh}
        />
      )}
    </DevicePageFrame>
  );
}

/**
 * Draws settings that are already loaded. The temperature and mode sections, headers included,
 * appear only when they have entries. Each mode is flattened into one row per option, so mode "Ice
 * Maker" with option "On" gives the row "Ice Maker On". The switches get a value but no change
 * handler, which keeps them display-only.
 */
function ApplianceBody({
  appliance,
  settings,
  refreshing,
  onRefresh,
}: {
  appliance: ApplianceJsonModel;
  settings: ApplianceSettings;
  refreshing: boolean;
  onRefresh: () => void;
}) {
  const theme = useAppTheme();
  // The look supplies the ring's colour and label, the icon and the caption, so these always agree
  // on the state.
  const look = applianceStateLook(settings.state, appliance.isFridge, theme);
  const row = textStyle(theme.text.displayMedium, { fontSize: 20 });
  return (
    <View style={styles.fill}>
      <ScrollView
        style={styles.fill}
        contentContainerStyle={styles.content}
        refreshControl={<RefreshControl refreshing={refreshing} onRefresh={onRefresh} />}
      >
        <RingButton color={look.colour} label={look.text} disabled testID="appliance-state">
          <AssetIcon path={look.picture} width={60} height={60} color={look.colour} />
        </RingButton>
        <AppText style={[row, styles.centred]}>{look.text}</AppText>
        {settings.temperatures.size > 0 ? (
          <View>
            <HeaderBar title="Temperature" />
            {[...settings.sortedTemperatures()].map(([name, value]) => (
              <View key={name} style={styles.row}>
                <AppText style={row}>{name}</AppText>
                <AppText style={row}>{temperatureText(value, settings.unit)}</AppText>
              </View>
            ))}
          </View>
        ) : null}
        {settings.modes.size > 0 ? (
          <View>
            <HeaderBar title="Mode" />
            {[...settings.modes].flatMap(([mode, options]) =>
              [...options].map(([option, on]) => (
                <View key={`${mode} ${option}`} style={styles.row}>
                  <AppText style={row}>{`${mode} ${option}`}</AppText>
                  <AppSwitch label={`${mode} ${option}`} value={on} />
                </View>
              )),
            )}
          </View>
        ) : null}
        <View style={styles.gap}>
          <LoadStatusText loadStatus={settings.appLoad} />
        </View>
      </ScrollView>
      <View style={styles.gap}>
        <LoadStatusManagement device={appliance} loadStatus={settings.appLoad} />
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { flex: 1, alignItems: 'center', justifyContent: 'center' },
  content: { paddingVertical: 16, gap: 12 },
  centred: { textAlign: 'center' },
  row: {
    height: 40,
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'space-between',
    paddingHorizontal: 16,
  },
  gap: { marginTop: 20 },
  back: { padding: 8 },
});
