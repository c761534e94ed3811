/**
 * The web build's form of the guide web view: a browser cannot watch the navigations of a
 * framed page of another site, so the guide opens in a tab of its own, through the same
 * navigation check as on phones.
 */
import { Pressable, StyleSheet, Text, View } from 'react-native';

import type { GuideWebViewProps } from './guide_web_view_props';

export type { GuideWebViewProps } from './guide_web_view_props';

export function GuideWebView({ url, shouldLoad, testID }: GuideWebViewProps) {
  return (
    <View style={styles.box} testID={testID}>
      <Pressable
        accessibilityRole="link"
        onPress={() => {
          if (shouldLoad(url)) window.open(url, '_blank', 'noopener,noreferrer');
        }}
      >
        <Text style={styles.link}>Open the installation guide</Text>
      </Pressable>
    </View>
  );
}

const styles = StyleSheet.create({
  box: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 24 },
  link: { color: '#61A6E8', fontSize: 18, textDecorationLine: 'underline' },
});
