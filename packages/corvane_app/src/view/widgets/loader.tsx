import { ActivityIndicator, StyleSheet, View } from 'react-native';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { AppText } from './app_text';
import { Glyph } from './glyphs';

function Spinner({ size = 36 }: { size?: number }) {
  const still = useServices().environment.isTest;
  if (still) {
    // An endless animation would keep view tests from settling.
    return (
      <View style={styles.centre}>
        <AppText style={{ color: AppColors.light }}>Loading</AppText>
      </View>
    );
  }
  return (
    <View style={styles.centre} accessibilityRole="progressbar" accessibilityLabel="Loading">
      <View style={{ width: size, height: size, margin: 8 }}>
        <ActivityIndicator color={AppColors.accent} size={size} />
      </View>
    </View>
  );
}

function ErrorMark() {
  return (
    <View style={styles.centre} accessibilityRole="image" accessibilityLabel="Error">
      <Glyph name="errorOutline" size={36} color={AppColors.red} />
    </View>
  );
}

/** Placeholders while something loads, or after it failed. */
export const Loader = {
  spinner: Spinner,
  error: ErrorMark,
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
});
