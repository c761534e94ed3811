import { Pressable, StyleSheet, View, type StyleProp, type ViewStyle } from 'react-native';

import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';

/** The "Select All" and "Deselect All" links above a list of check boxes. */
export function SelectAllRow({
  onSelectAll,
  style,
}: {
  /** Ticks every box (true) or clears every box (false). */
  onSelectAll: (value: boolean) => void;
  style?: StyleProp<ViewStyle>;
}) {
  const theme = useAppTheme();
  const link = textStyle(theme.text.bodyLarge, { textDecorationLine: 'underline' });
  return (
    <View style={[styles.row, style]}>
      {(
        [
          ['Select All', true],
          ['Deselect All', false],
        ] as const
      ).map(([label, value]) => (
        <Pressable
          key={label}
          accessibilityRole="button"
          accessibilityLabel={label}
          hitSlop={8}
          onPress={() => onSelectAll(value)}
        >
          <AppText style={link}>{label}</AppText>
        </Pressable>
      ))}
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', justifyContent: 'space-between' },
});
