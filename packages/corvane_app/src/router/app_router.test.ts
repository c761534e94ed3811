/*
 * Drives a router through whole navigations and compares the open pages, written as text by
 * describeState, with the expected ones. Each test gets a new world of guard answers and a router
 * over it, then changes the world before navigating, because the guards decide from it. Successful
 * pushes are not awaited, since their promise gives the value the page is later popped with;
 * settle lets the guards and state changes finish before anything is checked. Helpers look pages
 * up by name in the current state and reach their routers through the address found there.
 */
import { logError } from '../../common/logging';
import type { DeviceJsonModel } from '../model/json/device_json_model';
import { AppRouter, NavigationError } from './app_router';
import type { NavigationResolver, RouteGuard } from './corvane_router';
import {
  entriesOf,
  focusedRoute,
  navigatorAt,
  updateNavigatorAt,
  type Address,
  type NavState,
} from './navigation_state';
import type { RouteArgsOf } from './page_props';
import { PageArgumentsError } from './page_record';
import { allNodes, type RouteNode } from './route_node';
import { UnknownPathError } from './route_matcher';
import {
  AuthenticatedRouter,
  ChartRoute,
  CorvaneEnergyRouter,
  CorvaneHomeRoute,
  EnergyManagementRouter,
  EnergyManagementLandingRoute,
  EVSuccessRoute,
  HouseholdInfoUtilityRateRoute,
  NotificationsRoute,
  PeakDemandManagementRouter,
  routeTree,
  SavingsRoute,
  SelectDeviceRoute,
  SelectNetworkRoute,
  SignInWithEmailRoute,
  SmartPlugSetupRoute,
  TimeOfUseEditRoute,
  TimeOfUseManagementRouter,
  WaitingRoute,
  AboutRoute,
} from './route_table';
import {
  describeState,
  guardWorld,
  routerOver,
  settle,
  type GuardWorld,
} from './testing/router_fakes';
import { TypedRoute, type GuardKind } from './typed_route';

/** The router hands records on without looking inside. */
const aDevice = {} as DeviceJsonModel;

// Jest lifts this call above the imports, so the router modules load with these spies. Tests can
// then assert the ERROR lines through logError.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/** Where the topmost entry named `name` stands, and its key. */
function find(router: AppRouter, name: string): { address: Address; key: string } {
  // Two entries can share a name, as when a second shell is pushed above the first, and the last
  // match is then the one on top.
  const found = [...entriesOf(router.state)].filter((entry) => entry.route.name === name).at(-1);
  if (!found) throw new Error(`${name} is not open: ${describeState(router.state)}`);
  return { address: found.address, key: found.route.key };
}

/**
 * Picks the entry by its key, not its name, and lets the router turn it back into a typed route to
 * read its record. T is only asserted, so the caller must name the record type that belongs to the
 * route.
 */
function argsOf<T>(router: AppRouter, name: string): T {
  const { address, key } = find(router, name);
  const entry = navigatorAt(router.state, address)!.routes.find((route) => route.key === key)!;
  return router.routeOf(address, entry).args as T;
}

/** The name of the page the user sees: the focused entry of the innermost open router. */
function focusedName(state: NavState): string {
  const top = focusedRoute(state);
  // Goes down while the focused entry has a nested state with pages. A router that is open but
  // still empty, such as CorvaneEnergyRouter[], gives its own name.
  return top?.state && top.state.routes.length > 0 ? focusedName(top.state) : (top?.name ?? '');
}

/**
 * Names no child of the app router, so its own first page, the signed-in area, is what the guards
 * decide on. The splash page is dropped.
 */
async function enterApp(router: AppRouter): Promise<void> {
  await router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
  await settle();
}

/**
 * Square brackets hold the stack of a nested router, lowest page first, and braces hold the active
 * tab of the shell.
 */
const shell = 'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]';

let world: GuardWorld;
let router: AppRouter;

// Clearing forgets the recorded calls but keeps the logging mocked. The world is rebuilt because
// tests change its fields in place.
beforeEach(() => {
  jest.clearAllMocks();
  world = guardWorld();
  router = routerOver(world);
});

