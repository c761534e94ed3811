/** The seven kinds of home card, each redrawn only when its own data changed. */
import { memo, useEffect, useRef, useState, type ReactNode } from 'react';
import { Animated, Easing, Pressable, StyleSheet, View } from 'react-native';

import { getEVChargerIcon } from '../../../../common/functions';
import { DeviceStatusPicks } from '../../../bloc/stream_transformers/device_transformers';
import type { DevicesStatusState } from '../../../bloc/devices_status_bloc';
import type { BatterySettings } from '../../../model/battery_settings';
import type { DeviceConnected } from '../../../model/device_connected';
import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { useStateBloc } from '../../app/state_provider';
import { useSelectedState } from '../../use_state_of';
import { AppText } from '../../widgets/app_text';
import { FollowedText, keepShownText } from '../../widgets/followed_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { Loader } from '../../widgets/loader';
import { nativeDriver } from '../../widgets/native_driver';
import { LoadingListTile } from '../../widgets/loading_list_tile';
import {
  BatteryStateIcon,
  OfflineIcon,
  PickerIconView,
  SmartPlugStateIcon,
  tertiaryOf,
} from '../device_card_icons/card_icons';
import { Shimmer } from '../widgets/shimmer';
import { DeviceChannelCard, type LiveStateOf } from './device_channel_card';
import { useHomeCardActions, type HomeCardActions } from './home_card_actions';
import { isGivingPower, sameHomeCardProps, type HomeCardData } from './home_card_data';
import { useHeaderUsage, UsageListTile, valueLookOf } from './usage_list_tile';
import { controlAccessibility } from '../../../platform/control_accessibility';
import { labelOffTheWeb, namedByShownTexts } from '../../widgets/shown_text_label';

/** How long a switch just asked for is shown without a snapshot confirming it. */
const PENDING_SWITCH_MS = 8000;

/** What follows a card's name in its label: a value that follows the snapshots as it shows. */
type LabelValue = 'none' | 'header' | 'batteryPower';

/**
 * A card: one button (named by what it shows, its value included; the web names it by its
 * texts themselves) that opens or expands the
 * device, with the card's own control (a plug's switch, a charger's or battery's page) beside
 * it and what the card expands into below it, never inside it.
 */
function CardFrame({
  data,
  label,
  labelValue = 'none',
  onPress,
  control,
  below,
  children,
}: {
  data: HomeCardData;
  label: string;
  /** The value the card shows, after the name: read from the snapshots as the text is. */
  labelValue?: LabelValue;
  onPress: () => void;
  control?: ReactNode;
  below?: ReactNode;
  children: ReactNode;
}) {
  const theme = useAppTheme();
  const gid = data.entry.device.deviceGid;
  // On the web the button is named by its texts themselves.
  const follows = namedByShownTexts ? 'none' : labelValue;
  const header = useHeaderUsage(follows === 'header' ? gid : null, data.isExpandable);
  const power = useBatteryPower(follows === 'batteryPower' ? gid : null, data.battery);
  const shownLabel =
    header !== null ? `${label} ${header.text}` : power !== null ? `${label} ${power} kW` : label;
  return (
    <View style={[styles.card, { backgroundColor: theme.colorScheme.secondary }]}>
      <View style={styles.frameRow}>
        {control === undefined ? null : <View style={styles.control}>{control}</View>}
        <Pressable
          onPress={onPress}
          {...controlAccessibility('button', {
            expanded: data.isExpandable ? data.expanded : undefined,
          })}
          accessibilityLabel={labelOffTheWeb(shownLabel)}
          testID={`home-card-${gid}`}
          style={({ pressed }) => [styles.fill, pressed && styles.pressed]}
        >
          {children}
        </Pressable>
      </View>
      {below}
    </View>
  );
}

/**
 * The card's name, as a reader reads the card, and the value its header shows after it (the
 * frame adds it).
 */
function cardLabel(data: HomeCardData): { label: string; labelValue: LabelValue } {
  const name = data.entry.getDisplayName();
  const usage = data.usage;
  if (usage === null || data.expanded) return { label: name, labelValue: 'none' };
  if (data.isAdvertisement) return { label: `${name} 0.00`, labelValue: 'none' };
  return { label: name, labelValue: usage.deviceUsage === null ? 'none' : 'header' };
}

