/*
 * Lays a button across the parent's width, inset by 20 units a side, with the theme's
 * elevated-button values. `color` goes both to the button and to the choice of label colour, so
 * the two stay matched.
 */
import { StyleSheet, TextStyle, View } from 'react-native';
import { buttonLabelColor } from '../theme/theme_class';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { FilledButton } from './filled_button';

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
  /**
   * Replaces the default label style as a whole and is not merged with it: a style without a
   * colour also loses the one computed from the background.
   */
  textStyle?: TextStyle;
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <View style={styles.outer}>
      <FilledButton
        label={text}
        onPress={onPress}
        color={color}
        values={theme.elevatedButton}
        style={styles.button}
        testID={testID}
      >
        <AppText
          style={
            labelStyle ??
            textStyle(theme.text.labelMedium, {
              color: buttonLabelColor(theme, color ?? theme.elevatedButton.background),
            })
          }
        >
          {text}
        </AppText>
      </FilledButton>
    </View>
  );
}

const styles = StyleSheet.create({
  outer: { alignSelf: 'stretch', paddingHorizontal: 20 },
  button: { minHeight: 44, alignItems: 'center', justifyContent: 'center', paddingVertical: 10 },
});
