/*
 * Opens the charger page inside the app shell and checks what the user sees and what is sent to
 * the cloud. charger and session build the data, and openCharger mounts the route over a client
 * with just the two calls used here, then waits for the first sessions fetch. The tests press or
 * drag by label or test id, flush pending work and read the screen again. Timers are real here, so
 * the debug code test waits in real time.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { Duration } from '../../../common/duration';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import { homeDeviceList } from '../../bloc/testing/recording_client';
import { EVChargerSettings } from '../../model/ev_charger_settings';
import { EVChargerJsonModel } from '../../model/json/ev_charger_json_model';
import { EVChargerSessionJsonModel } from '../../model/json/ev_charger_session_json_model';
import { AuthenticatedRouter, EVChargerRoute } from '../../router/routes/home';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';

registerShellPages();

/**
 * Puts the changed settings on the home's charger 485 and returns that model, since the route
 * takes the whole device. The instanceof check covers a missing entry too and narrows the type.
 */
function charger(changes: Partial<ConstructorParameters<typeof EVChargerSettings>[0]> = {}) {
  const found = homeDeviceList().evChargerDevices.find((entry) => entry.deviceGid === 485);
  if (!(found instanceof EVChargerJsonModel)) throw new Error('the home has no charger 485');
  found.settings = found.settings.copyWith(changes);
  return found;
}

/**
 * A session in progress has null for the two figures that a finished one gives as 7.5 and 1.2. The
 * current is null unless a test passes it.
 */
const session = (start: string, minutes: number, active = false, amps: number | null = null) =>
  new EVChargerSessionJsonModel(
    485,
    new Date(start),
    Duration.ofMinutes(minutes),
    active ? null : 7.5,
    active ? null : 1.2,
    amps,
    active,
  );

/**
 * By default the sessions list is empty and a write is taken, answering with the settings it was
 * sent. Passing null for the sessions makes the fetch fail, and a put that resolves to null is a
 * refused write.
 */
async function openCharger(
  device: EVChargerJsonModel,
  {
    sessions = [] as EVChargerSessionJsonModel[] | null,
    put = async (settings: EVChargerSettings): Promise<EVChargerSettings | null> => settings,
  } = {},
) {
  const putEVChargerSettings = jest.fn(put);
  const getEVChargerSessions = jest.fn(async () => sessions);
  const api = { putEVChargerSettings, getEVChargerSessions } as unknown as CorvaneApiClient;
  const app = await openApp({
    services: () => ({ api: () => api }),
    children: [
      new AuthenticatedRouter({ children: [new EVChargerRoute({ evChargerJsonModel: device })] }),
    ],
  });
  // The page fetches its sessions when it mounts; without this wait the checks would meet the
  // spinner.
  await flush();
  return { ...app, putEVChargerSettings, getEVChargerSessions };
}

