/*
 * Drives the firmware cubit against a fake API on a simulated clock, checking when it polls, which
 * states it passes through and how it ends. `cubitOver` builds the cubit and records poll times
 * and states; each test starts `checkForUpdate`, moves the clock with `advance`, and then looks at
 * the records. The run must not be awaited before the clock has moved, since its timers would
 * never fire.
 */
import { FirmwareUpToDateModel } from '../../../model/json/firmware_up_to_date_model';
import {
  FIRMWARE_POLL_MS,
  UpdateFirmwareCubit,
  type UpdateFirmwareApi,
} from './update_firmware_cubit';

// `Date` is faked along with the timers, so `Date.now` moves with `advance`. The cubit picks up
// `Date.now` as its default clock when constructed, which therefore has to happen after this call.
beforeEach(() => jest.useFakeTimers({ now: new Date('2026-05-01T12:00:00Z') }));
afterEach(() => jest.useRealTimers());

/**
 * By default the update is accepted but never lands, because no number of seconds reaches
 * `Infinity`. Giving `answer` bypasses `upToDateAt` altogether.
 */
function cubitOver({
  sent = true,
  upToDateAt = Infinity,
  answer,
}: {
  sent?: boolean;
  /** Seconds after the update request from which the charger reports the new firmware. */
  upToDateAt?: number;
  answer?: () => Promise<FirmwareUpToDateModel[]>;
}) {
  // The tests start the update before moving the clock, so seconds counted from here equal seconds
  // since the request.
  const start = Date.now();
  const polls: number[] = [];
  const api: UpdateFirmwareApi = {
    updateFirmwareIfNecessary: jest.fn(async () => sent),
    getFirmwareUpToDate: jest.fn(async () => {
      const seconds = (Date.now() - start) / 1000;
      polls.push(seconds);
      if (answer) return answer();
      return [new FirmwareUpToDateModel(seconds >= upToDateAt)];
    }),
  };
  const cubit = new UpdateFirmwareCubit(() => api, 7007);
  const states: string[] = [];
  cubit.stream.subscribe((state) => states.push(state.kind));
  return { cubit, api, polls, states };
}

/**
 * The async variant lets promises settle between timers. The cubit sets its next timer only after
 * a poll has been answered, so a synchronous advance would not carry the loop forward.
 */
const advance = async (ms: number) => {
  await jest.advanceTimersByTimeAsync(ms);
};

describe('UpdateFirmwareCubit', () => {
  it('asks first 5 s after the update request, and succeeds when the charger reports it', async () => {
    const { cubit, api, polls, states } = cubitOver({ upToDateAt: 30 });
    const run = cubit.checkForUpdate(215);
    await advance(0);
    expect(api.updateFirmwareIfNecessary).toHaveBeenCalledWith(7007, { minimumFirmware: '215' });
    expect(polls).toEqual([]);
    await advance(FIRMWARE_POLL_MS);
    expect(polls).toEqual([5]);
    // The clock ends at 65 s, yet the last poll is at 30, which shows that success ends the loop.
    await advance(60_000);
    await run;
    expect(polls).toEqual([5, 10, 15, 20, 25, 30]);
    expect(states).toEqual([
      'FirmwareDoesNotSupportLMState',
      'CheckingForUpdateState',
      'UpdatingFirmwareState',
      'UpdateSuccessState',
    ]);
  });

  // At the 36th poll exactly 180 s have passed, which is not more than 180, so the loop goes round
  // once more and fails at 185 s, the 37th poll.
  it('gives up at the first poll past 180 s', async () => {
    const { cubit, polls } = cubitOver({});
    const run = cubit.checkForUpdate(215);
    await advance(200_000);
    await run;
    expect(polls[polls.length - 1]).toBe(185);
    expect(polls).toHaveLength(37);
    expect(cubit.state.kind).toBe('UpdateFailedState');
  });

  it('takes an empty answer for not up to date', async () => {
    const { cubit, polls } = cubitOver({ answer: async () => [] });
    const run = cubit.checkForUpdate(215);
    await advance(200_000);
    await run;
    expect(polls.length).toBeGreaterThan(30);
    expect(cubit.state.kind).toBe('UpdateFailedState');
  });

  it.each([
    ['no update is available', { sent: false }, 'UpdateNotAvailableState'],
    [
      'a poll fails',
      { answer: () => Promise.reject(new Error('offline')) },
      'UpdateFirmwareErrorState',
    ],
  ])('says so when %s', async (_what, options, kind) => {
    const { cubit } = cubitOver(options);
    const run = cubit.checkForUpdate(215);
    await advance(10_000);
    await run;
    expect(cubit.state.kind).toBe(kind);
  });

  // The wait due at 15 s still wakes up, finds the holder closed and returns before polling.
  it('stops asking once closed', async () => {
    const { cubit, polls } = cubitOver({});
    void cubit.checkForUpdate(215);
    await advance(12_000);
    cubit.dispose();
    await advance(60_000);
    expect(polls).toEqual([5, 10]);
  });
});
