/*
 * Draws the rows of an expanded monitor card. DeviceChannelCard has buildChannelRows turn the
 * usages and the picker entry into ordered rows, and each becomes a ChannelRowView, which formats
 * the value and share, picks the colours and decides what a tap opens; RowIcon fills its left edge
 * with an icon or a button. Usages and order come through the memoised rows, while connection,
 * switch and charger state is looked up through liveStateOf at drawing time. Actions, demo mode,
 * currency symbol and saved orders come from the HomeCardActions context.
 */
import { memo, useMemo } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import type { EnergyUnit } from '../../../enum/energy_unit';
import { energyUnitIcon } from '../../../enum/energy_unit';
import type { DeviceConnected } from '../../../model/device_connected';
import type { ChannelUsage } from '../../../model/device_list_usages';
import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import type { Scale } from '../../../model/scale';
import { ChannelUtility, MAIN_CHANNEL } from '../../../utils/channel_utility';
import { usageToStringToPrecision } from '../../widgets/usage_text';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import {
  ChannelIcon,
  OfflineIcon,
  PickerIconView,
  SmartPlugStateIcon,
  tertiaryOf,
} from '../device_card_icons/card_icons';
import { buildChannelRows, isPhaseChannel, type ChannelRow } from './channel_rows';
import { useHomeCardActions } from './home_card_actions';
import type { DeviceLiveState } from './home_card_data';
import { AppColors } from '../../theme/colors';
import { labelOffTheWeb } from '../../widgets/shown_text_label';

const RULED = new Set(['TotalUsage', 'Balance']);
/**
 * These rows leave the share text empty; the column keeps its width.
 */
const NO_SHARE = new Set(['MainsFromGrid', 'MainsToGrid']);

/** The live state of the devices of the rows, by gid. */
export type LiveStateOf = (gid: number) => DeviceLiveState;

/**
 * The first matching branch wins. Built-in and phase channels are settled by number alone, before
 * the check for a missing picker entry, so they get their image even without one. A plug or
 * charger comes before a linked thermostat or vehicle, and the main channel's connection icon
 * comes last.
 */
function RowIcon({
  row,
  unit,
  color,
  liveStateOf,
}: {
  row: ChannelRow;
  unit: EnergyUnit;
  color: string;
  liveStateOf: LiveStateOf;
}) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  const { channelEntry, parentUsage } = row;
  const number = row.usage.channelNum;
  // Called without an icon, this leaves the choice of image to ChannelIcon.
  const plain = (icon?: React.ReactNode) => (
    <ChannelIcon
      color={color}
      channelEntry={channelEntry}
      parentChannelUsage={parentUsage}
      icon={icon}
    />
  );
  if (ChannelUtility.isBuiltInChannel(number)) {
    const asset = ChannelUtility.getBuiltInChannelImage(number, unit);
    return plain(<AssetIcon path={asset.path} color={color} width={26} height={26} />);
  }
  if (isPhaseChannel(number)) {
    return plain(
      <AssetIcon path={energyUnitIcon(unit).path} color={color} width={26} height={26} />,
    );
  }
  // Demo mode ends here, so its rows get no switch, charger or thermostat button. Below this line
  // channelEntry is not null.
  if (actions.isDemoMode() || channelEntry === null) return plain();
  const gid = channelEntry.channel.deviceGid;
  const live = liveStateOf(gid);
  // Null means the connection is not known. The charger and main branches show the offline icon
  // only for a known disconnection, while the plug's icon takes the disabled colour in both cases.
  const connected = live?.connected ?? null;
  if (channelEntry.outletSettings) {
    // The live settings win over those in the picker entry, which serve until a status has brought
    // some.
    const settings = live?.outlet ?? channelEntry.outletSettings;
    // A button inside the row's own Pressable: the inner one takes the touch, so flipping the
    // switch does not also select the channel.
    return (
      <Pressable
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={`${row.name} switch`}
        onPress={() => void actions.pressSmartPlug(settings.deviceGid, row.name)}
      >
        <SmartPlugStateIcon settings={settings} connected={connected} />
        <View style={styles.gap5} />
        <ChannelIcon
          color={connected?.connected ? tertiaryOf(theme) : theme.colors.disabled}
          channelEntry={channelEntry}
          parentChannelUsage={parentUsage}
        />
      </Pressable>
    );
  }
  if (channelEntry.evChargerSettings) {
    const on = (live?.evCharger ?? channelEntry.evChargerSettings).chargerOn;
    return (
      <Pressable
        style={styles.iconButton}
        accessibilityRole="button"
        accessibilityLabel={`${row.name} charger`}
        onPress={() => actions.openEVCharger(gid)}
      >
        {connected && !connected.connected ? <OfflineIcon /> : null}
        <View style={connected && !connected.connected ? styles.gap10 : styles.gap30} />
        <ChannelIcon
          color={color}
          channelEntry={channelEntry}
          parentChannelUsage={parentUsage}
          icon={
            <PickerIconView
              icon={channelEntry.channelIcon(theme, on ? AppColors.accent : AppColors.green)}
              size={26}
            />
          }
        />
      </Pressable>
    );
  }
  // With both installed under one circuit, the thermostat gets the button. The main row has
  // neither, since buildChannelRows gives them rows of their own there.
  const linked = row.thermostatEntry ?? row.vehicleEntry;
  if (linked) {
    const open = () =>
      row.thermostatEntry
        ? actions.openThermostat(linked.channel.deviceGid)
        : actions.openVehicle(linked.channel.deviceGid);
    return (
      <Pressable
        style={[styles.iconButton, styles.inset4]}
        accessibilityRole="button"
        accessibilityLabel={`${linked.getDisplayName()} ${row.thermostatEntry ? 'thermostat' : 'vehicle'}`}
        onPress={open}
      >
        <PickerIconView
          icon={linked.channelIcon(theme, row.thermostatEntry ? tertiaryOf(theme) : AppColors.navy)}
          size={24}
        />
        <ChannelIcon color={color} channelEntry={channelEntry} parentChannelUsage={parentUsage} />
      </Pressable>
    );
  }
  if (channelEntry.isMainChannel) {
    if (connected === null) return plain();
    return connected.connected
      ? plain(
          <PickerIconView icon={channelEntry.channelIcon(theme, tertiaryOf(theme))} size={26} />,
        )
      : plain(<OfflineIcon />);
  }
  return plain();
}

