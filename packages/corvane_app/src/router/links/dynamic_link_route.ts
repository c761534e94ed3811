import { logWarn } from '../../../common/logging';
import { AuthenticatedRouter } from '../routes/home';
import { USPlugRecallRoute } from '../routes/recall';
import type { TypedRoute } from '../typed_route';
import { isFromLinkOrigin, type LinkOrigins } from './link_origins';
import { onboardingRouteOfLink, type OnboardingLinks } from './onboarding_route';
import { parseLink } from './parsed_link';

/** The smart-plug recall flow, inside the signed-in area. */
export function recallRoute(): TypedRoute {
  return new AuthenticatedRouter({ children: [new USPlugRecallRoute()] });
}

/**
 * The route a dynamic link opens: onboarding by its "mdi" and "code" when its path holds
 * "onboard" (tested first), else the recall when it holds "us-plug-recall", else none; none
 * for a link from elsewhere than `origins`. Used for links that arrive while the app runs and
 * for the one that launched it.
 */
export function getRouteFromDynamicLink(
  address: string,
  onboarding: OnboardingLinks,
  origins: LinkOrigins,
): TypedRoute | undefined {
  const link = parseLink(address);
  if (!link || !isFromLinkOrigin(link, origins)) return undefined;
  if (link.path.includes('onboard')) {
    if (!link.query.has('mdi')) {
      logWarn('Onboarding link ignored: it names no serial number');
      return undefined;
    }
    return onboardingRouteOfLink(link.query.get('mdi'), link.query.get('code'), onboarding);
  }
  if (link.path.includes('us-plug-recall')) return recallRoute();
  return undefined;
}
