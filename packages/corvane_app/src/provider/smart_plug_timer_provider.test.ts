/*
 * Runs smart-plug countdowns on Jest's fake clock and checks when a plug is switched, to which
 * value, and in which state the countdown ends. setUp builds a provider on an in-memory api that
 * records the settings it is sent and then accepts, refuses or throws; the tests advance the clock
 * and read the timer and those records. The fake clock drives both setTimeout and performance.now,
 * so the time left and the moment of switching stay in step. Advancing asynchronously also lets
 * promise callbacks run, which a countdown needs to get from switching to its final state. The
 * last block calls the toggle directly, without a countdown.
 */
import { OutletSettings } from '../model/outlet_settings';
import { SmartPlugUtility } from '../utils/smart_plug_utility';
import {
  SmartPlugTimerProvider,
  switchFailedMessage,
  type SmartPlugTimerState,
} from './smart_plug_timer_provider';

jest.mock('../../common/logging', () => ({ logError: jest.fn() }));

/**
 * The two plugs differ in gid, the key of the countdowns, and in outletOn, so a recorded switch
 * shows which plug it came from: 346 is sent true, 347 is sent false.
 */
const plugOff = new OutletSettings({ deviceGid: 346, loadGid: 12, outletOn: false });
const otherPlug = new OutletSettings({ deviceGid: 347, loadGid: 13, outletOn: true });

/**
 * The cloud's acceptance is the settings handed back and its refusal is null. The settings are
 * recorded before the answer is chosen, so a refused or throwing call still counts as sent.
 */
