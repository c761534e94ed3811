/*
 * Renders `AppRouterView` over a real router with faked guards and checks that the pages on screen
 * follow the router's state, and the state follows the pages. Small pages registered at the top
 * print their arguments or press counts as text, which the tests then look for. Most tests sign in
 * first, navigate through `act_` so that pending work settles, and then read the screen. Page
 * registration is shared by the whole module, so a test that replaces one of the pages registered
 * at the top must put it back.
 */
import { act, fireEvent, render, screen } from '@testing-library/react-native';
import { useState, type ReactElement } from 'react';
import { Text } from 'react-native';

import type { AppRouter } from '../app_router';
import type { LinkServices } from '../links/link_handler';
import { TestServices, testServices } from '../../services/testing/test_services';
import { entriesOf } from '../navigation_state';
import { registerLazyPages, registerPages } from '../pages';
import {
  AboutRoute,
  AuthenticatedRouter,
  ChartRoute,
  CorvaneEnergyRouter,
  CorvaneHomeRoute,
  EnergyManagementRouter,
  EVChargerRoute,
  PeakDemandManagementRouter,
  Pylo3ConnectWiresRoute,
  SavingsRoute,
  SelectEVChargerRoute,
  SignInWithEmailRoute,
  TimeOfUseManagementRouter,
} from '../route_table';
import { describeState, guardWorld, routerOver, settle } from '../testing/router_fakes';
import { AppRouterView } from './app_router_view';
import { useRouter } from './router_context';
import { RouterOutlet, screenOptionsOf, type TabBarProps } from './router_outlet';

// Jest moves this call above the imports, so the modules loaded there already get the silent
// logger.
jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

/**
 * Prints its two arguments, so 'wires true 2' on screen proves that both arrived. The boolean goes
 * through `String` because React draws nothing for a bare `true`.
 */
function WiresPage({
  hasEmptyBreakers,
  numSensors,
}: {
  hasEmptyBreakers: boolean;
  numSensors: number;
}) {
  const router = useRouter();
  return (
    <Text accessibilityRole="button" onPress={() => router.pop()}>
      wires {String(hasEmptyBreakers)} {numSensors}
    </Text>
  );
}

/**
 * Its bar shows the active index and jumps to tab 3 when pressed, which the first test finds to be
 * the notifications tab.
 */
function HomeShell() {
  return (
    <RouterOutlet
      tabBar={({ activeIndex, tabs }: TabBarProps) => (
        <Text onPress={() => tabs.setActiveIndex(3)}>tab {activeIndex}</Text>
      )}
    />
  );
}

/** Counts its presses in view state, so a rebuilt page starts again from 0. */
function PeakDemandPage() {
  const [presses, setPresses] = useState(0);
  return <Text onPress={() => setPresses(presses + 1)}>peak demand {presses}</Text>;
}

/** Leads back into the shell on the charts tab, as the bottom bar does outside the shell. */
function AboutPage() {
  const router = useRouter();
  return (
    <Text
      onPress={() =>
        void router.replaceAll([new CorvaneHomeRoute({ children: [new ChartRoute()] })])
      }
    >
      about
    </Text>
  );
}

/**
 * Pressing it calls the callback it was given as an argument, which lets the held-back navigation
 * go on.
 */
function TermsPage({ onTermsAccepted }: { onTermsAccepted?: () => void }) {
  return <Text onPress={onTermsAccepted}>accept</Text>;
}

/**
 * Throws while drawing, not in a handler, so the error reaches the view's own fallback for failed
 * pages.
 */
function BrokenPage(): never {
  throw new Error('a record it could not read');
}

// Routes without an entry here, such as `HomeRoute` or `SplashRoute`, show a plain page with the
// route's name, and the tests look for that name.
registerPages({
  Pylo3ConnectWiresRoute: WiresPage,
  CorvaneHomeRoute: HomeShell,
  PeakDemandManagementRoute: PeakDemandPage,
  SavingsRoute: BrokenPage,
  AboutRoute: AboutPage,
  TermsOfServiceRoute: TermsPage,
});

