/*
 * Runs the maintenance poller and its end-time formatter against scripted HTTP answers, with no
 * network. A test queues its answers, building the provider fires the first check, and the
 * assertions read the recorded requests, the provider's state and a listener on its stream. Tests
 * on real timers let that check finish with flush, while tests of polling and time-outs switch to
 * fake timers before they build the provider, so that its interval is faked too. The provider
 * variable is shared by the suite so that afterEach can dispose the latest instance and stop its
 * polling.
 */
import { skip } from 'rxjs';
import { logDebug, logInfo, logWarn } from '../../common/logging';
import {
  FetchHttpClient,
  HttpConnectError,
  type HttpClient,
  type HttpRequest,
} from '../platform/http_client';
import { AppLifecycleProvider } from './app_lifecycle_provider';
import { maintenanceEndText, SiteMaintenanceProvider } from './site_maintenance_provider';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

type Answer = () => Promise<number | { status: number; body: string }>;

/**
 * Answers are used up in order, one per request. Once the queue is empty a request gets a 404,
 * which reads as no maintenance, so client([]) can be polled for any length of time.
 */
function client(answers: Answer[]) {
  const requests: HttpRequest[] = [];
  const http: HttpClient = {
    async send(request) {
      // Recorded before the answer is awaited, so a request that fails still counts.
      requests.push(request);
      const answer = await (answers.shift() ?? (() => Promise.resolve(404)))();
      const { status, body } = typeof answer === 'number' ? { status: answer, body: '' } : answer;
      return { status, contentType: null, bytes: new TextEncoder().encode(body) };
    },
  };
  return { http, requests };
}

const document = (msg: unknown) => async () => ({ status: 200, body: JSON.stringify({ msg }) });

/**
 * Waits until pending promise callbacks have run, which is enough for a check whose answers
 * resolve at once. It needs real timers, because Jest's fake ones replace setImmediate as well.
 */
const flush = () => new Promise((resolve) => setImmediate(resolve));

// Clears the recorded calls of the logging mocks; otherwise a line logged by an earlier test could
// satisfy a later log assertion.
beforeEach(() => jest.clearAllMocks());

