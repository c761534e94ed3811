/*
 * Draws a check box that holds no state of its own: it shows `value`, and a press only reports the
 * opposite, so the tick changes once the parent passes the new value back.
 */
import { Pressable, StyleSheet } from 'react-native';
import { useAppTheme } from '../theme/theme_context';
import { BasicGlyph } from './basic_glyphs';
import { controlAccessibility } from '../../platform/control_accessibility';

/** A check box in the theme's colours. */
export function AppCheckbox({
  value,
  onValueChange,
  accessibilityLabel,
  disabled = false,
  testID,
}: {
  value: boolean;
  onValueChange: (value: boolean) => void;
  accessibilityLabel: string;
  disabled?: boolean;
  testID?: string;
}) {
  const { checkbox } = useAppTheme();
  return (
    <Pressable
      testID={testID}
      {...controlAccessibility('checkbox', { checked: value, disabled })}
      accessibilityLabel={accessibilityLabel}
      disabled={disabled}
      hitSlop={10}
      onPress={() => onValueChange(!value)}
      style={[
        styles.box,
        { backgroundColor: value ? checkbox.checkedFill : checkbox.uncheckedFill },
        checkbox.border
          ? { borderColor: checkbox.border.color, borderWidth: checkbox.border.width }
          : styles.defaultBorder,
      ]}
    >
      {value ? <BasicGlyph name="check" size={16} color={checkbox.check} /> : null}
    </Pressable>
  );
}

/**
 * The transparent border applies when the theme gives none. At 2 units a side it leaves 16 of the
 * box's 20 units inside, exactly the size of the tick.
 */
const styles = StyleSheet.create({
  box: { width: 20, height: 20, borderRadius: 2, alignItems: 'center', justifyContent: 'center' },
  defaultBorder: { borderWidth: 2, borderColor: 'transparent' },
});