/** The view over the services' doubles: the links page of `CorvaneEnergyRouter` reads them. */
function renderView(view: ReactElement) {
  return render(<TestServices>{view}</TestServices>);
}

/**
 * Runs a step inside React's `act` and lets pending work settle before the test goes on; without
 * an argument it only settles, as after a press. It awaits what the step returns, so steps that
 * push a page discard the promise with `void`: that promise completes only when the page pops, and
 * waiting for it would hang the test.
 */
async function act_(run: () => unknown = () => undefined): Promise<void> {
  await act(async () => {
    await run();
    await settle();
  });
}

/**
 * Gives the router of the stack that holds the last entry with this name, which matters where a
 * name occurs at several depths. The entry must exist; otherwise reading its address throws and
 * the test fails there.
 */
function stackOf(router: AppRouter, name: string) {
  const found = [...entriesOf(router.state)].filter((entry) => entry.route.name === name).at(-1)!;
  return router.routerAt(found.address);
}

/**
 * Leaves the home tabs showing. The guards of a fresh `guardWorld` let the signed-in area open at
 * once, so tests that need a guard to step in change the world themselves.
 */
async function signedIn(router: AppRouter) {
  renderView(<AppRouterView router={router} />);
  await act_(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter()]));
}

it('shows the splash page, the home tabs, and pages with their arguments', async () => {
  const router = routerOver(guardWorld());
  renderView(<AppRouterView router={router} />);
  expect(screen.getByText('SplashRoute')).toBeTruthy();

  await act_(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter()]));
  expect(screen.getByText('HomeRoute')).toBeTruthy();
  // The label shows index 0 before the press; the press selects index 3.
  fireEvent.press(screen.getByText('tab 0'));
  await act_();
  expect(screen.getByText('NotificationsRoute')).toBeTruthy();

  await act_(
    () =>
      void stackOf(router, 'CorvaneHomeRoute').push(
        new Pylo3ConnectWiresRoute({ hasEmptyBreakers: true, numSensors: 2 }),
      ),
  );
  // The page pops itself through the router from `useRouter`, so this also shows that a page gets
  // the router of the stack it lies in.
  fireEvent.press(screen.getByText('wires true 2'));
  await act_();
  expect(screen.queryByText('wires true 2')).toBeNull();
  // The router's own stack is checked as well as the screen, since a page could vanish from view
  // and still be held in the state.
  expect(stackOf(router, 'CorvaneHomeRoute').stack.map((route) => route.name)).toEqual([
    'CorvaneHomeRoute',
  ]);
});

it('shows the stack a page replaces its own with, not the one it had', async () => {
  const router = routerOver(guardWorld());
  await signedIn(router);
  // Pushed on the root router, so the page lies outside the home shell and its `replaceAll`
  // replaces the shell's whole branch.
  await act_(() => void router.rootRouter.push(new AboutRoute()));
  fireEvent.press(screen.getByText('about'));
  await act_();
  expect(screen.queryByText('about')).toBeNull();
  expect(screen.getByRole('header', { name: 'ChartRoute' })).toBeTruthy();
  // What the navigator reports back keeps the new stack.
  expect(describeState(router.state)).toBe(
    'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{ChartRoute}]]',
  );
});

it('opens the signed-in area once the terms page that held it back has gone', async () => {
  const world = guardWorld();
  // Signed in but without accepted terms, so the guard shows the terms page instead of the
  // signed-in area.
  world.terms = { accepted: false };
  const router = routerOver(world);
  const pages: string[] = [];
  renderView(<AppRouterView router={router} onPageChange={(name) => pages.push(name)} />);
  await act_(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter()]));
  // The held area opens over the terms page, which then goes from beneath it.
  fireEvent.press(screen.getByText('accept'));
  await act_();
  expect(screen.getByText('HomeRoute')).toBeTruthy();
  expect(screen.queryByText('This page could not be opened.')).toBeNull();
  expect(describeState(router.state)).toBe(
    'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]',
  );
  // Each page is reported once and in order; a page that showed only in passing would add a name
  // here.
  expect(pages).toEqual(['SplashRoute', 'TermsOfServiceRoute', 'HomeRoute']);
});

