import type { ReactNode } from 'react';
import { Modal, Pressable, ScrollView, StyleSheet, View } from 'react-native';

import { AppColors } from '../theme/colors';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';

export interface FormDialogButton {
  readonly text: string;
  readonly onPress: () => void;
  readonly primary?: boolean;
  readonly testID?: string;
}

/**
 * A modal dialog that holds fields of its own (a PIN, a choice of zone), in the look of the
 * app's alert dialogs. Only its buttons close it: a tap beside it does nothing.
 */
export function FormDialog({
  visible,
  title,
  titleTestID,
  children,
  buttons,
  testID,
}: {
  visible: boolean;
  title: string;
  titleTestID?: string;
  children?: ReactNode;
  buttons: readonly FormDialogButton[];
  testID?: string;
}) {
  const theme = useAppTheme();
  return (
    <Modal visible={visible} transparent animationType="none" onRequestClose={() => undefined}>
      <View style={styles.barrier} accessibilityViewIsModal>
        <View
          testID={testID}
          accessibilityRole="alert"
          accessibilityLabel={title}
          style={[styles.dialog, { backgroundColor: theme.colors.dialogBackground }]}
        >
          <AppText
            testID={titleTestID}
            accessibilityRole="header"
            style={textStyle(theme.text.displayMedium, styles.title)}
          >
            {title}
          </AppText>
          <ScrollView style={styles.body} keyboardShouldPersistTaps="handled">
            {children}
          </ScrollView>
          <View style={styles.actions}>
            {buttons.map((button) => {
              const fill = button.primary ? AppColors.accent : theme.colors.dialogBackground;
              const label = button.primary ? theme.colors.onAccent : theme.text.bodyLarge.color;
              return (
                <Pressable
                  key={button.text}
                  testID={button.testID}
                  accessibilityRole="button"
                  accessibilityLabel={button.text}
                  onPress={button.onPress}
                  style={({ pressed }) => [
                    styles.button,
                    {
                      backgroundColor: fill,
                      borderColor: button.primary ? AppColors.accent : label,
                    },
                    pressed && styles.pressed,
                  ]}
                >
                  <AppText style={textStyle(theme.text.bodyLarge, { color: label })}>
                    {button.text}
                  </AppText>
                </Pressable>
              );
            })}
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 32,
  },
  dialog: { alignSelf: 'stretch', maxWidth: 560, maxHeight: '85%', padding: 24, borderRadius: 4 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  body: { marginTop: 16, flexGrow: 0 },
  actions: { marginTop: 24, gap: 5 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingVertical: 8,
    borderWidth: 1,
  },
  pressed: { opacity: 0.8 },
});