/** A battery's power as its card shows it, in kW. */
function powerText(settings: BatterySettings): string {
  const power = settings.batteryPowerKW;
  return power == null ? '0' : power.toFixed(3);
}

/** The power of battery `gid` in a status state; null while it leaves the battery out. */
function batteryPowerIn(state: DevicesStatusState, gid: number): string | null {
  if (state.kind !== 'DevicesStatusState') return null;
  const battery = DeviceStatusPicks.battery(state.status, gid);
  return battery === null ? null : powerText(battery);
}

/**
 * The power of battery `gid` in the latest status, followed by the caller itself so that a new
 * power draws the caller alone: a status that leaves the battery out keeps what was shown, and
 * until one holds it, `drawn` (the card's) is shown. Null for no battery.
 */
function useBatteryPower(gid: number | null, drawn: BatterySettings | null): string | null {
  const { devicesStatusBloc } = useStateBloc();
  const live = useSelectedState(
    devicesStatusBloc,
    (state) => (gid === null ? null : batteryPowerIn(state, gid)),
    keepShownText,
  );
  if (gid === null || drawn === null) return null;
  return live ?? powerText(drawn);
}

/**
 * The battery's power, as `useBatteryPower` reads it: a new one draws this text at most, not
 * the card around it.
 */
const BatteryPower = memo(function BatteryPower({
  settings,
  color,
}: {
  settings: BatterySettings;
  color: string;
}) {
  const theme = useAppTheme();
  const { devicesStatusBloc } = useStateBloc();
  const gid = settings.deviceGid;
  return (
    <FollowedText
      holder={devicesStatusBloc}
      textOf={(state) => batteryPowerIn(state, gid)}
      fallback={powerText(settings)}
      style={valueLookOf(theme, color)}
      testID={`usage-${gid}`}
    />
  );
});

function tapOf(data: HomeCardData, actions: HomeCardActions): () => void {
  const gid = data.entry.device.deviceGid;
  if (data.isAdvertisement) return () => actions.openAdvertisement(gid);
  return () => actions.selectFirstChannel(data.entry);
}

function deviceIcon(entry: DevicePickerDeviceEntry, color: string) {
  return <PickerIconView icon={entry.deviceIcon(color)} size={28} />;
}

/** The monitor's icon and connection: a new value on the card leaves it as it is. */
const ConnectionLeading = memo(function ConnectionLeading({
  entry,
  isAdvertisement,
  connected,
}: {
  entry: DevicePickerDeviceEntry;
  isAdvertisement: boolean;
  connected: DeviceConnected | null;
}) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  if (isAdvertisement || actions.isDemoMode()) {
    return deviceIcon(entry, isAdvertisement ? theme.colors.disabled : theme.colors.highlight);
  }
  if (connected === null) return <Loader.spinner size={10} />;
  return (
    <View style={[styles.leadingRow, { width: connected.connected ? 32 : 60 }]}>
      {deviceIcon(entry, theme.colors.highlight)}
      <View style={styles.gap4} />
      {connected.connected ? null : <OfflineIcon />}
    </View>
  );
});

/** Opens and closes over 250 ms, its content fading over 350 ms. */
function ExpansionArea({ expanded, children }: { expanded: boolean; children: ReactNode }) {
  const [opacity] = useState(() => new Animated.Value(expanded ? 1 : 0));
  useEffect(() => {
    Animated.timing(opacity, {
      toValue: expanded ? 1 : 0,
      duration: 350,
      easing: Easing.bezier(0.4, 0, 0.2, 1),
      useNativeDriver: nativeDriver,
    }).start();
  }, [expanded, opacity]);
  if (!expanded) return null;
  return <Animated.View style={{ opacity }}>{children}</Animated.View>;
}

