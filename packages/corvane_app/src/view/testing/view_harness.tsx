import { render } from '@testing-library/react-native';
import { ReactElement } from 'react';
import { AppThemeProvider } from '../theme/theme_context';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider } from '../widgets/flushbar_provider';
import { MessageBarQueue } from '../widgets/message_bar_queue';
import { testFlavor } from './test_flavor';

/** Renders `element` under the theme, dialog and message-bar hosts of the app root. */
export function renderInShell(
  element: ReactElement,
  {
    dialogs = new DialogPresenter(),
    messageBars = new MessageBarQueue(),
  }: { dialogs?: DialogPresenter; messageBars?: MessageBarQueue } = {},
) {
  const result = render(
    <AppThemeProvider flavor={testFlavor}>
      <DialogHost presenter={dialogs}>
        <FlushbarProvider queue={messageBars}>{element}</FlushbarProvider>
      </DialogHost>
    </AppThemeProvider>,
  );
  return { ...result, dialogs, messageBars };
}
