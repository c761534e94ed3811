/**
 * Quick Mode's sequence over a scripted ESP-Touch run: the task it starts, the 60 s
 * time-out, the first answer only, and the ways out.
 */
import { Subject } from 'rxjs';

import { DeviceType } from '../enum/device_type';
import type { EspTouchResult, EspTouchTask } from '../provider/esp_touch/esp_touch_sender';
import type { PlugRegistration } from '../provider/smart_plug_device_id_provider';
import type { TypedRoute } from '../router/typed_route';
import { QuickModeBloc, type QuickModeState } from './quick_mode_bloc';
import { MemoryOnboardingLog } from './testing/ble_harness';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

// The 60 s time-out and the stub's id waits both run on setTimeout, so the tests step through them
// by hand.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/**
 * The spaces around the pass phrase are part of it: 13 characters plus 2 spaces give the length of
 * 15 that the log test expects, so trimming anywhere would show up there.
 */
const home = { ssid: 'Home', bssid: 'aa:bb:cc:dd:ee:ff', password: ' secret phrase ' };

/**
 * Builds a bloc over stubs that record what it does. An idAfterMs of null means the plug's id
 * never arrives, and a gid of null means the registration fails; the defaults give an id after 1 s
 * and device 42.
 */
function harness({
  wifiInfo = home,
  idAfterMs = 1_000 as number | null,
  gid = 42 as number | null,
} = {}) {
  const log = new MemoryOnboardingLog();
  const tasks: EspTouchTask[] = [];
  // The tests play the plug through this subject: next is an answer, error a broken stream, and
  // complete a task that ended unanswered.
  const results = new Subject<EspTouchResult>();
  let stops = 0;
  const routes: TypedRoute[] = [];
  const providers: { peers: string[]; disposed: boolean; deviceId: string | null }[] = [];
  const registrations: [boolean, number | undefined][] = [];
  const registration = {
    router: {
      // Both ways of navigating record into the one list, so an empty list proves that no page was
      // opened at all.
      replace: async (route: TypedRoute) => void routes.push(route),
      push: async (route: TypedRoute) => void routes.push(route),
    },
  } as unknown as PlugRegistration;
  const bloc = new QuickModeBloc(
    {
      sender: {
        start: (task) => {
          tasks.push(task);
          return { results, resultPort: Promise.resolve(18266), stop: () => void stops++ };
        },
      },
      phoneAddress: async () => '192.168.1.20',
      remoteLogger: log,
      createProvider: () => {
        // The closures below change this same object, and the test holds it through the providers
        // list, so peers, disposed and deviceId can be read after the bloc has used them.
        const provider = {
          peers: [] as string[],
          disposed: false,
          deviceId: null as string | null,
          expectPeer: (address: string) => void provider.peers.push(address),
          waitForDeviceId: async () => {
            if (idAfterMs === null) {
              // No id: after 31 s the wait gives false and deviceId stays null, which sends the
              // bloc to the error page.
              await new Promise((resolve) => setTimeout(resolve, 31_000));
              return false;
            }
            await new Promise((resolve) => setTimeout(resolve, idAfterMs));
            // Must be set before the wait resolves: the bloc only logs the returned true and
            // decides between registration and error page by reading deviceId.
            provider.deviceId = 'B0606QM';
            return true;
          },
          registerDevice: async (
            _services: PlugRegistration,
            _wifi: unknown,
            smartConfigFailed: boolean,
            options?: { retryCount?: number },
          ) => {
            registrations.push([smartConfigFailed, options?.retryCount]);
            return gid;
          },
          dispose: () => void (provider.disposed = true),
        };
        providers.push(provider);
        return provider;
      },
      registration,
    },
    wifiInfo,
    DeviceType.OutletEU,
  );
  const states: QuickModeState[] = [];
  bloc.stream.subscribe((state) => states.push(state));
  return {
    bloc,
    log,
    tasks,
    results,
    routes,
    providers,
    registrations,
    states,
    // A function, because the counter goes on changing after the harness has returned; a plain
    // property would stay at 0.
    stops: () => stops,
  };
}

const reasons = (log: MemoryOnboardingLog) => log.lines.filter((l) => l.startsWith('SmartConfig'));

