/*
 * Runs the account page and the currency page inside the app's real routes, with a harness that
 * supplies the session, the preferences and a journal of calls. The account tests replace the API
 * client with a single fake method whose answer each test picks, then follow the dialogs to the
 * sign-out or its absence. The currency tests type into the field and compare two things that may
 * differ: the text shown and the symbol stored.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { AuthenticatedRouter } from '../../../router/routes/home';
import { AccountSettingsRoute, CustomCurrencySettingsRoute } from '../../../router/routes/settings';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import { openAccountPages } from '../../auth/testing/account_harness';
import { flush } from '../../testing/shell_harness';
import type { CorvaneApiClient } from '../../../api/corvane_api_client';

/**
 * Nests the given pages under the signed-in router. With several, the last one is on top and the
 * earlier ones lie beneath it, which lets a test go back.
 */
const signedIn = (...children: TypedRoute[]) => [new AuthenticatedRouter({ children })];

/**
 * Opens the account page outside demo mode with a deletion that succeeds, unless told otherwise.
 * `deleted` is what the cloud answers, not whether the call fails.
 */
async function openAccount({ demo = false, deleted = true } = {}) {
  const deleteCustomer = jest.fn(async () => deleted);
  const api = { deleteCustomer } as unknown as CorvaneApiClient;
  const app = await openAccountPages(signedIn(new AccountSettingsRoute()), {
    demo,
    // The fake client has no method but `deleteCustomer`, so a page calling anything else on it
    // would fail here.
    services: () => ({ api: () => api }),
  });
  return { ...app, deleteCustomer };
}

describe('AccountSettingsPage', () => {
  it('shows the signed-in e-mail and signs out after the question', async () => {
    const app = await openAccount();
    // Signing in through the bloc puts it into the state that carries a customer; without that the
    // first row would read "Demo Account".
    await act(() => app.stateBloc.userBloc.initiateUserSignIn('ann@bravik.test', 'pw-12345678'));
    await flush();
    expect(screen.getByText('ann@bravik.test')).toBeTruthy();
    fireEvent.press(screen.getByTestId('sign-out-button'));
    expect(screen.getByText('Are you sure you want to sign out?')).toBeTruthy();
    fireEvent.press(
      screen.getByText('Sign Out', { exact: true }).parent?.parent ??
        screen.getByRole('button', { name: 'Sign Out' }),
    );
    await flush();
    expect(app.session.signOutAndRestart).toHaveBeenCalledTimes(1);
    // The journal shows that the sign-out went on to Cognito, which the call count alone does not
    // tell.
    expect(app.journal).toContain('cognito.signOut');
  });

  it('in demo mode shows the demo account and refuses deletion', async () => {
    const app = await openAccount({ demo: true });
    expect(screen.getByText('Demo Account')).toBeTruthy();
    expect(screen.getByText('Sign Out of Demo')).toBeTruthy();
    fireEvent.press(screen.getByTestId('delete-account-button'));
    // The notice comes up on the first press, in place of the question, so there is no confirming
    // button that could reach the API.
    expect(screen.getByText('Feature Not Available in Demo Mode')).toBeTruthy();
    expect(app.deleteCustomer).not.toHaveBeenCalled();
  });

  it('says plainly that the account was deleted, then signs out', async () => {
    const app = await openAccount({ deleted: true });
    fireEvent.press(screen.getByTestId('delete-account-button'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await flush();
    expect(app.deleteCustomer).toHaveBeenCalledTimes(1);
    expect(screen.getByText('Your account and its data have been deleted.')).toBeTruthy();
    // The message is still open at this point: the sign-out must wait for "OK".
    expect(app.session.signOutAndRestart).not.toHaveBeenCalled();
    fireEvent.press(screen.getByText('OK'));
    await flush();
    expect(app.session.signOutAndRestart).toHaveBeenCalledTimes(1);
  });

  it('says plainly that the account was not deleted, and stays signed in', async () => {
    const app = await openAccount({ deleted: false });
    fireEvent.press(screen.getByTestId('delete-account-button'));
    fireEvent.press(screen.getByRole('button', { name: 'Delete Account' }));
    await flush();
    expect(
      screen.getByText('Your account could not be deleted. Please try again later.'),
    ).toBeTruthy();
    expect(app.session.signOutAndRestart).not.toHaveBeenCalled();
  });

  it('opens the currency page', async () => {
    const { router } = await openAccount();
    fireEvent.press(screen.getByTestId('currency-symbol-button'));
    await flush();
    // The pattern is tied to the end of the text, so the currency page must be the last route
    // inside the nested router, not merely somewhere in the stack.
    expect(describeState(router.state)).toMatch(/CustomCurrencySettingsRoute\]\]$/);
  });
});

describe('CustomCurrencySettingsPage', () => {
  const field = () => screen.getByTestId('currency-symbol-field');

  it('refuses digits and a fourth character, storing each keystroke', async () => {
    const { preferences } = await openAccountPages(signedIn(new CustomCurrencySettingsRoute()));
    expect(field().props.value).toBe('$');
    // Digits are removed first and the rest is cut to three characters: "1" and "12" both become
    // an empty field, "12€" becomes "€", and further down "€abc" becomes "€ab".
    fireEvent.changeText(field(), '1');
    fireEvent.changeText(field(), '12');
    fireEvent.changeText(field(), '12€');
    await flush();
    expect(field().props.value).toBe('€');
    expect(preferences.getString('currencySymbol')).toBe('€');
    fireEvent.changeText(field(), '€ab');
    fireEvent.changeText(field(), '€abc');
    expect(field().props.value).toBe('€ab');
  });

  it('stores "$" when the field is left empty', async () => {
    const { preferences, router } = await openAccountPages(
      signedIn(new AccountSettingsRoute(), new CustomCurrencySettingsRoute()),
    );
    fireEvent.changeText(field(), '€');
    fireEvent.changeText(field(), '');
    await flush();
    // The store and the field differ on purpose: "$" is already stored while the field stays
    // empty, so the customer can go on typing.
    expect(preferences.currencySymbol).toBe('$');
    expect(field().props.value).toBe('');
    // Leaving the page unmounts it, and its cleanup stores "$" once more because the field is
    // still empty.
    router.routerAt(['CorvaneEnergyRouter', 'AuthenticatedRouter']).pop();
    await flush();
    expect(preferences.currencySymbol).toBe('$');
  });

  it('shows a symbol the cloud settings brought in', async () => {
    const { preferences } = await openAccountPages(signedIn(new CustomCurrencySettingsRoute()));
    await act(async () => {
      // The value is written before the signal, since the cubit reads the store again when the
      // signal arrives; in the other order it would read the old symbol.
      await preferences.set('currencySymbol', '£');
      // As the store does once it has applied the cloud's settings on resume.
      (preferences as unknown as { cloudChanges: { next(): void } }).cloudChanges.next();
    });
    await flush();
    expect(field().props.value).toBe('£');
  });
});
