/*
 * Drives the link handler and the dynamic-link route lookup against a real router built over fake
 * guards, and checks where each link or tapped push message leads. Every handler gets recording
 * services, so a test reads its outcome from two places: what was recorded and the text
 * describeState makes of the router's state. Links wait on a timer before they act, so a test
 * sends one without awaiting it, moves the fake clock and lets the started work settle. The
 * router, the record and the mounted flag are shared by all tests and built anew before each one.
 */
import { logDebug, logError, logWarn } from '../../../common/logging';
import { DeviceUtility } from '../../utils/device_utility';
import type { AppRouter } from '../app_router';
import { entriesOf, navigatorAt } from '../navigation_state';
import type { RouteArgsOf } from '../page_props';
import { CorvaneEnergyRouter } from '../route_table';
import { describeState, guardWorld, routerOver, settle } from '../testing/router_fakes';
import { DeepLinkTypeExtension } from './deep_link_type';
import { getRouteFromDynamicLink } from './dynamic_link_route';
import {
  LINK_DELAY_MS,
  LinkHandler,
  type ConfirmAlert,
  type LinkServices,
  type OneButtonAlert,
} from './link_handler';
import type { LinkOrigins } from './link_origins';
import { fullPathOf } from '../route_matcher';

// Jest lifts this call above the imports, so the handler and the modules under it already load the
// fake log functions, and the tests can examine what was logged.
jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * The state each test starts from. Square brackets hold a router's stack, bottom first, and braces
 * the tab shown. Tests cut closing brackets off the end to add a page at a chosen depth.
 */
const shell = 'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]';
/**
 * The device lookup must take this serial for a monitor, because tests expect Pylo3SetupRoute from
 * it.
 */
const pylo3Serial = 'F123456789';

interface Recorded {
  /**
   * Pairs of serial number and check code; the code is null when the link carried none.
   */
  cached: [string, string | null][];
  proxies: [string, number][];
  alerts: OneButtonAlert[];
  confirms: ConfirmAlert[];
  stored: string[];
  exits: number;
  copied: string[];
  ratings: number;
  raised: Error[];
}

let router: AppRouter;
let recorded: Recorded;
/**
 * Handlers read this through a function, so clearing it in mid-test also reaches a handler that
 * already exists.
 */
let mounted: boolean;

/** The app's scheme and the hosts its links may come from in these tests. */
const origins: LinkOrigins = {
  appScheme: 'corvane',
  hosts: ['example.com', 'example.page.link', 'x.page.link'],
};

/**
 * The overrides are spread last and so replace the defaults one by one; a service that is not
 * overridden keeps recording.
 */
function servicesOf(overrides: Partial<LinkServices> = {}): LinkServices {
  return {
    isWeb: false,
    linkOrigins: origins,
    // True by default, because settings and debug links do nothing outside the Dev environment.
    isDevEnvironment: () => true,
    onboarding: {
      cache: (mdi, code) => void recorded.cached.push([mdi, code]),
      // The real classification rather than a fake: the serial numbers in the tests must be ones
      // it can sort into the expected kinds.
      deviceTypeOf: (serial) => DeviceUtility.determineFromManufacturerDeviceId(serial),
    },
    setProxy: (host, port) => void recorded.proxies.push([host, port]),
    storeEnvironmentOverride: async (environment) => void recorded.stored.push(environment),
    exitApp: () => void recorded.exits++,
    pushToken: () => 'push-token-1',
    copyToClipboard: async (text) => void recorded.copied.push(text),
    showAlert: async (alert) => void recorded.alerts.push(alert),
    // Resolves without calling onConfirm, so nothing is confirmed until a test calls it itself.
    confirm: async (alert) => void recorded.confirms.push(alert),
    showRatingsPrompt: () => void recorded.ratings++,
    // Keeps the error as a value; thrown for real, it would escape into the test run.
    raiseUncaught: (error) => void recorded.raised.push(error),
    ...overrides,
  };
}

function handlerOf(overrides: Partial<LinkServices> = {}): LinkHandler {
  return new LinkHandler(servicesOf(overrides), {
    router: () => router.rootRouter,
    isMounted: () => mounted,
  });
}

