/*
 * Opens dialogs through the presenter that the test shell hands back, then checks what is drawn
 * and what a button press does. The alert helpers take a context, so each case wraps the presenter
 * in one built by a small local function. Opening happens inside an async act, so the host's state
 * update has settled before the queries run.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Text } from 'react-native';
import { renderInShell } from '../testing/view_harness';
import { AlertContext, showAlertDialog, showAlertDialogTwoButtonsDelete } from './alert_dialogs';
import { DialogPresenter } from './dialog_presenter';

/**
 * Only `dialogs` is real here; the other members are stubs that satisfy the type.
 */
function contextOf(dialogs: DialogPresenter): AlertContext {
  return {
    dialogs,
    isDemoMode: () => false,
    goHome: jest.fn(),
    openSelectDevice: jest.fn(),
    copyToClipboard: jest.fn(),
    canOpenUrl: async () => true,
    openUrl: jest.fn(),
  };
}

describe('DialogHost', () => {
  it('draws the title, body and button and closes on the button', async () => {
    const { dialogs } = renderInShell(<Text>page</Text>);
    const closed = jest.fn();
    await act(async () => {
      // Not awaited, because the test expects completion only after the press below; waiting here
      // would hold up act before the button could be reached.
      void showAlertDialog(contextOf(dialogs), 'Saved', 'All done', 'OK', { key: 'saved' }).then(
        closed,
      );
    });
    expect(screen.getByTestId('saved')).toBeTruthy();
    expect(screen.getByRole('header', { name: 'Saved' })).toBeTruthy();
    expect(screen.getByText('All done')).toBeTruthy();
    await act(async () => fireEvent.press(screen.getByTestId('dialog-button')));
    expect(screen.queryByText('Saved')).toBeNull();
    expect(closed).toHaveBeenCalled();
  });

  it('shows a dialog without a body as title and button only', async () => {
    const { dialogs } = renderInShell(<Text>page</Text>);
    await act(async () => void showAlertDialog(contextOf(dialogs), 'Title only', null, 'OK'));
    expect(screen.getByText('Title only')).toBeTruthy();
    expect(screen.getAllByRole('button')).toHaveLength(1);
  });

  it('draws "Cancel" above the confirm button', async () => {
    const { dialogs } = renderInShell(<Text>page</Text>);
    const confirm = jest.fn();
    await act(
      async () =>
        void showAlertDialogTwoButtonsDelete(
          contextOf(dialogs),
          'Delete device?',
          null,
          'Delete',
          confirm,
          (dialog) => dialog.close(),
        ),
    );
    // The query returns buttons in tree order, so comparing the whole array checks their order as
    // well as their number.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual([
      'Cancel',
      'Delete',
    ]);
    fireEvent.press(screen.getByRole('button', { name: 'Delete' }));
    expect(confirm).toHaveBeenCalled();
  });
});
