/*
 * Runs the alert dialogs against a real `DialogPresenter` and a context whose navigation,
 * clipboard and link calls are mocks. A typical test opens a dialog without awaiting its promise,
 * since that completes on closing, then reads the top dialog's spec, presses a button by its text
 * and checks what is left on top and which mocks ran. The mail link tests cover cutting out the
 * address, opening the mail app and falling back to the copy dialog.
 */
import {
  Alert,
  AlertContext,
  DEMO_REFUSAL_TITLE,
  emailAddressOfMailLink,
  showAlertDialog,
  showAlertDialogNavigateHome,
  showAlertDialogNavigatePage,
  showAlertDialogTwoButtons,
  showAlertDialogTwoButtonsDelete,
  showConnectionErrorDialog,
  showUnableToOnboardFromWebDialog,
} from './alert_dialogs';
import { DialogPresenter } from './dialog_presenter';

/**
 * Builds a new presenter and new mocks per call, so open dialogs and call counts don't carry over
 * between tests. By default demo mode is off and links can be opened.
 */
function fakeContext({ demo = false, canOpen = true } = {}) {
  // `satisfies` checks the shape without widening it, so the members keep their mock types.
  const context = {
    dialogs: new DialogPresenter(),
    isDemoMode: () => demo,
    goHome: jest.fn(),
    openSelectDevice: jest.fn(),
    copyToClipboard: jest.fn(async () => undefined),
    canOpenUrl: jest.fn(async () => canOpen),
    openUrl: jest.fn(async () => undefined),
  } satisfies AlertContext;
  return context;
}

/**
 * Calls the handler directly with the top dialog, without rendering anything. A dialog with a
 * button of exactly this text must be open, or the test ends in a TypeError.
 */
function press(context: AlertContext, text: string) {
  const top = context.dialogs.top!;
  const button = top.spec.buttons.find((candidate) => candidate.text === text)!;
  button.onPress(top);
}

/**
 * Keeps the order of the spec, which is what the "above" in the test names below refers to.
 */
const buttonsOf = (context: AlertContext) =>
  context.dialogs.top!.spec.buttons.map((button) => [button.text, button.tone]);

