/**
 * The page of `CorvaneEnergyRouter`: hosts the app's routers and, while it stands on the
 * root stack (after the splash page), turns incoming links and tapped pushes into
 * navigation.
 */
import { createContext, useContext, useEffect } from 'react';

import { logError, logWarn } from '../../../common/logging';
import { hardwareBack } from '../../platform/hardware_back';
import { useServices } from '../../services/services_context';
import { useRouter } from '../navigation/router_context';
import { RouterOutlet } from '../navigation/router_outlet';
import type { LinkHandler, LinkServices } from './link_handler';
import type { LinkViewServices } from './registry_link_services';

/**
 * What the link handler shows the user with; the view layer provides it over its dialog host.
 * Without one, alerts only reach the log.
 */
export const LinkViewServicesContext = createContext<LinkViewServices | null>(null);

function logOnlyViewServices(): LinkViewServices {
  return {
    showAlert: async ({ title, text }) => logWarn(`No dialog host for the alert ${title}: ${text}`),
    confirm: async ({ title }) => logWarn(`No dialog host for the question ${title}`),
    exitApp: () => hardwareBack.exitApp(),
  };
}

export function AppLinksWrapper() {
  const router = useRouter();
  const wiring = useServices().links;
  const view = useContext(LinkViewServicesContext);

  useEffect(() => {
    let mounted = true;
    let services: LinkServices;
    try {
      services = wiring.services(view ?? logOnlyViewServices());
    } catch (error) {
      logError('Links can not be handled: their services are not set up', error);
      return undefined;
    }
    // The handler's code loads with the first link, not with the first page; links that come
    // meanwhile are handled in the order they came, and a failed load is tried again at the
    // next link.
    let handler: Promise<LinkHandler> | null = null;
    const loadHandler = () =>
      (handler ??= import('./link_handler').then(
        ({ LinkHandler }) =>
          new LinkHandler(services, { router: () => router, isMounted: () => mounted }),
        (error: unknown) => {
          handler = null;
          throw error;
        },
      ));
    const handle = (what: string, act: (handler: LinkHandler) => Promise<void>) =>
      void loadHandler()
        .then(act)
        .catch((error: unknown) => logError(`Handling ${what} failed`, error));
    const unsubscribes = [
      wiring.appLinks.subscribe((link) => handle('a link', (h) => h.handleAppLink(link))),
      wiring.dynamicLinks.subscribe((link) =>
        handle('a dynamic link', (h) => h.handleDynamicLink(link)),
      ),
      wiring.openedPushMessages((message) =>
        handle('a push message', (h) => h.handlePushMessage(message.data)),
      ),
    ];
    return () => {
      mounted = false;
      for (const unsubscribe of unsubscribes) unsubscribe();
    };
  }, [wiring, view, router]);

  return <RouterOutlet />;
}