describe('entering the app', () => {
  it('starts at the splash page alone', () => {
    expect(describeState(router.state)).toBe('SplashRoute');
  });

  it('lands in the home tab when every guard lets it pass', async () => {
    await enterApp(router);
    expect(describeState(router.state)).toBe(shell);
  });

  it('runs maintenance, sign-in and terms one after another, each once the previous went on', async () => {
    const calls: GuardKind[] = [];
    const resolvers: NavigationResolver[] = [];
    // Builds a guard that decides nothing itself: it notes its kind and keeps the resolver, so the
    // test chooses when the navigation goes on.
    const recording = (kind: GuardKind): RouteGuard => ({
      kind,
      onNavigation: (resolver) => {
        calls.push(kind);
        resolvers.push(resolver);
      },
    });
    // The guards are handed over in the reverse of the expected order, which shows that the order
    // of this array does not decide who is asked first.
    const held = new AppRouter({
      guards: [recording('termsOfService'), recording('signIn'), recording('maintenance')],
    });
    // Not awaited, because the test itself has to release the guards one by one below.
    void held.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
    await settle();
    expect(calls).toEqual(['maintenance']);
    // The signed-in area is not open while its guards decide.
    expect(describeState(held.state)).toBe('CorvaneEnergyRouter[]');
    resolvers[0].next();
    await settle();
    expect(calls).toEqual(['maintenance', 'signIn']);
    resolvers[1].next();
    await settle();
    expect(calls).toEqual(['maintenance', 'signIn', 'termsOfService']);
    // No page below the app router was named, so the path a guard sees is the root path.
    expect(resolvers[2].fullPath).toBe('/');
    resolvers[2].next();
    await settle();
    expect(describeState(held.state)).toBe(shell);
  });

  it('opens nothing and asks no later guard when a guard stops the navigation', async () => {
    const asked: GuardKind[] = [];
    // Without a maintenance guard, sign-in is asked first. It answers false, so the terms guard
    // must never be reached and the app router stays empty.
    const stopping = new AppRouter({
      guards: [
        { kind: 'signIn', onNavigation: (resolver) => resolver.next(false) },
        { kind: 'termsOfService', onNavigation: () => void asked.push('termsOfService') },
      ],
    });
    await enterApp(stopping);
    expect(describeState(stopping.state)).toBe('CorvaneEnergyRouter[]');
    expect(asked).toEqual([]);
  });

  it('holds the signed-in area behind the maintenance page until maintenance ends', async () => {
    world.maintenance.set(true);
    await enterApp(router);
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[MaintenanceRoute]');
    const args = argsOf<RouteArgsOf<'MaintenanceRoute'>>(router, 'MaintenanceRoute');
    expect(args.maintenanceMessage).toBe('');

    // With maintenance over in the world, the page's callback lets the held navigation through:
    // the shell opens and the maintenance page leaves the stack.
    world.maintenance.inMaintenance = false;
    await args.onMaintenanceComplete();
    await settle();
    expect(describeState(router.state)).toBe(shell);
  });

  it('holds a sign-in page opened during maintenance and opens it once maintenance ends', async () => {
    world.signedIn = false;
    await enterApp(router);
    // Maintenance begins only after the sign-in choice is open, so it is the following push that
    // meets the guard. Pages outside the signed-in area are held too.
    world.maintenance.inMaintenance = true;
    void router
      .routerAt(find(router, 'SignInChoiceRoute').address)
      .push(new SignInWithEmailRoute());
    await settle();
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[SignInChoiceRoute, MaintenanceRoute]',
    );
    // The push was held, not dropped: once released, the form takes the place of the maintenance
    // page above the choice.
    world.maintenance.inMaintenance = false;
    await argsOf<RouteArgsOf<'MaintenanceRoute'>>(
      router,
      'MaintenanceRoute',
    ).onMaintenanceComplete();
    await settle();
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[SignInChoiceRoute, SignInWithEmailRoute]',
    );
  });

  it('lands the navigation maintenance held before its page goes, so the page beneath never shows', async () => {
    world.signedIn = false;
    await enterApp(router);
    world.maintenance.inMaintenance = true;
    void router
      .routerAt(find(router, 'SignInChoiceRoute').address)
      .push(new SignInWithEmailRoute());
    await settle();

    // Recording starts with the maintenance page already up, so the list holds the focused page of
    // each state told after that. Were the maintenance page popped before the held form was added,
    // SignInChoiceRoute would turn up in it.
    const shown: string[] = [];
    router.subscribe((state) => shown.push(focusedName(state)));
    world.maintenance.inMaintenance = false;
    await argsOf<RouteArgsOf<'MaintenanceRoute'>>(
      router,
      'MaintenanceRoute',
    ).onMaintenanceComplete();
    await settle();
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[SignInChoiceRoute, SignInWithEmailRoute]',
    );
    expect(shown).not.toContain('SignInChoiceRoute');
  });

  it('re-decides when maintenance begins and ends while the signed-in area is open', async () => {
    await enterApp(router);
    // The key tells one opening of the signed-in area from another. A different key at the end
    // proves that the area was opened anew and not merely uncovered.
    const before = find(router, 'AuthenticatedRouter').key;
    world.maintenance.set(true, '11:30 AM PDT');
    await settle();
    // Only the end of the text is matched: the maintenance page must be on top, whatever lies
    // beneath it.
    expect(describeState(router.state)).toMatch(/MaintenanceRoute\]$/);
    expect(
      argsOf<RouteArgsOf<'MaintenanceRoute'>>(router, 'MaintenanceRoute').maintenanceMessage,
    ).toBe('11:30 AM PDT');

    // The page and the guard both hear the end; the area opens once, afresh.
    world.maintenance.set(false);
    await argsOf<RouteArgsOf<'MaintenanceRoute'>>(
      router,
      'MaintenanceRoute',
    ).onMaintenanceComplete();
    await settle();
    expect(describeState(router.state)).toBe(shell);
    expect(find(router, 'AuthenticatedRouter').key).not.toBe(before);
  });

  // In the second row the user counts as signed in but still carries the mark of an unfinished
  // third-party sign-in, and the mark outweighs the sign-in.
  it.each([
    ['signed out', false, {}],
    ['half-way through a Google or Apple sign-in', true, { signInWithThirdPartyInProgress: 'x' }],
  ])('sends a user %s to the sign-in choice alone', async (_, signedIn, preferences) => {
    world.signedIn = signedIn;
    Object.assign(world.preferences, preferences);
    await enterApp(router);
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[SignInChoiceRoute]');
    // A single entry shows that the path is saved once, and not again when the sign-in page itself
    // opens.
    expect(world.savedRoutes).toEqual(['/']);
  });

  it('lets a guest in', async () => {
    // The user stays signed out, so the guest email alone has to get past the sign-in guard.
    world.signedIn = false;
    world.preferences.guestEmail = 'guest@example.com';
    await enterApp(router);
    expect(describeState(router.state)).toBe(shell);
  });

  it('sends the user to sign in with an ERROR line when the sign-in check throws', async () => {
    // An Error in this field makes the check throw. A sign-in state that can not be read counts as
    // signed out.
    world.signedIn = new Error('network down');
    await enterApp(router);
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[SignInChoiceRoute]');
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('Sign-in check failed'));
  });

  it('shows new terms and goes on once they are accepted', async () => {
    world.terms = { accepted: false };
    await enterApp(router);
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[TermsOfServiceRoute]');
    const args = argsOf<RouteArgsOf<'TermsOfServiceRoute'>>(router, 'TermsOfServiceRoute');
    // toBe compares identity, so the page must receive the very record the guard was given.
    expect(args.termsOfService).toBe(world.terms);
    await args.onTermsAccepted!();
    await settle();
    expect(describeState(router.state)).toBe(shell);
  });

  it('lands the navigation the terms held before their page goes, so the page beneath never shows', async () => {
    world.signedIn = false;
    await enterApp(router);
    void router
      .routerAt(find(router, 'SignInChoiceRoute').address)
      .push(new SignInWithEmailRoute());
    await settle();
    // Both answers change while the form is open, so the replaceAll below passes the sign-in guard
    // and is then held by the terms guard.
    world.signedIn = true;
    world.terms = { accepted: false };
    const form = router.routerAt(find(router, 'SignInWithEmailRoute').address);
    void form.replaceAll([new AuthenticatedRouter()]);
    await settle();
    // The held replaceAll has removed nothing yet: the choice and the form still stand beneath the
    // terms page.
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[SignInChoiceRoute, SignInWithEmailRoute, TermsOfServiceRoute]',
    );

    const shown: string[] = [];
    router.subscribe((state) => shown.push(focusedName(state)));
    await argsOf<RouteArgsOf<'TermsOfServiceRoute'>>(router, 'TermsOfServiceRoute')
      .onTermsAccepted!();
    await settle();
    expect(describeState(router.state)).toBe(shell);
    // Exactly one state is told. The choice, the form and the terms page go in the same step that
    // opens the shell; doing it in two steps would put a second name in this list.
    expect(shown).toEqual(['HomeRoute']);
  });

  it('opens the signed-in area when the terms can not be had, with an ERROR line', async () => {
    // A failure here lets the user in, the opposite of a failed sign-in check: without a record
    // there are no terms to show.
    world.terms = new Error('Could not get Terms of Service');
    await enterApp(router);
    expect(describeState(router.state)).toBe(shell);
    expect(logError).toHaveBeenCalledWith(expect.stringContaining('Terms of Service page error: '));
  });
});