/** Lets the link wait its 500 ms, then everything it started run. */
async function afterDelay(): Promise<void> {
  // The clock has to move first: settling alone leaves the link waiting on its timer, since fake
  // time stands still.
  jest.advanceTimersByTime(LINK_DELAY_MS);
  await settle();
}

/**
 * Finds the named page anywhere in the open state, goes back to the navigator at its address for
 * the full entry, and has the router turn that entry into its typed route. Throws with the current
 * state in the message when the page is not open. The type T is taken on the caller's word.
 */
function argsOf<T>(name: string): T {
  const found = [...entriesOf(router.state)].find((entry) => entry.route.name === name);
  if (!found) throw new Error(`${name} is not open: ${describeState(router.state)}`);
  const entry = navigatorAt(router.state, found.address)!.routes[found.index];
  return router.routeOf(found.address, entry).args as T;
}

beforeEach(async () => {
  jest.useRealTimers();
  // Clears recorded calls but keeps the fakes in place. The log functions are shared by the whole
  // module, so without this a test could pass on a line logged by an earlier one.
  jest.clearAllMocks();
  recorded = {
    cached: [],
    proxies: [],
    alerts: [],
    confirms: [],
    stored: [],
    exits: 0,
    copied: [],
    ratings: 0,
    raised: [],
  };
  mounted = true;
  router = routerOver(guardWorld());
  // Only the outer router is named; the signed-in area and its home tab open beneath it by
  // themselves, giving the state in `shell`.
  await router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
  await settle();
  // Installed last, so that the opening navigation runs on real time and only the links under test
  // meet the fake clock.
  jest.useFakeTimers();
});

afterEach(() => {
  jest.useRealTimers();
});

