/*
 * Tests the cubit by itself, under fake timers, against an API whose answers the tests control.
 * cubitOver builds it and keeps what it sent and reported, and settle lets pending promises run on
 * before the next check. Session fetches answer by themselves, while a settings write stays open
 * until the test answers it, so a test can act while a write is out. Poll and hold timers move
 * only when a test advances the clock. Tests that fetch call resume first, since building the
 * cubit fetches nothing.
 */
import { Duration } from '../../../common/duration';
import { homeDeviceList } from '../../bloc/testing/recording_client';
import { EV_SESSIONS_PERIOD_MS } from '../../bloc/ev_charger_sessions_bloc';
import type { EVChargerSettings } from '../../model/ev_charger_settings';
import { EVChargerSessionJsonModel } from '../../model/json/ev_charger_session_json_model';
import {
  DEBUG_CODE_HOLD_MS,
  EVChargerCubit,
  POWER_FAILURE,
  RATE_FAILURE,
} from './ev_charger_cubit';

const GID = 485;

/**
 * Gives the home's charger 485 with the named fields changed, so a test states only what matters
 * to it. The throw turns a missing charger into a clear failure instead of an undefined error
 * further on.
 */
function record(changes: Partial<Parameters<EVChargerSettings['copyWith']>[0]> = {}) {
  const found = homeDeviceList().evChargerDevices.find((entry) => entry.deviceGid === GID);
  if (!found) throw new Error('the home has no charger 485');
  return found.settings.copyWith(changes);
}

/**
 * Sessions differ only by charger, start and whether they are in progress, so the start date is
 * enough to tell them apart in a result.
 */
const session = (gid: number, start: string, active = false) =>
  new EVChargerSessionJsonModel(gid, new Date(start), Duration.ofMinutes(30), 1, 1, 16, active);

/** A cubit over a cloud whose settings writes the test answers one by one. */
function cubitOver(
  settings: EVChargerSettings,
  sessions: () => Promise<EVChargerSessionJsonModel[] | null> = async () => [],
) {
  const puts: EVChargerSettings[] = [];
  const answers: ((took: boolean) => void)[] = [];
  const failures: string[] = [];
  const getEVChargerSessions = jest.fn(sessions);
  const reloadDevices = jest.fn(async () => undefined);
  const cubit = new EVChargerCubit({
    deviceGid: GID,
    settings,
    api: () => ({
      getEVChargerSessions,
      // Records the write and leaves its promise pending. Both arrays grow in the same call, so
      // answers[n] settles puts[n]: true resolves with the settings sent, false with null, which
      // the cubit takes as a refusal.
      putEVChargerSettings: (sent: EVChargerSettings) => {
        puts.push(sent);
        return new Promise<EVChargerSettings | null>((resolve) =>
          answers.push((took) => resolve(took ? sent : null)),
        );
      },
    }),
    reloadDevices,
    onFailure: (message) => failures.push(message),
    now: () => Date.now(),
  });
  return { cubit, puts, answers, failures, getEVChargerSessions, reloadDevices };
}

/**
 * Waits by microtasks, not by a timer, because a timeout would never fire while the clock is
 * faked. Five turns let a chain of awaits run to its end, including a queued write that starts
 * after the first is answered.
 */
const settle = async () => {
  for (let i = 0; i < 5; i++) await Promise.resolve();
};

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

