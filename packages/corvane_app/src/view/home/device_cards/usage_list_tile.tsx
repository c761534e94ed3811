import { memo, type ReactNode } from 'react';
import { StyleSheet, View, type TextStyle } from 'react-native';

import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import type { AppTheme } from '../../theme/theme_class';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { FollowedText } from '../../widgets/followed_text';
import { Glyph } from '../../widgets/glyphs';
import { tertiaryOf } from '../device_card_icons/card_icons';
import { Shimmer } from '../widgets/shimmer';
import type { DevicesUsageState } from '../../../bloc/devices_usage_bloc';
import { useStateBloc } from '../../app/state_provider';
import { useSelectedState } from '../../use_state_of';
import { CardUtilities, type HeaderUsage } from './card_utilities';
import { useHomeCardActions } from './home_card_actions';
import { cardUsageOf, sameOrAlike, type CardUsage } from './home_card_data';
import { AppColors } from '../../theme/colors';

/**
 * The header row of the monitor, plug and charger cards: icon, name, usage, arrow. Without a
 * leading part the row starts at its name (the card draws a control there beside it).
 */
export function UsageListTile({
  entry,
  leading,
  usage,
  expanded,
  isExpandable,
  isAdvertisement,
}: {
  entry: DevicePickerDeviceEntry;
  leading?: ReactNode;
  usage: CardUsage;
  expanded: boolean;
  isExpandable: boolean;
  isAdvertisement: boolean;
}) {
  const theme = useAppTheme();
  const tertiary = tertiaryOf(theme);
  const titleNegative =
    usage.deviceUsage !== null && CardUtilities.isTitleNegative(usage.deviceUsage);
  const titleColor = isAdvertisement
    ? theme.colors.disabled
    : titleNegative
      ? theme.colorScheme.primary
      : tertiary;
  const name = entry.getDisplayName();

  let trailing: ReactNode = null;
  if (!expanded) {
    if (usage.deviceUsage !== null) {
      trailing = <HeaderValue gid={entry.device.deviceGid} isExpandable={isExpandable} />;
    } else if (isAdvertisement) {
      trailing = (
        <AppText style={[textStyle(theme.text.displayMedium, { color: tertiary }), styles.usage]}>
          0.00
        </AppText>
      );
    } else {
      trailing = <Shimmer style={styles.bar} />;
    }
  }

  return (
    <View style={[styles.row, leading === undefined ? null : styles.withLeading]}>
      {leading === undefined ? null : <View style={styles.leading}>{leading}</View>}
      <CardName name={name} color={titleColor} fontSize={isAdvertisement ? 14 : 18} />
      {trailing}
      <View style={styles.arrow}>
        {isExpandable ? (
          <Glyph name={expanded ? 'arrowUp' : 'arrowDown'} size={26} color={theme.colors.icon} />
        ) : null}
      </View>
    </View>
  );
}

const sameHeader = (a: HeaderUsage | null, b: HeaderUsage | null) =>
  sameOrAlike(
    a,
    b,
    (x, y) =>
      x.text === y.text &&
      x.titleNegative === y.titleNegative &&
      x.valueNegative === y.valueNegative,
  );

/** What the header row of `gid` shows of a usage state; null while it leaves the device out. */
function headerUsageIn(
  state: DevicesUsageState,
  gid: number,
  isExpandable: boolean,
  currencySymbol: string,
): HeaderUsage | null {
  if (state.kind !== 'DevicesUsageState') return null;
  const usage = cardUsageOf(state.usages, gid);
  if (usage?.deviceUsage == null) return null;
  return CardUtilities.headerUsage(
    usage.deviceUsage,
    usage.scale,
    usage.unit,
    isExpandable,
    currencySymbol,
  );
}

/**
 * What the header row of `gid` shows of the latest usage snapshot, followed by the caller
 * itself, so that a new value draws the caller alone: null before the first snapshot, while it
 * leaves the device out, and for no device.
 */
export function useHeaderUsage(gid: number | null, isExpandable: boolean): HeaderUsage | null {
  const { devicesUsageBloc } = useStateBloc();
  const actions = useHomeCardActions();
  return useSelectedState(
    devicesUsageBloc,
    (state) =>
      gid === null ? null : headerUsageIn(state, gid, isExpandable, actions.currencySymbol()),
    sameHeader,
  );
}

const valueLooks = new WeakMap<AppTheme, Map<string, TextStyle>>();

/**
 * A card value's style in a theme and colour, made once: a new value then names its classes
 * on the web instead of working its style out again.
 */
export function valueLookOf(theme: AppTheme, color: string): TextStyle {
  let looks = valueLooks.get(theme);
  if (looks === undefined) {
    looks = new Map();
    valueLooks.set(theme, looks);
  }
  let look = looks.get(color);
  if (look === undefined) {
    look = StyleSheet.create({
      look: { ...textStyle(theme.text.displayMedium, { color }), ...usageText },
    }).look;
    looks.set(color, look);
  }
  return look;
}

/**
 * The header's value: its colour is drawn again when the value's sign changes, its text
 * follows the snapshots itself, so a new value draws neither the card nor the row around it.
 */
const HeaderValue = memo(function HeaderValue({
  gid,
  isExpandable,
}: {
  gid: number;
  isExpandable: boolean;
}) {
  const theme = useAppTheme();
  const { devicesUsageBloc } = useStateBloc();
  const actions = useHomeCardActions();
  const valueNegative = useSelectedState(
    devicesUsageBloc,
    (state) =>
      headerUsageIn(state, gid, isExpandable, actions.currencySymbol())?.valueNegative ?? null,
  );
  if (valueNegative === null) return null;
  const color = valueNegative ? theme.colorScheme.primary : tertiaryOf(theme);
  return (
    <FollowedText
      holder={devicesUsageBloc}
      textOf={(state) =>
        headerUsageIn(state, gid, isExpandable, actions.currencySymbol())?.text ?? null
      }
      style={valueLookOf(theme, color)}
      numberOfLines={1}
      testID={`usage-${gid}`}
    />
  );
});

/** The card's name: a new value beside it leaves it as it is. */
const CardName = memo(function CardName({
  name,
  color,
  fontSize,
}: {
  name: string;
  color: string;
  fontSize: number;
}) {
  const theme = useAppTheme();
  return (
    <AppText
      style={[textStyle(theme.text.displayMedium, { color, fontSize }), styles.title]}
      numberOfLines={2}
      ellipsizeMode="tail"
    >
      {name}
    </AppText>
  );
});

const usageText: TextStyle = { fontSize: 18, fontVariant: ['tabular-nums'], fontWeight: '600' };

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  withLeading: { paddingLeft: 4 },
  leading: { width: 60, minHeight: 60, justifyContent: 'center' },
  title: { flex: 1, fontWeight: 'bold', paddingRight: 8 },
  usage: usageText,
  bar: { width: 64, height: 18, borderRadius: 4, backgroundColor: AppColors.light },
  arrow: { width: 35, alignItems: 'center' },
});
