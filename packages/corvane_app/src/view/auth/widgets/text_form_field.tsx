import { forwardRef, useState, type ReactNode } from 'react';
import {
  StyleSheet,
  TextInput,
  View,
  type KeyboardTypeOptions,
  type ReturnKeyTypeOptions,
  type TextInputProps,
  type TextStyle,
} from 'react-native';

import { AppColors } from '../../theme/colors';
import { textStyle, useAppTheme } from '../../theme/theme_context';
import { AppText } from '../../widgets/app_text';

export interface TextFormFieldProps {
  label: string;
  hint?: string;
  value: string;
  onChangeText: (text: string) => void;
  /** The validator's message, shown under the field. */
  error?: string | null;
  testID?: string;
  secureTextEntry?: boolean;
  keyboardType?: KeyboardTypeOptions;
  returnKeyType?: ReturnKeyTypeOptions;
  onSubmitEditing?: () => void;
  onFocus?: () => void;
  onBlur?: () => void;
  maxLength?: number;
  /** Shows "n/max" under the field. */
  showCounter?: boolean;
  autoFocus?: boolean;
  autoComplete?: TextInputProps['autoComplete'];
  autoCapitalize?: TextInputProps['autoCapitalize'];
  autoCorrect?: boolean;
  /** The iOS keyboard bar drawn above this field's keyboard (`KeyboardDoneBar`). */
  inputAccessoryViewID?: string;
  inputStyle?: TextStyle;
  /** Drawn over the right end of the field (the password's eye). */
  accessory?: ReactNode;
}

/** The note of a field whose input was stopped at its limit. */
export function limitText(maxLength: number): string {
  return `At most ${maxLength} characters`;
}

/**
 * A length limit that says so: text past `maxLength` is cut to it and `note` tells the limit
 * until the text is shorter than the limit again. The input itself takes one character more,
 * so that a field sees the input that the limit stopped.
 */
export function useLengthLimit(
  maxLength: number | undefined,
  onChangeText: (text: string) => void,
): { onChangeText: (text: string) => void; inputMaxLength?: number; note: string | null } {
  const [overLimit, setOverLimit] = useState(false);
  if (maxLength === undefined) return { onChangeText, note: null };
  return {
    onChangeText: (text) => {
      setOverLimit(text.length > maxLength || (overLimit && text.length >= maxLength));
      onChangeText(text.slice(0, maxLength));
    },
    inputMaxLength: maxLength + 1,
    note: overLimit ? limitText(maxLength) : null,
  };
}

/** How far a text field stands in from its column's edges; a form's other parts can match it. */
export const FORM_FIELD_INSET = 20;

/**
 * A filled text field with its label above, its validation message and counter below. While
 * it has the focus its underline is drawn in the accent colour (and, in the browser, the
 * theme's focus ring goes round it as round every control).
 */
export const TextFormField = forwardRef<TextInput, TextFormFieldProps>(function TextFormField(
  {
    label,
    hint,
    value,
    onChangeText,
    error,
    testID,
    maxLength,
    showCounter = false,
    inputStyle,
    accessory,
    onFocus,
    onBlur,
    ...input
  },
  ref,
) {
  const theme = useAppTheme();
  const [focused, setFocused] = useState(false);
  const limit = useLengthLimit(maxLength, onChangeText);
  const limitNote = limit.note;
  const underline = error ? AppColors.danger : focused ? AppColors.accent : theme.input.underline;
  const labelStyle = textStyle(theme.input.label);
  return (
    <View style={styles.field}>
      <AppText style={[labelStyle, styles.label]}>{label}</AppText>
      <View
        style={[
          styles.box,
          {
            backgroundColor: theme.input.fill,
            borderTopLeftRadius: theme.input.topRadius,
            borderTopRightRadius: theme.input.topRadius,
            borderBottomColor: underline,
            borderBottomWidth: theme.input.underlineWidth,
          },
        ]}
      >
        <TextInput
          ref={ref}
          testID={testID}
          accessibilityLabel={label}
          accessibilityHint={hint}
          placeholder={hint}
          placeholderTextColor={theme.colors.disabled}
          value={value}
          onChangeText={limit.onChangeText}
          maxLength={limit.inputMaxLength}
          style={[textStyle(theme.text.bodyLarge), styles.input, inputStyle]}
          onFocus={() => {
            setFocused(true);
            onFocus?.();
          }}
          onBlur={() => {
            setFocused(false);
            onBlur?.();
          }}
          {...input}
        />
        {accessory ? <View style={styles.accessory}>{accessory}</View> : null}
      </View>
      <View style={styles.below}>
        <AppText style={styles.error} accessibilityLiveRegion="polite">
          {error ?? limitNote ?? ''}
        </AppText>
        {(showCounter || limitNote) && maxLength ? (
          <AppText style={[labelStyle, styles.counter]}>{`${value.length}/${maxLength}`}</AppText>
        ) : null}
      </View>
    </View>
  );
});

const styles = StyleSheet.create({
  field: { alignSelf: 'stretch', marginHorizontal: FORM_FIELD_INSET, marginVertical: 4 },
  label: { marginBottom: 4, fontSize: 14 },
  box: { flexDirection: 'row', alignItems: 'center', minHeight: 48, paddingHorizontal: 12 },
  input: { flex: 1, paddingVertical: 10 },
  accessory: { marginLeft: 8 },
  below: { flexDirection: 'row', minHeight: 18 },
  error: { flex: 1, color: AppColors.danger, fontSize: 12 },
  counter: { fontSize: 12 },
});
