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
  onChange: (event: unknown, date?: Date) => void;
}>;

export function DatePickerDialog(props: DatePickerDialogProps) {
  const [Picker, setPicker] = useState<InlinePicker | null>(null);
  const [draft, setDraft] = useState(props.value);
  // Android's dialog opens once, with the values the dialog was mounted with.
  const [opening] = useState(props);
  useEffect(() => {
    let shown = true;
    void import('@react-native-community/datetimepicker').then((module: PickerModule) => {
      if (!shown) return;
      if (Platform.OS === 'android') {
        const { value, minimumDate, maximumDate, onDone } = opening;
        module.DateTimePickerAndroid.open({
          value,
          minimumDate,
          maximumDate,
          mode: 'date',
          onChange: (event, date) => onDone(event.type === 'set' && date ? date : null),
        });
      } else {
        setPicker(() => module.default as unknown as InlinePicker);
      }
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
        onChange={(_event, date) => date && setDraft(date)}
      />
    </DatePickerSheet>
  );
}
