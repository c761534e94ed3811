/*
 * Drives the whole form through the router with a fake cloud client, and checks both what the user
 * sees and what is sent. `openForm` opens a page holding the form for a given record; the small
 * helpers then press, choose and type as a user would. The tests read the recorded requests and
 * their order from what `openForm` returns.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import type { JsonObject } from '../../../model/conventions/json_value';
import type { LoadManagementRequest } from '../../../model/load_management_request';
import type { MaxChargingRateRequest } from '../../../model/max_charging_rate_request';
import { registerPages } from '../../../router/pages';
import { AccountSettingsRoute } from '../../../router/routes/settings';
import { flush, navigate, openApp } from '../../testing/shell_harness';
import { LoadManagementForm } from './load_management_form';
import { model } from './testing/load_management_fixtures';

/**
 * Shared by all tests because the page that uses it is registered once for the module, so it has
 * to be cleared before each test.
 */
const saved = jest.fn();

// A host page of the form for these tests; the app's hosts are the charger's pages.
registerPages({
  AccountSettingsRoute: () => (
    <LoadManagementForm deviceGid={7007} loadGid={4400} onSaveSuccess={saved} />
  ),
});

/**
 * `record` holds only the differences from the fixture's record; an empty one opens the Gridkeep
 * editor. With `rateAccepted` false the cloud answers the breaker write with a refusal, not an
 * exception.
 */
async function openForm(record: JsonObject, { rateAccepted = true } = {}) {
  // One list for both writes, since the call counts of two separate mocks would not show which
  // came first.
  const calls: string[] = [];
  const rates: MaxChargingRateRequest[] = [];
  // Reads and accepted load-management writes answer with the same record whatever was sent, so an
  // editor opened again shows the stored values, not the edited ones.
  const api = {
    getLoadManagement: jest.fn(async () => model(record)),
    putMaxChargingRate: jest.fn(async (request: MaxChargingRateRequest) => {
      calls.push('rate');
      rates.push(request);
      return rateAccepted;
    }),
    putLoadManagement: jest.fn(async (_request: LoadManagementRequest) => {
      calls.push('load management');
      return model(record);
    }),
  };
  // The fake has just the three calls the cubit makes, hence the cast.
  const { router } = await openApp({
    services: () => ({ api: () => api as unknown as CorvaneApiClient }),
  });
  await navigate(() => router.rootRouter.push(new AccountSettingsRoute()));
  return { api, calls, rates };
}

/**
 * This flag alone selects the breaker editor; the cubit looks at it before asking whether the
 * charger supports load management.
 */
const breakerOnly = { evseUpgradedToLoadManagement: false };

/**
 * The async `act` lets state changes that follow resolved promises reach the screen, so a test can
 * assert right after awaiting this.
 */
async function press(target: Parameters<typeof fireEvent.press>[0]) {
  await act(async () => {
    fireEvent.press(target);
  });
  await flush();
}

/**
 * `shown` is the label of the present choice, by which the closed drop-down is found. A wrong
 * present choice therefore fails here already.
 */
async function chooseBreaker(shown: string, label: string) {
  await press(screen.getByRole('button', { name: shown }));
  await press(screen.getByRole('menuitem', { name: label }));
}

/**
 * Leave `confirmation` out when a PIN is stored: the dialog then has a single field.
 */
async function enterPin(pin: string, confirmation?: string) {
  fireEvent.changeText(screen.getByTestId('pin-field'), pin);
  if (confirmation !== undefined)
    fireEvent.changeText(screen.getByTestId('pin-confirmation-field'), confirmation);
  await press(screen.getByTestId('confirm-pin-button'));
}

beforeEach(() => saved.mockClear());

