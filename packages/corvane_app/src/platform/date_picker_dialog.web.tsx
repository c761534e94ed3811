/**
 * The web's date-picker dialog: the browser's own date field in a sheet with Cancel and OK,
 * bounded by the first and last dates.
 */
import { createElement, useState } from 'react';

import { DatePickerSheet, type DatePickerDialogProps } from './date_picker';

const pad = (n: number) => String(n).padStart(2, '0');
/** The local date as the date field writes it, "yyyy-MM-dd". */
const isoDate = (date: Date) =>
  `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

function parseIsoDate(text: string): Date | null {
  const match = /^(\d{4})-(\d{2})-(\d{2})$/.exec(text);
  return match ? new Date(Number(match[1]), Number(match[2]) - 1, Number(match[3])) : null;
}

export function DatePickerDialog(props: DatePickerDialogProps) {
  const [draft, setDraft] = useState(props.value);
  const first = isoDate(props.minimumDate);
  const last = isoDate(props.maximumDate);
  return (
    <DatePickerSheet props={props} picked={draft}>
      {createElement('input', {
        type: 'date',
        'aria-label': 'Date',
        min: first,
        max: last,
        value: isoDate(draft),
        style: { fontSize: 18, padding: 8, accentColor: props.accentColor },
        onChange: (event: { target: { value: string } }) => {
          const picked = parseIsoDate(event.target.value);
          const text = picked ? isoDate(picked) : '';
          if (picked && text >= first && text <= last) setDraft(picked);
        },
      })}
    </DatePickerSheet>
  );
}
