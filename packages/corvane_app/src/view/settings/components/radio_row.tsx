/*
 * Draws one radio choice and reports presses on it. The row keeps no state: the caller passes
 * `selected` and must change it after `onPress` for the mark to move.
 */
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { controlAccessibility } from '../../../platform/control_accessibility';

/** A choice among a few: a round mark and its label, the whole row pressable. */
export function RadioRow({
  label,
  selected,
  onPress,
  testID,
}: {
  label: string;
  selected: boolean;
  /**
   * Called on every press, also when the row is already selected.
   */
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Pressable
      testID={testID}
      {...controlAccessibility('radio', { selected, checked: selected })}
      accessibilityLabel={label}
      onPress={onPress}
      style={styles.row}
    >
      <View style={[styles.ring, { borderColor: selected ? AppColors.accent : theme.colors.icon }]}>
        {selected ? <View style={styles.dot} /> : null}
      </View>
      <AppText style={textStyle(theme.text.bodyLarge)}>{label}</AppText>
    </Pressable>
  );
}

/**
 * Each radius is half its width, which makes the shapes round. The ring's border takes 2 on each
 * side of 22, leaving 18, so the centred dot of 10 has a gap of 4 all round.
 */
const styles = StyleSheet.create({
  row: {
    flexDirection: 'row',
    alignItems: 'center',
    minHeight: 48,
    gap: 14,
    paddingHorizontal: 16,
  },
  ring: {
    width: 22,
    height: 22,
    borderRadius: 11,
    borderWidth: 2,
    alignItems: 'center',
    justifyContent: 'center',
  },
  dot: { width: 10, height: 10, borderRadius: 5, backgroundColor: AppColors.accent },
});
