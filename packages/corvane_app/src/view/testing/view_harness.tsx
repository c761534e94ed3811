/*
 * Renders a single element for a test inside the providers that views expect, without a router or
 * a root state holder. Whatever the caller leaves out is made anew on each call, so dialogs and
 * message bars do not carry over between tests.
 */
import { render } from '@testing-library/react-native';
import { ReactElement } from 'react';
import type { AppServices } from '../../services/app_services';
import { ServicesProvider } from '../../services/services_context';
import { testServices } from '../../services/testing/test_services';
import { AppThemeProvider } from '../theme/theme_context';
import { DialogHost } from '../widgets/dialog_host';
import { DialogPresenter } from '../widgets/dialog_presenter';
import { FlushbarProvider } from '../widgets/flushbar_provider';
import { MessageBarQueue } from '../widgets/message_bar_queue';
import { testFlavor } from './test_flavor';

/** Renders `element` under the services, theme, dialog and message-bar hosts of the app root. */
export function renderInShell(
  element: ReactElement,
  {
    dialogs = new DialogPresenter(),
    messageBars = new MessageBarQueue(),
    services = testServices(),
  }: { dialogs?: DialogPresenter; messageBars?: MessageBarQueue; services?: AppServices } = {},
) {
  // The message-bar host sits innermost, so the element and the bars share the same theme,
  // services and dialog host.
  const result = render(
    <ServicesProvider services={services}>
      <AppThemeProvider flavor={testFlavor}>
        <DialogHost presenter={dialogs}>
          <FlushbarProvider queue={messageBars}>{element}</FlushbarProvider>
        </DialogHost>
      </AppThemeProvider>
    </ServicesProvider>,
  );
  // The presenter and the queue are returned so that a test can reach them even when it let the
  // defaults be made.
  return { ...result, dialogs, messageBars };
}