describe('URL paths', () => {
  // The spelling of these paths must be kept exactly: EVSuccess becomes e-vsuccess and TakeAPhoto
  // becomes take-aphoto, and the recall page has no "-page" ending. The more natural
  // /ev-success-page is refused in the next test.
  it.each([
    ['/e-vsuccess-page', 'EVSuccessRoute'],
    ['/pylo3-take-aphoto-page', 'Pylo3TakeAPhotoRoute'],
    ['/pylo2-connect200-asensors-page', 'Pylo2Connect200ASensorsRoute'],
    ['/us-plug-recall', 'USPlugRecallRoute'],
  ])('%s opens its page inside the signed-in area', async (path, name) => {
    await router.openPath(path);
    await settle();
    expect(describeState(router.state)).toBe(`CorvaneEnergyRouter[AuthenticatedRouter[${name}]]`);
  });

  it('refuses a path that names no route and keeps the stack', async () => {
    await expect(router.openPath('/ev-success-page')).rejects.toBeInstanceOf(UnknownPathError);
    expect(describeState(router.state)).toBe('SplashRoute');
  });

  it('keeps the splash page beneath a launching link', async () => {
    // Without keepPrefixMatches the splash page is replaced, as the opens above show. With it the
    // splash page stays, so the user can go back to it.
    await router.openPath('/login', { keepPrefixMatches: true });
    await settle();
    expect(describeState(router.state)).toBe(
      'SplashRoute, CorvaneEnergyRouter[SignInWithEmailRoute]',
    );
  });

  it('puts the home tabs beneath a launching link into the signed-in area', async () => {
    // The option works at both levels here: the splash page lies beneath the app router, and the
    // tab shell beneath the recall page.
    await router.openPath('/us-plug-recall', { keepPrefixMatches: true });
    await settle();
    expect(describeState(router.state)).toBe(
      'SplashRoute, CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}, USPlugRecallRoute]]',
    );
  });

  it('remembers the path asked for when it sends the user to sign in', async () => {
    world.signedIn = false;
    await router.openPath('/e-vsuccess-page');
    await settle();
    expect(world.savedRoutes).toEqual(['/e-vsuccess-page']);
  });

  it('refuses a page that needs arguments a path can not give', async () => {
    // The path itself is known, but its page has required arguments. The refusal comes before any
    // change of state, so the splash page is still there.
    await expect(router.openPath('/e-vcharger-page')).rejects.toBeInstanceOf(PageArgumentsError);
    expect(describeState(router.state)).toBe('SplashRoute');
  });

  it('builds a default record for a page whose arguments are all optional', async () => {
    await router.openPath('/vehicle-web-view-authorization-page');
    await settle();
    expect(describeState(router.state)).toContain('VehicleSetupRoute');
  });
});

