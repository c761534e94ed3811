/*
 * Runs the signed-in shell as a whole and checks how its tabs, error alerts, idle dialog and side
 * drawer act together with the router. Most tests open the app through a harness, press what a
 * user would press, flush pending work and then compare the router's state, written as a string,
 * with what is on screen. The services and blocs returned by the harness let a test raise an error
 * or inspect calls directly. Flushing after each press matters, because navigation and page
 * loading finish asynchronously.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { ApiErrorMessage } from '../../api/error_api';
import { Environment } from '../../manager/environment_manager';
import { SignInChoiceRoute } from '../../router/routes/auth';
import { AboutRoute } from '../../router/routes/settings';
import { CorvaneEnergyRouter } from '../../router/routes/shell';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { Subject } from 'rxjs';
import { DevicesBloc } from '../../bloc/devices_bloc';
import { InactivityBloc } from '../../bloc/inactivity_bloc';
import { homeDeviceList, RecordingClient } from '../../bloc/testing/recording_client';
import { fakeStateBloc, flush, navigate, openApp } from '../testing/shell_harness';

registerShellPages();

// Lets the navigators' own timers end inside the test that started them.
afterEach(flush);

/**
 * Without a selected device the preferences are empty, so the shell reads no userDevice and pushes
 * the device choice when it opens. The number 42 only has to be present.
 */
const openShell = ({
  selectedDevice = true,
  environment = Environment.Prod,
}: { selectedDevice?: boolean; environment?: Environment } = {}) =>
  openApp({ preferences: selectedDevice ? { userDevice: 42 } : {}, environment });

/**
 * In this notation square brackets hold a router's stack from bottom to top, and braces hold the
 * active tab of the shell.
 */
const shell = 'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]';
/**
 * Waits for one zero-delay timer inside act, which is long enough for an alert that was itself put
 * off with a zero-delay timer to open and render.
 */
const nextTurn = () => act(() => new Promise<void>((resolve) => setTimeout(resolve, 0)));

describe('home shell', () => {
  it('opens on the home tab when a device has been chosen', async () => {
    const { router } = await openShell();
    expect(describeState(router.state)).toBe(shell);
    expect(screen.getByTestId('corvane-home-page')).toBeTruthy();
  });

  it('sends a user who never chose a device to the device choice', async () => {
    const { router } = await openShell({ selectedDevice: false });
    // The device choice lies above the shell rather than replacing it, so HomeRoute is still the
    // active tab underneath.
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}, SelectDeviceRoute]]',
    );
  });

  describe('bottom bar', () => {
    it('switches tabs inside the shell', async () => {
      const { router, stateBloc } = await openShell();
      fireEvent.press(screen.getByRole('tab', { name: 'Notifications' }));
      await flush();
      expect(describeState(router.state)).toBe(
        'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{NotificationsRoute}]]',
      );
      // Changing tabs counts as user activity, so the idle timer is reset and started again.
      expect(stateBloc.inactivityBloc.resetInactivityTimer).toHaveBeenCalled();
      expect(stateBloc.inactivityBloc.startTimer).toHaveBeenCalled();
    });

    it('brings a page outside the shell back to the shell on the tapped tab', async () => {
      const { router } = await openShell();
      await navigate(() => router.rootRouter.push(new AboutRoute()));
      // Queries are limited to this page because the shell below it has a bottom bar of its own
      // with the same tab names.
      const page = screen.getByTestId('about-page');
      // Outside the shell no tab stands out.
      expect(
        within(page)
          .getAllByRole('tab')
          .map((tab) => tab.props.accessibilityState.selected),
      ).toEqual([false, false, false, false]);
      fireEvent.press(within(page).getByRole('tab', { name: 'Graphs' }));
      await flush();
      expect(describeState(router.state)).toBe(
        'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{ChartRoute}]]',
      );
      // What shows is the shell on that tab, not the page it came from.
      expect(screen.queryByTestId('about-page')).toBeNull();
      const graphs = within(screen.getByTestId('corvane-home-page')).getByRole('tab', {
        name: 'Graphs',
      });
      expect(graphs.props.accessibilityState.selected).toBe(true);
    });
  });

  describe('API errors', () => {
    it('show as an alert with "OK"', async () => {
      const { services } = await openShell();
      // The last argument is navigateHome. With false the alert is opened during the call itself,
      // so it can be looked for without waiting.
      act(() => services.apiErrors.sendError(new ApiErrorMessage('Oops', 'Try later', false)));
      expect(screen.getByText('Oops')).toBeTruthy();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await flush();
      expect(screen.queryByText('Oops')).toBeNull();
    });

    it('that lead home leave the page for the home shell', async () => {
      const { router, services } = await openShell();
      await navigate(() => router.rootRouter.push(new AboutRoute()));
      act(() => services.apiErrors.sendError(new ApiErrorMessage('Gone', 'Removed', true)));
      // An error that leads home must not open in the same turn it was raised; it appears only
      // after the timer has run.
      expect(screen.queryByText('Gone')).toBeNull();
      await nextTurn();
      fireEvent.press(screen.getByRole('button', { name: 'OK' }));
      await flush();
      expect(describeState(router.state)).not.toContain('AboutRoute');
      // The pattern is anchored at the end, so the shell on its home tab must be the topmost entry
      // with nothing above it.
      expect(describeState(router.state)).toMatch(/CorvaneHomeRoute\{HomeRoute\}\]\]$/);
    });

    it('reach no dialog once the signed-in area has closed', async () => {
      const { router, services } = await openShell();
      // The signed-in wrapper registers exactly one observer when it mounts. Replacing the whole
      // stack with the sign-in choice unmounts it, and its effect cleanup must take the observer
      // away again.
      expect(services.apiErrors.observers).toHaveLength(1);
      await navigate(() =>
        router.rootRouter.replaceAll([
          new CorvaneEnergyRouter({ children: [new SignInChoiceRoute()] }),
        ]),
      );
      expect(services.apiErrors.observers).toHaveLength(0);
    });
  });
});