describe('alert dialogs', () => {
  it('shows a one-button dialog without a body that completes when closed', async () => {
    const context = fakeContext();
    const closed = jest.fn();
    void showAlertDialog(context, 'Saved', null, 'OK').then(closed);
    expect(context.dialogs.top!.spec).toMatchObject({ title: 'Saved', body: null });
    expect(context.dialogs.top!.spec.buttons[0].key).toBe('dialog-button');
    press(context, 'OK');
    // `closed` hangs on the dialog's promise and so runs as a microtask after the press; without
    // this await the last check would come too early.
    await Promise.resolve();
    expect(context.dialogs.top).toBeNull();
    expect(closed).toHaveBeenCalled();
  });

  describe('two-button dialogs in demo mode', () => {
    it('refuse unless allowed, and "Ok" leaves the page for home', () => {
      const context = fakeContext({ demo: true });
      const confirm = jest.fn();
      void showAlertDialogTwoButtons(context, 'Delete?', 'Sure?', 'Yes', confirm, 'No', jest.fn());
      // A length of one shows that the refusal took the place of "Delete?" instead of being
      // stacked on it.
      expect(context.dialogs.dialogs).toHaveLength(1);
      expect(context.dialogs.top!.spec).toMatchObject({
        title: DEMO_REFUSAL_TITLE,
        body: 'Please create an account to use this feature.',
      });
      press(context, 'Ok');
      expect(context.dialogs.top).toBeNull();
      expect(context.goHome).toHaveBeenCalledTimes(1);
      expect(confirm).not.toHaveBeenCalled();
    });

    it('refuse the delete form too', () => {
      const context = fakeContext({ demo: true });
      void showAlertDialogTwoButtonsDelete(
        context,
        'Delete?',
        null,
        'Delete',
        jest.fn(),
        jest.fn(),
      );
      expect(context.dialogs.top!.spec.title).toBe(DEMO_REFUSAL_TITLE);
    });

    it('show the requested dialog when allowed', () => {
      const context = fakeContext({ demo: true });
      // The trailing `true` is `allowedInDemoMode`, which lets the question through although demo
      // mode is on.
      void showAlertDialogTwoButtons(context, 'Update', null, 'A', jest.fn(), 'B', jest.fn(), true);
      expect(context.dialogs.top!.spec.title).toBe('Update');
    });
  });

  it('puts the secondary button above the accent primary one', () => {
    const context = fakeContext();
    const primary = jest.fn();
    void showAlertDialogTwoButtons(context, 'T', 'B', 'Go', primary, 'Stay', jest.fn());
    expect(buttonsOf(context)).toEqual([
      ['Stay', 'secondary'],
      ['Go', 'primary'],
    ]);
    press(context, 'Go');
    // The mock doesn't close the dialog and nothing closes it on the handler's behalf, so it is
    // still on top to compare with.
    expect(primary).toHaveBeenCalledWith(context.dialogs.top);
  });

  it('puts "Cancel" above the red confirm button of the delete form', () => {
    const context = fakeContext();
    void showAlertDialogTwoButtonsDelete(context, 'T', 'B', 'Delete', jest.fn(), jest.fn());
    expect(buttonsOf(context)).toEqual([
      ['Cancel', 'secondary'],
      ['Delete', 'danger'],
    ]);
  });

  it.each([
    [showConnectionErrorDialog, 'Network Connection Error', 'Dismiss'],
    [showUnableToOnboardFromWebDialog, 'Unable to Onboard', 'Dismiss'],
  ])('%p closes on its button', (show, title, button) => {
    const context = fakeContext();
    void show(context);
    expect(context.dialogs.top!.spec.title).toBe(title);
    press(context, button);
    expect(context.dialogs.top).toBeNull();
  });

  it('leads home from the navigate-home dialog', () => {
    const context = fakeContext();
    void showAlertDialogNavigateHome(context, 'Session ended', 'Sign in again');
    press(context, 'OK');
    expect(context.goHome).toHaveBeenCalled();
    expect(context.dialogs.top).toBeNull();
  });

  it('opens the device selection from the live-chat notice', () => {
    const context = fakeContext();
    void showAlertDialogNavigatePage(context);
    press(context, 'OK');
    expect(context.openSelectDevice).toHaveBeenCalled();
  });
});

describe('mail links', () => {
  // The scheme is dropped in any letter case and the address ends before the first "?", so the
  // subject in the second row is cut off.
  it.each([
    ['mailto:help@example.com', 'help@example.com'],
    ['mailto:help@example.com?subject=Hi%20there', 'help@example.com'],
    ['MAILTO:help@example.com', 'help@example.com'],
  ])('%s gives %s', (link, address) => {
    expect(emailAddressOfMailLink(link)).toBe(address);
  });

  it('opens the mail app when it can', async () => {
    const context = fakeContext();
    await Alert.launchEmail('mailto:help@example.com', context);
    expect(context.openUrl).toHaveBeenCalledWith('mailto:help@example.com');
    expect(context.dialogs.top).toBeNull();
  });

  it('offers to copy only the address when no mail app opens, even in demo mode', async () => {
    const context = fakeContext({ canOpen: false, demo: true });
    // Must not be awaited: `launchEmail` waits for the copy dialog, which stays open until "Close"
    // is pressed below.
    void Alert.launchEmail('mailto:help@example.com?subject=Help', context);
    // A zero timeout lets the pending promise steps, first the answer of `canOpenUrl` and then the
    // dialog, finish before the checks.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(context.dialogs.top!.spec.title).toBe('Unable to open default email app');
    press(context, 'Copy Email');
    expect(context.copyToClipboard).toHaveBeenCalledWith('help@example.com');
    // Copying leaves the dialog open; "Close" is what ends it.
    expect(context.dialogs.top).not.toBeNull();
    press(context, 'Close');
    expect(context.dialogs.top).toBeNull();
  });
});