describe('router operations', () => {
  // Runs after the outer beforeEach, so each operation starts from the shell of a new router.
  beforeEach(async () => {
    await enterApp(router);
  });

  // An entry's address is that of the navigator holding it, so the shell's address gives the stack
  // of the signed-in area and not the tabs. It is looked up at each call.
  const signedInStack = () => router.routerAt(find(router, 'CorvaneHomeRoute').address);

  it('gives the pushing code the value the page is popped with', async () => {
    const network = { ssid: 'home' };
    const chosen = signedInStack().push(
      new SelectNetworkRoute({ navigationFunction: () => undefined, deviceType: 'Outlet' }),
    );
    await settle();
    // pop answers true because a page was closed, and the promise of the push then resolves with
    // the same network object.
    expect(router.routerAt(find(router, 'SelectNetworkRoute').address).pop(network)).toBe(true);
    await expect(chosen).resolves.toBe(network);

    const skipped = signedInStack().push(
      new SelectNetworkRoute({ navigationFunction: () => undefined, deviceType: 'Outlet' }),
    );
    await settle();
    // Popping without a value must still resolve the promise; otherwise code waiting for a choice
    // would hang when the user goes back.
    signedInStack().pop();
    await expect(skipped).resolves.toBeUndefined();
  });

  it('opens a route in the innermost open router that lists it', async () => {
    void signedInStack().push(
      new CorvaneHomeRoute({
        children: [new EnergyManagementRouter({ children: [new TimeOfUseManagementRouter()] })],
      }),
    );
    await settle();
    const touPage = router.routerAt(find(router, 'TimeOfUseManagementRoute').address);
    // More than one router lists this page. Pushed from the time-of-use page, it must land in that
    // page's own stack.
    void touPage.push(new HouseholdInfoUtilityRateRoute({ deviceJsonModel: aDevice }));
    await settle();
    expect(find(router, 'HouseholdInfoUtilityRateRoute').address).toEqual(
      find(router, 'TimeOfUseManagementRoute').address,
    );

    // The same page pushed from AboutRoute lands beside it in the signed-in area, because the
    // time-of-use router is not among the routers around that page.
    const about = signedInStack();
    void about.push(new AboutRoute());
    await settle();
    void router
      .routerAt(find(router, 'AboutRoute').address)
      .push(new HouseholdInfoUtilityRateRoute({ deviceJsonModel: aDevice }));
    await settle();
    expect(find(router, 'HouseholdInfoUtilityRateRoute').address).toEqual(
      find(router, 'AboutRoute').address,
    );
  });

  it('opens exactly the named children of nested routers, making their tab active', async () => {
    // push adds a second shell and leaves the first on its home tab. The nested routers hold just
    // the children named, so no landing page is put beneath the edit page.
    void signedInStack().push(
      new CorvaneHomeRoute({
        children: [
          new EnergyManagementRouter({
            children: [
              new TimeOfUseManagementRouter({
                children: [new TimeOfUseEditRoute({ device: aDevice })],
              }),
            ],
          }),
        ],
      }),
    );
    await settle();
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}, ' +
        'CorvaneHomeRoute{EnergyManagementRouter[TimeOfUseManagementRouter[TimeOfUseEditRoute]]}]]',
    );
  });

  it('navigates back to the shell and selects the tab of the named child', async () => {
    void signedInStack().push(new AboutRoute());
    await settle();
    // Unlike push, navigate returns to the shell already in the stack: the about page above it is
    // dropped, and no second shell appears.
    await router
      .routerAt(find(router, 'AboutRoute').address)
      .navigate(new CorvaneHomeRoute({ children: [new NotificationsRoute()] }));
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{NotificationsRoute}]]',
    );
  });

  it('switches tabs from inside the shell, by route or by index', async () => {
    const home = find(router, 'HomeRoute');
    await router.routerAt(home.address).navigate(new ChartRoute());
    expect(describeState(router.state)).toContain('CorvaneHomeRoute{ChartRoute}');
    const tabs = router.tabsRouterAt(home.address);
    // Selecting a tab opens its router at its first page, here the energy-management landing page.
    // The four tabs have indexes 0 to 3, so 4 is refused below.
    tabs.setActiveIndex(2);
    expect(tabs.activeIndex).toBe(2);
    expect(tabs.stackRouterOf(2)?.current?.name).toBe('EnergyManagementLandingRoute');
    expect(() => tabs.setActiveIndex(4)).toThrow(NavigationError);
  });

  it("tells a tab change however it came about, and nothing else of the tabs' stacks", async () => {
    const home = find(router, 'HomeRoute');
    const tabs = router.tabsRouterAt(home.address);
    const changes: number[] = [];
    const stop = router.observeActiveTab(home.address, (index) => changes.push(index));
    tabs.setActiveIndex(2);
    // Selecting the tab that is already active is no change and must not be told again.
    tabs.setActiveIndex(2);
    // A page pushed inside the tab's own routers is no tab change.
    void tabs.stackRouterOf(2)!.push(new PeakDemandManagementRouter());
    await settle();
    expect(describeState(router.state)).toContain('PeakDemandManagementRouter');
    // The navigator going back to the first tab by itself (browser history, back button).
    router.adoptState(updateNavigatorAt(router.state, home.address, (t) => ({ ...t, index: 0 })));
    stop();
    tabs.setActiveIndex(3);
    // The first selection gives 2, the repeated one and the push inside the tab give nothing, the
    // adopted state gives 0, and the move to 3 comes after stop.
    expect(changes).toEqual([2, 0]);
  });

  it('replaces, pops back by name and to the first page, and removes by test', async () => {
    const stack = signedInStack();
    // Each push settles before the next starts, which fixes the order of the pages the later steps
    // rely on.
    for (const route of [new AboutRoute(), new WaitingRoute(), new EVSuccessRoute()]) {
      void stack.push(route);
      await settle();
    }
    // Only the top page, EVSuccessRoute, is exchanged; those beneath stay.
    await stack.replace(new SelectDeviceRoute());
    await settle();
    expect(stack.stack.map((route) => route.name)).toEqual([
      'CorvaneHomeRoute',
      'AboutRoute',
      'WaitingRoute',
      'SelectDeviceRoute',
    ]);
    // The named page itself stays open; only the pages above it go.
    stack.popUntilRouteWithName(AboutRoute.name);
    expect(stack.stack.map((route) => route.name)).toEqual(['CorvaneHomeRoute', 'AboutRoute']);
    // The about page goes as the new one opens. That shows below, where removing EVSuccessRoute
    // leaves the shell alone.
    void stack.popAndPush(new EVSuccessRoute());
    await settle();
    expect(stack.current?.name).toBe('EVSuccessRoute');
    stack.removeWhere((route) => route.name === 'EVSuccessRoute');
    expect(stack.stack.map((route) => route.name)).toEqual(['CorvaneHomeRoute']);
    void stack.push(new AboutRoute());
    await settle();
    stack.popUntilRoot();
    expect(stack.stack.map((route) => route.name)).toEqual(['CorvaneHomeRoute']);
  });

  it('names the routers to open first when no open router lists the route', async () => {
    const root = router.rootRouter;
    // The form is opened alone in the app router, so no router around it lists SavingsRoute. The
    // push must then fail and say which router is missing, not open that router by itself.
    await root.replaceAll([new CorvaneEnergyRouter({ children: [new SignInWithEmailRoute()] })]);
    await settle();
    await expect(
      router.routerAt(find(router, 'SignInWithEmailRoute').address).push(new SavingsRoute()),
    ).rejects.toThrow('open EnergyManagementRouter first');
  });

  it('closes a nested stack of one page by closing its router', async () => {
    void signedInStack().push(new SmartPlugSetupRoute({ deviceType: 'Outlet' }));
    await settle();
    const inner = router.routerAt(find(router, 'SmartPlugSetupRoute').address);
    // Popping the only page would leave the nested router empty, so the router itself is closed
    // and the shell is on top again.
    expect(inner.pop()).toBe(true);
    expect(describeState(router.state)).toBe(shell);
    // The root keeps its only page.
    expect(router.rootRouter.pop()).toBe(false);
  });
});

