/*
 * Drives the terms cubit through loading, ticking, accepting, declining and retrying, with sources
 * whose promises the tests control. `loadedCubit` waits until the first fetch has settled and
 * collects the state kinds seen on the way. Tests of running work use `deferred` instead, which
 * holds a request open so that the state in between can be checked.
 */
import {
  ACCEPT_FAILED_MESSAGE,
  TermsOfServiceCubit,
  TermsOfServiceSource,
  TermsSummary,
} from './terms_of_service_cubit';

const terms: TermsSummary = {
  privacyPolicySummary: ['We keep your data safe.'],
  termsOfServiceSummary: ['Be nice.'],
};

/**
 * Hands out the promise's own resolve and reject functions. The `!` marks are sound because a
 * Promise runs its executor synchronously, before the return.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/**
 * A zero timer fires after the pending promise callbacks, so an already resolved fetch has reached
 * the state by then.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

function sourceWith(accept: () => Promise<boolean>): TermsOfServiceSource {
  return { getTermsOfService: async () => terms, acceptTermsOfService: accept };
}

/**
 * The constructor starts the fetch by itself, so there is no load call here, just a wait.
 */
async function loadedCubit(source: TermsOfServiceSource) {
  const cubit = new TermsOfServiceCubit(source);
  const kinds: string[] = [];
  cubit.stream.subscribe((state) => kinds.push(state.kind));
  await settle();
  return { cubit, kinds };
}

describe('TermsOfServiceCubit', () => {
  it('fetches the terms at once and holds both buttons while fetching', async () => {
    const fetch = deferred<TermsSummary>();
    const cubit = new TermsOfServiceCubit({
      getTermsOfService: () => fetch.promise,
      acceptTermsOfService: async () => true,
    });
    // Read right after construction: the move to processing happens synchronously, before the
    // source answers.
    expect(cubit.state.kind).toBe('ProcessingState');
    expect(cubit.canAccept).toBe(false);
    expect(cubit.canDecline).toBe(false);
    fetch.resolve(terms);
    await settle();
    expect(cubit.state).toMatchObject({ kind: 'LoadedState', termsOfService: terms });
  });

  it('keeps "Accept" off until the box is ticked, and treats a cleared box as unticked', async () => {
    const { cubit } = await loadedCubit(sourceWith(async () => true));
    expect(cubit.canAccept).toBe(false);
    cubit.acceptedTermsOfServiceCheckboxValueChanged(true);
    expect(cubit.canAccept).toBe(true);
    // The check box may report null, which must count as unticked rather than keep the former
    // true.
    cubit.acceptedTermsOfServiceCheckboxValueChanged(null);
    expect(cubit.state.checkboxValue).toBe(false);
    expect(cubit.canAccept).toBe(false);
  });

  it('goes through processing to accepted', async () => {
    const { cubit, kinds } = await loadedCubit(sourceWith(async () => true));
    cubit.acceptedTermsOfServiceCheckboxValueChanged(true);
    await cubit.onAcceptedTermsOfServiceButtonTap();
    // The list begins with `ProcessingState` although the constructor emitted it before the
    // subscription, so a new subscriber receives the current state.
    expect(kinds).toEqual([
      'ProcessingState',
      'LoadedState',
      'AcceptCheckboxChangedState',
      'ProcessingState',
      'TermsOfServiceAcceptedState',
    ]);
  });

  // A refusal and a thrown error must look the same to the user, so both run through the same
  // expectations.
  it.each([
    ['the cloud refuses', () => Promise.resolve(false)],
    ['the request throws', () => Promise.reject(new Error('offline'))],
  ])('after a failed acceptance (%s) shows a message and lets the user retry', async (_, fail) => {
    const accept = jest.fn(fail);
    const { cubit } = await loadedCubit(sourceWith(accept));
    cubit.acceptedTermsOfServiceCheckboxValueChanged(true);
    await cubit.onAcceptedTermsOfServiceButtonTap();
    expect(cubit.state).toMatchObject({
      kind: 'TermsOfServiceState',
      checkboxValue: true,
      errorMessage: ACCEPT_FAILED_MESSAGE,
    });
    expect(cubit.canAccept).toBe(true);
    // Overrides the failing mock for one call. The box is not ticked again, which shows that the
    // failure kept it ticked.
    accept.mockResolvedValueOnce(true);
    await cubit.onAcceptedTermsOfServiceButtonTap();
    expect(cubit.state.kind).toBe('TermsOfServiceAcceptedState');
    expect(cubit.state.errorMessage).toBeNull();
  });

  it('ignores taps on "Accept" while an acceptance runs', async () => {
    const pending = deferred<boolean>();
    const accept = jest.fn(() => pending.promise);
    const { cubit } = await loadedCubit(sourceWith(accept));
    cubit.acceptedTermsOfServiceCheckboxValueChanged(true);
    // Left unawaited, as the promise stays open until `pending` resolves. The second tap and the
    // decline both arrive while the state is `ProcessingState` and must change nothing.
    void cubit.onAcceptedTermsOfServiceButtonTap();
    void cubit.onAcceptedTermsOfServiceButtonTap();
    cubit.onDeclineTermsOfServiceButtonTap();
    expect(accept).toHaveBeenCalledTimes(1);
    expect(cubit.state.kind).toBe('ProcessingState');
    pending.resolve(true);
    await settle();
    expect(cubit.state.kind).toBe('TermsOfServiceAcceptedState');
  });

  it('declines', async () => {
    const { cubit } = await loadedCubit(sourceWith(async () => true));
    cubit.onDeclineTermsOfServiceButtonTap();
    expect(cubit.state.kind).toBe('TermsOfServiceDeclinedState');
  });

  // The mock fails on the first call, made by the constructor, and succeeds on the second, made by
  // the retry.
  it('offers a retry, and still the way out, when the terms cannot be fetched', async () => {
    const getTermsOfService = jest
      .fn<Promise<TermsSummary>, []>()
      .mockRejectedValueOnce(new Error('Could not get Terms of Service'))
      .mockResolvedValueOnce(terms);
    const cubit = new TermsOfServiceCubit({
      getTermsOfService,
      acceptTermsOfService: async () => true,
    });
    await settle();
    expect(cubit.state.kind).toBe('LoadFailedState');
    // Ticking the box moves the kind away from `LoadFailedState`, so "Accept" stays off because
    // the terms are still null, not because of the kind.
    cubit.acceptedTermsOfServiceCheckboxValueChanged(true);
    expect(cubit.canAccept).toBe(false);
    expect(cubit.canDecline).toBe(true);
    await cubit.getTermsOfService();
    expect(cubit.state).toMatchObject({ kind: 'LoadedState', termsOfService: terms });
  });
});
