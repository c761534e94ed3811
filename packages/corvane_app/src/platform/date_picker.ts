/** What a date-picker dialog takes, on every platform. */
import { StyleSheet } from 'react-native';

export interface DatePickerDialogProps {
  readonly value: Date;
  readonly minimumDate: Date;
  readonly maximumDate: Date;
  /** The dialog's accent (its primary colour). */
  readonly accentColor: string;
  onDone(picked: Date | null): void;
}

/** The sheet around the dialog where the platform has none of its own. */
export const datePickerStyles = StyleSheet.create({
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