describe('app links', () => {
  it('onboards a monitor 500 ms after the link arrives, above the home tabs', async () => {
    // Not awaited: the promise depends on a timer that only the lines below move, so awaiting it
    // here would hang.
    void handlerOf().handleAppLink(`corvane://open?type=PYLO3&mdi=${pylo3Serial}&code=AB12`);
    // Stops at 499 ms, one short of the delay, to show that nothing has opened yet.
    jest.advanceTimersByTime(LINK_DELAY_MS - 1);
    await settle();
    expect(describeState(router.state)).toBe(shell);

    await afterDelay();
    expect(recorded.cached).toEqual([[pylo3Serial, 'AB12']]);
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}], ' +
        'AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}, Pylo3SetupRoute]]',
    );
  });

  it('keeps the serial number and check code out of the log line', async () => {
    void handlerOf().handleAppLink(`corvane://open?type=pylo3&mdi=${pylo3Serial}&code=AB12`);
    await afterDelay();
    expect(logDebug).toHaveBeenCalledWith(
      'Link received: corvane://open?type=pylo3&mdi=***&code=***',
    );
    // Gathers every argument of every call to these three log functions, so the serial or code
    // would be found wherever it was logged, not only in the line checked above.
    const logged = [logDebug, logWarn, logError].flatMap((log) =>
      (log as jest.Mock).mock.calls.flat().map(String),
    );
    expect(logged.join('\n')).not.toMatch(new RegExp(`${pylo3Serial}|AB12`));
  });

  // The escapes decode to "F12;DROP" and "<script>". Neither value may reach the cache, so the
  // check has to come before the serial is kept.
  it.each([
    ['a malformed serial number', `type=pylo3&mdi=F12%3BDROP&code=AB12`],
    ['a malformed check code', `type=pylo3&mdi=${pylo3Serial}&code=%3Cscript%3E`],
    ['no serial number', `type=pylo3&code=AB12`],
  ])('opens and keeps nothing for %s', async (_, query) => {
    void handlerOf().handleAppLink(`corvane://open?${query}`);
    await afterDelay();
    expect(recorded.cached).toEqual([]);
    expect(describeState(router.state)).toBe(shell);
  });

  // The type is a real member of DeepLinkType, but it opens a report only from a push message; as
  // an app link it counts as unknown.
  it('logs an unknown link type and opens nothing', async () => {
    void handlerOf().handleAppLink('corvane://open?type=evchargingreport&deviceGid=1');
    await afterDelay();
    expect(logError).toHaveBeenCalledWith('Unknown deep link type');
    expect(describeState(router.state)).toBe(shell);
  });

  it.each([false, true])('opens the recall page (on the web: %s)', async (isWeb) => {
    void handlerOf({ isWeb }).handleAppLink('https://example.com/us-plug-recall');
    await afterDelay();
    // Dropping the last bracket reopens the outer router's stack, so the recall stands in a second
    // AuthenticatedRouter above the first.
    expect(describeState(router.state)).toBe(
      `${shell.slice(0, -1)}, AuthenticatedRouter[USPlugRecallRoute]]`,
    );
  });

  it.each([
    ['on the web', { isWeb: true }],
    ['outside the Dev environment', { isDevEnvironment: () => false }],
  ])('does nothing with settings and debug links %s', async (_, overrides) => {
    const handler = handlerOf(overrides);
    for (const address of [
      'corvane://settings/proxy?ip=10.0.0.2&port=8888',
      'corvane://settings/environment?override=Prod',
      'corvane://settings/fcm_token',
      'corvane://debug/force_crash',
      'corvane://debug/ratings_prompt',
    ]) {
      // All five links are sent before the clock moves, so one delay covers them.
      void handler.handleAppLink(address);
    }
    await afterDelay();
    expect(recorded).toMatchObject({ proxies: [], alerts: [], confirms: [], ratings: 0 });
  });

  // Address and port must both be valid before anything is set: 70000 lies above 65535, the
  // highest port number. No alert appears either, so a refused link does not claim success.
  it.each([
    ['only an address', 'ip=10.0.0.2'],
    ['a port out of range', 'ip=10.0.0.2&port=70000'],
    ['a malformed address', 'ip=10.0.0.2;rm&port=8888'],
  ])('sets no proxy for %s', async (_, query) => {
    void handlerOf().handleAppLink(`corvane://settings/proxy?${query}`);
    await afterDelay();
    expect(recorded.proxies).toEqual([]);
    expect(recorded.alerts).toEqual([]);
  });

  it('sets a proxy and says so', async () => {
    void handlerOf().handleAppLink('corvane://settings/proxy?ip=10.0.0.2&port=8888');
    await afterDelay();
    expect(recorded.proxies).toEqual([['10.0.0.2', 8888]]);
    expect(recorded.alerts).toEqual([
      {
        title: 'Proxy Set',
        text: 'Proxy set using 10.0.0.2:8888',
        buttonText: 'OK',
        key: 'success-dialog',
      },
    ]);
  });

  it('asks before overriding the environment, then stores it and closes the app', async () => {
    void handlerOf().handleAppLink('corvane://settings/environment?override=Prod');
    await afterDelay();
    const [alert] = recorded.confirms;
    expect(alert.title).toBe('Override Environment?');
    expect(alert.confirmText).toBe('Set Environment Override to Prod');
    expect(alert.cancelText).toBe('Cancel');
    expect(recorded.stored).toEqual([]);
    // Stands in for the user's tap on the confirm button. Until then nothing is stored, which the
    // line above checks.
    await alert.onConfirm();
    expect(recorded.stored).toEqual(['Prod']);
    expect(recorded.exits).toBe(1);
  });

  it('asks nothing for an environment it does not know', async () => {
    void handlerOf().handleAppLink('corvane://settings/environment?override=staging');
    await afterDelay();
    expect(recorded.confirms).toEqual([]);
  });

  it.each([
    ['push-token-1', ['push-token-1'], 'Firebase token has been copied to the clipboard.'],
    [null, [], 'No firebase token set.'],
  ])('copies the push token %s', async (token, copied, text) => {
    void handlerOf({ pushToken: () => token }).handleAppLink('corvane://settings/fcm_token');
    await afterDelay();
    expect(recorded.copied).toEqual(copied);
    expect(recorded.alerts.map((alert) => alert.text)).toEqual([text]);
  });

  it('raises the test error once its alert is closed', async () => {
    let close!: () => void;
    // The executor runs at once, so `close` is set before it is used. The alert's promise stays
    // open until the test calls it, which separates the state before closing from the state after.
    const closed = new Promise<void>((resolve) => (close = resolve));
    void handlerOf({
      showAlert: (alert) => {
        recorded.alerts.push(alert);
        return closed;
      },
    }).handleAppLink('corvane://debug/force_crash');
    await afterDelay();
    expect(recorded.alerts[0].title).toBe('Test Exception');
    expect(recorded.raised).toEqual([]);
    close();
    await settle();
    expect(recorded.raised.map((error) => error.message)).toEqual(['Datadog Test Exception']);
  });

  it('asks for the ratings prompt', async () => {
    void handlerOf().handleAppLink('corvane://debug/ratings_prompt');
    await afterDelay();
    expect(recorded.ratings).toBe(1);
  });

  it('opens voice-assistant linking with the code, and nothing without one', async () => {
    const handler = handlerOf();
    void handler.handleAppLink('https://example.com/alexalink');
    await afterDelay();
    expect(describeState(router.state)).toBe(shell);

    // The same handler takes a second link after ignoring the first; each link has its own delay.
    void handler.handleAppLink('https://example.com/alexalink?code=abc-123');
    await afterDelay();
    expect(
      argsOf<RouteArgsOf<'AlexaWebViewAuthorizationRoute'>>('AlexaWebViewAuthorizationRoute').code,
    ).toBe('abc-123');
  });

  describe('from elsewhere than the app, its link hosts and the page', () => {
    // Each address breaks the origin rule in its own way: a foreign scheme, another host, a known
    // host used as the front of a longer one, http in place of https, or an added port.
    const strangers = [
      'javascript:alert(1)//?type=pylo3&mdi=F123456789&code=AB12',
      `data:text/html,x?type=pylo3&mdi=${pylo3Serial}&code=AB12`,
      `https://evil.example/open?type=pylo3&mdi=${pylo3Serial}&code=AB12`,
      'https://evil.example/us-plug-recall',
      'https://example.com.evil.example/us-plug-recall',
      'http://example.com/us-plug-recall',
      'https://example.com:8443/us-plug-recall',
      'https://evil.example/alexalink?code=abc-123',
      'other-app://settings/proxy?ip=10.0.0.2&port=8888',
    ];

    it.each(strangers)('%s does nothing', async (address) => {
      void handlerOf().handleAppLink(address);
      void handlerOf().handleDynamicLink(address);
      await afterDelay();
      expect(describeState(router.state)).toBe(shell);
      expect(recorded).toMatchObject({ cached: [], proxies: [] });
      // The lookup is also called directly, because it serves the link that launched the app and
      // must refuse these addresses without the handler's help.
      expect(getRouteFromDynamicLink(address, servicesOf().onboarding, origins)).toBeUndefined();
      expect(logWarn).toHaveBeenCalledWith(expect.stringContaining('unknown origin'));
    });

    it("acts on a link of the web page's own origin, and only of its port", async () => {
      // The page's origin includes its port, so the same host on 8444 is refused while 8443 is
      // accepted.
      const page = { ...origins, webOrigin: { scheme: 'https', host: '127.0.0.1', port: '8443' } };
      void handlerOf({ isWeb: true, linkOrigins: page }).handleAppLink(
        'https://127.0.0.1:8444/us-plug-recall',
      );
      await afterDelay();
      expect(describeState(router.state)).toBe(shell);
      void handlerOf({ isWeb: true, linkOrigins: page }).handleAppLink(
        'https://127.0.0.1:8443/us-plug-recall',
      );
      await afterDelay();
      expect(describeState(router.state)).toContain('USPlugRecallRoute');
    });
  });

  it('does nothing once the wrapper has left the tree', async () => {
    void handlerOf().handleAppLink('https://example.com/us-plug-recall');
    // Cleared after the link has arrived but before its delay ends, so the handler has to ask
    // again after waiting.
    mounted = false;
    await afterDelay();
    expect(describeState(router.state)).toBe(shell);
  });
});

