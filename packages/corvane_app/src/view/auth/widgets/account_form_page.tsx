import type { ReactNode } from 'react';
import { Keyboard, Platform, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { CorvaneAppBar } from '../../widgets/corvane_app_bar';
import { Scaffold } from '../../widgets/scaffold';

/** An account page: the app bar, and a scrolling form that a tap outside a field unfocuses. */
export function AccountFormPage({
  title,
  testID,
  children,
}: {
  title: string;
  testID: string;
  children: ReactNode;
}) {
  return (
    <Scaffold testID={testID} appBar={<CorvaneAppBar title={title} />}>
      <ScrollView keyboardShouldPersistTaps="handled" contentContainerStyle={styles.content}>
        {Platform.OS === 'web' ? (
          // In the browser a click reaches the page after it focused a field; blurring then
          // would take the field's focus away again.
          <View style={styles.content}>{children}</View>
        ) : (
          <Pressable style={styles.content} onPress={Keyboard.dismiss} accessible={false}>
            {children}
          </Pressable>
        )}
      </ScrollView>
    </Scaffold>
  );
}

const styles = StyleSheet.create({ content: { flexGrow: 1, paddingVertical: 16 } });
