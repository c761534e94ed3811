import { Pressable, StyleSheet, TextStyle, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';

/** The full-width button of a page's main action; without an action it is disabled. */
export function CallToActionButton({
  text,
  color,
  onPress,
  textStyle: labelStyle,
  testID,
}: {
  text: string;
  color?: string;
  onPress?: (() => void) | null;
  textStyle?: TextStyle;
  testID?: string;
}) {
  const theme = useAppTheme();
  const disabled = !onPress;
  const background = color ?? theme.elevatedButton.background;
  return (
    <View style={styles.outer}>
      <Pressable
        testID={testID}
        accessibilityRole="button"
        accessibilityLabel={text}
        accessibilityState={{ disabled }}
        disabled={disabled}
        onPress={onPress ?? undefined}
        style={({ pressed }) => [
          styles.button,
          { backgroundColor: background, borderRadius: theme.elevatedButton.borderRadius },
          pressed && !color && theme.elevatedButton.pressedBackground
            ? { backgroundColor: theme.elevatedButton.pressedBackground }
            : null,
          disabled && styles.disabled,
        ]}
      >
        <AppText
          style={labelStyle ?? textStyle(theme.text.labelMedium, { color: AppColors.light })}
        >
          {text}
        </AppText>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
  disabled: { opacity: 0.4 },
});
