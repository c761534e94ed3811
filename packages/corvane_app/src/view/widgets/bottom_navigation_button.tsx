/*
 * Draws a centred button nine tenths of the window wide, recomputed when the window size changes.
 * The text is passed twice: as the `label` of FilledButton and as the visible text that shrinks to
 * fit. A given `color` reaches the button and also the choice of label colour, which otherwise
 * starts from the theme's outlined-button background.
 */
import { StyleSheet, useWindowDimensions, View } from 'react-native';
import { AppColors } from '../theme/colors';
import { buttonLabelColor } from '../theme/theme_class';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AutoSizeText } from './app_text';
import { FilledButton } from './filled_button';
import { Glyph } from './glyphs';

/** The wide button at the bottom of a flow page ("Next", "Try to connect again"). */
export function BottomNavigationButton({
  text,
  onPress,
  chevron = false,
  color,
  testID,
}: {
  text: string;
  onPress?: (() => void) | null;
  /**
   * Adds an arrow on the right and an equally wide empty box on the left, so the text stays
   * centred in the button.
   */
  chevron?: boolean;
  color?: string;
  testID?: string;
}) {
  const theme = useAppTheme();
  const { width } = useWindowDimensions();
  return (
    <View style={[styles.box, { width: width * 0.9 }]}>
      <FilledButton
        label={text}
        onPress={onPress}
        color={color}
        values={theme.outlinedButton}
        style={styles.button}
        testID={testID}
      >
        {chevron ? <View style={styles.side} /> : null}
        <AutoSizeText
          style={[
            textStyle(theme.text.titleLarge, {
              color: buttonLabelColor(theme, color ?? theme.outlinedButton.background),
            }),
            styles.label,
          ]}
          maxFontSize={21}
          minFontSize={12}
        >
          {text}
        </AutoSizeText>
        {chevron ? (
          <View style={styles.side}>
            <Glyph name="chevronRight" size={20} color={AppColors.slate} />
          </View>
        ) : null}
      </FilledButton>
    </View>
  );
}

/**
 * Of the 70 units of height 20 are bottom padding, which leaves the button, stretched by `flex:
 * 1`, 50 units tall.
 */
const styles = StyleSheet.create({
  box: { height: 70, paddingBottom: 20, alignSelf: 'center' },
  button: { flex: 1, flexDirection: 'row', alignItems: 'center', paddingHorizontal: 8 },
  label: { flex: 1, textAlign: 'center' },
  side: { width: 20, height: 20 },
});
