/*
 * Tests a state holder that is built late, both against hand-driven doubles and against the
 * registered code with its zone data. Most cases share one pattern: a controlled loader decides
 * when the code is at hand, and a recording double lists the calls that reach the made holder, so
 * the order of creation, publishing and sign-out can be checked exactly. The last group instead
 * holds back the zone database's load and checks that the code does not count as loaded before the
 * zones do.
 */
import { offsetId, zoneOffsetSeconds } from '../../common/time_zone_rules';
import { MemoryTimeZoneDatabase } from '../platform/testing/memory_platform_services';
import type { TimeZoneDatabase } from '../platform/time_zone_database';
import { TimezoneProviderForApp } from '../provider/timezone_provider_for_app';
import type { AppStateHolder } from './app_state_holder';
import { LazyStateHolder, type StateBlocCode } from './lazy_state_holder';
import { loadZoneDataWithStateBlocCode, registeredStateBlocCode } from './state_bloc_code';

/** A holder double that records the calls made on it, in order. */
function recordingHolder(calls: string[]): AppStateHolder {
  // The cast below lets this partial double stand in for the whole holder, so it has just the
  // members that these tests reach.
  const userBloc = {
    isUserLoggedIn: true,
    publishUserDataSubject: () => calls.push('publish'),
    updateUserAttributes: () => void calls.push('attributes'),
  };
  return {
    userBloc,
    startTimers: () => calls.push('start timers'),
    stopTimers: () => calls.push('stop timers'),
    signOut: async () => void calls.push('sign out'),
    dispose: () => calls.push('dispose'),
  } as unknown as AppStateHolder;
}

/** Code that loads when the test says so; `failures` loads fail first. */
function controlledCode(failures = 0) {
  let loaded = false;
  // Does nothing until load() has run, because the resolver exists only from then on. A test must
  // therefore start the load before it calls finish().
  let finish: () => void = () => undefined;
  const code: StateBlocCode & { finish(): void; loads: number } = {
    loads: 0,
    isLoaded: () => loaded,
    load() {
      code.loads++;
      if (failures > 0) {
        failures--;
        return Promise.reject(new Error('chunk failed'));
      }
      return new Promise<void>((resolve) => {
        finish = () => {
          loaded = true;
          resolve();
        };
      });
    },
    finish: () => finish(),
  };
  return code;
}

function lazyHolder(code: StateBlocCode) {
  const calls: string[] = [];
  // 'create' is recorded inside the factory, so its place in the list shows when the holder was
  // made relative to the calls made on it.
  const holder = new LazyStateHolder(() => {
    calls.push('create');
    return recordingHolder(calls);
  }, code);
  return { holder, calls };
}

describe('LazyStateHolder', () => {
  it('makes the holder at once when its code is at hand', () => {
    const { holder, calls } = lazyHolder(controlledCode());
    expect(holder.current).toBeNull();
    const loaded = lazyHolder({ isLoaded: () => true, load: () => Promise.resolve() });
    loaded.holder.userBloc.publishUserDataSubject();
    expect(loaded.calls).toEqual(['create', 'publish']);
    expect(loaded.holder.userBloc.isUserLoggedIn).toBe(true);
    expect(calls).toEqual([]);
  });

  it('keeps the start-up publish until the holder is made, then makes it first', async () => {
    const code = controlledCode();
    const { holder, calls } = lazyHolder(code);
    holder.userBloc.publishUserDataSubject();
    // Timer calls made before the holder exists are dropped, not kept. Only the publish is
    // replayed, which is why 'start timers' appears below only after the later call.
    holder.startTimers();
    holder.stopTimers();
    void holder.userBloc.updateUserAttributes();
    expect(holder.userBloc.isUserLoggedIn).toBe(false);
    expect(calls).toEqual([]);

    const ready = holder.whenReady();
    expect(holder.whenReady()).toBe(ready);
    code.finish();
    const made = await ready;
    expect(holder.current).toBe(made);
    // The publish is queued as a microtask inside the load's callback, before the ready promise
    // settles, so it has already run when the await above continues.
    expect(calls).toEqual(['create', 'publish']);
    holder.startTimers();
    expect(calls).toEqual(['create', 'publish', 'start timers']);
    expect(code.loads).toBe(1);
  });

  it('publishes after the drawing when a page makes the holder while drawing', async () => {
    const code = controlledCode();
    const { holder, calls } = lazyHolder(code);
    holder.userBloc.publishUserDataSubject();
    // The test loads the code directly, without whenReady(), so that reading current is what makes
    // the holder.
    const load = code.load();
    code.finish();
    await load;
    expect(holder.current).not.toBeNull();
    expect(calls).toEqual(['create']);
    await Promise.resolve();
    expect(calls).toEqual(['create', 'publish']);
  });

  it('tries a failed load again', async () => {
    const code = controlledCode(1);
    const { holder } = lazyHolder(code);
    // The rejection clears the remembered promise. Without that, the next whenReady() would return
    // the same failed promise and the load count would stay at 1.
    await expect(holder.whenReady()).rejects.toThrow('chunk failed');
    const ready = holder.whenReady();
    code.finish();
    await expect(ready).resolves.toBe(holder.current);
    expect(code.loads).toBe(2);
  });

  it('signs out over a holder made for it', async () => {
    const code = controlledCode();
    const { holder, calls } = lazyHolder(code);
    const signedOut = holder.signOut();
    code.finish();
    await signedOut;
    expect(calls).toEqual(['create', 'sign out']);
  });

  it('makes nothing once disposed', async () => {
    const code = controlledCode();
    const { holder, calls } = lazyHolder(code);
    holder.dispose();
    const ready = holder.whenReady();
    code.finish();
    // Disposal does not stop the load itself. Once it finishes, current stays null and whenReady()
    // turns that into the rejection.
    await expect(ready).rejects.toThrow('disposed');
    expect(holder.current).toBeNull();
    expect(calls).toEqual([]);
  });
});

describe('the registered state code', () => {
  // Puts back a zone load that resolves at once, so the slow database of one test does not stay
  // registered for the next.
  afterEach(() => loadZoneDataWithStateBlocCode(() => Promise.resolve()));

  it('is at hand only once the zone data has loaded, so the blocs read the right zone', async () => {
    const database = new MemoryTimeZoneDatabase(['America/Chicago']);
    let finishZones: (count: number) => void = () => undefined;
    const slowDatabase: TimeZoneDatabase = {
      load: () => new Promise<number>((resolve) => (finishZones = resolve)),
      has: database.has,
      zoneNames: database.zoneNames,
    };
    const zones = new TimezoneProviderForApp(slowDatabase);
    loadZoneDataWithStateBlocCode(() => zones.initializeTimezones());
    const loading = registeredStateBlocCode.load();
    // The bloc code itself is at hand a tick later; the zones are not.
    await new Promise((resolve) => setTimeout(resolve, 0));
    expect(registeredStateBlocCode.isLoaded()).toBe(false);
    expect(zones.isSupported('America/Chicago')).toBe(false);

    // The resolver is captured when the database's load is called, so this has to come after
    // registeredStateBlocCode.load().
    finishZones(1);
    await loading;
    expect(registeredStateBlocCode.isLoaded()).toBe(true);
    expect(zones.isSupported('America/Chicago')).toBe(true);
    // Under test the IANA data is at hand, as it is in the app once loaded.
    const noon = Date.parse('2026-07-01T12:00:00Z');
    // Chicago is on daylight time in July, five hours behind UTC; a winter date would give -06:00.
    expect(offsetId(zoneOffsetSeconds('America/Chicago', noon))).toBe('-05:00');
  });
});