function MonitorCard({ data, liveStateOf }: { data: HomeCardData; liveStateOf: LiveStateOf }) {
  const actions = useHomeCardActions();
  const tap = data.isAdvertisement
    ? () => actions.openAdvertisement(data.entry.device.deviceGid)
    : data.isExpandable
      ? () => actions.toggleExpansion(data.index)
      : () => actions.selectFirstChannel(data.entry);
  const usage = data.usage;
  const below =
    usage !== null && data.isExpandable ? (
      <ExpansionArea expanded={data.expanded && usage.deviceUsage !== null}>
        {usage.deviceUsage !== null ? (
          <DeviceChannelCard
            channelUsages={usage.deviceUsage.channelUsages}
            entry={data.entry}
            energyUnit={usage.unit}
            scale={usage.scale}
            liveStateOf={liveStateOf}
          />
        ) : null}
      </ExpansionArea>
    ) : null;
  return (
    <CardFrame data={data} {...cardLabel(data)} onPress={tap} below={below}>
      {usage === null ? (
        <LoadingListTile />
      ) : (
        <UsageListTile
          entry={data.entry}
          leading={
            <ConnectionLeading
              entry={data.entry}
              isAdvertisement={data.isAdvertisement}
              connected={data.connected}
            />
          }
          usage={usage}
          expanded={data.expanded}
          isExpandable={data.isExpandable}
          isAdvertisement={data.isAdvertisement}
        />
      )}
    </CardFrame>
  );
}

/**
 * A card of one header row that is never expanded: the plug's and the charger's, their control
 * beside the card's button.
 */
function HeaderCard({ data, control }: { data: HomeCardData; control: ReactNode }) {
  const actions = useHomeCardActions();
  return (
    <CardFrame
      data={data}
      {...cardLabel(data)}
      onPress={tapOf(data, actions)}
      control={data.usage === null ? undefined : control}
    >
      {data.usage === null ? (
        <LoadingListTile />
      ) : (
        <UsageListTile
          entry={data.entry}
          usage={data.usage}
          expanded={false}
          isExpandable={false}
          isAdvertisement={data.isAdvertisement}
        />
      )}
    </CardFrame>
  );
}

function OutletCard({ data }: { data: HomeCardData }) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  const gid = data.entry.device.deviceGid;
  const name = data.entry.getDisplayName();
  // The state asked for, shown until a snapshot brings the plug's own (or for a while).
  const [pendingOn, setPendingOn] = useState<boolean | null>(null);
  const [seenSettings, setSeenSettings] = useState(data.outlet);
  if (seenSettings !== data.outlet) {
    setSeenSettings(data.outlet);
    setPendingOn(null);
  }
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);
  useEffect(() => {
    if (pendingOn === null) return;
    const timer = setTimeout(() => setPendingOn(null), PENDING_SWITCH_MS);
    return () => clearTimeout(timer);
  }, [pendingOn]);
  const press = async () => {
    const shown = pendingOn ?? data.outlet?.outletOn;
    const target = data.outlet && data.connected?.connected ? !shown : null;
    setPendingOn(target);
    const done = await actions.pressSmartPlug(gid, name);
    if (!done && mounted.current) setPendingOn(null);
  };
  const leading = data.isAdvertisement ? (
    deviceIcon(data.entry, theme.colors.disabled)
  ) : (
    <Pressable
      onPress={() => void press()}
      {...controlAccessibility('switch', { checked: pendingOn ?? data.outlet?.outletOn ?? false })}
      accessibilityLabel={`${name} switch`}
      testID={`plug-switch-${gid}`}
      style={styles.leadingButton}
      hitSlop={6}
    >
      {deviceIcon(data.entry, theme.colors.highlight)}
      <View style={styles.gap5} />
      {data.connected !== null && data.outlet !== null ? (
        <SmartPlugStateIcon
          settings={data.outlet}
          connected={data.connected}
          pendingOn={pendingOn}
        />
      ) : null}
    </Pressable>
  );
  return <HeaderCard data={data} control={leading} />;
}

function EvChargerCard({ data }: { data: HomeCardData }) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  const gid = data.entry.device.deviceGid;
  const settings = data.evCharger;
  const leading =
    data.connected !== null && settings !== null ? (
      <Pressable
        onPress={() =>
          data.isAdvertisement ? actions.openAdvertisement(gid) : actions.openEVCharger(gid)
        }
        accessibilityRole="button"
        accessibilityLabel={`${data.entry.getDisplayName()} ${settings.chargerOn ? 'charging on' : 'charging off'}`}
        style={styles.leadingButton}
      >
        {deviceIcon(
          data.entry,
          data.isAdvertisement
            ? theme.colors.disabled
            : settings.chargerOn
              ? theme.colors.indicator
              : theme.colors.highlight,
        )}
        <View style={styles.gap4} />
        {data.connected.connected ? <View style={styles.gap10} /> : <OfflineIcon />}
      </Pressable>
    ) : (
      <Shimmer>
        <AssetIcon
          path={getEVChargerIcon(data.entry.evChargerSettings ?? {}).path}
          width={28}
          height={28}
          color={theme.colors.icon}
        />
      </Shimmer>
    );
  return <HeaderCard data={data} control={leading} />;
}

