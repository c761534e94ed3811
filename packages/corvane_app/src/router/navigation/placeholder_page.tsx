/**
 * The plain page of a route whose screen is not built yet, and the page shown in place of
 * one that can not be built (its arguments are missing): both headed with the route's name.
 * Also the small page shown while a page's code loads.
 */
import { ActivityIndicator, StyleSheet, Text, View } from 'react-native';

import { useRouter } from './router_context';

const navy = '#000028';
const light = '#F3F3F0';
const accent = '#00BEDC';

interface PlainPageProps {
  readonly routeName: string;
  readonly message?: string;
}

export function PlaceholderPage({ routeName, message }: PlainPageProps) {
  const router = useRouter();
  return (
    <View style={styles.page} testID={`placeholder-${routeName}`}>
      <Text accessibilityRole="header" style={styles.title}>
        {routeName}
      </Text>
      {message ? <Text style={styles.message}>{message}</Text> : null}
      {router.canPop() ? (
        <Text
          accessibilityRole="button"
          accessibilityLabel="Back"
          onPress={() => router.pop()}
          style={styles.back}
        >
          Back
        </Text>
      ) : null}
    </View>
  );
}

/** Shown while a router's stack is empty: its guards are still deciding. */
export function EmptyStack() {
  return <View style={styles.page} />;
}

/** Shown while the code of a page loads. */
export function PageLoading() {
  return (
    <View
      style={styles.page}
      testID="page-loading"
      accessibilityRole="progressbar"
      accessibilityLabel="Loading"
    >
      {/* The web draws it as a progress bar of its own, which the page around it names. */}
      <ActivityIndicator color={accent} size="large" aria-hidden />
    </View>
  );
}

const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: navy, alignItems: 'center', justifyContent: 'center' },
  title: { color: light, fontSize: 18, fontWeight: '600', textAlign: 'center', margin: 16 },
  message: { color: light, fontSize: 14, textAlign: 'center', marginHorizontal: 24 },
  back: { color: accent, fontSize: 16, marginTop: 24, padding: 12 },
});