describe('the breaker editor', () => {
  // The limit applies to the charge rate, not to the breaker size. A 50A breaker charges at 50 ×
  // 0.8 = 40 A and passes without a question, while 55A gives 44 A and asks.
  it('asks before a choice above 40 A and keeps the earlier choice on Cancel', async () => {
    await openForm(breakerOnly);
    await chooseBreaker('40A (7.7kW/32A max charge)', '55A (10.5kW/44A max charge)');
    expect(screen.getByText('Cable is rated for 40A maximum')).toBeTruthy();
    await press(screen.getByRole('button', { name: 'Cancel' }));
    expect(screen.getByRole('button', { name: '40A (7.7kW/32A max charge)' })).toBeTruthy();

    await chooseBreaker('40A (7.7kW/32A max charge)', '50A (9.6kW/40A max charge)');
    expect(screen.queryByText('Cable is rated for 40A maximum')).toBeNull();
    await chooseBreaker('50A (9.6kW/40A max charge)', '60/70/80A (11.5kW/48A max charge)');
    await press(screen.getByRole('button', { name: 'Acknowledge' }));
    expect(screen.getByRole('button', { name: '60/70/80A (11.5kW/48A max charge)' })).toBeTruthy();
  });

  it('saves an unchanged choice at once with the stored PIN', async () => {
    const { rates } = await openForm(breakerOnly);
    await press(screen.getByTestId('load-management-save'));
    expect(screen.queryByTestId('breaker-pin-dialog')).toBeNull();
    // The request carries the charge rate of 32 A, not the 40 A breaker size on the label.
    expect(rates.map((r) => [r.maxChargingRate, r.breakerPIN])).toEqual([[32, '2468']]);
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('asks for the PIN after a change, checks its length and sends the entered one', async () => {
    const { rates } = await openForm(breakerOnly);
    await chooseBreaker('40A (7.7kW/32A max charge)', '35A (6.7kW/28A max charge)');
    await press(screen.getByTestId('load-management-save'));
    expect(screen.getByText('Please enter PIN')).toBeTruthy();
    expect(screen.getByTestId('cancel-button')).toBeTruthy();
    // Three digits keep the dialog open with nothing sent, so the next entry goes into the same
    // dialog.
    await enterPin('135');
    expect(screen.getByText('PIN must be 4 digits')).toBeTruthy();
    expect(rates).toEqual([]);
    await enterPin('1357');
    expect(rates.map((r) => [r.maxChargingRate, r.breakerPIN])).toEqual([[28, '1357']]);
  });

  it('sets up a new PIN, typed twice, when none is stored', async () => {
    // Nothing is changed in the editor: the missing PIN alone is enough to open the dialog.
    const { rates } = await openForm({ ...breakerOnly, breakerPIN: null });
    await press(screen.getByTestId('load-management-save'));
    expect(screen.getByText('Please set up a new PIN')).toBeTruthy();
    expect(screen.queryByTestId('cancel-button')).toBeNull();
    // Both entries have four digits, so only the comparison of the two can reject them.
    await enterPin('4321', '4312');
    expect(screen.getByText('PINs do not match')).toBeTruthy();
    await enterPin('4321', '4321');
    expect(rates.map((r) => r.breakerPIN)).toEqual(['4321']);
  });

  it('reads a stored rate that is none of the ten sizes without failing', async () => {
    // The listed sizes have no 30 A rate, so the label shows the rate without a breaker size.
    await openForm({ ...breakerOnly, maxChargingRate: 30 });
    expect(screen.getByText('30A max charge')).toBeTruthy();
  });
});

describe('the Gridkeep editor', () => {
  it('sends no load-management request when the cloud refuses the PIN, and offers the editor again', async () => {
    const { calls, api } = await openForm({}, { rateAccepted: false });
    // Changing the stored rating is what makes Save ask for the PIN.
    fireEvent.changeText(screen.getByTestId('service-rating-field'), '150');
    await press(screen.getByTestId('load-management-save'));
    await enterPin('0000');
    expect(calls).toEqual(['rate']);
    expect(screen.getByText('Could not save settings.')).toBeTruthy();
    expect(saved).not.toHaveBeenCalled();
    await press(screen.getByTestId('load-management-retry'));
    // One read on opening and one on retry: a refused breaker write leaves no record in the error
    // state, so the cubit has to fetch it.
    expect(api.getLoadManagement).toHaveBeenCalledTimes(2);
    expect(screen.getByTestId('service-rating-field')).toBeTruthy();
  });

  it('says the breaker was saved when the load-management request is refused, and offers the editor again', async () => {
    const { calls, api } = await openForm({});
    // The one-off answer stands in for the usual implementation, which also records the call. That
    // is why `calls` below holds only the breaker write, and the mock's own count shows that the
    // second request went out.
    api.putLoadManagement.mockResolvedValueOnce(null as never);
    fireEvent.changeText(screen.getByTestId('service-rating-field'), '150');
    await press(screen.getByTestId('load-management-save'));
    await enterPin('1357');
    expect(calls).toEqual(['rate']);
    expect(api.putLoadManagement).toHaveBeenCalledTimes(1);
    expect(
      screen.getByText('The breaker size was saved, but the Gridkeep settings could not be saved.'),
    ).toBeTruthy();
    expect(saved).not.toHaveBeenCalled();
    // The second read has taken place before the retry is pressed: the cubit makes it as part of
    // the failed save, and the retry reuses its record.
    expect(api.getLoadManagement).toHaveBeenCalledTimes(2);
    await press(screen.getByTestId('load-management-retry'));
    expect(screen.getByTestId('service-rating-field')).toBeTruthy();
  });

  it('saves the breaker, then load management, and checks the amperages first', async () => {
    const { calls, api } = await openForm({});
    // The lower limit is 6 A and the upper one is the chosen charge rate, here 32 A.
    fireEvent.changeText(screen.getByTestId('guaranteed-rate-field'), '5');
    await press(screen.getByTestId('load-management-save'));
    expect(screen.getByText('Between 6-32A')).toBeTruthy();
    expect(calls).toEqual([]);
    fireEvent.changeText(screen.getByTestId('guaranteed-rate-field'), '20');
    await press(screen.getByTestId('load-management-save'));
    await enterPin('2468');
    expect(calls).toEqual(['rate', 'load management']);
    // The typed '20' goes out as a number, and the untouched rating of 200 is sent along with it.
    expect(api.putLoadManagement.mock.calls[0][0].toJson()).toEqual({
      loadGid: 4400,
      monitorGid: 9009,
      enabled: true,
      monitorPanelLimitAmps: 200,
      reservedAmps: 20,
    });
    expect(saved).toHaveBeenCalledTimes(1);
  });

  it('keeps only the breaker choice when the answer lists no monitor', async () => {
    const { calls } = await openForm({ monitors: [], selectedMonitorGid: null });
    expect(screen.getByText('Buy Energy Monitor')).toBeTruthy();
    expect(screen.queryByTestId('gridkeep-switch')).toBeNull();
    // With no monitor there is no load-management request, and with an unchanged breaker and a
    // stored PIN no dialog either, so a single press saves.
    await press(screen.getByTestId('load-management-save'));
    expect(calls).toEqual(['rate']);
  });

  it('hides the amperages of a monitor that governs another charger', async () => {
    // The fixture marks this monitor as controlling a different load.
    await openForm({ selectedMonitorGid: 3003 });
    expect(
      screen.getByText(
        'The selected monitor is already controlling a different EV Charger and cannot be used for Gridkeep on this EV Charger.',
      ),
    ).toBeTruthy();
    expect(screen.queryByTestId('service-rating-field')).toBeNull();
  });
});