function BatteryCard({ data }: { data: HomeCardData }) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  const settings = data.battery;
  if (settings === null) {
    return (
      <CardFrame
        data={data}
        label={data.entry.getDisplayName()}
        onPress={() => actions.selectFirstChannel(data.entry)}
      >
        <LoadingListTile />
      </CardFrame>
    );
  }
  const color = isGivingPower(settings) ? theme.colors.highlight : tertiaryOf(theme);
  return (
    <CardFrame
      data={data}
      label={data.entry.getDisplayName()}
      labelValue="batteryPower"
      onPress={() => actions.selectFirstChannel(data.entry)}
      control={
        <Pressable
          onPress={() => actions.openBattery(settings)}
          accessibilityRole="button"
          accessibilityLabel={`${data.entry.getDisplayName()} battery page`}
          style={[styles.leadingButton, styles.leadingCentre]}
        >
          <BatteryStateIcon settings={settings} />
        </Pressable>
      }
    >
      <View style={styles.bodyRow}>
        <AppText
          style={[textStyle(theme.text.displayMedium, { color }), styles.title]}
          numberOfLines={2}
        >
          {data.entry.getDisplayName()}
        </AppText>
        <BatteryPower settings={settings} color={color} />
        <View style={styles.gap35} />
      </View>
    </CardFrame>
  );
}

function LinkedDeviceCard({ data }: { data: HomeCardData }) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  const gid = data.entry.device.deviceGid;
  const open = () => {
    if (data.kind === 'vehicle') actions.openVehicle(gid);
    else if (data.kind === 'thermostat') actions.openThermostat(gid);
    else actions.openAppliance(gid);
  };
  return (
    <CardFrame data={data} label={data.entry.getDisplayName()} onPress={open}>
      <View style={styles.row}>
        <View style={styles.leading}>
          {deviceIcon(
            data.entry,
            data.isAdvertisement ? theme.colors.disabled : theme.colors.highlight,
          )}
        </View>
        <AppText
          style={[textStyle(theme.text.displayMedium, { color: tertiaryOf(theme) }), styles.title]}
          numberOfLines={2}
        >
          {data.entry.getDisplayName()}
        </AppText>
        <View style={styles.gap35} />
      </View>
    </CardFrame>
  );
}

/** One card of the home list, by the kind of the entry's device. */
export const HomeCard = memo(function HomeCard({
  data,
  liveStateOf,
}: {
  data: HomeCardData;
  liveStateOf: LiveStateOf;
}) {
  switch (data.kind) {
    case 'outlet':
      return <OutletCard data={data} />;
    case 'evCharger':
      return <EvChargerCard data={data} />;
    case 'battery':
      return <BatteryCard data={data} />;
    case 'vehicle':
    case 'thermostat':
    case 'appliance':
      return <LinkedDeviceCard data={data} />;
    case 'monitor':
      return <MonitorCard data={data} liveStateOf={liveStateOf} />;
  }
}, sameHomeCardProps);

const styles = StyleSheet.create({
  card: { marginHorizontal: 10, marginVertical: 5, borderRadius: 12, overflow: 'hidden' },
  frameRow: { flexDirection: 'row', alignItems: 'center' },
  // Where the header row's own leading place would be: its left padding and 60 wide.
  control: { paddingLeft: 4, width: 64, minHeight: 64, justifyContent: 'center' },
  fill: { flex: 1 },
  pressed: { opacity: 0.85 },
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64, paddingLeft: 4 },
  bodyRow: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  leading: { width: 60, minHeight: 60, justifyContent: 'center', alignItems: 'flex-start' },
  leadingRow: { flexDirection: 'row', alignItems: 'center' },
  leadingButton: { width: 60, height: 60, flexDirection: 'row', alignItems: 'center' },
  leadingCentre: { justifyContent: 'flex-start' },
  title: { flex: 1, fontSize: 18, fontWeight: 'bold', paddingRight: 8 },
  gap4: { width: 4 },
  gap5: { width: 5 },
  gap10: { width: 10 },
  gap35: { width: 35 },
});