describe('inactivity pause', () => {
  it('shows "Still With Us?" over the shell when idle, and "Resume" restarts the timers', async () => {
    // A hand-moved clock stands in for real time, so the idle period passes without waiting.
    let now = 0;
    const inactivityBloc = new InactivityBloc({
      ignoresInactivity: () => false,
      isDemoMode: () => false,
      publishLifecycle: () => undefined,
      clock: () => now,
    });
    const idle = new Subject<'Event'>();
    // The event stream has to be replaced before the app opens, because the shell subscribes to it
    // in an effect when it mounts.
    jest.spyOn(inactivityBloc, 'events', 'get').mockReturnValue(idle);
    const stateBloc = fakeStateBloc({ inactivityBloc });
    await openApp({ preferences: { userDevice: 42 }, stateBloc });
    // Started while the clock still reads 0, which makes the later reading equal to the idle time.
    inactivityBloc.startTimer();
    // Twenty minutes are 20 × 60 × 1000 = 1,200,000 ms; one more millisecond puts the clock just
    // past the limit.
    now = 1_200_001;
    act(() => idle.next('Event'));
    expect(screen.getByText('Still With Us?')).toBeTruthy();
    // The dialog pauses the app's timers once, and Resume starts them once, so the two counts must
    // stay paired.
    expect(stateBloc.stopTimers).toHaveBeenCalledTimes(1);
    fireEvent.press(screen.getByText('Resume'));
    await flush();
    expect(screen.queryByText('Still With Us?')).toBeNull();
    expect(stateBloc.startTimers).toHaveBeenCalledTimes(1);
    inactivityBloc.dispose();
  });
});

