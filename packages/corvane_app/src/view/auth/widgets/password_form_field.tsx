import { forwardRef, useState } from 'react';
import { Pressable, type TextInput } from 'react-native';

import { useAppTheme } from '../../theme/theme_context';
import { BasicGlyph } from '../../widgets/basic_glyphs';
import { TextFormField } from './text_form_field';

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
          <BasicGlyph
            name={showPassword ? 'visibilityOff' : 'visibility'}
            color={theme.colors.icon}
          />
        </Pressable>
      }
    />
  );
});
