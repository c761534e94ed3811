/**
 * Turns app links, dynamic links and tapped push messages into navigation. Links act 500 ms
 * after they arrive (the pages they open need the shell settled); tapped pushes at once.
 * Settings and debug links change how the app talks to its cloud, so they act only in the
 * Dev environment.
 */
import { logDebug, logError, logWarn } from '../../../common/logging';
import { EnvironmentExtension } from '../../manager/environment_manager';
import type { CorvaneRouter } from '../corvane_router';
import { AuthenticatedRouter, CorvaneHomeRoute, EVChargingReportRoute } from '../routes/home';
import { NotificationsRoute } from '../routes/notifications';
import { AlexaWebViewAuthorizationRoute } from '../routes/settings';
import { valueText } from '../typed_route';
import { DeepLinkTypeExtension } from './deep_link_type';
import { getRouteFromDynamicLink, recallRoute } from './dynamic_link_route';
import { isFromLinkOrigin, type LinkOrigins } from './link_origins';
import { dateTimeOf, integerOf, validLinkingCode, validPort, validProxyHost } from './link_values';
import { onboardingRouteOfLink, type OnboardingLinks } from './onboarding_route';
import { parseLink, redactLink, type ParsedLink } from './parsed_link';

/**
 * Both link entry points wait this long before they check that the wrapper is still mounted;
 * `handlePushMessage` does not use it.
 */
export const LINK_DELAY_MS = 500;

export interface OneButtonAlert {
  readonly title: string;
  readonly text: string;
  readonly buttonText: string;
  /**
   * Every one-button alert of `LinkHandler` passes the same value, `successDialogKey`, the
   * force-crash one included.
   */
  readonly key?: string;
}

export interface ConfirmAlert {
  readonly title: string;
  readonly text: string;
  readonly confirmText: string;
  readonly cancelText: string;
  /** Runs when the first button is pressed; the alert closes when it is done. */
  readonly onConfirm: () => Promise<void>;
}

/** What links act on; the wrapper wires the registered services, tests give doubles. */
export interface LinkServices {
  readonly isWeb: boolean;
  /** Where links may come from; a link from elsewhere does nothing. */
  readonly linkOrigins: LinkOrigins;
  /** Settings and debug links act only in Dev. */
  readonly isDevEnvironment: () => boolean;
  readonly onboarding: OnboardingLinks;
  /** Sends the cloud's requests through a debugging proxy; certificate checks stay on. */
  readonly setProxy: (host: string, port: number) => void;
  readonly storeEnvironmentOverride: (environment: 'Dev' | 'Prod') => Promise<void>;
  readonly exitApp: () => void;
  /**
   * Null and the empty text are treated alike: nothing is copied and the alert says that no token
   * is set.
   */
  readonly pushToken: () => string | null;
  readonly copyToClipboard: (text: string) => Promise<void>;
  /** Completes when the alert has been closed. */
  readonly showAlert: (alert: OneButtonAlert) => Promise<void>;
  /**
   * The settings handler does nothing after this completes, so the whole effect of confirming lies
   * in `onConfirm`.
   */
  readonly confirm: (alert: ConfirmAlert) => Promise<void>;
  readonly showRatingsPrompt: () => void;
  /** Raises an error no code catches, so the global error hook reports it. */
  readonly raiseUncaught: (error: Error) => void;
}

/** The wrapper's place in the view tree. */
export interface LinkPlace {
  /**
   * A getter, because the handlers read it once on arrival, before their first wait, and keep that
   * router for the rest of their work.
   */
  readonly router: () => CorvaneRouter;
  /** Whether the wrapper is still in the tree; checked after every wait. */
  readonly isMounted: () => boolean;
}

const successDialogKey = 'success-dialog';

/**
 * The timer cannot be cancelled, so callers must check `isMounted` once it has run out.
 */
