import { InputAccessoryView, Keyboard, Platform, Pressable, StyleSheet, View } from 'react-native';

import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';

/**
 * On iOS, the bar above the keyboard of the text fields whose `inputAccessoryViewID` is
 * `nativeID`, with a Done button that ends the editing: the number pads there have no key
 * that does. Other platforms draw nothing.
 */
export function KeyboardDoneBar({ nativeID }: { readonly nativeID: string }) {
  const theme = useAppTheme();
  if (Platform.OS !== 'ios') return null;
  return (
    <InputAccessoryView nativeID={nativeID}>
      <View
        style={[
          styles.bar,
          { backgroundColor: theme.colors.dialogBackground, borderTopColor: theme.colors.disabled },
        ]}
      >
        <Pressable
          accessibilityRole="button"
          accessibilityLabel="Done"
          onPress={() => Keyboard.dismiss()}
          hitSlop={8}
          style={styles.button}
        >
          <AppText
            style={textStyle(theme.text.bodyLarge, {
              color: theme.colors.primary,
              fontWeight: 'bold',
            })}
          >
            Done
          </AppText>
        </Pressable>
      </View>
    </InputAccessoryView>
  );
}

const styles = StyleSheet.create({
  bar: {
    flexDirection: 'row',
    justifyContent: 'flex-end',
    alignItems: 'center',
    height: 44,
    paddingHorizontal: 16,
    borderTopWidth: StyleSheet.hairlineWidth,
  },
  button: { paddingVertical: 8, paddingLeft: 16 },
});
