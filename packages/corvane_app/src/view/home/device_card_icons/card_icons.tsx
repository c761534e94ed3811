/** The state pictures of the home cards and rows: offline, plug, battery, channel icons. */
import type { ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { BatterySettings } from '../../../model/battery_settings';
import type { ChannelUsage } from '../../../model/device_list_usages';
import type { DeviceConnected } from '../../../model/device_connected';
import type { DevicePickerChannelEntry } from '../../../model/device_picker_channel_entry';
import type { OutletSettings } from '../../../model/outlet_settings';
import type { PickerIcon } from '../../../model/picker_icon';
import type { ThermostatSettings } from '../../../model/thermostat_settings';
import { MAIN_CHANNEL } from '../../../utils/channel_utility';
import { ThermostatUtility } from '../../../utils/thermostat_utility';
import { tertiaryOf } from '../../theme/theme_roles';
import { useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';
import { Glyph } from '../../widgets/glyphs';
import { AppColors } from '../../theme/colors';
import { BATTERY_PICTURES, PLUG_SWITCH_PATH } from './card_picture_paths';

export const OFFLINE_ICON_PATH = 'assets/system/Offline.svg';
const OFFLINE_COLOR = AppColors.light;
const CHARGING_COLOR = AppColors.brightGreen;

export { tertiaryOf };

export function OfflineIcon() {
  return (
    <View accessibilityLabel="Offline">
      <AssetIcon path={OFFLINE_ICON_PATH} width={22} height={22} color={OFFLINE_COLOR} />
    </View>
  );
}

const THERMOSTAT_BORDER_PATH = 'assets/system/Thermostat-Border.svg';
/** The outline is drawn 1.1 times its own 24 points, with 3 points around it. */
const THERMOSTAT_BORDER_SIZE = Math.round(24 * 1.1);

/**
 * A thermostat's icon: its outline in `color` with the room temperature on top, without the
 * degree sign ("--" while the thermostat reports none).
 */
export function AmbientTemperatureIcon({
  settings,
  color,
}: {
  settings: ThermostatSettings | null;
  color: string;
}) {
  const text = ThermostatUtility.getAmbientTemperatureString(settings, { showDegrees: false });
  return (
    <View
      style={styles.temperature}
      accessibilityLabel={`Temperature ${ThermostatUtility.getAmbientTemperatureString(settings)}`}
    >
      <View style={styles.temperatureBorder}>
        <AssetIcon
          path={THERMOSTAT_BORDER_PATH}
          color={color}
          width={THERMOSTAT_BORDER_SIZE}
          height={THERMOSTAT_BORDER_SIZE}
        />
      </View>
      <AppText style={[styles.temperatureText, { color }]} numberOfLines={1}>
        {text}
      </AppText>
    </View>
  );
}

/** A picker icon: a tinted picture, or a thermostat's ambient temperature at its own size. */
export function PickerIconView({ icon, size = 28 }: { icon: PickerIcon; size?: number }) {
  if (icon.kind === 'ambientTemperature') {
    return <AmbientTemperatureIcon settings={icon.thermostatSettings} color={icon.color} />;
  }
  const shown = icon.size ?? size;
  return <AssetIcon path={icon.asset.path} color={icon.color} width={shown} height={shown} />;
}

/** A plug's switch picture: offline, or the power mark lit when it is on. */
export function SmartPlugStateIcon({
  settings,
  connected,
  pendingOn,
}: {
  settings: OutletSettings;
  connected: DeviceConnected | null;
  /** The state just asked for, shown until the next snapshot. */
  pendingOn?: boolean | null;
}) {
  const theme = useAppTheme();
  if (!connected?.connected) return <OfflineIcon />;
  const on = pendingOn ?? settings.outletOn;
  return (
    <View accessibilityLabel={on ? 'On' : 'Off'}>
      <AssetIcon
        path={PLUG_SWITCH_PATH}
        height={22}
        width={22}
        color={on ? theme.colors.indicator : theme.colors.disabled}
      />
    </View>
  );
}

/** The battery's picture by its state, 28 by 28. */
export function BatteryStateIcon({ settings }: { settings: BatterySettings }) {
  const theme = useAppTheme();
  const status = settings.status;
  if (status === 'DeviceNotConnected') return <OfflineIcon />;
  const path = BATTERY_PICTURES[status as keyof typeof BATTERY_PICTURES] ?? BATTERY_PICTURES.Idle;
  const color =
    status === 'Charge'
      ? theme.colors.indicator
      : status === 'Discharge'
        ? CHARGING_COLOR
        : status === 'LoadFollow'
          ? theme.colors.highlight
          : theme.colors.disabled;
  return (
    <View accessibilityLabel={`Battery ${status}`}>
      <AssetIcon path={path} width={28} height={28} color={color} />
    </View>
  );
}

/**
 * A row's channel picture; a device nested under a circuit (not under the main) gets the
 * nested marker after it.
 */
export function ChannelIcon({
  color,
  channelEntry,
  parentChannelUsage,
  icon,
}: {
  color: string;
  channelEntry?: DevicePickerChannelEntry | null;
  parentChannelUsage?: ChannelUsage | null;
  icon?: ReactNode;
}) {
  const theme = useAppTheme();
  const picture =
    icon ??
    (channelEntry ? (
      <PickerIconView icon={channelEntry.channelIcon(theme, color)} size={26} />
    ) : (
      <AssetIcon path="assets/system/Circuit-Other.svg" color={color} width={26} height={26} />
    ));
  const nested =
    (parentChannelUsage != null || channelEntry?.parentChannelNum != null) &&
    parentChannelUsage?.channelNum !== MAIN_CHANNEL;
  return (
    <View style={[styles.channelIcon, { width: nested ? 53 : 38 }]}>
      {picture}
      {nested ? (
        <View accessibilityLabel="Nested">
          <Glyph name="subdirectoryArrowRight" size={20} color={color} />
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  channelIcon: { height: 40, flexDirection: 'row', alignItems: 'center' },
  temperature: {
    width: THERMOSTAT_BORDER_SIZE + 6,
    height: THERMOSTAT_BORDER_SIZE + 6,
    padding: 3,
    alignItems: 'center',
    justifyContent: 'center',
  },
  temperatureBorder: { position: 'absolute', top: 3, left: 3 },
  temperatureText: { fontSize: 15, textAlign: 'center', fontVariant: ['tabular-nums'] },
});
