/** The look every dialog of the app shares: the card over a dimmed page, and its buttons. */
import { useRef, type ReactNode } from 'react';
import { Pressable, ScrollView, StyleSheet, View, type DimensionValue } from 'react-native';

import { landmarkProps } from '../../platform/landmarks';
import { useModalFocus } from '../../platform/modal_focus';
import { AppColors } from '../theme/colors';
import type { AppTheme } from '../theme/theme_class';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import type { DialogButtonTone } from './dialog_presenter';

function buttonColours(tone: DialogButtonTone, theme: AppTheme) {
  switch (tone) {
    case 'secondary':
      return {
        fill: theme.colors.dialogBackground,
        border: theme.text.bodyLarge.color,
        label: theme.text.bodyLarge.color,
      };
    case 'danger':
      return {
        fill: AppColors.danger,
        border: AppColors.danger,
        label: theme.colors.onAccent,
      };
    case 'primary':
    case 'single':
      return {
        fill: AppColors.accent,
        border: AppColors.accent,
        label: theme.colors.onAccent,
      };
  }
}

/** A full-width button of a dialog, coloured by its tone. */
export function DialogActionButton({
  text,
  tone,
  onPress,
  testID,
}: {
  text: string;
  tone: DialogButtonTone;
  onPress: () => void;
  testID?: string;
}) {
  const theme = useAppTheme();
  const colours = buttonColours(tone, theme);
  return (
    <Pressable
      testID={testID}
      accessibilityRole="button"
      accessibilityLabel={text}
      onPress={onPress}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colours.fill, borderColor: colours.border },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={textStyle(theme.text.bodyLarge, { color: colours.label })}>{text}</AppText>
    </Pressable>
  );
}

/**
 * A dialog's card over the dimmed page: its title, the body in a scroll view where there is
 * one, and the buttons below. `inset` keeps the card off the screen's edges and `maxHeight`
 * bounds it. In the browser the keyboard's focus stays in the card while it shows.
 */
export function DialogCard({
  title,
  titleTestID,
  testID,
  body,
  keyboardShouldPersistTaps,
  buttons,
  inset,
  maxHeight,
}: {
  title: string;
  titleTestID?: string;
  testID?: string;
  body: ReactNode | null;
  keyboardShouldPersistTaps?: 'handled';
  buttons: ReactNode;
  inset: number;
  maxHeight: DimensionValue;
}) {
  const theme = useAppTheme();
  const card = useRef<View>(null);
  useModalFocus(card);
  return (
    <View style={[styles.barrier, { padding: inset }]} accessibilityViewIsModal>
      <View
        ref={card}
        testID={testID}
        accessibilityRole="alert"
        accessibilityLabel={title}
        {...landmarkProps('alertdialog', title)}
        style={[styles.dialog, { maxHeight, backgroundColor: theme.colors.dialogBackground }]}
      >
        <AppText
          testID={titleTestID}
          accessibilityRole="header"
          style={textStyle(theme.text.displayMedium, styles.title)}
        >
          {title}
        </AppText>
        {body !== null ? (
          <ScrollView style={styles.body} keyboardShouldPersistTaps={keyboardShouldPersistTaps}>
            {body}
          </ScrollView>
        ) : null}
        <View style={styles.actions}>{buttons}</View>
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
  },
  dialog: { alignSelf: 'stretch', maxWidth: 560, padding: 24, borderRadius: 4 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  body: { marginTop: 16, flexGrow: 0 },
  actions: { marginTop: 24, gap: 5 },
  button: {
    alignSelf: 'stretch',
    alignItems: 'center',
    justifyContent: 'center',
    minHeight: 40,
    paddingVertical: 8,
    borderWidth: 1,
  },
  pressed: { opacity: 0.8 },
});
