/** The smart plug's status-light table: each light pattern and what it means. */
import { StyleSheet, View } from 'react-native';

import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { AssetIcon } from '../../widgets/asset_icon';

export const SMART_PLUG_LED_CODES: readonly (readonly [string, string])[] = [
  ['No light', 'Does not have power'],
  ['Solid Blue', 'Relay ON/WiFi connected'],
  ['Solid Purple', 'Relay OFF/WiFi connected'],
  ['Slow Red Blink', 'No WiFi connection'],
  ['Rapid Blue Blink', 'Quick Mode'],
  ['Slow Blue Blink', 'Hotspot Mode'],
];

export function SmartPlugLedTroubleCodeTable() {
  const theme = useAppTheme();
  const body = textStyle(theme.text.bodyMedium, { fontSize: 16 });
  return (
    <View style={styles.table} testID="smart-plug-led-table">
      <View
        style={[styles.header, { backgroundColor: theme.colors.card }]}
        accessibilityRole="header"
      >
        <AssetIcon
          path="assets/system/Power.svg"
          width={22}
          height={22}
          color={theme.colors.icon}
        />
        <AppText style={[body, styles.headerText]}>Power</AppText>
      </View>
      {SMART_PLUG_LED_CODES.map(([pattern, meaning]) => (
        <View key={pattern} style={styles.row}>
          <AppText style={[body, styles.pattern]}>{pattern}</AppText>
          <AppText style={[body, styles.meaning]}>{meaning}</AppText>
        </View>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  table: { marginHorizontal: 16, marginVertical: 8, borderRadius: 6, overflow: 'hidden' },
  header: { flexDirection: 'row', alignItems: 'center', gap: 8, padding: 10 },
  headerText: { fontWeight: '700' },
  row: {
    flexDirection: 'row',
    paddingVertical: 8,
    paddingHorizontal: 10,
    borderBottomWidth: StyleSheet.hairlineWidth,
    borderBottomColor: '#8A8F98',
  },
  pattern: { flex: 1, fontWeight: '600' },
  meaning: { flex: 1.4 },
});