describe('navigation drawer', () => {
  // Opens the drawer from the About page, so routes pushed from it are expected directly above
  // AboutRoute.
  async function openDrawer(environment: Environment) {
    const opened = await openShell({ environment });
    await navigate(() => opened.router.rootRouter.push(new AboutRoute()));
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    return { ...opened, drawer: screen.getByTestId('nav-drawer') };
  }

  // Reads the header texts in display order; the first one is what differs between environments.
  const headers = (drawer: ReturnType<typeof screen.getByTestId>) =>
    within(drawer)
      .getAllByRole('header')
      .map((header) => header.props.children);

  it.each([
    [Environment.Prod, 'Questions?'],
    [Environment.Dev, 'Dev Environment'],
  ])('in %s starts with %p', async (environment, first) => {
    const { drawer } = await openDrawer(environment);
    expect(headers(drawer)[0]).toBe(first);
  });

  it('swaps in a submenu and back without closing', async () => {
    const { drawer } = await openDrawer(Environment.Prod);
    fireEvent.press(within(drawer).getByRole('button', { name: 'Smart Plugs' }));
    // The submenu takes the place of the main list inside the same drawer, so the Account row
    // disappears until Back is pressed.
    expect(within(drawer).queryByRole('button', { name: 'Account' })).toBeNull();
    fireEvent.press(within(drawer).getByRole('button', { name: 'Back from Smart Plugs' }));
    expect(within(drawer).getByRole('button', { name: 'Account' })).toBeTruthy();
  });

  it("lists the customer's devices of a kind as they come, and a row opens the device's page", async () => {
    // A real devices bloc over a recorded client answer, so the test itself decides when the
    // device list arrives.
    const devicesBloc = new DevicesBloc(
      new RecordingClient().answer('getDevicesForCustomer', () => homeDeviceList()).api,
    );
    const opened = await openApp({
      preferences: { userDevice: 42 },
      stateBloc: fakeStateBloc({ devicesBloc }),
    });
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    const drawer = screen.getByTestId('nav-drawer');
    fireEvent.press(within(drawer).getByRole('button', { name: 'Smart Plugs' }));
    // Nothing has been fetched yet, so the submenu shows its loading state.
    expect(within(drawer).getByText('Loading')).toBeTruthy();
    // Fetching inside act lets the open submenu render the arrived list before it is queried.
    await act(async () => void (await devicesBloc.fetchDevicesForCustomer()));
    const plugs = within(drawer).getByTestId('device-controls-SmartOutlet');
    // The add row comes first, followed by the outlets from the list; devices of other kinds must
    // not appear.
    expect(
      within(plugs)
        .getAllByRole('button')
        .map((row) => row.props.accessibilityLabel),
    ).toEqual(['Add a Device', 'Smart Plug']);
    fireEvent.press(within(plugs).getByRole('button', { name: 'Smart Plug' }));
    await flush();
    expect(screen.queryByTestId('nav-drawer')).toBeNull();
    expect(describeState(opened.router.state)).toContain('SmartPlugRoute');
  });

  it('is offered on the home tab', async () => {
    const { router } = await openShell();
    expect(screen.getByTestId('home-page')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Open menu' }));
    fireEvent.press(
      within(screen.getByTestId('nav-drawer')).getByRole('button', { name: 'Account' }),
    );
    await flush();
    expect(describeState(router.state)).toContain('AccountSettingsRoute');
  });

  it('opens the notification settings with the device list and the notification bloc', async () => {
    const { drawer, router } = await openDrawer(Environment.Prod);
    fireEvent.press(within(drawer).getByRole('button', { name: 'Notifications' }));
    await flush();
    expect(describeState(router.state)).toContain('AboutRoute, NotificationSettingsRoute');
  });

  it('closes and opens the page of a settings row', async () => {
    const { drawer, router, stateBloc } = await openDrawer(Environment.Prod);
    fireEvent.press(within(drawer).getByRole('button', { name: 'Manage/Setup Devices' }));
    await flush();
    expect(screen.queryByTestId('nav-drawer')).toBeNull();
    // Opening the device list from the drawer also asks for the user's devices to be loaded.
    expect(stateBloc.userBloc.loadUserDevices).toHaveBeenCalled();
    expect(describeState(router.state)).toContain('AboutRoute, DeviceListRoute');
  });
});

describe("a tab page's drawer", () => {
  // The Management tab's hub stands inside the tab's own routers, the others are tabs.
  it.each([
    ['Home', 'Graphs', 'home-page'],
    ['Graphs', 'Home', 'chart-page'],
    ['Management', 'Notifications', 'energy-management-landing-page'],
    ['Notifications', 'Management', 'notifications-page'],
  ])('left open on the %s tab is closed after a visit to %s', async (tab, other, page) => {
    await openShell();
    const pressTab = async (name: string) => {
      // Limited to the shell's own subtree; if several tabs there match the name, the last one is
      // pressed.
      fireEvent.press(
        within(screen.getByTestId('corvane-home-page')).getAllByRole('tab', { name }).at(-1)!,
      );
      await flush();
    };
    // The shell already opens on Home, so that case needs no first press.
    if (tab !== 'Home') await pressTab(tab);
    fireEvent.press(within(screen.getByTestId(page)).getByRole('button', { name: 'Open menu' }));
    expect(screen.getByTestId('nav-drawer')).toBeTruthy();
    await pressTab(other);
    await pressTab(tab);
    // The page must be showing again before the drawer's absence means anything; otherwise a
    // failed tab change would pass as a closed drawer.
    expect(screen.getByTestId(page)).toBeTruthy();
    expect(screen.queryByTestId('nav-drawer')).toBeNull();
  });
});
