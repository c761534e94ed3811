/*
 * Checks when refresh timers start and stop as app lifecycle states and maintenance changes reach
 * RootLifecycle. Each test builds its own started instance over mocks and a fake maintenance
 * source, drives it through didChangeAppLifecycleState or maintenance.set, then counts the timer
 * calls. Login state, maintenance and foreground or background are the three conditions being
 * combined.
 */
import type { AppLifecycleState } from '../../platform/app_lifecycle';
import { FakeMaintenance } from '../../router/testing/router_fakes';
import { RootLifecycle, RootStateHolder } from './root_lifecycle';

/**
 * Returns a lifecycle that has already been started, so the maintenance subscription exists and
 * the user load has been requested before a test acts. By default the user is signed in and there
 * is no maintenance.
 */
function setUp({ signedIn = true, inMaintenance = false } = {}) {
  const userBloc = {
    isUserLoggedIn: signedIn,
    updateUserAttributes: jest.fn(),
    publishUserDataSubject: jest.fn(),
  };
  // The intersection type keeps the two timer methods visible as jest mocks, so tests can count or
  // clear their calls.
  const stateBloc: RootStateHolder & { startTimers: jest.Mock; stopTimers: jest.Mock } = {
    userBloc,
    startTimers: jest.fn(),
    stopTimers: jest.fn(),
    dispose: jest.fn(),
  };
  const maintenance = new FakeMaintenance(inMaintenance);
  const published: AppLifecycleState[] = [];
  const lifecycle = new RootLifecycle(stateBloc, maintenance, {
    publish: (state) => published.push(state),
  });
  lifecycle.start();
  return { lifecycle, stateBloc, userBloc, maintenance, published };
}

describe('RootLifecycle', () => {
  it('loads the user when it starts', () => {
    expect(setUp().userBloc.publishUserDataSubject).toHaveBeenCalledTimes(1);
  });

  it('starts the timers of a signed-in user on resume and stops them on pause', () => {
    const { lifecycle, stateBloc, userBloc } = setUp();
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(stateBloc.startTimers).toHaveBeenCalledTimes(1);
    expect(userBloc.updateUserAttributes).toHaveBeenCalledTimes(1);
    lifecycle.didChangeAppLifecycleState('paused');
    expect(stateBloc.stopTimers).toHaveBeenCalledTimes(1);
  });

  it('changes no timer while signed out', () => {
    const { lifecycle, stateBloc } = setUp({ signedIn: false });
    lifecycle.didChangeAppLifecycleState('paused');
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(stateBloc.startTimers).not.toHaveBeenCalled();
    expect(stateBloc.stopTimers).not.toHaveBeenCalled();
  });

  // These states match neither the resumed nor the paused branch, so they reach the publisher and
  // leave the timers alone.
  it.each<AppLifecycleState>(['inactive', 'hidden', 'detached'])('only publishes %s', (state) => {
    const { lifecycle, stateBloc, published } = setUp();
    lifecycle.didChangeAppLifecycleState(state);
    expect(published).toEqual([state]);
    expect(stateBloc.startTimers).not.toHaveBeenCalled();
    expect(stateBloc.stopTimers).not.toHaveBeenCalled();
  });

  it('starts no timer on a resume during maintenance, then starts them when it ends', () => {
    const { lifecycle, stateBloc, maintenance } = setUp({ inMaintenance: true });
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(stateBloc.startTimers).not.toHaveBeenCalled();
    // The earlier resume started nothing but did leave the app marked as foreground, which is why
    // the end of maintenance alone is enough to start the timers here.
    maintenance.set(false);
    expect(stateBloc.startTimers).toHaveBeenCalledTimes(1);
  });

  it('stops the timers when maintenance begins in the foreground', () => {
    const { lifecycle, stateBloc, maintenance } = setUp();
    lifecycle.didChangeAppLifecycleState('resumed');
    maintenance.set(true);
    expect(stateBloc.stopTimers).toHaveBeenCalledTimes(1);
  });

  it('leaves the timers of a backgrounded app stopped when maintenance ends', () => {
    const { lifecycle, stateBloc, maintenance } = setUp({ inMaintenance: true });
    lifecycle.didChangeAppLifecycleState('paused');
    // Resets the count so that the assertions below see only calls made after the pause: none when
    // maintenance ends, then exactly one on the resume.
    stateBloc.startTimers.mockClear();
    maintenance.set(false);
    expect(stateBloc.startTimers).not.toHaveBeenCalled();
    lifecycle.didChangeAppLifecycleState('resumed');
    expect(stateBloc.startTimers).toHaveBeenCalledTimes(1);
  });

  it('unsubscribes from maintenance and disposes the state holder', () => {
    const { lifecycle, stateBloc, maintenance } = setUp();
    lifecycle.dispose();
    expect(stateBloc.dispose).toHaveBeenCalledTimes(1);
    // With a signed-in user this change would stop the timers if the subscription were still
    // alive, so the absence of a call proves the unsubscribe.
    maintenance.set(true);
    expect(stateBloc.stopTimers).not.toHaveBeenCalled();
  });
});
