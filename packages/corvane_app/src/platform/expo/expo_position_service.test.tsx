/*
 * Runs the position service over a fake of expo-location's native module, so the library's own
 * JavaScript still sits between the two. The fake answers permission and position calls and also
 * emits location events, which the tests use to drive a watch. The service is loaded only after
 * the fake is in place, and tests that watch let pending promises run before they look at the
 * native calls.
 */
import type { PositionService } from '../position_service';

// expo-location's native module: what its JavaScript calls, and the events it listens to.
jest.mock('expo-location/build/ExpoLocation', () => {
  // The fake has to be a real event emitter, because the library receives watched positions as
  // events on this module and the tests emit them here.
  const module = new globalThis.expo.EventEmitter();
  return {
    __esModule: true,
    default: Object.assign(module, {
      getForegroundPermissionsAsync: jest.fn(),
      requestForegroundPermissionsAsync: jest.fn(),
      getCurrentPositionAsync: jest.fn(),
      watchPositionImplAsync: jest.fn(async () => undefined),
      removeWatchAsync: jest.fn(async () => undefined),
    }),
  };
});
const native = jest.requireMock('expo-location/build/ExpoLocation').default as Record<
  | 'getForegroundPermissionsAsync'
  | 'requestForegroundPermissionsAsync'
  | 'getCurrentPositionAsync'
  | 'watchPositionImplAsync'
  | 'removeWatchAsync',
  jest.Mock
> & { emit(event: string, payload: unknown): void };

let positions: PositionService;
/**
 * Taken from the service itself, so the deadline test keeps pace when the constant changes.
 */
let deadlineMs: number;
beforeAll(() => {
  // Loaded once the native module is in place, as the library reaches it when it loads.
  const loaded: typeof import('./expo_position_service') =
    jest.requireActual('./expo_position_service');
  positions = loaded.expoPositionService;
  deadlineMs = loaded.positionDeadlineMs;
});

/**
 * canAskAgain matters only when access is not granted: true leads the service to ask, false makes
 * it give up at once.
 */
const permission = (granted: boolean, canAskAgain = true) => ({
  status: granted ? 'granted' : 'denied',
  granted,
  canAskAgain,
  expires: 'never',
});
/**
 * Carries more than the service returns, so the exact comparisons below also prove that only
 * latitude and longitude are passed on.
 */