describe('dynamic links', () => {
  const onboarding = () => servicesOf().onboarding;

  // The path holds "onboard" as well as "us-plug-recall", and "onboard" is tested first. The
  // missing code is cached as null.
  it('onboards when the path holds both texts, and acts after 500 ms', async () => {
    void handlerOf().handleDynamicLink(
      `https://example.page.link/onboard/us-plug-recall?mdi=${pylo3Serial}`,
    );
    await afterDelay();
    expect(recorded.cached).toEqual([[pylo3Serial, null]]);
    expect(describeState(router.state)).toContain('Pylo3SetupRoute');
  });

  it('keeps the serial of an unknown kind but opens nothing', () => {
    expect(
      getRouteFromDynamicLink('https://x.page.link/onboard?mdi=Q1&code=C1', onboarding(), origins),
    ).toBe(undefined);
    // The serial is kept before its kind is known to have a page, so a link that opens nothing
    // still leaves this entry.
    expect(recorded.cached).toEqual([['Q1', 'C1']]);
  });

  it('ignores an onboarding link without a serial number instead of failing', () => {
    expect(
      getRouteFromDynamicLink('https://x.page.link/onboard?code=C1', onboarding(), origins),
    ).toBe(undefined);
    expect(logWarn).toHaveBeenCalled();
  });

  // The monitor's path follows the page-name rule, Pylo3SetupRoute to pylo3-setup-page. The recall
  // has a path of its own; the rule would give u-splug-recall-page.
  it.each([
    [`https://x.page.link/onboard?mdi=B1234502XYZ`, '/smart-plug-setup-page'],
    [`https://x.page.link/onboard?mdi=${pylo3Serial}`, '/pylo3-setup-page'],
    ['https://x.page.link/us-plug-recall', '/us-plug-recall'],
  ])('%s gives the initial path %s', (address, path) => {
    expect(fullPathOf([], getRouteFromDynamicLink(address, onboarding(), origins)!)).toBe(path);
  });

  it.each(['https://x.page.link/other', 'not a link'])('%s opens nothing', (address) => {
    expect(getRouteFromDynamicLink(address, onboarding(), origins)).toBeUndefined();
  });
});

