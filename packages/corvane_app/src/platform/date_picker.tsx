/** What a date-picker dialog takes, on every platform, and its sheet where it has none. */
import type { ReactNode } from 'react';
import { Modal, Platform, Pressable, StyleSheet, Text, View } from 'react-native';

export interface DatePickerDialogProps {
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** What the dialog picks, which names it. */
  readonly title: string;
  /** The dialog's accent (its primary colour). */
  readonly accentColor: string;
  /** The text of Cancel and OK, readable on the sheet's white. */
  readonly buttonColor: string;
  onDone(picked: Date | null): void;
}

/**
 * The sheet around the picker where the platform has none of its own, with Cancel and OK:
 * the dialog reports none, or the date `picked` holds.
 */
export function DatePickerSheet({
  props,
  picked,
  children,
}: {
  props: DatePickerDialogProps;
  picked: Date;
  children: ReactNode;
}) {
  const button = [styles.button, { color: props.buttonColor }];
  return (
    <Modal
      transparent
      // The web's dialog tells its role only once shown, not while it fades in.
      animationType={Platform.OS === 'web' ? 'none' : 'fade'}
      aria-label={props.title}
      onRequestClose={() => props.onDone(null)}
    >
      <View style={styles.scrim}>
        <View style={styles.sheet}>
          {children}
          <View style={styles.buttons}>
            <Pressable accessibilityRole="button" onPress={() => props.onDone(null)}>
              <Text style={button}>Cancel</Text>
            </Pressable>
            <Pressable accessibilityRole="button" onPress={() => props.onDone(picked)}>
              <Text style={button}>OK</Text>
            </Pressable>
          </View>
        </View>
      </View>
    </Modal>
  );
}

const styles = StyleSheet.create({
  scrim: {
    flex: 1,
    backgroundColor: 'rgba(0,0,0,0.5)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  sheet: { backgroundColor: '#FFFFFF', borderRadius: 12, padding: 16, minWidth: 300 },
  buttons: { flexDirection: 'row', justifyContent: 'flex-end', gap: 24, marginTop: 12 },
  button: { fontSize: 16, fontWeight: 'bold', paddingVertical: 6 },
});
