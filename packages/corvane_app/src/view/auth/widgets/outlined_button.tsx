/*
 * Draws a sign-in button whose shape and colours come from the current flavor's theme, with
 * defaults for values that the theme leaves out.
 */
import type { ReactNode } from 'react';
import { Pressable, StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { buttonLabelColor } from '../../theme/theme_class';
import { textStyle, useAppTheme, useFlavor } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';

/** A full-width outlined button of the sign-in choice, with an optional icon before its label. */
export function SignInOutlinedButton({
  label,
  onPress,
  testID,
  icon,
}: {
  label: string;
  onPress: () => void;
  testID: string;
  /**
   * Without an icon its wrapper is left out as well, so no margin pushes the label off centre.
   */
  icon?: ReactNode;
}) {
  const theme = useAppTheme();
  // The fallbacks below use `??`, so a border width of 0 stays 0 and only a missing one becomes 1.
  // The label's colour is worked out from the resting background and does not change during a
  // press.
  const values = useFlavor().themes.outlinedButtonThemeSignIn;
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={label}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        {
          borderRadius: values.borderRadius,
          borderColor: values.borderColor ?? AppColors.light,
          borderWidth: values.borderWidth ?? 1,
          minHeight: values.minHeight ?? 48,
          backgroundColor: pressed
            ? (values.pressedBackground ?? values.background)
            : values.background,
        },
      ]}
    >
      {icon ? <View style={styles.icon}>{icon}</View> : null}
      <AppText
        style={textStyle(theme.text.labelMedium, {
          color: buttonLabelColor(theme, values.background),
        })}
      >
        {label}
      </AppText>
    </Pressable>
  );
}

/**
 * In a column 360 wide the margins of 32 leave a button of 296; two stacked buttons stand 16
 * apart, since vertical margins add up.
 */
const styles = StyleSheet.create({
  button: {
    alignSelf: 'stretch',
    flexDirection: 'row',
    alignItems: 'center',
    justifyContent: 'center',
    marginHorizontal: 32,
    marginVertical: 8,
    paddingHorizontal: 16,
  },
  icon: { marginRight: 12 },
});
