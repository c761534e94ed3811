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
  cubit.stream.subscribe((state) => states.push(state.kind));
  return { cubit, calls, states };
}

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
    const { cubit } = cubitOver({ getTimeOfUseForCustomer: async () => null });
    await settle();
    expect(cubit.state).toEqual({ kind: 'ErrorState' });
  });

  it('writes, then fetches again', async () => {
    const { cubit, calls, states } = cubitOver({});
    await settle();
    await cubit.putAndRefreshTimeOfUse(record.copyWith({ touSchedulesEnabled: true }));
    expect(calls).toEqual(['get', 'put true', 'get']);
    expect(states).toEqual(['LoadingState', 'SuccessState', 'LoadingState', 'SuccessState']);
  });

  it.each([
    ['fetch', { getTimeOfUseForCustomer: () => Promise.reject(new Error('offline')) }],
    ['write', { putTimeOfUse: () => Promise.reject(new Error('offline')) }],
  ])('ends in the error state when the %s fails', async (_what, api) => {
    const { cubit } = cubitOver(api as Partial<TimeOfUseApi>);
    await settle();
    await cubit.putAndRefreshTimeOfUse(record);
    expect(cubit.state.kind).toBe('ErrorState');
  });
});