describe('EVChargerCubit', () => {
  it("lists this charger's sessions, the one in progress apart, and polls while it charges", async () => {
    const { cubit, getEVChargerSessions } = cubitOver(record({ status: 'Charging' }), async () => [
      session(GID, '2024-03-01T10:00:00Z'),
      session(999, '2024-03-02T10:00:00Z'),
      session(GID, '2024-03-05T10:00:00Z', true),
      session(GID, '2024-03-03T10:00:00Z'),
    ]);
    expect(cubit.state.kind).toBe('SessionsNotLoaded');
    cubit.resume();
    await settle();
    const state = cubit.state;
    // Narrows the state union, as only this kind has active and history.
    if (state.kind !== 'SessionsState') throw new Error(`unexpected ${state.kind}`);
    expect(state.active?.startTime.toISOString()).toBe('2024-03-05T10:00:00.000Z');
    // Charger 999's session of 2 March is filtered out and the one of 5 March is the active one.
    // That leaves days 1 and 3, which come out newest first as [3, 1].
    expect(state.history.map((entry) => entry.startTime.getUTCDate())).toEqual([3, 1]);
    expect(cubit.isPolling).toBe(true);
    // The first fetch came from resume, so one full period later the count is 2.
    jest.advanceTimersByTime(EV_SESSIONS_PERIOD_MS);
    await settle();
    expect(getEVChargerSessions).toHaveBeenCalledTimes(2);

    cubit.dispose();
    // Three more periods would add fetches if dispose left the timer armed.
    jest.advanceTimersByTime(EV_SESSIONS_PERIOD_MS * 3);
    expect(getEVChargerSessions).toHaveBeenCalledTimes(2);
  });

  it('stops the poll once the charger neither charges nor lists a session, and on pause', async () => {
    const { cubit } = cubitOver(record({ status: 'Charging' }));
    cubit.resume();
    await settle();
    expect(cubit.isPolling).toBe(true);
    // The list is empty, so once the status is no longer Charging nothing keeps the poll going.
    cubit.recordChanged(record({ status: 'Standby' }));
    expect(cubit.isPolling).toBe(false);

    // The list is the same one, but charging went from false to true, and that alone arms the poll
    // again without another resume.
    cubit.recordChanged(record({ status: 'Charging' }));
    expect(cubit.isPolling).toBe(true);
    cubit.pause();
    expect(cubit.isPolling).toBe(false);
    // A fresh record that changes nothing of the poll leaves a paused page paused.
    cubit.recordChanged(record({ status: 'Charging', message: 'still charging' }));
    expect(cubit.isPolling).toBe(false);
    cubit.dispose();
  });

  it('a failed sessions fetch shows the error, and the retry shows the wait and then the list', async () => {
    // The fetch reads this variable when it is called, so assigning it later changes what the
    // retry receives. Null stands for a failed fetch, an empty array for a successful one.
    let answer: EVChargerSessionJsonModel[] | null = null;
    const { cubit } = cubitOver(record(), async () => answer);
    cubit.resume();
    await settle();
    expect(cubit.state.kind).toBe('SessionsError');
    answer = [];
    // Not awaited yet, so the next check sees the state while the retry is still waiting.
    const retried = cubit.retrySessions();
    expect(cubit.state.kind).toBe('SessionsNotLoaded');
    await retried;
    expect(cubit.state.kind).toBe('SessionsState');
    cubit.dispose();
  });

  // Both rows start from off and 16 A. The switch moves the shown pair to [true, 16], the rate to
  // [false, 20], and a refusal must bring either back to [false, 16].
  it.each([
    ['the switch', (cubit: EVChargerCubit) => void cubit.togglePower(), POWER_FAILURE],
    ['the rate', (cubit: EVChargerCubit) => void cubit.setChargingRate(20), RATE_FAILURE],
  ])('a refused write of %s is taken back and reported', async (_name, write, message) => {
    const opening = record({ chargerOn: false, chargingRate: 16 });
    const { cubit, answers, failures, reloadDevices } = cubitOver(opening);
    write(cubit);
    expect([cubit.state.chargerOn, cubit.state.chargingRate]).not.toEqual([false, 16]);
    answers[0](false);
    await settle();
    expect([cubit.state.chargerOn, cubit.state.chargingRate]).toEqual([false, 16]);
    expect(failures).toEqual([message]);
    expect(reloadDevices).not.toHaveBeenCalled();
    cubit.dispose();
  });

  it('sends the last of the rates chosen while a write is out, over the latest record', async () => {
    const { cubit, puts, answers, failures, reloadDevices } = cubitOver(
      record({ chargingRate: 16, chargerOn: true }),
    );
    // 20 goes out at once. 24 and 28 are chosen while it is unanswered, so 28 replaces 24 and only
    // 20 and 28 are ever sent.
    void cubit.setChargingRate(20);
    void cubit.setChargingRate(24);
    void cubit.setChargingRate(28);
    expect(cubit.state.chargingRate).toBe(28);
    // Arrives while the first write is out. The second is built from the record held when it is
    // sent, so it carries chargerOn false where the first carried true.
    cubit.recordChanged(record({ chargingRate: 16, chargerOn: false }));
    answers[0](true);
    await settle();
    expect(puts.map((sent) => [sent.chargingRate, sent.chargerOn])).toEqual([
      [20, true],
      [28, false],
    ]);
    answers[1](true);
    await settle();
    expect(cubit.state.chargingRate).toBe(28);
    expect(failures).toEqual([]);
    // One reload for each write the cloud took.
    expect(reloadDevices).toHaveBeenCalledTimes(2);
    // The next record decides again.
    cubit.recordChanged(record({ chargingRate: 28 }));
    expect(cubit.state.chargingRate).toBe(28);
    cubit.dispose();
  });

  it('a switch toggled twice while a write is out ends as the user left it', async () => {
    const { cubit, puts, answers } = cubitOver(record({ chargerOn: false }));
    // The first toggle asks for on and shows it at once. The second reverses the shown value, not
    // the record's, so it asks for off; from the record it would ask for on twice.
    void cubit.togglePower();
    void cubit.togglePower();
    expect(cubit.state.chargerOn).toBe(false);
    answers[0](true);
    await settle();
    answers[1](true);
    await settle();
    expect(puts.map((sent) => sent.chargerOn)).toEqual([true, false]);
    expect(cubit.state.chargerOn).toBe(false);
    cubit.dispose();
  });

  it('shows the debug code after the hold, unless the pill is let go or the page closed first', () => {
    const { cubit } = cubitOver(record({ debugCode: 'E42' }));
    const shown: string[] = [];
    cubit.holdStatus((code) => shown.push(code));
    // Stops 1 ms short of the hold, so the release has a live timer to cancel. The single entry
    // checked below then comes from the second hold alone.
    jest.advanceTimersByTime(DEBUG_CODE_HOLD_MS - 1);
    cubit.releaseStatus();
    jest.advanceTimersByTime(DEBUG_CODE_HOLD_MS);
    cubit.holdStatus((code) => shown.push(code));
    jest.advanceTimersByTime(DEBUG_CODE_HOLD_MS);
    expect(shown).toEqual(['E42']);
    cubit.holdStatus((code) => shown.push(code));
    cubit.dispose();
    jest.advanceTimersByTime(DEBUG_CODE_HOLD_MS);
    expect(shown).toEqual(['E42']);
  });
});
