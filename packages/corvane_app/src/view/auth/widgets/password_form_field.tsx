import { forwardRef, useState } from 'react';
import { Pressable, type TextInput } from 'react-native';
import Svg, { Path } from 'react-native-svg';

import { useAppTheme } from '../../theme/theme_context';
import { TextFormField } from './text_form_field';

const eye =
  'M12 4.5C7 4.5 2.7 7.6 1 12c1.7 4.4 6 7.5 11 7.5s9.3-3.1 11-7.5c-1.7-4.4-6-7.5-11-7.5zM12 17a5 5 0 1 1 0-10 5 5 0 0 1 0 10zm0-8a3 3 0 1 0 0 6 3 3 0 0 0 0-6z';
const eyeCrossed =
  'M12 7a5 5 0 0 1 5 5c0 .6-.1 1.3-.4 1.8l2.9 2.9c1.5-1.3 2.7-2.9 3.4-4.7-1.7-4.4-6-7.5-11-7.5-1.4 0-2.7.3-4 .7l2.2 2.2c.6-.3 1.2-.4 1.9-.4zM2 4.3l2.3 2.3.4.4A11.8 11.8 0 0 0 1 12c1.7 4.4 6 7.5 11 7.5 1.6 0 3-.3 4.4-.8l.4.4 2.9 2.9 1.3-1.3L3.3 3 2 4.3zM7.5 9.8l1.6 1.6-.1.6a3 3 0 0 0 3 3l.6-.1 1.6 1.6a5 5 0 0 1-6.7-6.7zm4.3-.8 3.2 3.2V12a3 3 0 0 0-3-3h-.2z';

/**
 * A password field whose eye button shows or hides the text; "Password" unless labelled.
 * It tells password managers which password it takes: the account's current one unless told
 * (a new one, or none of theirs for a device's network).
 */
export const PasswordFormField = forwardRef<
  TextInput,
  {
    label?: string;
    value: string;
    onChangeText: (text: string) => void;
    error?: string | null;
    onSubmitEditing?: () => void;
    onFocus?: () => void;
    onBlur?: () => void;
    autoComplete?: 'current-password' | 'new-password' | 'off';
  }
>(function PasswordFormField(
  { label = 'Password', autoComplete = 'current-password', ...props },
  ref,
) {
  const [showPassword, setShowPassword] = useState(false);
  const theme = useAppTheme();
  return (
    <TextFormField
      ref={ref}
      {...props}
      label={label}
      hint="Enter your password"
      testID="password-field"
      autoComplete={autoComplete}
      autoCapitalize="none"
      autoCorrect={false}
      returnKeyType="next"
      secureTextEntry={!showPassword}
      accessory={
        <Pressable
          testID="show-password-button"
          accessibilityRole="button"
          accessibilityLabel={showPassword ? 'Hide password' : 'Show password'}
          hitSlop={8}
          onPress={() => setShowPassword((shown) => !shown)}
        >
          <Svg width={24} height={24} viewBox="0 0 24 24">
            <Path d={showPassword ? eyeCrossed : eye} fill={theme.colors.icon} />
          </Svg>
        </Pressable>
      }
    />
  );
});
