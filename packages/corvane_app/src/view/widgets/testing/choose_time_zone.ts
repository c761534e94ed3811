/** Picking a zone in a naming page's time-zone field, as a user does. */
import { fireEvent, screen } from '@testing-library/react-native';

/** Opens the field whose screen-reader label starts with `field` and picks the zone `label`. */
export function chooseTimeZone(field: string, label: string) {
  fireEvent.press(screen.getByLabelText(new RegExp(`^${field}: `)));
  fireEvent.press(screen.getByRole('menuitem', { name: label }));
}
