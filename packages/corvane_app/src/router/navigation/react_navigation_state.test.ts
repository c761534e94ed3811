/*
 * Checks that the router's state survives the trip into React Navigation's shape and back. The
 * tests start a router over fake guards, let it settle and convert its state with
 * toNavigationState; the first and the last also read the result back with fromNavigationState.
 * They pass no earlier state for the way back, so what is read must come from the handed state
 * alone.
 */
import { CorvaneEnergyRouter } from '../route_table';
import { guardWorld, routerOver, settle } from '../testing/router_fakes';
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

async function signedInRouter() {
  const router = routerOver(guardWorld());
  await router.rootRouter.replaceAll([new CorvaneEnergyRouter()]);
  await settle();
  return router;
}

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
  // The nested navigator takes over the key its state already has; the fallback name ending in
  // -navigator is for a state without one.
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
  // The first tab is also the active one here, so it is entered once, not twice.
  expect(home.history).toHaveLength(1);
  expect(fromNavigationState(state)).toEqual(router.state);
});

it('sends back from a tab to the first tab', async () => {
  const router = await signedInRouter();
  const home = router.state.routes[0].state!.routes[0].state!.routes[0];
  router
    .tabsRouterAt([
      router.state.routes[0].key,
      router.state.routes[0].state!.routes[0].key,
      home.key,
    ])
    .setActiveIndex(3);
  const tabs = toNavigationState(router.state, router.tree).routes[0].state!.routes[0].state!
    .routes[0].state as unknown as { history: { key: string }[]; routes: { key: string }[] };
  expect(tabs.history.map((entry) => entry.key)).toEqual([tabs.routes[0].key, tabs.routes[3].key]);
});

it('hands over a stack waiting for its guards as one blank entry, read back as empty', async () => {
  const world = guardWorld();
  // This promise never settles, so the guard stays undecided and the stack inside the entry stays
  // empty.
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
  // Reading back drops the blank entry by its screen name; with no routes left the index is min(0,
  // 0) = 0.
  expect(fromNavigationState(toNavigationState(router.state, router.tree))).toEqual(router.state);
});
