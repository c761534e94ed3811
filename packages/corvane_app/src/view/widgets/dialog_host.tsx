/*
 * Subscribes to a presenter's dialog stack and draws its newest entry over the page, while handing
 * the same presenter down through context. Code below the host gets the presenter from the hook
 * and calls `show` on it; the presenter notifies the host, which renders again. A button's handler
 * receives the open dialog and may close it, which sends the shortened stack back along the same
 * path.
 */
import { createContext, ReactNode, useContext, useEffect, useState } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { hardwareBack } from '../../platform/hardware_back';
import { textStyle, useAppTheme } from '../theme/theme_context';
import { AppText } from './app_text';
import { DialogActionButton, DialogCard } from './dialog_card';
import { DialogPresenter, OpenDialog } from './dialog_presenter';

/**
 * The null default lets the hook tell a missing host from a real presenter.
 */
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
  // Subscribing calls the listener at once with the present stack, so a dialog opened between the
  // first render and this effect is still drawn. The returned unsubscribe function serves as the
  // effect's cleanup.
  useEffect(() => presenter.subscribe(setDialogs), [presenter]);
  // Kept as a boolean so that the back handler's effect runs only when the stack becomes empty or
  // stops being empty. Going from one dialog to two leaves it true and the subscription in place.
  const open = dialogs.length > 0;
  useEffect(() => {
    if (!open) return;
    // A phone's back button does not close a dialog, only its buttons do; the browser's Back
    // closes it (its page stays), as every page of a browser goes back.
    return hardwareBack.subscribe(() => {
      if (Platform.OS === 'web') presenter.closeTop();
      return true;
    });
  }, [open, presenter]);
  // Only the newest dialog is drawn. With 1 and 2 open, 2 shows; closing it brings 1 back as a
  // freshly mounted view, because the key is the dialog's id.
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
  // An empty `body` string counts as none, and without paragraphs the card then gets null. When
  // both are given, the body text comes first and the paragraphs follow.
  const body =
    spec.body || spec.paragraphs ? (
      <>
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
      </>
    ) : null;
  return (
    <DialogCard
      testID={spec.key}
      title={spec.title}
      body={body}
      inset={40}
      maxHeight="80%"
      buttons={spec.buttons.map((button, index) => (
        <DialogActionButton
          key={`${index}-${button.text}`}
          text={button.text}
          tone={button.tone}
          testID={button.key}
          onPress={() => button.onPress(dialog)}
        />
      ))}
    />
  );
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  paragraph: { flexDirection: 'row', marginTop: 8 },
  bullet: { width: 20 },
  paragraphText: { flex: 1 },
  bold: { fontWeight: '700' },
});
