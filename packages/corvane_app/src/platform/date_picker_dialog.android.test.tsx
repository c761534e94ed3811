import { render, waitFor } from '@testing-library/react-native';
import { NativeModules } from 'react-native';

import { DatePickerDialog } from './date_picker_dialog';

// The date picker library's native dialogs: what its JavaScript calls, and the answer it gets.
const nativePicker = { open: jest.fn(), dismiss: jest.fn(async () => true) };
const unused = () => ({ open: jest.fn(), dismiss: jest.fn(async () => true) });
// In place before any dialog is mounted; the dialog imports the picker library only from its
// effect, so the library finds these modules when it loads.
Object.assign(NativeModules, {
  RNCDatePicker: nativePicker,
  RNCTimePicker: unused(),
  RNCMaterialDatePicker: unused(),
  RNCMaterialTimePicker: unused(),
});

const value = new Date('2026-03-14T00:00:00Z');
const minimumDate = new Date('2025-01-01T00:00:00Z');
const maximumDate = new Date('2026-12-31T00:00:00Z');

async function openDialog() {
  const onDone = jest.fn();
  render(
    <DatePickerDialog
      value={value}
      minimumDate={minimumDate}
      maximumDate={maximumDate}
      title="Start Date"
      accentColor="#00BEDC"
      buttonColor="#000028"
      onDone={onDone}
    />,
  );
  // The dialog calls open only after its dynamic import resolves, a few turns after the render.
  await waitFor(() => expect(nativePicker.open).toHaveBeenCalledTimes(1));
  return onDone;
}

// Drops both the counted calls and the prepared answer, so the single call openDialog waits for
// belongs to the current test.
beforeEach(() => nativePicker.open.mockReset());

describe("Android's date dialog", () => {
  it('opens once with the value and the bounds as timestamps', async () => {
    nativePicker.open.mockResolvedValue({ action: 'dismissedAction', timestamp: 0, utcOffset: 0 });
    await openDialog();
    expect(nativePicker.open).toHaveBeenCalledWith(
      expect.objectContaining({
        value: value.getTime(),
        minimumDate: minimumDate.getTime(),
        maximumDate: maximumDate.getTime(),
      }),
    );
  });

  // Months count from zero in Date.UTC, so the set date here is 1 June 2026; the dismissal carries
  // a timestamp too, yet must be reported as null.
  it.each([
    [
      'a set date',
      { action: 'dateSetAction', timestamp: Date.UTC(2026, 5, 1), utcOffset: 0 },
      new Date(Date.UTC(2026, 5, 1)),
    ],
    ['a dismissal', { action: 'dismissedAction', timestamp: value.getTime(), utcOffset: 0 }, null],
  ])('reports %s once', async (_name, answer, reported) => {
    nativePicker.open.mockResolvedValue(answer);
    const onDone = await openDialog();
    await waitFor(() => expect(onDone).toHaveBeenCalledTimes(1));
    expect(onDone).toHaveBeenCalledWith(reported);
  });

  it('reports none when the dialog cannot open, so the page does not wait for ever', async () => {
    nativePicker.open.mockRejectedValue(new Error('no activity'));
    const onDone = await openDialog();
    await waitFor(() => expect(onDone).toHaveBeenCalledWith(null));
  });
});