function setUp(answer: 'switched' | 'refused' | 'throws' = 'switched') {
  const sent: OutletSettings[] = [];
  let reloads = 0;
  const api = {
    async putOutletProperties(settings: OutletSettings) {
      sent.push(settings);
      if (answer === 'throws') throw new Error('socket closed');
      return answer === 'switched' ? settings : null;
    },
  };
  const userBloc = { loadUserDevices: async () => void reloads++ };
  const provider = new SmartPlugTimerProvider(userBloc, () => api);
  // The counter is returned as a function because a plain number would be copied here and stay 0.
  return { provider, sent, reloads: () => reloads };
}

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('SmartPlugTimerProvider', () => {
  it('switches a plug that is off on after 5 s and reloads the devices', async () => {
    const { provider, sent, reloads } = setUp();
    const timer = provider.startSmartPlugTimer(plugOff, 5_000);
    await jest.advanceTimersByTimeAsync(2_000);
    expect(timer.elapsedTime).toBe(3_000);
    // 2,000 + 2,999 = 4,999 ms, the last moment at which nothing may have been sent.
    await jest.advanceTimersByTimeAsync(2_999);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent.map((s) => s.toJson())).toEqual([{ deviceGid: 346, loadGid: 12, outletOn: true }]);
    expect(reloads()).toBe(1);
    expect(timer.finished).toBe(true);
    expect(timer.state).toEqual({ kind: 'finished' });
    expect(timer.elapsedTime).toBe(0);
    // The time left stays where the countdown ended.
    await jest.advanceTimersByTimeAsync(10_000);
    expect(timer.elapsedTime).toBe(0);
    // An ended countdown is answered until the next start or cancel for the plug.
    expect(provider.getSmartPlugTimer(plugOff)).toBe(timer);
  });

  // A null answer and a thrown error must end alike: same failed state, same message, no reload.
  it.each(['refused', 'throws'] as const)(
    'reports a switch the cloud %s as failed, not finished, and reloads nothing',
    async (answer) => {
      const { provider, reloads } = setUp(answer);
      const timer = provider.startSmartPlugTimer(plugOff, 1_000);
      const states: SmartPlugTimerState['kind'][] = [];
      // The countdown already runs when this subscribes, and starting emits nothing, so the first
      // 'counting' is the current state replayed to a new subscriber.
      timer.stream.subscribe((state) => states.push(state.kind));
      await jest.advanceTimersByTimeAsync(1_000);
      expect(timer.finished).toBe(false);
      expect(timer.state).toEqual({ kind: 'failed', message: switchFailedMessage });
      expect(states).toEqual(['counting', 'switching', 'failed']);
      expect(reloads()).toBe(0);
    },
  );

  it('a second countdown for the plug cancels the first without switching', async () => {
    const { provider, sent } = setUp();
    const first = provider.startSmartPlugTimer(plugOff, 5_000);
    await jest.advanceTimersByTimeAsync(3_000);
    const second = provider.startSmartPlugTimer(plugOff, 5_000);
    expect(first.state.kind).toBe('cancelled');
    // The second countdown began at 3,000 ms and is due at 8,000; this stops at 7,999, well past
    // the first one's 5,000. An empty list therefore shows that the first timeout was cleared.
    await jest.advanceTimersByTimeAsync(4_999);
    expect(sent).toEqual([]);
    await jest.advanceTimersByTimeAsync(1);
    expect(sent).toHaveLength(1);
    expect(second.finished).toBe(true);
    expect(first.finished).toBe(false);
  });

  it('keeps countdowns of different plugs apart', async () => {
    const { provider, sent } = setUp();
    provider.startSmartPlugTimer(plugOff, 1_000);
    provider.startSmartPlugTimer(otherPlug, 2_000);
    provider.cancelSmartPlugTimer(plugOff);
    expect(provider.getSmartPlugTimer(plugOff)).toBeNull();
    // Passes both due times, 1,000 and 2,000 ms, so the cancelled plug would show up in the list
    // if its timeout had survived.
    await jest.advanceTimersByTimeAsync(2_000);
    expect(sent.map((s) => s.toJson())).toEqual([{ deviceGid: 347, loadGid: 13, outletOn: false }]);
  });

  it('cancelling a plug without a countdown does nothing', () => {
    const { provider } = setUp();
    expect(() => provider.cancelSmartPlugTimer(plugOff)).not.toThrow();
    expect(provider.getSmartPlugTimer(plugOff)).toBeNull();
  });

  it('sign-out cancels every countdown and switches no plug', async () => {
    const { provider, sent } = setUp();
    const timer = provider.startSmartPlugTimer(plugOff, 5_000);
    provider.startSmartPlugTimer(otherPlug, 5_000);
    await jest.advanceTimersByTimeAsync(1_000);
    provider.cancelAllSmartPlugTimers();
    await jest.advanceTimersByTimeAsync(10_000);
    expect(sent).toEqual([]);
    expect(timer.state.kind).toBe('cancelled');
    // Cancelling fixes the end at 1,000 ms, so 5,000 - 1,000 = 4,000 stays, although another
    // 10,000 ms have passed since.
    expect(timer.elapsedTime).toBe(4_000);
    expect(provider.getSmartPlugTimer(plugOff)).toBeNull();
  });

  it('a countdown cancelled while its switch is under way is not reported finished', async () => {
    const { provider } = setUp();
    const timer = provider.startSmartPlugTimer(plugOff, 1_000);
    await jest.advanceTimersByTimeAsync(999);
    // The synchronous advance fires the timeout without running promise callbacks, which holds the
    // countdown in 'switching'. An asynchronous one would let the answer arrive before the cancel
    // below.
    jest.advanceTimersByTime(1);
    expect(timer.state.kind).toBe('switching');
    provider.cancelAllSmartPlugTimers();
    // Moves no time but lets the pending answer come in. It was an acceptance, yet the countdown
    // is already disposed, so its 'finished' has no effect.
    await jest.advanceTimersByTimeAsync(0);
    expect(timer.state.kind).toBe('cancelled');
    expect(timer.finished).toBe(false);
  });
});

describe('SmartPlugUtility.toggleSmartPlugAndReloadDevices', () => {
  it.each([
    [true, false],
    [false, true],
  ])('sends outletOn %p as %p with the same gids', async (on, sent) => {
    const put = jest.fn(async (settings: OutletSettings) => settings);
    const settings = new OutletSettings({ deviceGid: 1, loadGid: 2, outletOn: on });
    const reload = jest.fn(async () => {});
    await SmartPlugUtility.toggleSmartPlugAndReloadDevices(
      { loadUserDevices: reload },
      settings,
      () => ({
        putOutletProperties: put,
      }),
    );
    // Comparing the whole JSON catches a changed gid as well as a flag that was not flipped.
    expect(put.mock.calls[0][0].toJson()).toEqual({ deviceGid: 1, loadGid: 2, outletOn: sent });
    expect(reload).toHaveBeenCalledTimes(1);
  });
});
