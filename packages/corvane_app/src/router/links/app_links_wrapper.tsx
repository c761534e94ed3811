/**
 * The page of `CorvaneEnergyRouter`: hosts the app's routers and, while it stands on the
 * root stack (after the splash page), turns incoming links and tapped pushes into
 * navigation.
 */
import { useEffect } from 'react';
import { BackHandler } from 'react-native';

import { logError, logWarn } from '../../../common/logging';
import { useServices } from '../../services/services_context';
import type { DialogPresenter } from '../../view/widgets/dialog_presenter';
import { useDialogPresenter } from '../../view/widgets/dialog_host';
import { useRouter } from '../navigation/router_context';
import { RouterOutlet } from '../navigation/router_outlet';
import { LinkHandler, type LinkServices } from './link_handler';
import type { LinkViewServices } from './registry_link_services';

function viewServicesOf(dialogs: DialogPresenter): LinkViewServices {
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
            onPress: (dialog) =>
              void onConfirm()
                .catch((error: unknown) => logError('Overriding the environment failed', error))
                .finally(() => dialog.close()),
          },
          { text: cancelText, tone: 'secondary', key: 'dialog-button', onPress: (d) => d.close() },
        ],
      }),
    exitApp: () => BackHandler.exitApp(),
  };
}

/** Without a dialog host above, alerts only reach the log. */
function logOnlyViewServices(): LinkViewServices {
  return {
    showAlert: async ({ title, text }) => logWarn(`No dialog host for the alert ${title}: ${text}`),
    confirm: async ({ title }) => logWarn(`No dialog host for the question ${title}`),
    exitApp: () => BackHandler.exitApp(),
  };
}

function useOptionalDialogPresenter(): DialogPresenter | null {
  try {
    return useDialogPresenter();
  } catch {
    return null;
  }
}

export function AppLinksWrapper() {
  const router = useRouter();
  const wiring = useServices().links;
  const dialogs = useOptionalDialogPresenter();

  useEffect(() => {
    let mounted = true;
    let services: LinkServices;
    try {
      services = wiring.services(dialogs ? viewServicesOf(dialogs) : logOnlyViewServices());
    } catch (error) {
      logError('Links can not be handled: their services are not set up', error);
      return undefined;
    }
    const handler = new LinkHandler(services, {
      router: () => router,
      isMounted: () => mounted,
    });
    const report = (what: string) => (error: unknown) => logError(`Handling ${what} failed`, error);
    const unsubscribes = [
      wiring.appLinks.subscribe((link) => void handler.handleAppLink(link).catch(report('a link'))),
      wiring.dynamicLinks.subscribe(
        (link) => void handler.handleDynamicLink(link).catch(report('a dynamic link')),
      ),
      wiring.openedPushMessages(
        (message) => void handler.handlePushMessage(message.data).catch(report('a push message')),
      ),
    ];
    return () => {
      mounted = false;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [wiring, dialogs, router]);

  return <RouterOutlet />;
}
