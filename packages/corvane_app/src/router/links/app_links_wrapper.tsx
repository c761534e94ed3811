/**
 * The page of `CorvaneEnergyRouter`: hosts the app's routers and, while it stands on the
 * root stack (after the splash page), turns incoming links and tapped pushes into
 * navigation.
 */
import { createContext, useContext, useEffect } from 'react';
import { BackHandler } from 'react-native';

import { logError, logWarn } from '../../../common/logging';
import { registry } from '../../../common/service_registry';
import { AppLinks, DynamicLinks, type LinkSource } from '../../platform/links';
import type { PushMessage } from '../../platform/push_messaging';
import { FirebaseNotificationProvider } from '../../provider/firebase_notification_provider';
import type { DialogPresenter } from '../../view/widgets/dialog_presenter';
import { useDialogPresenter } from '../../view/widgets/dialog_host';
import { useRouter } from '../navigation/router_context';
import { RouterOutlet } from '../navigation/router_outlet';
import { LinkHandler, type LinkServices } from './link_handler';
import { registryLinkServices, type LinkViewServices } from './registry_link_services';

export interface LinkWiring {
  readonly appLinks: LinkSource;
  readonly dynamicLinks: LinkSource;
  readonly openedPushMessages: (listener: (message: PushMessage) => void) => () => void;
  readonly services: LinkServices;
}

/** Lets tests (and other hosts) hand in their own sources and services. */
export const LinkWiringContext = createContext<LinkWiring | null>(null);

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

function registryWiring(dialogs: DialogPresenter | null): LinkWiring {
  return {
    appLinks: registry.get(AppLinks),
    dynamicLinks: registry.get(DynamicLinks),
    openedPushMessages: (listener) => {
      const subscription = registry
        .get(FirebaseNotificationProvider)
        .firebaseRemoteMessageStream.subscribe(listener);
      return () => subscription.unsubscribe();
    },
    services: registryLinkServices(dialogs ? viewServicesOf(dialogs) : logOnlyViewServices()),
  };
}

export function AppLinksWrapper() {
  const router = useRouter();
  const given = useContext(LinkWiringContext);
  const dialogs = useOptionalDialogPresenter();

  useEffect(() => {
    let mounted = true;
    let wiring: LinkWiring;
    try {
      wiring = given ?? registryWiring(dialogs);
    } catch (error) {
      logError('Links can not be handled: their services are not registered', error);
      return undefined;
    }
    const handler = new LinkHandler(wiring.services, {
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
  }, [given, dialogs, router]);

  return <RouterOutlet />;
}