/**
 * Rows with an extra icon or button start further left to make room for it before the circuit's
 * icon. At depth 1 the base is 35, a plug or charger gives 7 and a linked thermostat or vehicle 1.
 * At depth 0 a plug gives -23, so the caller raises the result to at least 0. The checks follow
 * RowIcon's order.
 */
function indentOf(row: ChannelRow): number {
  const base = 5 + 30 * row.depth;
  if (row.channelEntry?.outletSettings || row.channelEntry?.evChargerSettings) return base - 28;
  if (row.thermostatEntry || row.vehicleEntry) return base - 34;
  return base;
}

/**
 * Tells whether the row's name greys out when its device is offline. A true result also guarantees
 * a channelEntry, which the non-null assertion in ChannelRowView relies on.
 */
function isConnectionNamed(row: ChannelRow, demo: boolean): boolean {
  return (
    !demo &&
    row.channelEntry !== null &&
    (row.thermostatEntry !== null || row.vehicleEntry !== null || row.channelEntry.isMainChannel)
  );
}

function ChannelRowView({
  row,
  position,
  unit,
  decimals,
  liveStateOf,
}: {
  row: ChannelRow;
  position: number;
  unit: EnergyUnit;
  decimals: number;
  liveStateOf: LiveStateOf;
}) {
  const theme = useAppTheme();
  const actions = useHomeCardActions();
  const color = row.negative ? theme.colorScheme.primary : tertiaryOf(theme);
  const background = position % 2 === 0 ? theme.colorScheme.secondary : theme.colorScheme.surface;
  const number = row.usage.channelNum;
  let nameColor = color;
  if (isConnectionNamed(row, actions.isDemoMode())) {
    const connected: DeviceConnected | null | undefined = liveStateOf(
      row.channelEntry!.channel.deviceGid,
    )?.connected;
    // An unknown connection keeps the normal colour; only a known disconnection greys the name.
    if (connected && !connected.connected) nameColor = theme.colors.disabled;
  }
  // The sign is dropped from the text, as the row's colour already tells negative values apart.
  const value = usageToStringToPrecision(
    unit,
    decimals,
    actions.currencySymbol(),
    Math.abs(row.shownValue),
  );
  // Amp-hours and volts have no share. Otherwise it is rounded without its sign: -12.6 becomes
  // 13%.
  const share =
    unit === 'AmpHours' || unit === 'Voltage' || NO_SHARE.has(number)
      ? ''
      : `${Math.abs(row.usage.percentage).toFixed(0)}%`;
  // The checks run from the most specific target to the least. A thermostat or vehicle opens its
  // own page, a positive gid selects the channel, and a negative gid on the entry opens an
  // advertisement. A built-in channel such as a total never reaches selectChannel.
  const tap = () => {
    const entry = row.channelEntry;
    if (entry?.isThermostat) return actions.openThermostat(entry.channel.deviceGid);
    if (entry?.isVehicle) return actions.openVehicle(entry.channel.deviceGid);
    if (row.usage.deviceGid > 0 && !ChannelUtility.isBuiltInChannel(number)) {
      // Phases are selected through the main channel: a tap on Mains_2 of device 340 selects
      // MAIN_CHANNEL of 340.
      return actions.selectChannel(
        isPhaseChannel(number) ? MAIN_CHANNEL : number,
        row.usage.deviceGid,
      );
    }
    if (entry !== null && entry.channel.deviceGid < 0) {
      actions.openAdvertisement(entry.channel.deviceGid);
    }
  };
  // Both border variants are 1 wide, the plain one in the background's colour, so ruled and plain
  // rows keep the same height.
  return (
    <Pressable
      onPress={tap}
      accessibilityRole="button"
      accessibilityLabel={labelOffTheWeb(`${row.name} ${value}${share ? ` ${share}` : ''}`)}
      testID={`channel-row-${row.usage.deviceGid}-${number}`}
      style={[
        styles.row,
        { backgroundColor: background, paddingLeft: Math.max(indentOf(row), 0) },
        RULED.has(number)
          ? { borderTopWidth: 1, borderTopColor: AppColors.navy }
          : { borderTopWidth: 1, borderTopColor: background },
      ]}
    >
      <RowIcon row={row} unit={unit} color={color} liveStateOf={liveStateOf} />
      <AppText
        style={[textStyle(theme.text.displayMedium, { color: nameColor }), styles.name]}
        numberOfLines={1}
        ellipsizeMode="tail"
      >
        {row.name}
      </AppText>
      <AppText style={[textStyle(theme.text.displayMedium, { color }), styles.value]}>
        {value}
      </AppText>
      <View style={styles.shareBox}>
        <AppText style={[textStyle(theme.text.displayMedium, { color }), styles.share]}>
          {share}
        </AppText>
      </View>
    </Pressable>
  );
}

