/*
 * Drives the connectivity poll with fake timers and a stubbed request: the first poll, the two
 * ways the wait runs out, and disposal. The fake clock moves Date.now along with the timeouts, so
 * the elapsed time the cubit measures agrees with the polls it has made.
 */
import { DeviceConnected } from '../../model/device_connected';
import {
  CheckCloudConnectivityCubit,
  CONNECTIVITY_POLL_MS,
} from './check_cloud_connectivity_cubit';

describe('cloud connectivity check', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  // The async wrapper lets a case answer with a plain list or a promise; the cubit gets a promise
  // either way, which it needs to chain its catch on.
  function check(answer: (call: number) => DeviceConnected[] | Promise<DeviceConnected[]>) {
    let calls = 0;
    const getDeviceConnected = jest.fn(async () => answer(++calls));
    const cubit = new CheckCloudConnectivityCubit({ getDeviceConnected }, 7, () => Date.now());
    return { cubit, getDeviceConnected };
  }
  const record = (connected: boolean) => new DeviceConnected({ deviceGid: 7, connected });

  it('is connected at the first poll, 5 s after the start', async () => {
    const { cubit, getDeviceConnected } = check(() => [record(true)]);
    // Stops at 4,999 ms, so the next single millisecond shows that the first poll is due at
    // exactly 5 s.
    await jest.advanceTimersByTimeAsync(CONNECTIVITY_POLL_MS - 1);
    expect(getDeviceConnected).not.toHaveBeenCalled();
    await jest.advanceTimersByTimeAsync(1);
    expect(getDeviceConnected).toHaveBeenCalledWith([7]);
    expect(cubit.state.kind).toBe('connected');
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getDeviceConnected).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['not connected', () => [record(false)], 'notConnected'],
    ['no record', () => [], 'noAnswer'],
  ])('ends after 120 s when the device is %s', async (_name, answer, end) => {
    const { cubit, getDeviceConnected } = check(answer);
    await jest.advanceTimersByTimeAsync(120_000);
    // The poll at exactly 120 s still goes on.
    expect(cubit.state.kind).toBe('checking');
    // Polls fall at 5, 10 and so on to 120 s, which makes 24. The limit is inclusive, so the 24th
    // schedules one more, and the 25th at 125 s ends the wait.
    await jest.advanceTimersByTimeAsync(CONNECTIVITY_POLL_MS);
    expect(cubit.state.kind).toBe(end);
    const polls = getDeviceConnected.mock.calls.length;
    expect(polls).toBe(25);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getDeviceConnected).toHaveBeenCalledTimes(polls);
  });

  it('makes no request after disposal, even one under way', async () => {
    // Keeps the request open so that disposal falls between the request and its answer. No timer
    // is pending then, so only the cubit's stopped flag can prevent another poll.
    let release: (answers: DeviceConnected[]) => void = () => undefined;
    const { cubit, getDeviceConnected } = check(
      () => new Promise<DeviceConnected[]>((resolve) => (release = resolve)),
    );
    await jest.advanceTimersByTimeAsync(CONNECTIVITY_POLL_MS);
    cubit.dispose();
    release([record(false)]);
    await jest.advanceTimersByTimeAsync(60_000);
    expect(getDeviceConnected).toHaveBeenCalledTimes(1);
    // The other way to stop: disposed before its first poll, this cubit has a pending timer, which
    // must be cleared.
    const idle = check(() => [record(false)]);
    idle.cubit.dispose();
    await jest.advanceTimersByTimeAsync(60_000);
    expect(idle.getDeviceConnected).not.toHaveBeenCalled();
  });
});
