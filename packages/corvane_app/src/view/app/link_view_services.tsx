/** The link handler's alerts and questions, shown as the app's dialogs. */
import { useMemo, type ReactNode } from 'react';

import { logError } from '../../../common/logging';
import { hardwareBack } from '../../platform/hardware_back';
import { LinkViewServicesContext } from '../../router/links/app_links_wrapper';
import type { LinkViewServices } from '../../router/links/registry_link_services';
import { useDialogPresenter } from '../widgets/dialog_host';
import type { DialogPresenter } from '../widgets/dialog_presenter';

/**
 * Builds the link handler's services on one presenter. An alert has a single button that only
 * closes it; a question's primary button also runs the caller's onConfirm, while its secondary
 * button closes the dialog without running it.
 */
export function dialogLinkViewServices(dialogs: DialogPresenter): LinkViewServices {
  return {
    showAlert: ({ title, text, buttonText, key }) =>
      dialogs.show({
        title,
        body: text,
        key,
        buttons: [
          { text: buttonText, tone: 'single', key: 'dialog-button', onPress: (d) => d.close() },
        ],
      }),
    // Shown also in demo mode: these are the developer's own links.
    confirm: ({ title, text, confirmText, cancelText, onConfirm }) =>
      dialogs.show({
        title,
        body: text,
        buttons: [
          {
            text: confirmText,
            tone: 'primary',
            key: 'dialog-primary-button',
            // The dialog stays open while onConfirm runs. A rejection is logged before finally, so
            // the dialog closes after success and failure alike and no rejection is left
            // unhandled.
            onPress: (dialog) =>
              void onConfirm()
                .catch((error: unknown) => logError('Overriding the environment failed', error))
                .finally(() => dialog.close()),
          },
          { text: cancelText, tone: 'secondary', key: 'dialog-button', onPress: (d) => d.close() },
        ],
      }),
    exitApp: () => hardwareBack.exitApp(),
  };
}

/** Gives the links handled below the dialog host above. */
export function DialogLinkViewServices({ children }: { children: ReactNode }) {
  const dialogs = useDialogPresenter();
  // Memoised so that the context value keeps its identity until the presenter changes; a fresh
  // object on each render would re-render every consumer of the context.
  const services = useMemo(() => dialogLinkViewServices(dialogs), [dialogs]);
  return (
    <LinkViewServicesContext.Provider value={services}>{children}</LinkViewServicesContext.Provider>
  );
}
