/*
 * Drives one cubit through a page's life with a scripted API: the first read rejects, the second
 * answers an empty list. Calls to want and retry are placed in each state to show which of them
 * start a read.
 */
import { homeDeviceList } from '../../../bloc/testing/recording_client';
import { UtilityRatePlansCubit } from './utility_rate_plans_cubit';

const monitor = homeDeviceList().devices[0];

describe('UtilityRatePlansCubit', () => {
  it('asks once however often the page wants the plans, and again only after a failed read', async () => {
    const answers: (() => Promise<[]>)[] = [
      () => Promise.reject(new Error('offline')),
      async () => [],
    ];
    const getUtilityRates = jest.fn(() => (answers.shift() as () => Promise<[]>)());
    const cubit = new UtilityRatePlansCubit(() => ({ getUtilityRates }), monitor);
    // Nothing has failed yet, so retry is ignored in the initial state.
    cubit.retry();
    expect(getUtilityRates).not.toHaveBeenCalled();
    cubit.want();
    cubit.want();
    expect(cubit.state.kind).toBe('PlansLoading');
    // setImmediate runs after the pending promise callbacks, so the rejected read has reached its
    // state by then.
    await new Promise((resolve) => setImmediate(resolve));
    expect(cubit.state.kind).toBe('PlansError');
    cubit.want();
    expect(getUtilityRates).toHaveBeenCalledTimes(1);
    cubit.retry();
    await new Promise((resolve) => setImmediate(resolve));
    expect(cubit.state).toEqual({ kind: 'PlansState', plans: [] });
    // Once the plans are there neither call starts a read, and the count stays at two.
    cubit.want();
    cubit.retry();
    expect(getUtilityRates).toHaveBeenCalledTimes(2);
  });
});
