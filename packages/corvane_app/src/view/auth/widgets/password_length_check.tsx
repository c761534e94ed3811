/*
 * Shows whether the password length rule is met; the caller measures the password and passes in
 * the result.
 */
import { StyleSheet, View } from 'react-native';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { Glyph } from '../../widgets/glyphs';

/** The password rule with a check once it is met, a greyed cross until then. */
export function PasswordLengthCheck({ longEnough }: { longEnough: boolean }) {
  const theme = useAppTheme();
  // The label and test ID change with the state, so it can be read without seeing the icon or its
  // colour.
  return (
    <View
      style={styles.row}
      accessibilityLabel={longEnough ? '8 characters long: met' : '8 characters long: not met'}
      testID={longEnough ? 'password-check-met' : 'password-check-unmet'}
    >
      {longEnough ? (
        <Glyph name="check" size={20} color={AppColors.green} />
      ) : (
        <Glyph name="close" size={20} color={theme.colors.disabled} />
      )}
      <AppText style={[textStyle(theme.text.bodyMedium), styles.text]}>8 characters long</AppText>
    </View>
  );
}

/**
 * The side margin of 20 equals `FORM_FIELD_INSET`, which lines the row up with the form's fields;
 * change them together.
 */
const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 6 },
  text: { marginLeft: 8 },
});
