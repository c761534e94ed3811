import { DialogPresenter, OpenDialog } from './dialog_presenter';

/** What the dialog functions need from where they are called. */
export interface AlertContext {
  readonly dialogs: DialogPresenter;
  isDemoMode(): boolean;
  /** Leaves the current page for the home shell (pops it and pushes the shell). */
  goHome(): void;
  /** Opens the device selection page. */
  openSelectDevice(): void;
  copyToClipboard(text: string): Promise<unknown>;
  canOpenUrl(url: string): Promise<boolean>;
  openUrl(url: string): Promise<unknown>;
}

export type DialogAction = (dialog: OpenDialog) => void;

export const DIALOG_BUTTON_KEY = 'dialog-button';
export const DEMO_REFUSAL_TITLE = 'Feature Not Available in Demo Mode';

/** A message with one full-width button running `onPress`. */
export function showAlertDialogOneButton(
  context: AlertContext,
  title: string,
  body: string | null | undefined,
  buttonText: string,
  onPress: DialogAction,
  key?: string,
): Promise<void> {
  return context.dialogs.show({
    title,
    body,
    key,
    buttons: [{ text: buttonText, tone: 'single', onPress, key: DIALOG_BUTTON_KEY }],
  });
}

const close: DialogAction = (dialog) => dialog.close();

/** A message with one button that closes it. */
export function showAlertDialog(
  context: AlertContext,
  title: string,
  body: string | null | undefined,
  buttonText: string,
  options: { key?: string } = {},
): Promise<void> {
  return showAlertDialogOneButton(context, title, body, buttonText, close, options.key);
}

function showNotAvailableInDemoMode(context: AlertContext): Promise<void> {
  return context.dialogs.show({
    title: DEMO_REFUSAL_TITLE,
    body: 'Please create an account to use this feature.',
    buttons: [
      { text: 'Ok', tone: 'primary', onPress: closeAndGoHome(context), key: DIALOG_BUTTON_KEY },
    ],
  });
}

function closeAndGoHome(context: AlertContext): DialogAction {
  return (dialog) => {
    dialog.close();
    context.goHome();
  };
}

function showTwoButtons(
  context: AlertContext,
  title: string,
  body: string | null | undefined,
  primary: { text: string; onPress: DialogAction; tone: 'primary' | 'danger' },
  secondary: { text: string; onPress: DialogAction },
  allowedInDemoMode: boolean,
): Promise<void> {
  // Demo users may look around, but nothing a two-button dialog confirms is theirs to change.
  if (context.isDemoMode() && !allowedInDemoMode) return showNotAvailableInDemoMode(context);
  return context.dialogs.show({
    title,
    body,
    buttons: [
      {
        text: secondary.text,
        tone: 'secondary',
        onPress: secondary.onPress,
        key: 'dialog-secondary-button',
      },
      {
        text: primary.text,
        tone: primary.tone,
        onPress: primary.onPress,
        key: 'dialog-primary-button',
      },
    ],
  });
}

/** A question with a primary (accent) button below a secondary one. */
export function showAlertDialogTwoButtons(
  context: AlertContext,
  title: string,
  body: string | null | undefined,
  primaryText: string,
  primaryAction: DialogAction,
  secondaryText: string,
  secondaryAction: DialogAction,
  allowedInDemoMode = false,
): Promise<void> {
  return showTwoButtons(
    context,
    title,
    body,
    { text: primaryText, onPress: primaryAction, tone: 'primary' },
    { text: secondaryText, onPress: secondaryAction },
    allowedInDemoMode,
  );
}

/** A destructive question: "Cancel" above a red confirm button. */
export function showAlertDialogTwoButtonsDelete(
  context: AlertContext,
  title: string,
  body: string | null | undefined,
  confirmText: string,
  confirmAction: DialogAction,
  cancelAction: DialogAction,
  allowedInDemoMode = false,
): Promise<void> {
  return showTwoButtons(
    context,
    title,
    body,
    { text: confirmText, onPress: confirmAction, tone: 'danger' },
    { text: 'Cancel', onPress: cancelAction },
    allowedInDemoMode,
  );
}

/** A message whose "OK" leaves the current page for the home shell. */
export function showAlertDialogNavigateHome(
  context: AlertContext,
  title: string,
  body: string | null | undefined,
): Promise<void> {
  return showAlertDialogOneButton(context, title, body, 'OK', closeAndGoHome(context));
}

export function showAlertDialogNavigatePage(context: AlertContext): Promise<void> {
  return showAlertDialogOneButton(
    context,
    'Live Chat Available',
    "If you have questions or run into trouble during setup, just tap the Live Chat icon in the top right of the screen. We're happy to help you get up and running. Our hours of operation are 8AM – 5PM US Mountain Time: Monday – Friday except for major holidays.",
    'OK',
    (dialog) => {
      dialog.close();
      context.openSelectDevice();
    },
  );
}

export function showUnableToOnboardFromWebDialog(context: AlertContext): Promise<void> {
  return showAlertDialogOneButton(
    context,
    'Unable to Onboard',
    'You are not able to onboard from a web application.  Please use the Bravik App.',
    'Dismiss',
    close,
  );
}

export function showConnectionErrorDialog(context: AlertContext): Promise<void> {
  return showAlertDialogOneButton(
    context,
    'Network Connection Error',
    'Please check your network connection and try again',
    'Dismiss',
    close,
  );
}

/** The bare address of a "mailto:" link, without its query. */
export function emailAddressOfMailLink(link: string): string {
  const address = link.replace(/^mailto:/i, '');
  const query = address.indexOf('?');
  return query < 0 ? address : address.slice(0, query);
}

export const Alert = {
  /** Opens the mail app on `link`, or offers to copy the address when there is none. */
  async launchEmail(link: string, context: AlertContext): Promise<void> {
    let opened = false;
    try {
      if (await context.canOpenUrl(link)) {
        await context.openUrl(link);
        opened = true;
      }
    } catch {
      opened = false;
    }
    if (!opened) await Alert.noEmailAppDialogue(context, link);
  },

  noEmailAppDialogue(context: AlertContext, link: string): Promise<void> {
    return showAlertDialogTwoButtons(
      context,
      'Unable to open default email app',
      'We were unable to open your default email app, but you can copy the email below.',
      'Copy Email',
      () => void context.copyToClipboard(emailAddressOfMailLink(link)),
      'Close',
      close,
      true,
    );
  },
};
