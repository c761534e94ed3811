import { ReactNode, useState } from 'react';
import { ScrollView, StyleSheet, View } from 'react-native';

/**
 * A scrolling body above a fixed bottom view. The body is at least as tall as the visible
 * part, so spacers inside it can push its content apart when everything fits.
 */
export function ColumnScrollViewWithBottomNavigation({
  children,
  bottom,
}: {
  children?: ReactNode;
  bottom: ReactNode;
}) {
  const [visibleHeight, setVisibleHeight] = useState(0);
  return (
    <View style={styles.column}>
      <ScrollView
        style={styles.fill}
        persistentScrollbar
        onLayout={(event) => setVisibleHeight(event.nativeEvent.layout.height)}
        contentContainerStyle={{ minHeight: visibleHeight }}
      >
        {children}
      </ScrollView>
      {bottom}
    </View>
  );
}

const styles = StyleSheet.create({
  column: { flex: 1 },
  fill: { flex: 1 },
});