describe('Quick Mode', () => {
  test('broadcasts the offset texts and the phone address, logging no pass phrase', async () => {
    const h = harness();
    await h.bloc.start();
    expect(h.tasks).toEqual([
      {
        ssid: 'Home',
        bssid: 'aa:bb:cc:dd:ee:ff',
        password: ' secret phrase ',
        phoneAddress: '192.168.1.20',
      },
    ]);
    expect(h.bloc.state).toEqual({ kind: 'connecting' });
    const logged = h.log.lines.join('\n');
    expect(logged).not.toContain('secret');
    expect(logged).toContain('WiFi Password length: 15');
    expect(logged).not.toContain('aa:bb');
  });

  test('an empty network name broadcasts nothing and opens the error page after 60 s', async () => {
    const h = harness({ wifiInfo: { ssid: '', bssid: null, password: 'x' } as never });
    await h.bloc.start();
    expect(h.tasks).toEqual([]);
    // The timer is armed before the empty name makes start return, so it still fires. One
    // millisecond short of 60 s nothing has opened, and the next one opens the page.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(h.routes).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(h.routes.map((r) => r.name)).toEqual(['SmartPlugErrorConnectingRoute']);
    expect(h.routes[0]).toMatchObject({
      args: { smartConfigFailed: true, deviceType: DeviceType.OutletEU },
    });
    expect(h.bloc.state).toEqual({ kind: 'failed', reason: 'timeout' });
    expect(h.log.lines).toEqual(
      expect.arrayContaining([
        'SmartConfig timeout',
        'ERROR: SmartConfig has no deviceId, navigating to error',
      ]),
    );
  });

  test('a task that ends without an answer waits for the time-out', async () => {
    const h = harness();
    await h.bloc.start();
    // The bloc subscribes with no complete handler, so the end of the stream changes nothing and
    // the timer alone decides, at 30 s + 30 s.
    h.results.complete();
    await jest.advanceTimersByTimeAsync(30_000);
    expect(h.bloc.state.kind).toBe('connecting');
    await jest.advanceTimersByTimeAsync(30_000);
    expect(h.bloc.state).toEqual({ kind: 'failed', reason: 'timeout' });
  });

  test('an answer at 50 s: the time-out is cancelled, only the first answer counts, and the plug is registered', async () => {
    // 50 s until the answer plus 15 s until the id makes 65 s, past the 60 s limit. Registration
    // can succeed only because the first answer cancels the timer.
    const h = harness({ idAfterMs: 15_000 });
    await h.bloc.start();
    await jest.advanceTimersByTimeAsync(50_000);
    h.results.next({ ip: '192.168.1.77', bssid: '24:0a:c4:01:02:03' });
    // The first answer was handled synchronously up to the id wait, which includes unsubscribing,
    // so this second one makes no provider and adds no peer.
    h.results.next({ ip: '192.168.1.78', bssid: '24:0a:c4:01:02:04' });
    expect(h.providers).toHaveLength(1);
    expect(h.providers[0].peers).toEqual(['192.168.1.77']);
    expect(h.stops()).toBeGreaterThan(0);
    expect(h.bloc.state.kind).toBe('retrieving');
    await jest.advanceTimersByTimeAsync(15_000);
    // Quick Mode passes true for smartConfigFailed and gives no options, hence the undefined retry
    // count.
    expect(h.registrations).toEqual([[true, undefined]]);
    expect(h.bloc.state).toEqual({ kind: 'registered', deviceGid: 42 });
    // The flag tells whether the timer was running when the answer came. It is read before the
    // timer is cancelled; read afterwards it would be false every time.
    expect(reasons(h.log)).toContain(
      'SmartConfig DeviceIdProvider completed or timed out; timerStillRunning true; gotDeviceId true',
    );
    expect(h.routes).toEqual([]);
  });

  test('a registration that fails is no success', async () => {
    const h = harness({ gid: null });
    await h.bloc.start();
    h.results.next({ ip: '192.168.1.77', bssid: '24:0a:c4:01:02:03' });
    await jest.advanceTimersByTimeAsync(1_000);
    // No route is checked here: on this path the bloc leaves the opening of a page to
    // registerDevice, which the stub does not imitate.
    expect(h.bloc.state).toEqual({ kind: 'failed', reason: 'registration' });
  });

  test('an answer but no id: the error page', async () => {
    const h = harness({ idAfterMs: null });
    await h.bloc.start();
    h.results.next({ ip: '192.168.1.77', bssid: '24:0a:c4:01:02:03' });
    await jest.advanceTimersByTimeAsync(31_000);
    // The reason is noDeviceId and not streamError because a provider already exists, which means
    // that the plug did answer.
    expect(h.bloc.state).toEqual({ kind: 'failed', reason: 'noDeviceId' });
    expect(reasons(h.log)).toContain(
      'SmartConfig DeviceIdProvider completed or timed out; timerStillRunning true; gotDeviceId false',
    );
    expect(h.routes.map((r) => r.name)).toEqual(['SmartPlugErrorConnectingRoute']);
  });

  test('a stream error opens the error page at once', async () => {
    const h = harness();
    await h.bloc.start();
    h.results.error(new Error('socket closed'));
    await jest.advanceTimersByTimeAsync(0);
    expect(h.bloc.state).toEqual({ kind: 'failed', reason: 'streamError' });
    expect(h.log.lines).toContain(
      'SmartConfig AsyncSnapshot reported an error Error: socket closed',
    );
    // Runs past the time-out to show that the error cancelled the timer: a second way out would
    // add a second route.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.routes).toHaveLength(1);
  });

  test('leaving the page during the id wait: no navigation, the listener let go', async () => {
    const h = harness({ idAfterMs: 5_000 });
    await h.bloc.start();
    h.results.next({ ip: '192.168.1.77', bssid: '24:0a:c4:01:02:03' });
    h.bloc.dispose();
    // 70 s covers both the id at 5 s and the time-out at 60 s. The id still arrives, but the bloc
    // is closed by then and stops before registering.
    await jest.advanceTimersByTimeAsync(70_000);
    expect(h.routes).toEqual([]);
    expect(h.registrations).toEqual([]);
    expect(h.providers[0].disposed).toBe(true);
  });
});
