import { StyleSheet, View } from 'react-native';

import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppSwitch } from '../../smart_plug/smart_plug_page';
import { AppText } from '../../widgets/app_text';
import { SETTINGS_ROW_HEIGHT, SettingsEntryImageSpace } from './settings_entry_content';
import { AppColors } from '../../theme/colors';

/**
 * A bar of settings-row height: a text and, at its end, a switch. The text starts where the
 * titles of settings rows with an icon start.
 */
export function SettingsSwitchRow({
  text,
  value,
  onValueChange,
  testID,
}: {
  text: string;
  value: boolean;
  onValueChange?: (value: boolean) => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View
      style={[
        styles.row,
        { backgroundColor: theme.colors.listTile, borderBottomColor: AppColors.steel },
      ]}
    >
      <SettingsEntryImageSpace />
      <AppText style={[textStyle(theme.text.bodyLarge), styles.text]} numberOfLines={2}>
        {text}
      </AppText>
      <AppSwitch value={value} onValueChange={onValueChange} label={text} testID={testID} />
    </View>
  );
}

const styles = StyleSheet.create({
  row: {
    height: SETTINGS_ROW_HEIGHT,
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: 16,
    borderBottomWidth: StyleSheet.hairlineWidth,
  },
  text: { flex: 1, marginLeft: 16, marginRight: 12 },
});
