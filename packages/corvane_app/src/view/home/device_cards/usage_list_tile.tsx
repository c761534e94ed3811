import { memo, type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';

import type { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { Glyph } from '../../widgets/glyphs';
import { tertiaryOf } from '../device_card_icons/card_icons';
import { Shimmer } from '../widgets/shimmer';
import { CardUtilities } from './card_utilities';
import { useHomeCardActions } from './home_card_actions';
import type { CardUsage } from './home_card_data';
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
  const actions = useHomeCardActions();
  const tertiary = tertiaryOf(theme);
  const header =
    usage.deviceUsage === null
      ? null
      : CardUtilities.headerUsage(
          usage.deviceUsage,
          usage.scale,
          usage.unit,
          isExpandable,
          actions.currencySymbol(),
        );
  const titleColor = isAdvertisement
    ? theme.colors.disabled
    : header?.titleNegative
      ? theme.colorScheme.primary
      : tertiary;
  const name = entry.getDisplayName();

  let trailing: ReactNode = null;
  if (!expanded) {
    if (header !== null) {
      trailing = (
        <AppText
          style={[
            textStyle(theme.text.displayMedium, {
              color: header.valueNegative ? theme.colorScheme.primary : tertiary,
            }),
            styles.usage,
          ]}
          numberOfLines={1}
          testID={`usage-${entry.device.deviceGid}`}
        >
          {header.text}
        </AppText>
      );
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

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', minHeight: 64 },
  withLeading: { paddingLeft: 4 },
  leading: { width: 60, minHeight: 60, justifyContent: 'center' },
  title: { flex: 1, fontWeight: 'bold', paddingRight: 8 },
  usage: { fontSize: 18, fontVariant: ['tabular-nums'], fontWeight: '600' },
  bar: { width: 64, height: 18, borderRadius: 4, backgroundColor: AppColors.light },
  arrow: { width: 35, alignItems: 'center' },
});