/** The rows of an expanded monitor card. */
export const DeviceChannelCard = memo(function DeviceChannelCard({
  channelUsages,
  entry,
  energyUnit,
  scale,
  liveStateOf,
}: {
  channelUsages: readonly ChannelUsage[];
  entry: DevicePickerDeviceEntry;
  energyUnit: EnergyUnit;
  scale: Scale;
  /**
   * A new function here defeats the memo and redraws the card, so callers should pass the same one
   * while no live state has changed.
   */
  liveStateOf: LiveStateOf;
}) {
  const { sortOrderOf } = useHomeCardActions();
  // The rows hold no live state, so liveStateOf is not a dependency. Saved orders are read during
  // the build, so a new order shows once one of these inputs changes.
  const { rows, decimalDigits } = useMemo(
    () => buildChannelRows({ channelUsages, entry, energyUnit, scale, sortOrderOf }),
    [channelUsages, entry, energyUnit, scale, sortOrderOf],
  );
  // The key names the device and channel instead of the position, so a row keeps its view when
  // sorting by usage moves it; the stripes still follow the position.
  return (
    <View testID={`channel-rows-${entry.device.deviceGid}`}>
      {rows.map((row, position) => (
        <ChannelRowView
          key={`${row.usage.deviceGid}|${row.usage.channelNum}|${row.channelEntry?.channel.deviceGid ?? ''}`}
          row={row}
          position={position}
          unit={energyUnit}
          decimals={decimalDigits}
          liveStateOf={liveStateOf}
        />
      ))}
    </View>
  );
});

/**
 * Tabular digits and the fixed share width keep the numbers in line from row to row, even where
 * the share is empty.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingRight: 10 },
  iconButton: { height: 40, flexDirection: 'row', alignItems: 'center' },
  inset4: { paddingLeft: 4 },
  gap5: { width: 5 },
  gap10: { width: 10 },
  gap30: { width: 30 },
  name: { flex: 1, fontSize: 18, paddingLeft: 6 },
  value: { fontSize: 18, fontVariant: ['tabular-nums'], textAlign: 'right' },
  shareBox: { width: 60 },
  share: { fontSize: 15, textAlign: 'right', fontVariant: ['tabular-nums'] },
});
