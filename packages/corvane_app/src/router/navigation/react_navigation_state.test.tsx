/*
 * Holds the states built by toNavigationState against what React Navigation's own stack and tab
 * routers make of the same entries. The first group looks at keys, tab history and the empty stack
 * directly. The second strips a handed state to keys, names and indexes, has the library's routers
 * complete it and asks for a strictly equal result; it also runs library actions and compares what
 * fromNavigationState reads with the app router after the same move. Nothing is rendered: the
 * library's routers are called as plain objects, navigator by navigator.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  TabActions,
  TabRouter,
  type NavigationAction,
  type NavigationState,
  type PartialState,
  type Router,
  type RouterConfigOptions,
} from '@react-navigation/native';

import { navigatorAt, type Address } from '../navigation_state';
import type { RouteNode } from '../route_node';
import {
  AboutRoute,
  CorvaneEnergyRouter,
  CorvaneHomeRoute,
  EnergyManagementRouter,
  TimeOfUseEditRoute,
  TimeOfUseManagementRouter,
} from '../route_table';
import type { AppRouter } from '../app_router';
import { describeState, guardWorld, routerOver, settle } from '../testing/router_fakes';
import {
  EMPTY_STACK_SCREEN,
  fromNavigationState,
  toNavigationState,
} from './react_navigation_state';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * In this notation square brackets hold the entries of a stack, while braces show just the active
 * tab, though the home shell has four.
 */
const shell = 'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]';

async function signedInRouter(): Promise<AppRouter> {
  const router = routerOver(guardWorld());
  await router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
  await settle();
  return router;
}

/** The addresses of the signed-in stack and of the home tabs in `router`. */
function signedInAddresses(router: AppRouter): { signedIn: Address; tabs: Address } {
  // An address is the path of entry keys from the root down to the entry that holds the navigator.
  // The signed-in stack is therefore two keys deep, and the tabs add the home entry's key as a
  // third.
  const energy = router.state.routes[0];
  const authenticated = energy.state!.routes[0];
  const home = authenticated.state!.routes[0];
  const signedIn = [energy.key, authenticated.key];
  return { signedIn, tabs: [...signedIn, home.key] };
}

function nodeOf(router: AppRouter, address: Address): RouteNode {
  return router.nodeOf(address)!;
}

/**
 * State and node must come from the same address, because the conversion finds the child routers
 * by route name among the node's children.
 */
function handedAt(router: AppRouter, address: Address): NavigationState {
  return toNavigationState(navigatorAt(router.state, address)!, nodeOf(router, address));
}

/**
 * The stack and tab routers have different state and action types; this common type lets the
 * helpers below run either one, at the price of casts.
 */
type AnyRouter = Router<NavigationState, NavigationAction>;

/** The router React Navigation runs for the navigator of `node`, as the outlet sets it up. */
function reactNavigationRouter(node: RouteNode): {
  router: AnyRouter;
  options: RouterConfigOptions;
} {
  // The back behaviour decides which history the tab router writes, so it has to agree with the
  // first-tab rule that toNavigationState follows.
  const tabs = node.definition.tabs;
  const screens = node.children.map((child) => child.definition.name);
  const router = (tabs
    ? TabRouter({ backBehavior: 'firstRoute' })
    : StackRouter({})) as unknown as AnyRouter;
  // The blank screen must be among a stack's names: the library drops entries whose name it does
  // not know, and would then fill the emptied stack with its first screen. Tabs have no such
  // entry.
  return {
    router,
    options: {
      routeNames: tabs ? screens : [...screens, EMPTY_STACK_SCREEN],
      routeParamList: {},
      routeGetIdList: {},
    },
  };
}

/**
 * The state React Navigation's own routers build from the entries (keys, names and index)
 * of `handed`, navigator by navigator: what a navigator makes of a state it must complete.
 * Only the navigators' keys are taken over, as React Navigation makes up new ones.
 */
