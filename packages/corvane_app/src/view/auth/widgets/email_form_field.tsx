/*
 * Presets the shared text field for email addresses: label, keyboard, autofill and no automatic
 * changes to what is typed.
 */
import { forwardRef } from 'react';
import type { TextInput } from 'react-native';

import { TextFormField } from './text_form_field';

/** The e-mail field of every account form. */
export const EmailFormField = forwardRef<
  TextInput,
  {
    value: string;
    onChangeText: (text: string) => void;
    error?: string | null;
    onSubmitEditing?: () => void;
  }
>(function EmailFormField(props, ref) {
  // The fixed settings come after the caller's props and so win over them; `ref` is passed on so
  // that a form can reach the input.
  return (
    <TextFormField
      ref={ref}
      {...props}
      label="Email"
      hint="Enter your email"
      testID="email-field"
      autoComplete="email"
      keyboardType="email-address"
      autoCapitalize="none"
      autoCorrect={false}
      autoFocus={false}
      returnKeyType="next"
    />
  );
});