describe('every route of the table', () => {
  /** The routers from the root down to `target`, each holding the next as its child. */
  function chainTo(target: RouteNode): TypedRoute | undefined {
    // Searches depth first. The target gets a filled record, and on the way back up each ancestor
    // is created with only the child that leads to it. A branch without the target gives
    // undefined, and the search goes on with the next one.
    const build = (node: RouteNode): TypedRoute | undefined => {
      if (node === target) return routeWithRecord(node);
      for (const child of node.children) {
        const inner = build(child);
        if (inner) return node.definition.create([inner]);
      }
      return undefined;
    };
    // Starts from the children because the root of the tree is no route that can be opened.
    for (const child of routeTree.children) {
      const chain = build(child);
      if (chain) return chain;
    }
    return undefined;
  }

  function routeWithRecord(node: RouteNode): TypedRoute {
    const argsType = node.definition.argsType;
    if (!argsType) return node.definition.create();
    // Fills each field with a marker, so a field named device gets 'device-value'. The values have
    // the wrong types, hence the cast, but are enough to open a page because the router only
    // passes them on.
    const fields = Object.fromEntries(
      argsType.fieldOrder.map((field) => [field, `${field}-value`]),
    );
    return new TypedRoute(node.definition, new argsType(fields as never));
  }

  // Leaves out the root and the two routes without a page, which the test after this one covers.
  const pages = [...allNodes(routeTree)].filter(
    (node) =>
      node !== routeTree &&
      !['SelectBleDeviceRoute', 'DeviceLinkWithAlexaRoute'].includes(node.definition.name),
  );

  it.each(pages.map((node) => [node.definition.name, node] as const))(
    '%s opens on its stack',
    async (name, node) => {
      await router.rootRouter.replaceAll([chainTo(node)!]);
      await settle();
      // Looks for the name at any depth, since the routes lie at different levels of the tree.
      expect([...entriesOf(router.state)].some((entry) => entry.route.name === name)).toBe(true);
    },
  );

  it.each(['SelectBleDeviceRoute', 'DeviceLinkWithAlexaRoute'])(
    '%s has no page and is refused',
    async (name) => {
      // The two names were filtered out of pages above, so their nodes are looked up in the whole
      // tree again.
      const node = [...allNodes(routeTree)].find(
        (candidate) => candidate.definition.name === name,
      )!;
      await expect(router.rootRouter.replaceAll([chainTo(node)!])).rejects.toBeInstanceOf(
        PageArgumentsError,
      );
    },
  );

  it('reaches the energy-management landing page through the shell', async () => {
    await enterApp(router);
    const tabs = router.tabsRouterAt(find(router, 'HomeRoute').address);
    // Index 2 is the third name in the list below, EnergyManagementRouter, whose landing page is
    // then expected to be open.
    tabs.setActiveIndex(2);
    expect(tabs.tabs.map((route) => route.name)).toEqual([
      'HomeRoute',
      'ChartRoute',
      'EnergyManagementRouter',
      'NotificationsRoute',
    ]);
    expect(find(router, EnergyManagementLandingRoute.name)).toBeDefined();
    // The order of this list matters: it is the order in which the guards are asked when the app
    // is entered.
    expect(AuthenticatedRouter.definition.guards).toEqual([
      'maintenance',
      'signIn',
      'termsOfService',
    ]);
  });
});