it('reports no page beneath the terms page while the signed-in area opens in its place', async () => {
  const world = guardWorld();
  world.signedIn = false;
  const router = routerOver(world);
  const pages: string[] = [];
  renderView(<AppRouterView router={router} onPageChange={(name) => pages.push(name)} />);
  await act_(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter()]));
  // Puts a second page on the sign-in stack, so there is something beneath the terms page that
  // could be reported by mistake.
  await act_(() => void stackOf(router, 'SignInChoiceRoute').push(new SignInWithEmailRoute()));
  // The world changes before the navigation because the guards must find a signed-in user whose
  // terms are still open.
  world.signedIn = true;
  world.terms = { accepted: false };
  await act_(
    () => void stackOf(router, 'SignInWithEmailRoute').replaceAll([new AuthenticatedRouter()]),
  );
  expect(pages.at(-1)).toBe('TermsOfServiceRoute');

  // Empties the same array the callback writes to, so the last check sees only what is reported
  // after the terms are accepted.
  pages.length = 0;
  fireEvent.press(screen.getByText('accept'));
  await act_();
  expect(screen.getByText('HomeRoute')).toBeTruthy();
  expect(screen.queryByText('SignInWithEmailRoute')).toBeNull();
  expect(pages).toEqual(['HomeRoute']);
});

it('shows a plain page headed with the name for a page not built yet, with a way back', async () => {
  const router = routerOver(guardWorld());
  await signedIn(router);
  // No page component is registered for this route, so the view falls back to the plain page with
  // a header and a Back button.
  await act_(() => void stackOf(router, 'CorvaneHomeRoute').push(new SignInWithEmailRoute()));
  expect(screen.getByRole('header', { name: 'SignInWithEmailRoute' })).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Back' }));
  await act_();
  expect(screen.queryByText('SignInWithEmailRoute')).toBeNull();
});

it('shows a plain page in place of a page that fails to draw', async () => {
  const router = routerOver(guardWorld());
  await signedIn(router);
  // React reports a drawing error on the console even when it is caught; this keeps the expected
  // one out of the test output.
  jest.spyOn(console, 'error').mockImplementation(() => undefined);
  // The failing page lies several routers deep, inside a second home route, so the fallback is
  // tested for nested pages too.
  await act_(
    () =>
      void stackOf(router, 'CorvaneHomeRoute').push(
        new CorvaneHomeRoute({
          children: [new EnergyManagementRouter({ children: [new SavingsRoute()] })],
        }),
      ),
  );
  expect(screen.getByText('This page could not be opened.')).toBeTruthy();
});

