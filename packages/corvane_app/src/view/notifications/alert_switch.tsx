/*
 * Draws a controlled switch: it shows the value it is given and reports a tap through
 * onValueChange, so the owner must pass the new value back for the switch to stay moved.
 */
import { Switch } from 'react-native';

import { AppColors } from '../theme/colors';
import { useAppTheme } from '../theme/theme_context';

/** The on/off switch of an alert; its track is grey while off. */
export function AlertSwitch({
  value,
  label,
  onValueChange,
  disabled = false,
}: {
  value: boolean;
  label: string;
  onValueChange: (value: boolean) => void;
  disabled?: boolean;
}) {
  const theme = useAppTheme();
  return (
    <Switch
      accessibilityLabel={label}
      value={value}
      disabled={disabled}
      onValueChange={onValueChange}
      trackColor={{ true: theme.switchColors.track, false: AppColors.steel }}
      thumbColor={AppColors.light}
    />
  );
}
