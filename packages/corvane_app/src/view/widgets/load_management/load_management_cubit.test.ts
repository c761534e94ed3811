/*
 * Checks which requests the cubit sends, in what order, and the state each outcome leaves it in.
 * The API is faked in memory by `cubitOver`, which logs the calls. Building the cubit already
 * starts a fetch, so each test waits on `settle` before it saves or looks at the state; that is
 * why the expected logs begin with `get 4400`.
 */
import { LoadManagementRequest } from '../../../model/load_management_request';
import { MaxChargingRateRequest } from '../../../model/max_charging_rate_request';
import { LoadManagementCubit, type LoadManagementApi } from './load_management_cubit';
import { model } from './testing/load_management_fixtures';

const rate = new MaxChargingRateRequest({ loadGid: 4400, maxChargingRate: 40, breakerPIN: '1357' });
const lm = new LoadManagementRequest({
  loadGid: 4400,
  monitorGid: 9009,
  enabled: true,
  monitorPanelLimitAmps: 150,
  reservedAmps: 12,
});

/**
 * Builds a cubit over a fake API in which a test replaces only the answers it cares about; the
 * others succeed. A call is logged before its answer is made, so refused and rejected requests
 * show up in `calls` as well.
 */
function cubitOver(api: Partial<LoadManagementApi>) {
  const calls: string[] = [];
  const full: LoadManagementApi = {
    getLoadManagement: async (loadGid) => {
      calls.push(`get ${loadGid}`);
      return (api.getLoadManagement ?? (async () => model()))(loadGid);
    },
    putMaxChargingRate: async (request) => {
      calls.push('put rate');
      return (api.putMaxChargingRate ?? (async () => true))(request);
    },
    putLoadManagement: async (request) => {
      calls.push('put load management');
      return (api.putLoadManagement ?? (async () => model()))(request);
    },
  };
  return { cubit: new LoadManagementCubit(() => full, 4400), calls };
}

/**
 * A zero-delay timer fires only after the promise callbacks already queued, so the fetch begun at
 * construction has its answer by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('LoadManagementCubit', () => {
  // Support counts only once the charger is upgraded: the first two rows differ in it and still
  // give the same state.
  it.each([
    [false, true, 'MaxChargingRateResponseState'],
    [false, false, 'MaxChargingRateResponseState'],
    [true, true, 'LoadManagementResponseState'],
    [true, false, 'EVSEDoesNotSupportLoadManagementState'],
  ])('upgraded %p and supported %p select %s', async (upgraded, supported, kind) => {
    const { cubit, calls } = cubitOver({
      getLoadManagement: async () =>
        model({ evseUpgradedToLoadManagement: upgraded, evseSupportsLoadManagement: supported }),
    });
    await settle();
    expect(calls).toEqual(['get 4400']);
    expect(cubit.state.kind).toBe(kind);
  });

  it.each([
    ['no answer', async () => null],
    ['a failure', () => Promise.reject(new Error('offline'))],
  ])('cannot retrieve the settings after %s', async (_what, getLoadManagement) => {
    const { cubit } = cubitOver({ getLoadManagement });
    await settle();
    expect(cubit.state.kind).toBe('ErrorState');
  });

  it('sends the breaker request, then the load-management one', async () => {
    const { cubit, calls } = cubitOver({});
    await settle();
    await cubit.saveLoadManagementAndMaxChargingRate(lm, rate);
    expect(calls).toEqual(['get 4400', 'put rate', 'put load management']);
    expect(cubit.state.kind).toBe('SaveSuccessState');
  });

  // An answer of false and a rejected promise must both stop the sequence: the log ends at `put
  // rate`.
  it.each([
    ['refused', async () => false],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])('sends no load-management request after a %s breaker request', async (_what, put) => {
    const { cubit, calls } = cubitOver({ putMaxChargingRate: put });
    await settle();
    await cubit.saveLoadManagementAndMaxChargingRate(lm, rate);
    expect(calls).toEqual(['get 4400', 'put rate']);
    expect(cubit.state.kind).toBe('SaveErrorState');
  });

  it.each([
    ['refused', async () => null],
    ['failing', () => Promise.reject(new Error('offline'))],
  ])(
    'says the breaker was saved when the load-management request is %s, and goes back to the record read again',
    async (_what, putLoadManagement) => {
      const kept = model({ maxChargingRate: 32 });
      // The first record answers the fetch at construction, the second the read that follows the
      // failed save.
      const reads = [model(), kept];
      const { cubit, calls } = cubitOver({
        putLoadManagement,
        getLoadManagement: async () => reads.shift() ?? kept,
      });
      await settle();
      await cubit.saveLoadManagementAndMaxChargingRate(lm, rate);
      expect(calls).toEqual(['get 4400', 'put rate', 'put load management', 'get 4400']);
      expect(cubit.state).toMatchObject({ kind: 'SaveErrorState', breakerSaved: true });
      // Going back sends nothing: the log stays at four calls, and the editor gets the record
      // already read after the failure.
      await cubit.backToEditor();
      expect(calls).toHaveLength(4);
      expect(cubit.state).toMatchObject({
        kind: 'LoadManagementResponseState',
        response: kept.loadManagementResponse,
      });
    },
  );

  it('saves the breaker alone, and a fetch after a failed save returns to the editor', async () => {
    // The first save is refused and the second accepted, so one cubit goes through both outcomes.
    const answers = [false, true];
    const { cubit, calls } = cubitOver({ putMaxChargingRate: async () => answers.shift() ?? true });
    await settle();
    await cubit.saveMaxChargingRate(rate);
    expect(cubit.state.kind).toBe('SaveErrorState');
    await cubit.fetchLoadManagement();
    expect(cubit.state.kind).toBe('LoadManagementResponseState');
    await cubit.saveMaxChargingRate(rate);
    expect(cubit.state.kind).toBe('SaveSuccessState');
    // Neither the failed save nor the successful one may touch the load-management settings.
    expect(calls.filter((call) => call === 'put load management')).toEqual([]);
  });
});
