/*
 * Checks which states ShareDevicesCubit passes through and what it answers, against hand-made API
 * objects. cubitOver records each state from the moment of construction, so a test can compare
 * either the full sequence or just the final state. Refusals, thrown errors and the not-owner
 * error are checked separately, since the pages show different texts for them.
 */
import { NotDeviceOwnerError } from '../../../../api/api_response_readers';
import { ShareDevicesCubit, type ShareDevicesState, type SharingApi } from './share_devices_cubit';

const params = { deviceGid: 340, customerEmail: 'owner@bravik.test' };

/**
 * Takes just the calls a test needs; the cast hides the others, so calling one that was not given
 * would throw a TypeError.
 */
function cubitOver(api: Partial<SharingApi>) {
  const cubit = new ShareDevicesCubit(() => api as SharingApi);
  const states: ShareDevicesState[] = [];
  cubit.stream.subscribe((state) => states.push(state));
  // `kinds` is a function so that it reads the recorded states when called, after the awaited
  // work, and not at setup.
  return { cubit, kinds: () => states.map((state) => state.kind) };
}

describe('ShareDevicesCubit', () => {
  it("lists the other addresses in ordinal order, never the customer's own", async () => {
    const { cubit, kinds } = cubitOver({
      getSharedEmails: async () => ['zed@x.test', 'owner@bravik.test', 'Bea@x.test', 'amy@x.test'],
    });
    await cubit.getSharedEmails(params);
    // 'InitialState' comes first although nothing was emitted yet: a new subscriber receives the
    // current state.
    expect(kinds()).toEqual(['InitialState', 'LoadingState', 'SuccessState']);
    // 'B' has code 66, 'a' 97 and 'z' 122, so "Bea" precedes "amy"; an order that ignores case
    // would put "amy" first.
    expect(cubit.state).toEqual({
      kind: 'SuccessState',
      emails: ['Bea@x.test', 'amy@x.test', 'zed@x.test'],
    });
  });

  it.each<[string, SharingApi['getSharedEmails']]>([
    ['refused or failed (no list)', async () => null],
    ['thrown', () => Promise.reject(new Error('offline'))],
  ])('shows the error state, not an empty list, when the fetch is %s', async (_name, fetch) => {
    const { cubit } = cubitOver({ getSharedEmails: fetch });
    await cubit.getSharedEmails(params);
    expect(cubit.state).toEqual({ kind: 'ErrorState' });
  });

  // Both calls must pass the owner error on as `notOwner`. Sharing still resolves to false instead
  // of rejecting, because the page awaits it without a catch.
  it('tells a refusal for not owning the device from other failures', async () => {
    const refused = () => Promise.reject(new NotDeviceOwnerError('x'));
    const listing = cubitOver({ getSharedEmails: refused }).cubit;
    await listing.getSharedEmails(params);
    expect(listing.state).toEqual({ kind: 'ErrorState', notOwner: true });
    const sharing = cubitOver({ inviteEmailToDevices: refused }).cubit;
    await expect(sharing.saveSharedEmails('bea@x.test', [346])).resolves.toBe(false);
    expect(sharing.state).toEqual({ kind: 'ErrorState', notOwner: true });
  });

  it.each<[string, SharingApi['inviteEmailToDevices'], boolean, string]>([
    ['an accepted invitation', async () => true, true, 'InitialState'],
    ['a refused invitation', async () => false, false, 'ErrorState'],
    ['a failed invitation', () => Promise.reject(new Error('offline')), false, 'ErrorState'],
  ])('answers whether %s was taken', async (_name, invite, accepted, kind) => {
    // Wrapped in a mock so that the argument order can be checked as well: gids first, then the
    // address, the reverse of saveSharedEmails.
    const inviteEmailToDevices = jest.fn(invite);
    const { cubit } = cubitOver({ inviteEmailToDevices });
    await expect(cubit.saveSharedEmails('bea@x.test', [340, 346])).resolves.toBe(accepted);
    expect(inviteEmailToDevices).toHaveBeenCalledWith([340, 346], 'bea@x.test');
    expect(cubit.state.kind).toBe(kind);
  });

  it.each<[string, SharingApi['removeSharedEmail'], string]>([
    [
      'a removal returns to the initial state so the list is fetched again',
      async () => true,
      'InitialState',
    ],
    ['a refused removal shows the error state', async () => false, 'ErrorState'],
    ['a failed removal shows the error state', () => Promise.reject(new Error('x')), 'ErrorState'],
  ])('%s', async (_name, remove, kind) => {
    const { cubit, kinds } = cubitOver({
      getSharedEmails: async () => ['amy@x.test'],
      removeSharedEmail: remove,
    });
    await cubit.getSharedEmails(params);
    await cubit.removeShareEmail('amy@x.test', params);
    // Looks at the last state alone. The cubit does not fetch after a removal; it stops at
    // 'InitialState' and leaves the new fetch to the page that watches it.
    expect(kinds().slice(-1)).toEqual([kind]);
  });
});
