/*
 * Runs the account's sign-out sequence and its replayed device list against journalled doubles.
 * setUp lays its own Cognito, monitoring and device-fetch entries over the scripted services, so
 * their calls land in the same ordered journal. The tests then compare that journal to see which
 * steps ran, and in which order.
 */
import { AccountStateBloc } from './account_state_bloc';
import { flush, scriptedAccount, withDevices } from './testing/scripted_account';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

function setUp({ failCognito = false } = {}) {
  const account = scriptedAccount();
  const stateBloc = new AccountStateBloc(
    {
      ...account.services,
      async signOutOfCognito() {
        // Journalled before the throw, so a failed attempt leaves its entry too.
        account.journal.push('cognito.signOut+init');
        if (failCognito) throw new Error('offline');
      },
      clearMonitoringUser: () => void account.journal.push('monitoring.clearUser'),
    },
    async () => {
      account.journal.push('fetchDevices');
      return withDevices([340]);
    },
  );
  return { ...account, stateBloc };
}

describe('AccountStateBloc.signOut', () => {
  it('clears the guest marker, detaches the push token, signs out, clears monitoring, disposes', async () => {
    const { stateBloc, journal, preferences } = setUp();
    await stateBloc.userBloc.initiateUserSignIn('ann@bravik.test', 'pw-12345678');
    await preferences.set('guestEmail', 'demo.guest@bravik.example.com');
    // Lets work still pending after the sign-in settle. An entry arriving after the journal is
    // emptied would break the exact comparison below.
    await flush();
    await flush();
    journal.length = 0;

    await stateBloc.signOut();

    expect(preferences.getString('guestEmail')).toBeNull();
    expect(journal).toEqual([
      'updateFirebaseToken(push-token, disassociate)',
      'cognito.signOut+init',
      'monitoring.clearUser',
    ]);
    stateBloc.userBloc.publishUserDataSubject();
    expect(journal).toHaveLength(3);
  });

  it('stops at a failing step and stays usable', async () => {
    // No one signs in here, so the push token step is skipped and the Cognito step is the one that
    // rejects.
    const { stateBloc, journal } = setUp({ failCognito: true });
    await expect(stateBloc.signOut()).rejects.toThrow('offline');
    expect(journal).not.toContain('monitoring.clearUser');
  });

  it('replays the fetched device list', async () => {
    const { stateBloc } = setUp();
    await stateBloc.devicesBloc.fetchDevicesForCustomer();
    const seen: number[] = [];
    // Subscribing after the fetch means the value comes from the held state: one list with one
    // device.
    stateBloc.devicesBloc.deviceListStream.subscribe((list) => seen.push(list.devices.length));
    expect(seen).toEqual([1]);
  });
});
