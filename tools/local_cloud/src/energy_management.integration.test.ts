/**
 * The app's load-management state holder over the real REST client and HTTPS against the
 * local cloud: the installer PIN set once, checked on every breaker write, and the Gridkeep
 * write accepted only after an accepted PIN, and the breaker locked after a run of wrong PINs.
 */
import { FakeTokenSource } from '../../../packages/corvane_app/src/api/testing/scripted_http_client';
import { CorvaneApi } from '../../../packages/corvane_app/src/api/corvane_api';
import { ErrorApi } from '../../../packages/corvane_app/src/api/error_api';
import { LoadManagementRequest } from '../../../packages/corvane_app/src/model/load_management_request';
import { MaxChargingRateRequest } from '../../../packages/corvane_app/src/model/max_charging_rate_request';
import { LoadManagementCubit } from '../../../packages/corvane_app/src/view/widgets/load_management/load_management_cubit';
import { MAX_WRONG_PINS, PIN_LOCKOUT_MS, SEEDED_CHARGER_LOAD_GID } from './energy_management';
import { type LocalCloud, startLocalCloud, TrustingHttpClient } from './index';

// Jest hoists this call above the imports, so a module imported here that uses the logging gets
// these silent stubs.
jest.mock('../../../packages/corvane_app/common/logging', () => ({
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
  logDebug: jest.fn(),
}));

let cloud: LocalCloud;
let http: TrustingHttpClient;

// One cloud serves the whole suite, and its charger record carries over between tests. The first
// test needs the seeded state with no PIN, so it has to run before the lock-out test, which leaves
// a PIN set.
beforeAll(async () => {
  cloud = await startLocalCloud({ quiet: true });
  http = new TrustingHttpClient(cloud.certificate, 2000);
}, 30_000);

afterAll(async () => {
  http.close();
  await cloud.close();
});

/**
 * The host is looked up through a callback because `cloud` is assigned only once `beforeAll` has
 * run.
 */
const api = () =>
  new CorvaneApi(new FakeTokenSource('token-1', 'token-2'), http, {
    errors: new ErrorApi(),
    flavorName: 'Bravik',
    apiHost: () => cloud.apiHost,
    pause: async () => undefined,
  });

const rate = (maxChargingRate: number, breakerPIN: string) =>
  new MaxChargingRateRequest({ loadGid: SEEDED_CHARGER_LOAD_GID, maxChargingRate, breakerPIN });
/**
 * The limits differ from the seeded 200 and 16 amps, so reading back 150 proves that a write
 * arrived. `monitorGid` must match a monitor in the charger's record, or the handler answers 404.
 */
const gridkeep = new LoadManagementRequest({
  loadGid: SEEDED_CHARGER_LOAD_GID,
  monitorGid: 340,
  enabled: true,
  monitorPanelLimitAmps: 150,
  reservedAmps: 12,
});

/**
 * Nothing here calls a fetch, so the wait relies on construction starting the load. If the state
 * never left `InitialState`, the loop would spin until Jest's timeout.
 */
async function settledCubit(client: CorvaneApi) {
  const cubit = new LoadManagementCubit(() => client, SEEDED_CHARGER_LOAD_GID);
  while (cubit.state.kind === 'InitialState') await new Promise((r) => setTimeout(r, 5));
  return cubit;
}

describe('the charger load management of the furnished home', () => {
  it('sets the first PIN, then refuses a wrong one and the Gridkeep write behind it', async () => {
    const client = api();
    const cubit = await settledCubit(client);
    expect(cubit.state.kind).toBe('LoadManagementResponseState');
    const first = cubit.state as { response: { breakerPIN: string | null } };
    expect(first.response.breakerPIN).toBeNull();

    await cubit.saveLoadManagementAndMaxChargingRate(gridkeep, rate(32, '2580'));
    expect(cubit.state.kind).toBe('SaveSuccessState');

    // The handler answers 403 to the wrong PIN and drops the grant left by the first save.
    await cubit.saveLoadManagementAndMaxChargingRate(gridkeep, rate(24, '1111'));
    expect(cubit.state.kind).toBe('SaveErrorState');
    const lmWrites = cloud.requests.filter(
      (r) => r.method === 'PUT' && r.path === '/customers/loadmanagement',
    );
    // The list is not emptied between the saves, so a count of one means the first save wrote and
    // the second stopped after its refused PIN.
    expect(lmWrites).toHaveLength(1);

    await cubit.fetchLoadManagement();
    const stored = (await client.getLoadManagement(SEEDED_CHARGER_LOAD_GID))
      ?.loadManagementResponse;
    expect(stored?.maxChargingRate).toBe(32);
    expect(stored?.monitors[0]).toMatchObject({ loadManagementEnabled: true, panelLimitAmps: 150 });
    cubit.dispose();
  });

  it('refuses a Gridkeep write that no accepted PIN came before', async () => {
    // No grant is open in either case: the record starts with `grantedUntil` at 0, and the wrong
    // PIN of the test before sets it back to 0.
    expect(await api().putLoadManagement(gridkeep.copyWith({ reservedAmps: 6 }))).toBeNull();
  });

  it('locks the breaker after a run of wrong PINs, the right one included, until it passes', async () => {
    const client = api();
    const storedRate = async () =>
      (await client.getLoadManagement(SEEDED_CHARGER_LOAD_GID))?.loadManagementResponse
        ?.maxChargingRate;
    const clock = cloud.store.now;
    let offset = 0;
    // The handlers read `store.now()` on each request, so raising `offset` moves the lock-out
    // along without waiting.
    cloud.store.now = () => clock() + offset;
    try {
      expect(await client.putMaxChargingRate(rate(30, '2580'))).toBe(true);
      // Starting at 1 sends four wrong PINs, 1001 to 1004, one short of the five that lock.
      for (let i = 1; i < MAX_WRONG_PINS; i++) {
        expect(await client.putMaxChargingRate(rate(20, String(1000 + i)))).toBe(false);
      }
      // A right PIN before the run is full starts the count again.
      expect(await client.putMaxChargingRate(rate(30, '2580'))).toBe(true);
      for (let i = 0; i < MAX_WRONG_PINS; i++) {
        expect(await client.putMaxChargingRate(rate(20, String(2000 + i)))).toBe(false);
      }
      // The lock is checked before the PIN is compared, so even the right one gets 429.
      expect(await client.putMaxChargingRate(rate(28, '2580'))).toBe(false);
      // The wrong PINs cleared the grant, so this fails although its two minutes have not passed.
      expect(await client.putLoadManagement(gridkeep)).toBeNull();
      expect(await storedRate()).toBe(30);

      // With a lock of 900,000 ms, 899,000 falls just inside it and 901,000 just past it. Attempts
      // refused by the lock are not counted and do not extend it.
      offset = PIN_LOCKOUT_MS - 1000;
      expect(await client.putMaxChargingRate(rate(28, '2580'))).toBe(false);
      offset = PIN_LOCKOUT_MS + 1000;
      expect(await client.putMaxChargingRate(rate(28, '2580'))).toBe(true);
      expect(await storedRate()).toBe(28);
    } finally {
      // The store outlives this test, so its clock is put back even when an expectation throws.
      cloud.store.now = clock;
    }
  });
});
