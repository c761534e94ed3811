import { StyleSheet, View } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';
import { Glyph } from '../../widgets/glyphs';

const close =
  'M19 6.4 17.6 5 12 10.6 6.4 5 5 6.4 10.6 12 5 17.6 6.4 19 12 13.4 17.6 19 19 17.6 13.4 12z';

/** The password rule with a check once it is met, a greyed cross until then. */
export function PasswordLengthCheck({ longEnough }: { longEnough: boolean }) {
  const theme = useAppTheme();
  return (
    <View
      style={styles.row}
      accessibilityLabel={longEnough ? '8 characters long: met' : '8 characters long: not met'}
      testID={longEnough ? 'password-check-met' : 'password-check-unmet'}
    >
      {longEnough ? (
        <Glyph name="check" size={20} color={AppColors.green} />
      ) : (
        <Svg width={20} height={20} viewBox="0 0 24 24">
          <Path d={close} fill={theme.colors.disabled} />
        </Svg>
      )}
      <AppText style={[textStyle(theme.text.bodyMedium), styles.text]}>8 characters long</AppText>
    </View>
  );
}

const styles = StyleSheet.create({
  row: { flexDirection: 'row', alignItems: 'center', marginHorizontal: 20, marginVertical: 6 },
  text: { marginLeft: 8 },
});
