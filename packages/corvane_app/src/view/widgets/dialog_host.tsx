import { createContext, ReactNode, useContext, useEffect, useState } from 'react';
import { Pressable, ScrollView, StyleSheet, View } from 'react-native';
import { hardwareBack } from '../../platform/hardware_back';
import { AppColors } from '../theme/colors';
import { AppTheme } from '../theme/theme_class';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { DialogButton, DialogPresenter, OpenDialog } from './dialog_presenter';

const DialogContext = createContext<DialogPresenter | null>(null);

/** Draws the open dialogs of `presenter` over `children`. */
export function DialogHost({
  presenter,
  children,
}: {
  presenter: DialogPresenter;
  children: ReactNode;
}) {
  const [dialogs, setDialogs] = useState<readonly OpenDialog[]>(presenter.dialogs);
  useEffect(() => presenter.subscribe(setDialogs), [presenter]);
  const open = dialogs.length > 0;
  useEffect(() => {
    if (!open) return;
    // The system back button does not close a dialog; only its buttons do.
    return hardwareBack.subscribe(() => true);
  }, [open]);
  const top = dialogs[dialogs.length - 1];
  return (
    <DialogContext.Provider value={presenter}>
      <View style={styles.fill} importantForAccessibility={open ? 'no-hide-descendants' : 'auto'}>
        {children}
      </View>
      {top ? <DialogView key={top.id} dialog={top} /> : null}
    </DialogContext.Provider>
  );
}

/** The dialog stack of the nearest host. */
export function useDialogPresenter(): DialogPresenter {
  const presenter = useContext(DialogContext);
  if (!presenter) throw new Error('DialogHost not found above this view');
  return presenter;
}

function DialogView({ dialog }: { dialog: OpenDialog }) {
  const theme = useAppTheme();
  const { spec } = dialog;
  return (
    <View style={styles.barrier} accessibilityViewIsModal>
      <View
        testID={spec.key}
        accessibilityRole="alert"
        accessibilityLabel={spec.title}
        style={[styles.dialog, { backgroundColor: theme.colors.dialogBackground }]}
      >
        <AppText
          accessibilityRole="header"
          style={textStyle(theme.text.displayMedium, styles.title)}
        >
          {spec.title}
        </AppText>
        {spec.body || spec.paragraphs ? (
          <ScrollView style={styles.body}>
            {spec.body ? (
              <AppText style={textStyle(theme.text.displayMedium)}>{spec.body}</AppText>
            ) : null}
            {spec.paragraphs?.map((paragraph, index) => (
              <View key={index} style={styles.paragraph}>
                {paragraph.bullet ? (
                  <AppText style={[textStyle(theme.text.displayMedium), styles.bullet]}>
                    {paragraph.bullet}
                  </AppText>
                ) : null}
                <AppText style={[textStyle(theme.text.displayMedium), styles.paragraphText]}>
                  {paragraph.runs.map((run, at) => (
                    <AppText key={at} style={run.bold ? styles.bold : undefined}>
                      {run.text}
                    </AppText>
                  ))}
                </AppText>
              </View>
            ))}
          </ScrollView>
        ) : null}
        <View style={styles.actions}>
          {spec.buttons.map((button, index) => (
            <DialogButtonView
              key={`${index}-${button.text}`}
              button={button}
              dialog={dialog}
              theme={theme}
            />
          ))}
        </View>
      </View>
    </View>
  );
}

function buttonColours(button: DialogButton, theme: AppTheme) {
  switch (button.tone) {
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

function DialogButtonView({
  button,
  dialog,
  theme,
}: {
  button: DialogButton;
  dialog: OpenDialog;
  theme: AppTheme;
}) {
  const colours = buttonColours(button, theme);
  return (
    <Pressable
      testID={button.key}
      accessibilityRole="button"
      accessibilityLabel={button.text}
      onPress={() => button.onPress(dialog)}
      style={({ pressed }) => [
        styles.button,
        { backgroundColor: colours.fill, borderColor: colours.border },
        pressed && styles.pressed,
      ]}
    >
      <AppText style={textStyle(theme.text.bodyLarge, { color: colours.label })}>
        {button.text}
      </AppText>
    </Pressable>
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  barrier: {
    ...StyleSheet.absoluteFill,
    backgroundColor: 'rgba(0,0,0,0.54)',
    alignItems: 'center',
    justifyContent: 'center',
    padding: 40,
  },
  dialog: { alignSelf: 'stretch', maxWidth: 560, maxHeight: '80%', padding: 24, borderRadius: 4 },
  title: { fontSize: 20, fontWeight: 'bold', textAlign: 'center' },
  body: { marginTop: 16, flexGrow: 0 },
  paragraph: { flexDirection: 'row', marginTop: 8 },
  bullet: { width: 20 },
  paragraphText: { flex: 1 },
  bold: { fontWeight: '700' },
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
