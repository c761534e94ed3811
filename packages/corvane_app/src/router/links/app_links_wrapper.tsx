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
import { LinkHandler, type LinkServices } from './link_handler';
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
  }, [wiring, view, router]);

  return <RouterOutlet />;
}
