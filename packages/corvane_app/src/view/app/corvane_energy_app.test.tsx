/*
 * Runs the real start-up over in-memory platform services and renders the root view, to check the
 * edition font, the first pages, the timers and the restart after a sign-out. Each test first
 * awaits the start-up helper, which registers the services and points the state holder factory at
 * them. Tests that watch the state holder then wrap it in spies before rendering. Registry and
 * environment are global, so they are reset after each test.
 */
import { act, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { registry } from '../../../common/service_registry';
import { registeredStateBloc } from '../../bloc/user_bloc/registered_user_bloc_services';
import { registeredStateBlocServices, startUp } from '../../../dependencies';
import { Environment, EnvironmentManager } from '../../manager/environment_manager';
import type { FontLoader } from '../../platform/font_loader';
import type { HttpClient } from '../../platform/http_client';
import { memoryPlatformServices } from '../../platform/testing/memory_platform_services';
import { SiteMaintenanceProvider } from '../../provider/site_maintenance_provider';
import type { AppServices } from '../../services/app_services';
import { settle } from '../../router/testing/router_fakes';
import { testFlavor } from '../testing/test_flavor';
import { setAppFlavor } from '../theme/flavor';
import type { StateBloc } from '../../bloc/state_bloc';
import { CorvaneEnergyApp } from './corvane_energy_app';

/**
 * Answers every request with 404 and no body, so nothing here reaches a network.
 */
const offline: HttpClient = {
  send: async () => ({ status: 404, contentType: null, bytes: new Uint8Array() }),
};

/** Starts up as the app does; the services are those start-up hands the root view. */
async function started({ fonts }: { fonts?: FontLoader } = {}) {
  // A font loader given by the test replaces only that one service; the rest stay in memory.
  const platform = { ...memoryPlatformServices(), ...(fonts ? { fonts } : {}) };
  let services: AppServices | null = null;
  await startUp(platform, {
    flavorName: 'Testedition',
    editionFont: { family: 'TestFonts', file: 3 },
    editionAssetSet: { packageName: null, drawings: {} },
    createHttpClient: () => offline,
    routeFromLink: () => null,
    // Start-up would mount the root view here; the helper only keeps the services, and each test
    // renders the view itself.
    run: (_, built) => {
      services = built;
    },
    debugEnvironment: Environment.Prod,
  });
  setAppFlavor(testFlavor);
  // Bound to this start-up's platform, so a state holder has to be made after the await on this
  // helper.
  registered = () => registeredStateBloc(registeredStateBlocServices(platform));
  return { platform, services: services! as AppServices };
}

/** The app's own state holder over what the last start-up registered. */
let registered: () => StateBloc = () => {
  // Reached when a test asks for a state holder before any start-up, which then fails with a clear
  // message.
  throw new Error('Nothing has started up');
};

/**
 * Lets pending async work settle inside act, so the state updates it causes are rendered before
 * the next assertion.
 */
const flush = () => act(async () => settle());

/** The app's own state holder, watched: the pages below it need its real blocs. */
function spiedStateBloc({ signedIn = false } = {}) {
  const stateBloc = registered();
  // The login state is a getter, so it is spied on with 'get'; this makes a user appear signed in
  // without running a sign-in.
  jest.spyOn(stateBloc.userBloc, 'isUserLoggedIn', 'get').mockReturnValue(signedIn);
  for (const method of ['startTimers', 'stopTimers', 'dispose'] as const) {
    // The spies call through, so timers and disposal really happen while being counted.
    jest.spyOn(stateBloc, method);
  }
  jest.spyOn(stateBloc.userBloc, 'publishUserDataSubject');
  return stateBloc;
}

afterEach(() => {
  // The provider is looked up and disposed before the reset clears the registry; the check covers
  // a test that failed before it was registered.
  if (registry.isRegistered(SiteMaintenanceProvider)) {
    registry.get(SiteMaintenanceProvider).dispose();
  }
  registry.reset();
  EnvironmentManager.resetForTesting();
});

describe('CorvaneEnergyApp', () => {
  it('draws text in the system font until the edition font has loaded, then in the font', async () => {
    // The promise stays open until the test calls loaded, which holds the app in the state before
    // the font is there. The empty function only stands in until load is called.
    let loaded: () => void = () => {};
    const fonts: FontLoader = { load: () => new Promise<void>((resolve) => (loaded = resolve)) };
    const { services } = await started({ fonts });
    render(<CorvaneEnergyApp services={services} createStateBloc={registered} />);
    // One round is not enough to get past the splash page to the sign-in choice, where the button
    // text is.
    await flush();
    await flush();
    // Looks the text up anew at each call, so the second check sees the style after the font has
    // loaded.
    const family = () =>
      StyleSheet.flatten(screen.getByText('Create Account').props.style).fontFamily;
    expect(family()).toBeUndefined();
    await act(async () => loaded());
    expect(family()).toBe('TestFonts');
  });

  it('starts at the splash page and, with nobody signed in, reaches the sign-in choice', async () => {
    const { services } = await started();
    render(<CorvaneEnergyApp services={services} createStateBloc={registered} />);
    // Checked before any flush, while the start-up navigation is still pending.
    expect(screen.getByTestId('splash-page')).toBeTruthy();
    await flush();
    await flush();
    expect(screen.queryByTestId('splash-page')).toBeNull();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
  });

  it('stops the timers of a signed-in user in the background and starts them on return', async () => {
    const { platform, services } = await started();
    // Made here and returned by the factory, so the spies sit on the very object the view uses.
    const stateBloc = spiedStateBloc({ signedIn: true });
    render(<CorvaneEnergyApp services={services} createStateBloc={() => stateBloc} />);
    await flush();
    expect(stateBloc.userBloc.publishUserDataSubject).toHaveBeenCalledTimes(1);
    // The view subscribed to this lifecycle when it mounted; 'paused' must stop the timers once
    // and 'resumed' start them once.
    act(() => platform.lifecycle.emit('paused'));
    expect(stateBloc.stopTimers).toHaveBeenCalledTimes(1);
    act(() => platform.lifecycle.emit('resumed'));
    expect(stateBloc.startTimers).toHaveBeenCalledTimes(1);
  });

  it('signs out once when the user pool ends the session, and the sign-in choice says why', async () => {
    const { services } = await started();
    const listeners = new Set<() => void>();
    // Calls whichever listeners are registered at that moment, as one report of the session's end.
    const endSession = () => act(() => listeners.forEach((listener) => listener()));
    const ending: AppServices = {
      ...services,
      signIn: {
        ...services.signIn,
        // Unsubscribing removes the listener, so the set's size tells how many trees are
        // listening.
        onSessionEnded: (listener) => {
          listeners.add(listener);
          return () => listeners.delete(listener);
        },
      },
    };
    // Collects one state holder per tree in the order they are built: the first belongs to the
    // tree that signs out, a later one to the restarted tree.
    const made: ReturnType<typeof spiedStateBloc>[] = [];
    const createStateBloc = () => {
      const stateBloc = spiedStateBloc();
      jest.spyOn(stateBloc, 'signOut');
      made.push(stateBloc);
      return stateBloc;
    };
    render(<CorvaneEnergyApp services={ending} createStateBloc={createStateBloc} />);
    await flush();
    await flush();
    // A tree that did not follow an ended session shows no notice.
    expect(screen.queryByTestId('session-ended-notice')).toBeNull();

    // Requests refused together each report the end: one sign-out.
    endSession();
    // Comes before any flush, so the sign-out started by the first report is still running and the
    // old tree is still listening.
    endSession();
    await flush();
    await flush();
    expect(made[0].signOut).toHaveBeenCalledTimes(1);
    // The restart gives the tree a new key, so React unmounts the old one and its cleanup releases
    // the first state holder.
    expect(made[0].dispose).toHaveBeenCalled();
    expect(screen.getByTestId('sign-in-button')).toBeTruthy();
    expect(screen.getByText('Your session has ended. Please sign in again.')).toBeTruthy();
    // The old tree listens no more; the new one listens once.
    expect(listeners.size).toBe(1);
  });

  it('disposes its state holder when it goes', async () => {
    const { services } = await started();
    const stateBloc = spiedStateBloc();
    const view = render(<CorvaneEnergyApp services={services} createStateBloc={() => stateBloc} />);
    await flush();
    // Unmounting runs the tree's effect cleanup, the same path the old tree takes in a restart.
    view.unmount();
    expect(stateBloc.dispose).toHaveBeenCalledTimes(1);
  });
});