function rebuiltByReactNavigation(handed: NavigationState, node: RouteNode): NavigationState {
  // Works from the outside in, one navigator per call. The blank entry has no child node, so the
  // descent ends there.
  const routes = handed.routes.map((route) => {
    const child = node.childByName.get(route.name);
    const inner = route.state as NavigationState | undefined;
    return {
      key: route.key,
      name: route.name,
      ...(inner && child ? { state: rebuiltByReactNavigation(inner, child) } : {}),
    };
  });
  // The partial state leaves out the stale flag on purpose. Marked as complete it would come back
  // untouched, and the comparison would hold the handed state against itself. Type, route names
  // and history are left out too, so the library has to supply them.
  const { router, options } = reactNavigationRouter(node);
  const partial = { index: handed.index, routes } as PartialState<NavigationState>;
  const made = router.getRehydratedState(partial, options);
  // The library makes up a random key on completion, so it is only checked to be a string and then
  // replaced by the handed one; otherwise no comparison could succeed.
  expect(made.key).toEqual(expect.any(String));
  return { ...made, key: handed.key } as NavigationState;
}

describe('the states handed to React Navigation', () => {
  it('hands over complete states that keep every key, so none is made up anew', async () => {
    const router = await signedInRouter();
    const state = toNavigationState(router.state, router.tree);
    expect(state).toMatchObject({
      stale: false,
      type: 'stack',
      key: 'root',
      routeNames: ['SplashRoute', 'CorvaneEnergyRouter', EMPTY_STACK_SCREEN],
    });
    const energy = state.routes[0].state!;
    expect(energy.stale).toBe(false);
    // Pages stay mounted only as long as their keys do, so the nested navigator must carry the
    // router's own key.
    expect(energy.key).toBe(router.state.routes[0].state!.key);
    const home = energy.routes[0].state!.routes[0].state as unknown as {
      type: string;
      routeNames: string[];
      history: { key: string }[];
    };
    expect(home.type).toBe('tab');
    expect(home.routeNames).toEqual([
      'HomeRoute',
      'ChartRoute',
      'EnergyManagementRouter',
      'NotificationsRoute',
    ]);
    expect(home.history).toHaveLength(1);
    // No previous state is given, so a nested stack lost in the conversion could not be filled in
    // from elsewhere.
    expect(fromNavigationState(state)).toEqual(router.state);
  });

  it('sends back from a tab to the first tab', async () => {
    const router = await signedInRouter();
    router.tabsRouterAt(signedInAddresses(router).tabs).setActiveIndex(3);
    const tabs = toNavigationState(router.state, router.tree).routes[0].state!.routes[0].state!
      .routes[0].state as unknown as { history: { key: string }[]; routes: { key: string }[] };
    // With tab 3 active the history is tab 0, then tab 3: dropping the last entry leads back to
    // the first tab.
    expect(tabs.history.map((entry) => entry.key)).toEqual([
      tabs.routes[0].key,
      tabs.routes[3].key,
    ]);
  });

  it('hands over a stack waiting for its guards as one blank entry, read back as empty', async () => {
    const world = guardWorld();
    // A sign-in answer that never comes holds the guards open, which is the one way these tests
    // get an empty stack.
    world.signedIn = new Promise<boolean>(() => undefined);
    const router = routerOver(world);
    void router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
    await settle();
    const energy = router.state.routes[0];
    expect(energy.state!.routes).toEqual([]);
    const handed = toNavigationState(router.state, router.tree).routes[0].state!;
    expect(handed.routes).toEqual([
      expect.objectContaining({ name: EMPTY_STACK_SCREEN, key: `${energy.state!.key}-empty` }),
    ]);
    expect(handed.index).toBe(0);
    expect(fromNavigationState(toNavigationState(router.state, router.tree))).toEqual(router.state);
  });
});

