/*
 * Drives the time-of-use cubit over a fake API and checks the order of its calls, the states it
 * emits and the outcome of each write. The cubit fetches as soon as it is built, so each test
 * first lets that fetch settle; otherwise its "get" and its state would mix with those of the
 * write under test. A write that is not overtaken is followed by one more fetch, whether the cloud
 * took it or not.
 */
import { TimeOfUse } from '../../../model/time_of_use';
import { TimeOfUseModel } from '../../../model/time_of_use_model';
import { TimeOfUseCubit, type TimeOfUseApi, type TimeOfUseState } from './time_of_use_cubit';

const record = TimeOfUse.fromJson({
  loadGid: 905,
  deviceName: 'Aquarium',
  loadType: 'Outlet',
  touSchedulesEnabled: false,
  touRatePlan: { utilityRateGid: 1 },
});
const model = TimeOfUseModel.fromJson({
  advertisement: 'None',
  timeOfUseManagement: { touDevices: [record.toJson()] },
});

/**
 * Builds a cubit over an API that logs each call before running the test's stub, so a call that
 * fails is still logged. A stub left out answers with the shared model, or echoes the record it
 * was given.
 */
function cubitOver(api: Partial<TimeOfUseApi>) {
  const calls: string[] = [];
  const full: TimeOfUseApi = {
    getTimeOfUseForCustomer: async () => {
      calls.push('get');
      return (api.getTimeOfUseForCustomer ?? (async () => model))();
    },
    putTimeOfUse: async (timeOfUse) => {
      calls.push(`put ${timeOfUse.touSchedulesEnabled}`);
      return (api.putTimeOfUse ?? (async (t: TimeOfUse) => t))(timeOfUse);
    },
  };
  const cubit = new TimeOfUseCubit(() => full);
  const states: TimeOfUseState['kind'][] = [];
  // The constructor emits LoadingState before this subscription exists, yet the tests expect it
  // first in the list and do not expect InitialState.
  cubit.stream.subscribe((state) => states.push(state.kind));
  return { cubit, calls, states };
}

/**
 * A timer callback runs after the promise callbacks already queued, so stubs that resolve at once
 * are finished by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('TimeOfUseCubit', () => {
  it('fetches at once when made', async () => {
    const { cubit, calls, states } = cubitOver({});
    await settle();
    expect(calls).toEqual(['get']);
    expect(states).toEqual(['LoadingState', 'SuccessState']);
    expect(cubit.state).toEqual({ kind: 'SuccessState', model });
  });

  it('takes a fetch without an answer for a failure, never for an empty record', async () => {
    // Null is an answer that did arrive, so this goes through the model check and not through the
    // catch.
    const { cubit } = cubitOver({ getTimeOfUseForCustomer: async () => null });
    await settle();
    expect(cubit.state).toEqual({ kind: 'ErrorState' });
  });

  it('writes, then fetches again without showing the loader', async () => {
    const { cubit, calls, states } = cubitOver({});
    await settle();
    expect(await cubit.setSchedulesEnabled(record, true)).toBe('taken');
    expect(calls).toEqual(['get', 'put true', 'get']);
    // Fetching again emits no LoadingState, and the model it brings equals the one held, so the
    // list does not grow.
    expect(states).toEqual(['LoadingState', 'SuccessState']);
    expect(cubit.writesOf(905).state.kind).toBe('FollowingRecord');
  });

  it('keeps the last of two quick choices when the first write is answered late', async () => {
    // The cloud keeps each write as it arrives; the first is held up on the way.
    let kept = false;
    let releaseFirst = () => {};
    // Holds the first put open until the test releases it, so the second choice is made while the
    // first is still under way.
    const first = new Promise<void>((resolve) => (releaseFirst = resolve));
    let puts = 0;
    const { cubit, calls } = cubitOver({
      getTimeOfUseForCustomer: async () =>
        TimeOfUseModel.fromJson({
          advertisement: 'None',
          timeOfUseManagement: {
            touDevices: [record.copyWith({ touSchedulesEnabled: kept }).toJson()],
          },
        }),
      putTimeOfUse: async (timeOfUse) => {
        if (++puts === 1) await first;
        kept = timeOfUse.touSchedulesEnabled;
        return timeOfUse;
      },
    });
    await settle();
    const on = cubit.setSchedulesEnabled(record, true);
    const off = cubit.setSchedulesEnabled(record, false);
    // The queue shows the newest choice at once, before either write is answered.
    expect(cubit.writesOf(905).value).toBe(false);
    releaseFirst();
    // The first put stores true, then the queued one stores false. The overtaken call skips its
    // fetch, which is why the log below has a single "get" after both puts.
    expect([await on, await off]).toEqual(['overtaken', 'taken']);
    expect(calls).toEqual(['get', 'put true', 'put false', 'get']);
    expect(kept).toBe(false);
    expect(cubit.state.kind === 'SuccessState' && cubit.state.model.touDevices[0]).toMatchObject({
      touSchedulesEnabled: false,
    });
  });

  // A null answer and a rejected promise are two ways to fail, and both must come out as "refused"
  // and not as an exception.
  it.each([
    ['refused', async () => null],
    ['fails', () => Promise.reject(new Error('offline'))],
  ])(
    'turns the switch back when the write is %s, and reads what the cloud kept',
    async (_what, put) => {
      const { cubit, calls } = cubitOver({ putTimeOfUse: put });
      await settle();
      expect(await cubit.setSchedulesEnabled(record, true)).toBe('refused');
      // A null value means that no choice is pending, so the switch goes back to the record.
      expect(cubit.writesOf(905).value).toBeNull();
      expect(calls).toEqual(['get', 'put true', 'get']);
      expect(cubit.state.kind).toBe('SuccessState');
    },
  );

  it('ends in the error state when the fetch fails', async () => {
    // Here the call itself rejects, so the state comes from the catch; without it the fetch the
    // constructor starts would leave an unhandled rejection.
    const { cubit } = cubitOver({
      getTimeOfUseForCustomer: () => Promise.reject(new Error('offline')),
    });
    await settle();
    expect(cubit.state.kind).toBe('ErrorState');
  });
});