describe('a page loaded on first use', () => {
  // A promise settled from outside, so a test can look at the screen while the page's code is
  // still loading. The `!` marks are justified because a promise runs its executor at once, so
  // both functions are set before the return.
  function deferred<T>() {
    let resolve!: (value: T) => void;
    let reject!: (error: unknown) => void;
    const promise = new Promise<T>((res, rej) => ((resolve = res), (reject = rej)));
    return { promise, resolve, reject };
  }

  function ChargerChoicePage() {
    const router = useRouter();
    return (
      <Text accessibilityRole="button" onPress={() => router.pop()}>
        charger choice
      </Text>
    );
  }

  async function openChoice(router: AppRouter) {
    await act_(() => void stackOf(router, 'CorvaneHomeRoute').push(new SelectEVChargerRoute()));
  }

  it('shows the loading page until its code is at hand, and loads it once', async () => {
    const chunk = deferred<typeof ChargerChoicePage>();
    const load = jest.fn(() => chunk.promise);
    // Each test registers its own loader under this name, so none depends on what an earlier test
    // loaded.
    registerLazyPages({ SelectEVChargerRoute: load });
    const router = routerOver(guardWorld());
    await signedIn(router);
    await openChoice(router);
    expect(screen.getByLabelText('Loading')).toBeTruthy();

    await act_(() => chunk.resolve(ChargerChoicePage));
    // Pressing the page pops it, so the next `openChoice` is a true second opening.
    fireEvent.press(screen.getByRole('button', { name: 'charger choice' }));
    await act_();
    await openChoice(router);
    expect(screen.getByRole('button', { name: 'charger choice' })).toBeTruthy();
    // The second opening goes straight to the page, because the code from the first load is kept.
    expect(screen.queryByLabelText('Loading')).toBeNull();
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('shows the page that could not be opened when its code fails to load, and tries again on the next open', async () => {
    const failing = deferred<typeof ChargerChoicePage>();
    // The first call hands out the promise that the test rejects, the second a page that loads; a
    // third would give undefined.
    const load = jest
      .fn<Promise<typeof ChargerChoicePage>, []>()
      .mockReturnValueOnce(failing.promise)
      .mockResolvedValueOnce(ChargerChoicePage);
    registerLazyPages({ SelectEVChargerRoute: load });
    const router = routerOver(guardWorld());
    await signedIn(router);
    await openChoice(router);
    await act_(() => failing.reject(new Error('Loading module failed')));
    expect(screen.getByText('This page could not be opened.')).toBeTruthy();

    // The failed page must be left first: the new attempt comes with the next opening, not while
    // the failure is showing.
    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await act_();
    await openChoice(router);
    expect(screen.getByRole('button', { name: 'charger choice' })).toBeTruthy();
    // Two calls show that a failed load is not kept, in contrast to a successful one.
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('mounts the page once and keeps its state while a page it pushed opens and pops with a result', async () => {
    const mounts = jest.fn();
    /** Counts presses in view state and shows the answer of the page it pushes. */
    function ChooserPage() {
      const router = useRouter();
      const [presses, setPresses] = useState(0);
      const [answer, setAnswer] = useState('none');
      // React runs a state initializer when a component mounts and not on later renders, so the
      // calls of `mounts` count mounts.
      useState(mounts);
      return (
        <>
          <Text onPress={() => setPresses(presses + 1)}>
            chooser {presses} {answer}
          </Text>
          <Text
            onPress={() =>
              void router.push<string>(new AboutRoute()).then((value) => setAnswer(value ?? ''))
            }
          >
            ask
          </Text>
        </>
      );
    }
    function AnswerPage() {
      const router = useRouter();
      return <Text onPress={() => router.pop('picked')}>answer</Text>;
    }
    const chunk = deferred<typeof ChooserPage>();
    registerLazyPages({ SelectEVChargerRoute: () => chunk.promise });
    // Replaces the shared About page for this test; the `finally` below puts it back even when a
    // check fails, as other tests press its 'about' text.
    registerPages({ AboutRoute: AnswerPage });
    try {
      const router = routerOver(guardWorld());
      await signedIn(router);
      await openChoice(router);
      await act_(() => chunk.resolve(ChooserPage));
      // Raises the count to 1 before the other page opens, so a remount would show up as a 0
      // afterwards.
      fireEvent.press(screen.getByText('chooser 0 none'));
      fireEvent.press(screen.getByText('ask'));
      await act_();
      fireEvent.press(screen.getByText('answer'));
      await act_();

      // The 1 is the press made before the push, and 'picked' is the value `AnswerPage` popped
      // with, delivered through the promise of `push`.
      expect(screen.getByText('chooser 1 picked')).toBeTruthy();
      expect(mounts).toHaveBeenCalledTimes(1);
    } finally {
      registerPages({ AboutRoute: AboutPage });
    }
  });
});

it('drops the view state of the peak-demand router while covered, keeps that of time of use', async () => {
  const router = routerOver(guardWorld());
  await signedIn(router);
  await act_(
    () =>
      void stackOf(router, 'CorvaneHomeRoute').push(
        new CorvaneHomeRoute({
          children: [new EnergyManagementRouter({ children: [new PeakDemandManagementRouter()] })],
        }),
      ),
  );
  fireEvent.press(screen.getByText('peak demand 0'));
  expect(screen.getByText('peak demand 1')).toBeTruthy();
  // The stack that holds the peak-demand router, taken while that router is on top; the push below
  // covers it there and the pop uncovers it.
  const management = stackOf(router, 'PeakDemandManagementRouter');
  await act_(() => void management.push(new TimeOfUseManagementRouter()));
  expect(screen.queryByText(/peak demand/)).toBeNull();
  await act_(() => management.pop());
  // Back at 0 although it showed 1 before: the page was built anew when it was uncovered.
  expect(screen.getByText('peak demand 0')).toBeTruthy();
  // For time of use only the table's flag is checked here, not the state of a drawn page.
  expect(TimeOfUseManagementRouter.definition.keepState).toBe(true);
});

it('slides pages in from the right over 300 ms, fades and cuts where the table says', () => {
  // Options are read straight from the route definitions, without drawing; `toMatchObject` leaves
  // any further options unchecked.
  expect(screenOptionsOf(EVChargerRoute.definition)).toMatchObject({
    animation: 'slide_from_right',
    animationDuration: 300,
    headerShown: false,
  });
  expect(screenOptionsOf(AuthenticatedRouter.definition).animation).toBe('fade');
  expect(screenOptionsOf(CorvaneEnergyRouter.definition).animation).toBe('none');
});

it('acts on a link that arrives while the link-listening router is open', async () => {
  // Switched on before anything is drawn, so the link handler's 500 ms wait runs on the fake
  // clock.
  jest.useFakeTimers();
  // Collects the subscribers, which lets the test send a link by calling one and see when the
  // router starts to listen.
  const listeners: ((link: string) => void)[] = [];
  const source = {
    getInitialLink: async () => null,
    subscribe: (listener: (link: string) => void) => {
      listeners.push(listener);
      return () => listeners.splice(listeners.indexOf(listener), 1);
    },
  };
  const services = testServices({
    links: {
      appLinks: source,
      dynamicLinks: { getInitialLink: async () => null, subscribe: () => () => undefined },
      openedPushMessages: () => () => undefined,
      // Gives only part of `LinkServices`: a recall link passes the origin check and pushes its
      // page without touching the proxy, alerts or clipboard.
      services: () =>
        ({
          isWeb: false,
          linkOrigins: { appScheme: 'corvane', hosts: ['example.com'] },
          onboarding: { cache: () => undefined },
        }) as unknown as LinkServices,
    },
  });
  const router = routerOver(guardWorld());
  render(
    <TestServices services={services}>
      <AppRouterView router={router} />
    </TestServices>,
  );
  // Nothing listens while only the splash page is open; the subscription comes with
  // `CorvaneEnergyRouter`.
  expect(listeners).toHaveLength(0);
  await act_(() => router.rootRouter.replaceAll([new CorvaneEnergyRouter()]));
  expect(listeners).toHaveLength(1);
  // Accepted because it is https, names no port and its host is in `hosts`; having no `type`
  // query, it goes on to the recall path.
  await act_(() => listeners[0]('https://example.com/us-plug-recall'));
  // The handler is still inside its wait, so the page must not be there yet.
  expect(screen.queryByText('USPlugRecallRoute')).toBeNull();
  // Moves the clock by exactly the delay, which is enough for the timer to fire and the page to
  // open.
  await act_(() => jest.advanceTimersByTime(500));
  expect(screen.getByText('USPlugRecallRoute')).toBeTruthy();
  jest.useRealTimers();
});