function wait(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/** A copy of push data whose keys compare without regard to letter case. */
function caseInsensitive(data: Readonly<Record<string, unknown>>): Map<string, unknown> {
  const fields = new Map<string, unknown>();
  for (const [key, value] of Object.entries(data)) {
    // The first spelling wins when keys differ only in case: `{ Type: 'a', type: 'b' }` gives
    // `type` → 'a'.
    if (!fields.has(key.toLowerCase())) fields.set(key.toLowerCase(), value);
  }
  return fields;
}

/**
 * Renders the push data with its original key spelling for the error line, rather than the
 * lower-cased copy the lookups use.
 */
function mapText(data: Readonly<Record<string, unknown>>): string {
  const fields = Object.entries(data).map(([key, value]) => `${key}: ${valueText(value)}`);
  return `{${fields.join(', ')}}`;
}

export class LinkHandler {
  constructor(
    private readonly services: LinkServices,
    private readonly place: LinkPlace,
  ) {}

  /**
   * Picks the first branch that matches, so the order matters: a link with a `type` query goes to
   * `navigateToDeepLink` even when its path also names the recall or `alexalink`. A link that fits
   * no branch does nothing. Only the pylo3 and recall branches can act in the browser.
   */
  async handleAppLink(address: string): Promise<void> {
    // Written before the origin check, so ignored links leave a line too; `redactLink` masks the
    // `mdi` and `code` values first.
    logDebug(`Link received: ${redactLink(address)}`);
    const router = this.place.router();
    await wait(LINK_DELAY_MS);
    if (!this.place.isMounted()) return;
    const link = parseLink(address);
    if (!link || !isFromLinkOrigin(link, this.services.linkOrigins)) return;
    // Asks whether the key is there, not whether it has a value: `?type=` also lands here and
    // never reaches the path checks below.
    if (link.query.has('type')) {
      await this.navigateToDeepLink(link, router);
    } else if (link.path.includes('us-plug-recall')) {
      // The promise of `push` delivers the result of the opened page when that page pops, so
      // waiting for it would hold this handler open as long as the page is.
      void router.push(recallRoute());
    } else if (this.services.isWeb) {
      // Settings, debug and account-linking links have no meaning in the browser.
    } else if (link.host === 'settings' || link.host === 'debug') {
      // Asked when the link acts, so the environment of that moment decides.
      if (!this.services.isDevEnvironment()) {
        logWarn(`Ignored a ${link.host} link: these act only in the Dev environment`);
        return;
      }
      // Not awaited: `handleAppLink` completes while the alerts that these two handlers show may
      // still be open.
      if (link.host === 'settings') void this.handleSettingsLink(link);
      else void this.handleDebugLink(link);
    } else if (link.path.includes('alexalink')) {
      // A missing code and a malformed one both give undefined. `code=a+b` is refused, for
      // instance: decoding turns the plus into a space, which the code's pattern does not allow.
      const code = validLinkingCode(link.query.get('code'));
      if (code === undefined) {
        logWarn('Ignored an account-linking link without a well-formed code');
        return;
      }
      // The home tabs are placed beneath the authorization page, so closing that page leaves the
      // user at home.
      void router.push(
        new AuthenticatedRouter({
          children: [new CorvaneHomeRoute(), new AlexaWebViewAuthorizationRoute({ code })],
        }),
      );
    }
  }

  /**
   * Same order as for app links: take the router, wait, check the wrapper. The origin check is
   * left to `getRouteFromDynamicLink`, which is why it is handed `linkOrigins`; no route means
   * nothing opens.
   */
  async handleDynamicLink(address: string): Promise<void> {
    const router = this.place.router();
    await wait(LINK_DELAY_MS);
    if (!this.place.isMounted()) return;
    const route = getRouteFromDynamicLink(
      address,
      this.services.onboarding,
      this.services.linkOrigins,
    );
    if (route) void router.push(route);
  }

  /** A push message the user tapped to open the app. */
  async handlePushMessage(data: Readonly<Record<string, unknown>>): Promise<void> {
    const router = this.place.router();
    // Lookups below must use lower-case names: the key `deviceGid` is found as `devicegid`.
    const fields = caseInsensitive(data);
    const typeText = fields.get('type');
    if (typeof typeText !== 'string') {
      logWarn('Ignored a tapped push message without a type');
      return;
    }
    const notificationsTab = new CorvaneHomeRoute({ children: [new NotificationsRoute()] });
    // Any other type falls through to the last line and just opens the notifications tab.
    if (DeepLinkTypeExtension.deepLinkTypeFromString(typeText) === 'evchargingreport') {
      // Declared outside the `try` so that only the building of the report is guarded; an error
      // from the navigation further down is not mistaken for bad push data.
      let report: EVChargingReportRoute;
      try {
        // Push values must be texts: '123' becomes 123, while the number 123 or the text '1.5'
        // makes `integerOf` throw. The dates throw likewise when missing or malformed.
        report = new EVChargingReportRoute({
          deviceGid: integerOf(fields.get('devicegid'), 'deviceGid'),
          initialStartDate: dateTimeOf(fields.get('startdate'), 'startDate'),
          initialEndDate: dateTimeOf(fields.get('enddate'), 'endDate'),
        });
      } catch (error) {
        logError(
          `Error parsing data from EVChargingReport notification: ${String(error)}\n${mapText(data)}`,
        );
        // Unreadable report data still brings the user to the notifications tab, only without the
        // report.
        await router.navigate(notificationsTab);
        return;
      }
      // Awaited first so that the report is pushed above the tab; the wrapper may go during that
      // wait, hence the check before the push.
      await router.navigate(notificationsTab);
      if (this.place.isMounted()) void router.push(report);
      return;
    }
    if (this.place.isMounted()) await router.navigate(notificationsTab);
  }

  private async navigateToDeepLink(link: ParsedLink, router: CorvaneRouter): Promise<void> {
    const type = DeepLinkTypeExtension.deepLinkTypeFromString(link.query.get('type') ?? '');
    if (type !== 'pylo3') {
      logError('Unknown deep link type');
      return;
    }
    // A missing `mdi` becomes the empty text, which fails the serial check, so nothing opens. A
    // missing `code` stays undefined and counts as "no check code", which is allowed.
    const route = onboardingRouteOfLink(
      link.query.get('mdi') ?? '',
      link.query.get('code'),
      this.services.onboarding,
    );
    if (route) void router.push(route);
  }

  /**
   * Chooses by the first word found in the path: `proxy`, then `environment`, then `fcm_token`.
   * Any other settings path does nothing. The caller has already checked the origin and the Dev
   * environment.
   */
  private async handleSettingsLink(link: ParsedLink): Promise<void> {
    if (link.path.includes('proxy')) {
      const ip = link.query.get('ip');
      const port = link.query.get('port');
      // Both values are needed; a link lacking either ends here without a warning, unlike one
      // whose values are malformed.
      if (ip === undefined || port === undefined) return;
      const host = validProxyHost(ip);
      const portNumber = validPort(port);
      if (host === undefined || portNumber === undefined) {
        logWarn('Ignored a proxy link with a malformed address or port');
        return;
      }
      logDebug(`Setting http client proxy to ${host}:${portNumber}`);
      // Takes effect before the mounted check, so the proxy stays set even when the wrapper has
      // gone and the alert is skipped.
      this.services.setProxy(host, portNumber);
      if (!this.place.isMounted()) return;
      await this.services.showAlert({
        title: 'Proxy Set',
        text: `Proxy set using ${host}:${portNumber}`,
        buttonText: 'OK',
        key: successDialogKey,
      });
    } else if (link.path.includes('environment')) {
      const given = link.query.get('override') ?? '';
      const environment = EnvironmentExtension.parse(given);
      // Past this line only 'Dev' and 'Prod' are left, the two values `storeEnvironmentOverride`
      // accepts.
      if (environment === null || environment === 'None') return;
      if (!this.place.isMounted()) return;
      await this.services.confirm({
        title: 'Override Environment?',
        text:
          'Overriding the environment requires the app to close once its set.\n\n' +
          'You will need to relaunch the app for the new environment to take effect.\n\n' +
          'Be aware that Sign in with Apple and Google may no longer work.',
        confirmText: `Set Environment Override to ${given}`,
        cancelText: 'Cancel',
        onConfirm: async () => {
          // Awaited so that the override is stored before the app closes; if storing fails,
          // `exitApp` does not run.
          await this.services.storeEnvironmentOverride(environment);
          this.services.exitApp();
        },
      });
    } else if (link.path.includes('fcm_token')) {
      const token = this.services.pushToken() ?? '';
      if (token !== '') await this.services.copyToClipboard(token);
      // Copying does not depend on the wrapper, only the alert does: the token may be on the
      // clipboard although no alert appears.
      if (!this.place.isMounted()) return;
      await this.services.showAlert({
        title: 'Firebase Token',
        text:
          token !== ''
            ? 'Firebase token has been copied to the clipboard.'
            : 'No firebase token set.',
        buttonText: 'OK',
        key: successDialogKey,
      });
    }
  }

  private async handleDebugLink(link: ParsedLink): Promise<void> {
    if (link.path.includes('force_crash')) {
      if (!this.place.isMounted()) return;
      await this.services.showAlert({
        title: 'Test Exception',
        text: 'A test exception will be thrown when this dialog is closed.',
        buttonText: 'OK',
        key: successDialogKey,
      });
      // Reached only once the alert has been closed, as its text announces; `raiseUncaught` is
      // used because a plain throw here would merely reject this method's promise.
      this.services.raiseUncaught(new Error('Datadog Test Exception'));
    } else if (link.path.includes('ratings_prompt')) {
      this.services.showRatingsPrompt();
    }
  }
}
