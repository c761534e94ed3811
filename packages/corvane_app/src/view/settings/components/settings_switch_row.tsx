import { StyleSheet, Switch, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { SETTINGS_ROW_HEIGHT } from './settings_entry_content';

/** A switch in the app's colours; without a handler it is shown disabled. */
export function SettingsSwitch({
  value,
  onValueChange,
  label,
  testID,
}: {
  value: boolean;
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
      trackColor={{ true: AppColors.accent, false: '#5A5A70' }}
      thumbColor={AppColors.light}
    />
  );
}

/** A bar of settings-row height: a text and, at its end, a switch. */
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
      style={[styles.row, { backgroundColor: theme.colors.listTile, borderBottomColor: '#8A8F98' }]}
    >
      <AppText style={[textStyle(theme.text.bodyLarge), styles.text]} numberOfLines={2}>
        {text}
      </AppText>
      <SettingsSwitch value={value} onValueChange={onValueChange} label={text} testID={testID} />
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
  text: { flex: 1, marginRight: 12 },
});