const fix = (latitude: number, longitude: number) => ({
  coords: { latitude, longitude, accuracy: 5, altitude: null, heading: null, speed: null },
  timestamp: 0,
});
/**
 * setImmediate fires after the promise callbacks already queued and those they queue in turn,
 * which gives the service's chain of awaits time to run.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

// This clears recorded calls but keeps implementations, so the watch and removal fakes go on
// resolving, while answers set by one test linger into the next. Each test therefore sets the
// permission answer it depends on.
beforeEach(() => jest.clearAllMocks());

describe('the position through expo-location', () => {
  type Case = [
    string,
    ReturnType<typeof permission>,
    ReturnType<typeof permission> | null,
    boolean,
  ];
  // The columns are the current permission, the answer to a prompt and whether the read succeeds.
  // A null answer means that no prompt may be shown at all.
  const cases: Case[] = [
    ['already granted', permission(true), null, true],
    ['granted when asked', permission(false), permission(true), true],
    ['refused when asked', permission(false), permission(false), false],
    ['refused for good, without asking again', permission(false, false), null, false],
  ];

  it.each(cases)('reads the position when access is %s', async (_name, now, asked, allowed) => {
    native.getForegroundPermissionsAsync.mockResolvedValue(now);
    if (asked) native.requestForegroundPermissionsAsync.mockResolvedValue(asked);
    native.getCurrentPositionAsync.mockResolvedValue(fix(39.74, -104.99));
    const read = positions.currentPosition();
    if (allowed) await expect(read).resolves.toEqual({ latitude: 39.74, longitude: -104.99 });
    else await expect(read).rejects.toThrow('Location access was not allowed');
    // Catches a needless prompt as well as a missing one: access already granted, or refused for
    // good, must give zero requests, and the other two cases exactly one.
    expect(native.requestForegroundPermissionsAsync).toHaveBeenCalledTimes(asked ? 1 : 0);
  });

  it('rejects when the fix fails', async () => {
    native.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    native.getCurrentPositionAsync.mockRejectedValue(new Error('Location services are off'));
    await expect(positions.currentPosition()).rejects.toThrow('Location services are off');
  });

  it('rejects when no fix comes, instead of leaving its page waiting', async () => {
    jest.useFakeTimers();
    try {
      native.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
      // A promise that never settles stands for a phone that finds no fix, so only the deadline
      // can end the read.
      native.getCurrentPositionAsync.mockReturnValue(new Promise(() => undefined));
      const read = positions.currentPosition();
      // The handler is attached before the clock moves. Otherwise the read would reject while the
      // timers advance, with nothing yet listening for it.
      const outcome = read.catch((error: Error) => error.message);
      // The deadline timer is set only after the permission check has been awaited. The async form
      // lets those promises run first, so the timer exists when the clock jumps the full 30 000
      // ms.
      await jest.advanceTimersByTimeAsync(deadlineMs);
      await expect(outcome).resolves.toBe('No position came in time');
    } finally {
      // Restored even when an expectation fails, since settle in the later tests needs the real
      // setImmediate.
      jest.useRealTimers();
    }
  });

  it('follows the position until stopped, then removes the native watch', async () => {
    native.getForegroundPermissionsAsync.mockResolvedValue(permission(true));
    const seen: unknown[] = [];
    const stop = positions.watchPosition((position) => seen.push(position));
    // The watch starts only after the permission answer and the module load, both asynchronous, so
    // no native call can be expected before this.
    await settle();
    expect(native.watchPositionImplAsync).toHaveBeenCalledWith(expect.any(Number), {
      distanceInterval: 10,
    });
    // The library picks the watch id, and events must carry the same id to reach this watch's
    // listener.
    const [[watchId]] = native.watchPositionImplAsync.mock.calls as unknown as [[number]];
    native.emit('Expo.locationChanged', { watchId, location: fix(1, 2) });
    native.emit('Expo.locationChanged', { watchId, location: fix(3, 4) });
    stop();
    // Sent after stop, so it must not reach the listener: seen stays at two positions.
    native.emit('Expo.locationChanged', { watchId, location: fix(5, 6) });
    expect(seen).toEqual([
      { latitude: 1, longitude: 2 },
      { latitude: 3, longitude: 4 },
    ]);
    expect(native.removeWatchAsync).toHaveBeenCalledWith(watchId);
  });

  it('never leaves a native watch behind when stopped before access was granted', async () => {
    let grant: (answer: unknown) => void = () => undefined;
    // The executor runs at once, so grant already holds the resolver when the test calls it. Until
    // then the service waits for its permission answer.
    native.getForegroundPermissionsAsync.mockReturnValue(
      new Promise((resolve) => (grant = resolve)),
    );
    const stop = positions.watchPosition(() => undefined);
    stop();
    grant(permission(true));
    await settle();
    await settle();
    // Whether a watch is started at all is left open. The service does start one after the late
    // grant, then finds itself stopped and removes it, so one start must be matched by one
    // removal.
    const started = native.watchPositionImplAsync.mock.calls.length;
    expect(native.removeWatchAsync).toHaveBeenCalledTimes(started);
  });

  it('ends quietly when access is refused', async () => {
    // Refused with no further asking, so the service resolves to no watch without a prompt, and
    // calling stop afterwards has nothing to remove.
    native.getForegroundPermissionsAsync.mockResolvedValue(permission(false, false));
    const stop = positions.watchPosition(() => undefined);
    await settle();
    expect(native.watchPositionImplAsync).not.toHaveBeenCalled();
    stop();
  });
});