describe('SiteMaintenanceProvider', () => {
  let provider: SiteMaintenanceProvider | undefined;
  afterEach(() => provider?.dispose());

  it('checks at once with a 10-second time-out and tells listeners only of changes', async () => {
    const { http, requests } = client([async () => 200, async () => 200, async () => 404]);
    provider = new SiteMaintenanceProvider(
      'https://s.test/maintenance/maintenance.json',
      http,
      new AppLifecycleProvider(),
    );
    const listener = jest.fn();
    // The stream starts with the current state, so skip(1) leaves the listener with changes only.
    provider.stream.pipe(skip(1)).subscribe(listener);
    await flush();
    expect(requests[0]).toMatchObject({ method: 'GET', timeoutMs: 10_000 });
    expect(provider.state.inMaintenance).toBe(true);
    // The second 200 gives a state equal to the first, so nothing is emitted and the listener
    // stays at one call. The 404 after it is the second change.
    await provider.check();
    expect(listener).toHaveBeenCalledTimes(1);
    await provider.check();
    expect(provider.state.inMaintenance).toBe(false);
    expect(listener).toHaveBeenCalledTimes(2);
  });

  it.each([
    [
      'a refused connection',
      new HttpConnectError('https://s.test/m.json', { code: 'ECONNREFUSED' }),
      logDebug,
      'getMaintenance not active: ',
    ],
    [
      'no network',
      new TypeError('Network request failed'),
      logDebug,
      'getMaintenance not active: ',
    ],
    [
      'another failure',
      new Error('bad certificate'),
      logWarn,
      'getMaintenance uncaught exception: ',
    ],
  ])('%s on every check means no maintenance and tells nobody', async (_, error, log, line) => {
    jest.useFakeTimers();
    // The rejection is created only when a request asks for it, so no rejected promise lies
    // unhandled before its check.
    const failing = () => Promise.reject(error);
    const { http, requests } = client([failing, failing, failing]);
    provider = new SiteMaintenanceProvider(
      'https://s.test/m.json',
      http,
      new AppLifecycleProvider(),
    );
    const listener = jest.fn();
    provider.stream.pipe(skip(1)).subscribe(listener);
    // Checks run at 0, 60 and 120 seconds, which makes three requests. The async form also lets
    // promise callbacks run between the ticks.
    await jest.advanceTimersByTimeAsync(120_000);
    expect(requests).toHaveLength(3);
    expect(provider.state.inMaintenance).toBe(false);
    expect(listener).not.toHaveBeenCalled();
    // Compares the start of the first argument only: the debug line has the error appended to its
    // text, while the warning passes the error as a second argument.
    expect(jest.mocked(log).mock.calls.some(([text]) => String(text).startsWith(line))).toBe(true);
    jest.useRealTimers();
  });

  it('gives up on a check after 10 s', async () => {
    jest.useFakeTimers();
    // Settles only when its signal aborts, so nothing but the client's own time-out can end the
    // request.
    const hanging: typeof fetch = (_input, init) =>
      new Promise((_resolve, reject) =>
        init?.signal?.addEventListener('abort', () => reject(new Error('aborted'))),
      );
    const http = new FetchHttpClient({ fetch: hanging });
    provider = new SiteMaintenanceProvider(
      'https://s.test/m.json',
      http,
      new AppLifecycleProvider(),
    );
    // Stops one millisecond short of the 10,000 ms limit; the single millisecond after it must
    // trigger the time-out.
    await jest.advanceTimersByTimeAsync(9_999);
    expect(logInfo).not.toHaveBeenCalledWith('getMaintenance timed out');
    await jest.advanceTimersByTimeAsync(1);
    expect(logInfo).toHaveBeenCalledWith('getMaintenance timed out');
    expect(provider.state.inMaintenance).toBe(false);
    jest.useRealTimers();
  });

  it('polls every minute in the foreground, and a return runs one check at once', async () => {
    jest.useFakeTimers();
    const lifecycle = new AppLifecycleProvider();
    const { http, requests } = client([]);
    provider = new SiteMaintenanceProvider('https://s.test/m.json', http, lifecycle);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(requests).toHaveLength(2);
    lifecycle.publish('paused');
    await jest.advanceTimersByTimeAsync(180_000);
    expect(requests).toHaveLength(2);
    lifecycle.publish('resumed');
    // No timer has to advance here: publishing calls the provider synchronously, and the check
    // reaches send before its first await.
    expect(requests).toHaveLength(3);
    // The return starts a fresh interval, so the next check comes a full 60,000 ms after it,
    // whatever the phase of the old one.
    await jest.advanceTimersByTimeAsync(59_999);
    expect(requests).toHaveLength(3);
    await jest.advanceTimersByTimeAsync(1);
    expect(requests).toHaveLength(4);
    jest.useRealTimers();
  });

  // Only "paused" and "inactive" stop the timer. The other two states leave it running, so checks
  // at 60 and 120 seconds follow the first one.
  it.each([
    ['inactive', 0],
    ['paused', 0],
    ['hidden', 2],
    ['detached', 2],
  ] as const)('"%s" leaves %i checks in the next two minutes', async (state, checks) => {
    jest.useFakeTimers();
    const lifecycle = new AppLifecycleProvider();
    const { http, requests } = client([]);
    provider = new SiteMaintenanceProvider('https://s.test/m.json', http, lifecycle);
    lifecycle.publish(state);
    await jest.advanceTimersByTimeAsync(120_000);
    expect(requests).toHaveLength(1 + checks);
    jest.useRealTimers();
  });

  describe('the end of maintenance', () => {
    function providerWith(answers: Answer[]) {
      const { http } = client(answers);
      // Assigns the suite's variable as well as returning it, so afterEach still disposes this
      // instance.
      provider = new SiteMaintenanceProvider(
        'https://s.test/m.json',
        http,
        new AppLifecycleProvider(),
        'America/Los_Angeles',
      );
      const listener = jest.fn();
      provider.stream.pipe(skip(1)).subscribe(listener);
      return { provider, listener };
    }

    it('reads the UTC end time as local time with the zone, and notifies once', async () => {
      const { provider, listener } = providerWith([document('18:30'), document('18:30')]);
      await flush();
      expect(provider.state.inMaintenance).toBe(true);
      // The offset depends on the day the test runs: 18:30 UTC is 11:30 AM in PDT and 10:30 AM in
      // PST, so only the minutes are fixed.
      expect(provider.state.maintenanceMessage).toMatch(/^\d{1,2}:30 (AM|PM) P[DS]T$/);
      await provider.check();
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('keeps maintenance with an empty message when the time cannot be read', async () => {
      const { provider } = providerWith([document('soon')]);
      await flush();
      expect(provider.state.inMaintenance).toBe(true);
      expect(provider.state.maintenanceMessage).toBe('');
    });

    // Each body is valid JSON of the wrong shape. The provider then returns before it emits, so
    // the message of the first check stays.
    it.each([
      ['a JSON list', JSON.stringify(['18:30'])],
      ['no "msg"', JSON.stringify({ message: '18:30' })],
      ['a "msg" that is not text', JSON.stringify({ msg: 1830 })],
    ])('changes nothing for %s', async (_, body) => {
      const { provider, listener } = providerWith([
        document('18:30'),
        async () => ({ status: 200, body }),
      ]);
      await flush();
      const message = provider.state.maintenanceMessage;
      await provider.check();
      expect(provider.state.inMaintenance).toBe(true);
      expect(provider.state.maintenanceMessage).toBe(message);
      expect(listener).toHaveBeenCalledTimes(1);
    });

    it('ends maintenance on a 404', async () => {
      const { provider, listener } = providerWith([document('18:30'), async () => 404]);
      await flush();
      await provider.check();
      expect(provider.state.inMaintenance).toBe(false);
      expect(provider.state.maintenanceMessage).toBeNull();
      expect(listener).toHaveBeenCalledTimes(2);
    });
  });
});

describe('maintenanceEndText', () => {
  // Summer takes 7 hours off 18:30 and winter 8, which gives 11:30 and 10:30. The last row pins
  // midnight as 12 rather than 0 on the 12-hour clock.
  it.each([
    ['18:30', '2026-07-01T12:00:00Z', 'America/Los_Angeles', '11:30 AM PDT'],
    ['18:30', '2026-01-15T12:00:00Z', 'America/Los_Angeles', '10:30 AM PST'],
    ['00:05', '2026-07-01T12:00:00Z', 'UTC', '12:05 AM UTC'],
  ])('%s on %s in %s reads %s', (time, now, zone, text) => {
    expect(maintenanceEndText(time, new Date(now), zone)).toBe(text);
  });

  // "25:00" and "18:60" have the right pattern and fail on range; "6:30" fails earlier because the
  // hour needs two digits.
  it.each(['6:30', '25:00', '18:60', 'soon', ''])('rejects %p', (time) => {
    expect(() => maintenanceEndText(time)).toThrow();
  });
});