// React Navigation takes a state marked complete as it is, without a look at its shape. These
// build the same states through its own routers, so an upgrade that changes what a complete
// state holds (or how back from a tab goes) fails here rather than in the running app.
describe('the hand-built states against the installed React Navigation', () => {
  // The states are given as functions, so a fresh router is made inside the test that uses it and
  // no change carries over to the next.
  const states: [string, () => Promise<AppRouter>][] = [
    ['the signed-in shell', signedInRouter],
    [
      'a tab other than the first',
      async () => {
        const router = await signedInRouter();
        // Index 2 is EnergyManagementRouter, a tab that is itself a router, so the history should
        // be tab 0 followed by tab 2.
        router.tabsRouterAt(signedInAddresses(router).tabs).setActiveIndex(2);
        return router;
      },
    ],
    [
      'pages and nested routers on the stacks',
      async () => {
        const router = await signedInRouter();
        const { signedIn } = signedInAddresses(router);
        await router.routerAt(signedIn).navigate(
          new CorvaneHomeRoute({
            children: [
              new EnergyManagementRouter({
                children: [
                  new TimeOfUseManagementRouter({
                    children: [new TimeOfUseEditRoute({ device: {} as never })],
                  }),
                ],
              }),
            ],
          }),
        );
        void router.routerAt(signedIn).push(new AboutRoute());
        await settle();
        // Makes sure the deep state was really reached. If a guard had turned the navigation away,
        // the comparison could still pass on a shallower state and prove little.
        expect(describeState(router.state)).toBe(
          'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{EnergyManagementRouter[' +
            'EnergyManagementLandingRoute, TimeOfUseManagementRouter[TimeOfUseEditRoute]]}, AboutRoute]]',
        );
        return router;
      },
    ],
    [
      'a stack waiting for its guards',
      async () => {
        const world = guardWorld();
        world.signedIn = new Promise<boolean>(() => undefined);
        const router = routerOver(world);
        void router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
        await settle();
        return router;
      },
    ],
  ];

  it.each(states)('builds %s as React Navigation does', async (_, make) => {
    const router = await make();
    const handed = toNavigationState(router.state, router.tree);
    // Strict equality tells a missing field from one holding undefined. That is why the conversion
    // writes out params as undefined in its routes and in the active tab's history entry, yet
    // leaves it off the first tab's.
    expect(handed).toStrictEqual(rebuiltByReactNavigation(handed, router.tree));
  });

  it('reads back the stack React Navigation pops', async () => {
    const router = await signedInRouter();
    const { signedIn } = signedInAddresses(router);
    void router.routerAt(signedIn).push(new AboutRoute());
    await settle();
    // Kept from before the app router's own pop below, so that both pops start from the same two
    // entries, the home shell and AboutRoute, and should both leave the home shell alone.
    const before = router.state;
    const { router: stack, options } = reactNavigationRouter(nodeOf(router, signedIn));
    const popped = stack.getStateForAction(
      handedAt(router, signedIn),
      StackActions.pop(),
      options,
    ) as NavigationState;
    router.routerAt(signedIn).pop();
    expect(fromNavigationState(popped, navigatorAt(before, signedIn))).toEqual(
      navigatorAt(router.state, signedIn),
    );
  });

  it('reads back the tab React Navigation jumps to, and its way back to the first tab', async () => {
    const router = await signedInRouter();
    const { tabs } = signedInAddresses(router);
    const { router: tabRouter, options } = reactNavigationRouter(nodeOf(router, tabs));
    const jumped = tabRouter.getStateForAction(
      handedAt(router, tabs),
      TabActions.jumpTo('NotificationsRoute'),
      options,
    ) as NavigationState;
    // Has to be read before the app router moves: the earlier state passed here must be the one
    // the jump started from. NotificationsRoute is tab 3, which the next line then selects.
    const read = fromNavigationState(jumped, navigatorAt(router.state, tabs));
    router.tabsRouterAt(tabs).setActiveIndex(3);
    expect(read).toEqual(navigatorAt(router.state, tabs));
    // Beyond the index this compares the history, so a jump made by the library and one made by
    // the app router must leave the same way back.
    expect(jumped).toStrictEqual(handedAt(router, tabs));

    // Going back takes the last entry off the history of tab 0 and tab 3, leaving index 0. If the
    // library did not handle the action, back would be null and the check would fail.
    const back = tabRouter.getStateForAction(jumped, CommonActions.goBack(), options);
    expect(back && fromNavigationState(back as NavigationState).index).toBe(0);
  });

  it('keeps the stacks of routers React Navigation does not report', async () => {
    const router = await signedInRouter();
    const reported = toNavigationState(router.state, router.tree);
    // Imitates a report in which the nested navigators are not mounted: the root's entries keep
    // their key and name but lose their state.
    const withoutNested = {
      ...reported,
      routes: reported.routes.map(({ key, name }) => ({ key, name })),
    } as unknown as PartialState<NavigationState>;
    // The entry is matched by key in the earlier state and its nested state taken from there.
    // Without that second argument the signed-in stacks would be gone after adoption.
    router.adoptState(fromNavigationState(withoutNested, router.state));
    expect(describeState(router.state)).toBe(shell);
  });
});
