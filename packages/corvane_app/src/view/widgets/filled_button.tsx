/*
 * Draws a themed pressable around its children and derives its disabled state from whether an
 * action was given.
 */
import { ReactNode } from 'react';
import { Pressable, StyleSheet, ViewStyle } from 'react-native';
import type { ButtonThemeValues } from '../theme/flavor';
import { controlAccessibility } from '../../platform/control_accessibility';

/**
 * A pressable filled with the button theme's colour (its pressed colour while pressed) or
 * with `color`; without an action it is disabled.
 */
export function FilledButton({
  label,
  onPress,
  color,
  values,
  style,
  testID,
  children,
}: {
  /**
   * Used only as the accessible name; what is seen on the button comes from `children`.
   */
  label: string;
  onPress?: (() => void) | null;
  /**
   * Takes precedence over both theme colours, so a button with its own colour keeps it while
   * pressed.
   */
  color?: string;
  values: ButtonThemeValues;
  style?: ViewStyle;
  testID?: string;
  children: ReactNode;
}) {
  // Null and undefined both count as no action. This one flag sets the accessibility state, blocks
  // presses and dims the button.
  const disabled = !onPress;
  return (
    <Pressable
      testID={testID}
      {...controlAccessibility('button', { disabled })}
      accessibilityLabel={label}
      disabled={disabled}
      onPress={onPress ?? undefined}
      style={({ pressed }) => [
        style,
        {
          backgroundColor:
            pressed && !color && values.pressedBackground
              ? values.pressedBackground
              : (color ?? values.background),
          borderRadius: values.borderRadius,
        },
        disabled && styles.disabled,
      ]}
    >
      {children}
    </Pressable>
  );
}

const styles = StyleSheet.create({ disabled: { opacity: 0.4 } });