describe('tapped push messages', () => {
  const notificationsTab =
    'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{NotificationsRoute}]]';

  it('shows the notifications tab at once, reading the type in any letter case', async () => {
    void handlerOf().handlePushMessage({ TYPE: 'usageAlert' });
    // No clock movement here: push messages act without the delay that links have.
    await settle();
    expect(describeState(router.state)).toBe(notificationsTab);
  });

  it('opens the charging report above the notifications tab', async () => {
    void handlerOf().handlePushMessage({
      type: 'evchargingreport',
      deviceGid: '42',
      startDate: '2026-12-01T08:00:00Z',
      endDate: '2026-12-01T10:30:00Z',
    });
    await settle();
    // Two brackets are cut, so the report joins the stack of the AuthenticatedRouter already open,
    // unlike links, which open a second one.
    expect(describeState(router.state)).toBe(
      `${notificationsTab.slice(0, -2)}, EVChargingReportRoute]]`,
    );
    const args = argsOf<RouteArgsOf<'EVChargingReportRoute'>>('EVChargingReportRoute');
    expect(args.deviceGid).toBe(42);
    expect(args.initialEndDate.toISOString()).toBe('2026-12-01T10:30:00.000Z');
  });

  it('logs report data it can not read and shows the notifications tab', async () => {
    void handlerOf().handlePushMessage({
      type: 'evchargingreport',
      deviceGid: '12x',
      startDate: '2026-12-01T08:00:00Z',
      endDate: '2026-12-01T10:30:00Z',
    });
    await settle();
    // The dot does not match a line break, so the reason must fit on one line, with the message
    // data starting on the next.
    expect(logError).toHaveBeenCalledWith(
      expect.stringMatching(/^Error parsing data from EVChargingReport notification: .*\n\{type: /),
    );
    expect(describeState(router.state)).toBe(notificationsTab);
  });

  // Not even the notifications tab opens, unlike for a text type that is merely unknown.
  it('ignores a message without a text type', async () => {
    void handlerOf().handlePushMessage({ type: 7 });
    await settle();
    expect(describeState(router.state)).toBe(shell);
  });
});

// Text is lower-cased before the lookup, so PYLO3 finds pylo3. "onboard" is looked for in a link's
// path and is no type, so it falls back to unknown.
it.each([
  ['PYLO3', 'pylo3'],
  ['EvChargingReport', 'evchargingreport'],
  ['', 'unknown'],
  ['onboard', 'unknown'],
])('reads the link type %s as %s', (text, type) => {
  expect(DeepLinkTypeExtension.deepLinkTypeFromString(text)).toBe(type);
});
