/**
 * The platform's date-picker dialog (@react-native-community/datetimepicker, loaded when a
 * dialog first opens): Android's own dialog, and on iOS the inline calendar in a sheet with
 * Cancel and OK. It is shown while mounted and reports once: the picked date, or none.
 */
import { useEffect, useState, type ComponentType } from 'react';
import { Platform } from 'react-native';

import { DatePickerSheet, type DatePickerDialogProps } from './date_picker';

type PickerModule = typeof import('@react-native-community/datetimepicker');
type InlinePicker = ComponentType<{
  value: Date;
  mode: 'date';
  display: 'inline';
  minimumDate: Date;
  maximumDate: Date;
  accentColor: string;
  themeVariant: 'light';
  onValueChange: (event: unknown, date: Date) => void;
}>;

export function DatePickerDialog(props: DatePickerDialogProps) {
  const [Picker, setPicker] = useState<InlinePicker | null>(null);
  const [draft, setDraft] = useState(props.value);
  // Android's dialog opens once, with the values the dialog was mounted with.
  const [opening] = useState(props);
  useEffect(() => {
    let shown = true;
    const { onDone } = opening;
    void import('@react-native-community/datetimepicker')
      .then((module: PickerModule) => {
        if (!shown) return;
        if (Platform.OS === 'android') {
          const { value, minimumDate, maximumDate } = opening;
          // The dialog reports once: the date set, or none when it is dismissed or cannot open.
          module.DateTimePickerAndroid.open({
            value,
            minimumDate,
            maximumDate,
            mode: 'date',
            onValueChange: (_event, date) => onDone(date),
            onDismiss: () => onDone(null),
            onError: () => onDone(null),
          });
        } else {
          setPicker(() => module.default as InlinePicker);
        }
      })
      .catch(() => {
        // Without the picker there is nothing to wait for: the dialog reports none.
        if (shown) onDone(null);
      });
    return () => {
      shown = false;
    };
  }, [opening]);
  if (!Picker) return null;
  return (
    <DatePickerSheet props={props} picked={draft}>
      <Picker
        value={draft}
        mode="date"
        display="inline"
        minimumDate={props.minimumDate}
        maximumDate={props.maximumDate}
        accentColor={props.accentColor}
        themeVariant="light"
        onValueChange={(_event, date) => setDraft(date)}
      />
    </DatePickerSheet>
  );
}