describe('EVChargerPage', () => {
  it('shows the charging session in progress apart from the history, newest first', async () => {
    await openCharger(charger({ status: 'Charging', chargingRate: 32, chargerOn: true }), {
      sessions: [
        session('2024-03-01T10:00:00Z', 60),
        session('2024-03-05T15:04:00Z', 125, true, 16),
        session('2024-03-03T08:30:00Z', 0),
      ],
    });
    expect(screen.getByTestId('ev-charger-active-session')).toBeTruthy();
    // 125 minutes split into 2 × 60 and 5 left over.
    expect(screen.getByText('2 hours 5 minutes')).toBeTruthy();
    // The first number is the session's 16 A, the second the record's charge rate of 32 A.
    expect(screen.getByTestId('ev-charger-amps').props.children).toBe('16/32A');
    // The history titles are the texts containing " at ", so the result also shows that the
    // session of 5 March is not repeated in the history. The patterns check the date and leave the
    // time of day open.
    const titles = screen.getAllByText(/ at /).map((node) => node.props.children);
    expect(titles).toEqual([
      expect.stringMatching(/^Sun, Mar 3, 2024 at /),
      expect.stringMatching(/^Fri, Mar 1, 2024 at /),
    ]);
    expect(screen.getByText('1 hours 0 minutes')).toBeTruthy();
    expect(screen.getByText('0 hours 0 minutes')).toBeTruthy();
  });

  it('shows "No sessions to show." for an empty list and no live current while standing by', async () => {
    await openCharger(charger({ status: 'Standby' }));
    expect(screen.getByText('No sessions to show.')).toBeTruthy();
    // The element stays on the page with an empty text when there is no live current.
    expect(screen.getByTestId('ev-charger-amps').props.children).toBe('');
  });

  it('says that the sessions could not be read, and Try Again shows them once the cloud answers', async () => {
    const app = await openCharger(charger({ status: 'Standby' }), { sessions: null });
    expect(screen.getByText('The charging sessions could not be read.')).toBeTruthy();
    expect(screen.queryByText('No sessions to show.')).toBeNull();
    // Replaces the null answer before the press, so the fetch started by Try Again is the first to
    // get a list.
    app.getEVChargerSessions.mockResolvedValue([session('2024-03-01T10:00:00Z', 60)]);
    fireEvent.press(screen.getByText('Try Again'));
    await flush();
    expect(screen.queryByText('The charging sessions could not be read.')).toBeNull();
    expect(screen.getByText('1 hours 0 minutes')).toBeTruthy();
  });

  it('a fault hides the power button and offers support', async () => {
    await openCharger(charger({ status: 'Fault', faultText: 'Ground fault' }));
    expect(screen.queryByTestId('ev-charger-power')).toBeNull();
    expect(screen.getByText('Ground fault')).toBeTruthy();
    expect(screen.getByText('Contact Support')).toBeTruthy();
  });

  it.each([
    ['a notice from load management', { hideChargeRateSliderText: 'Managed by load control' }],
    ['a maximum below 6 A', { maxChargingRate: 0 }],
  ])('leaves the rate slider out for %s', async (_, changes) => {
    await openCharger(charger(changes));
    expect(screen.queryByTestId('charge-rate-slider')).toBeNull();
  });

  it('sends one write with the whole rate on release; a failed write shows the rate of the record again', async () => {
    const app = await openCharger(charger({ chargingRate: 16, maxChargingRate: 40 }), {
      put: async () => null,
    });
    // The panel starts closed, so its title is pressed first to bring the slider on screen.
    fireEvent.press(screen.getByText('Charge Rate: 16A'));
    const slider = screen.getByTestId('charge-rate-slider');
    // 24.6 is cut to 24, where rounding would give 25. Dragging moves the title only, and nothing
    // is sent before the release.
    fireEvent(slider, 'valueChange', 24.6);
    expect(screen.getByText('Charge Rate: 24A')).toBeTruthy();
    expect(app.putEVChargerSettings).not.toHaveBeenCalled();
    fireEvent(slider, 'slidingComplete', 24.6);
    await flush();
    expect(app.putEVChargerSettings).toHaveBeenCalledTimes(1);
    const sent = app.putEVChargerSettings.mock.calls[0][0];
    expect(sent.chargingRate).toBe(24);
    // The write carries the whole record, so fields other than the rate must come through
    // unchanged.
    expect(sent.maxChargingRate).toBe(40);
    // The put answered null, so the 24 A asked for is dropped and the record's 16 A shows again,
    // with the message beside it.
    expect(screen.getByText('Charge Rate: 16A')).toBeTruthy();
    expect(screen.getByText('Could not change the charge rate.')).toBeTruthy();
  });

  it('shows the debug code once the pill is held 1.5 s past the long press', async () => {
    await openCharger(charger({ debugCode: 'E42' }));
    const pill = screen.getByTestId('ev-charger-status');
    fireEvent(pill, 'longPress');
    // The long press event is fired directly, so only the 1500 ms hold has to pass, and 1600
    // leaves a margin of 100. Waiting inside act lets the dialog's render finish before the check.
    await act(() => new Promise((resolve) => setTimeout(resolve, 1600)));
    expect(screen.getByText('Last charger debug code was: E42')).toBeTruthy();
  });
});
