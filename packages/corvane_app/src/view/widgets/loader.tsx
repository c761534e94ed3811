import { ActivityIndicator, Pressable, StyleSheet, View } from 'react-native';
import { useServices } from '../../services/services_context';
import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { BasicGlyph } from './basic_glyphs';

function Spinner({ size = 36 }: { size?: number }) {
  const still = useServices().environment.stillSpinners;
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
        {/* The web draws it as a progress bar of its own, which the one around it names. */}
        <ActivityIndicator color={AppColors.accent} size={size} aria-hidden />
      </View>
    </View>
  );
}

function ErrorMark() {
  return (
    <View style={styles.centre} accessibilityRole="image" accessibilityLabel="Error">
      <BasicGlyph name="errorOutline" size={36} color={AppColors.red} />
    </View>
  );
}

/** The error mark with what failed and a button that tries again. */
function LoadError({ message, onRetry }: { message: string; onRetry: () => void }) {
  const theme = useAppTheme();
  return (
    <View style={styles.failed} testID="load-error">
      <ErrorMark />
      <AppText style={[textStyle(theme.text.bodyMedium), styles.message]}>{message}</AppText>
      <Pressable
        accessibilityRole="button"
        onPress={onRetry}
        style={({ pressed }) => [styles.retry, pressed && styles.pressed]}
      >
        <AppText style={styles.retryText}>Try Again</AppText>
      </Pressable>
    </View>
  );
}

/** Placeholders while something loads, or after it failed. */
export const Loader = {
  spinner: Spinner,
  error: ErrorMark,
  errorWithRetry: LoadError,
};

const styles = StyleSheet.create({
  centre: { alignItems: 'center', justifyContent: 'center' },
  failed: { alignItems: 'center', padding: 24, gap: 12 },
  message: { textAlign: 'center' },
  retry: {
    borderWidth: 1,
    borderColor: AppColors.accent,
    borderRadius: 6,
    paddingHorizontal: 20,
    paddingVertical: 10,
  },
  retryText: { color: AppColors.accent, fontWeight: 'bold' },
  pressed: { opacity: 0.6 },
});
