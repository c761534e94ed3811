/*
 * Drives the create-account and confirm-email pages through the real router and blocs, with
 * account calls answered by a script. The journal collects the account calls, so a test can check
 * both what was sent and that nothing was sent. `openAccountPages` mounts the given routes, and
 * `flush` lets pending work settle before the assertions. Tests that wait for a result message use
 * longer timeouts, because that message appears after the progress message.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { authError, confirmedUser } from '../../bloc/user_bloc/testing/scripted_account';
import { describeState } from '../../router/testing/router_fakes';
import { ConfirmEmailRoute, CreateAccountRoute } from '../../router/routes/auth';
import { flush } from '../testing/shell_harness';
import { openAccountPages } from './testing/account_harness';

/**
 * The keys equal the page's own value names, so a form object can be turned into field entries by
 * key.
 */
const fields = {
  firstName: 'first-name-field',
  lastName: 'last-name-field',
  email: 'email-field',
  password: 'password-field',
} as const;

/**
 * Partial, so a test can change one field and leave the text of the others in place.
 */
type Form = Partial<Record<keyof typeof fields, string>>;
const complete: Required<Form> = {
  firstName: 'Ann',
  lastName: 'Lee',
  email: ' Ann@Bravik.test',
  password: 'pw-12345678',
};

function fill(form: Form) {
  // `Object.entries` widens the keys to string, hence the cast back to a field name.
  for (const [name, text] of Object.entries(form)) {
    fireEvent.changeText(screen.getByTestId(fields[name as keyof typeof fields]), text);
  }
}

const button = () => screen.getByTestId('create-account-button');
/**
 * A button without an accessibility state counts as enabled.
 */
const enabled = () => !button().props.accessibilityState?.disabled;
/**
 * Each press flips the checkbox, so a second call takes the acceptance back.
 */
const tick = () => fireEvent.press(screen.getByTestId('tos-checkbox'));

describe('CreateAccountPage', () => {
  // The button needs the ticked terms and four fields that aren't blank after trimming. A password
  // of four spaces trims to '' and keeps it off; length is not part of this check.
  it.each<{ name: string; form: Form; terms: boolean; expected: boolean }>([
    { name: 'all fields and the terms', form: complete, terms: true, expected: true },
    { name: 'all fields without the terms', form: complete, terms: false, expected: false },
    { name: 'no last name', form: { ...complete, lastName: '' }, terms: true, expected: false },
    {
      name: 'a name of blanks',
      form: { ...complete, firstName: '   ' },
      terms: true,
      expected: false,
    },
    {
      name: 'a password of blanks',
      form: { ...complete, password: '    ' },
      terms: true,
      expected: false,
    },
  ])('"Create Account" with $name is enabled: $expected', async ({ form, terms, expected }) => {
    await openAccountPages([new CreateAccountRoute()]);
    fill(form);
    if (terms) tick();
    expect(enabled()).toBe(expected);
  });

  it('unticking the terms disables the button again', async () => {
    await openAccountPages([new CreateAccountRoute()]);
    fill(complete);
    tick();
    expect(enabled()).toBe(true);
    tick();
    expect(enabled()).toBe(false);
  });

  // Seven characters are enough to enable the button, since it checks for blanks alone. The press
  // therefore reaches the validator, which shows the message and stops before any account call,
  // leaving the journal empty.
  it('a 7-character password shows the cross and its message; the 8th turns it into a check', async () => {
    const { journal } = await openAccountPages([new CreateAccountRoute()]);
    fill({ ...complete, password: '1234567' });
    tick();
    expect(screen.getByTestId('password-check-unmet')).toBeTruthy();
    fireEvent.press(button());
    await flush();
    expect(screen.getByText('Must be at least 8 characters long')).toBeTruthy();
    expect(journal).toEqual([]);
    // Replaces the password alone; the mark follows the text at once, without another press.
    fill({ password: '12345678' });
    expect(screen.getByTestId('password-check-met')).toBeTruthy();
  });

  it('signs up with the trimmed lower-case address and opens the confirmation', async () => {
    const { journal, router, stateBloc, preferences } = await openAccountPages([
      new CreateAccountRoute(),
    ]);
    fill(complete);
    tick();
    fireEvent.press(button());
    await flush();
    // First and last name reach the account call joined as 'Ann Lee', while the password is passed
    // on unchanged.
    expect(journal).toContain('signUp(ann@bravik.test, pw-12345678, Ann Lee)');
    // The confirmation is pushed on top, so the form page remains beneath it.
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[CreateAccountRoute, ConfirmEmailRoute]',
    );
    // The form must be in the bloc by now, because the confirmation page reads the email, password
    // and terms answer from it.
    expect(stateBloc.signupBloc.currentForm).toMatchObject({ tosAccepted: true, firstName: 'Ann' });
    expect(preferences.getString('signUpEmail')).toBe('ann@bravik.test');
    // The address is kept in the preferences, the password is not.
    expect(preferences.store.keys()).not.toContain('signUpPassword');
  });

  // A refusal must leave the route stack as it was and the button usable, so the user can correct
  // the form and submit again.
  it('shows the pool message when it refuses the sign-up, and stays', async () => {
    const { router } = await openAccountPages([new CreateAccountRoute()], {
      arrange: ({ script }) =>
        script.set(
          'signUp',
          authError('UsernameExistsException', 'An account with the given email already exists.'),
        ),
    });
    fill(complete);
    tick();
    fireEvent.press(button());
    await flush();
    // The result follows the progress message in the message bar.
    expect(
      await screen.findByText(
        'An account with the given email already exists.',
        {},
        { timeout: 7000 },
      ),
    ).toBeTruthy();
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[CreateAccountRoute]');
    // The fields and the tick are still in place, so once the request has ended the button is
    // enabled again.
    expect(enabled()).toBe(true);
  }, 15000);
});

describe('ConfirmEmailPage', () => {
  // Puts a filled form into `signupBloc` after the page is mounted, standing in for the
  // create-account step. The page listens to the bloc, so it picks the form up without being
  // reopened.
  async function openConfirm(options: Parameters<typeof openAccountPages>[1] = {}) {
    const app = await openAccountPages([new ConfirmEmailRoute()], options);
    await act(() =>
      app.stateBloc.signupBloc.signup({
        email: 'ann@bravik.test',
        password: 'pw-12345678',
        firstName: 'Ann',
        lastName: 'Lee',
        tosAccepted: true,
      }),
    );
    await flush();
    return app;
  }

  const getStarted = () => screen.getByTestId('get-started-button');

  // The sixth digit is the boundary: five keep the button off, six turn it on, and a seventh
  // doesn't get into the field's value.
  it('takes at most six digits and enables "Get Started!" at the sixth', async () => {
    await openConfirm();
    const field = () => screen.getByTestId('code-field');
    fireEvent.changeText(field(), '12345');
    expect(getStarted().props.accessibilityState?.disabled).toBe(true);
    fireEvent.changeText(field(), '123456');
    expect(getStarted().props.accessibilityState?.disabled).toBe(false);
    fireEvent.changeText(field(), '1234567');
    expect(field().props.value).toBe('123456');
  });

  it('confirms, signs in, creates the customer with the form and opens home', async () => {
    const { journal, router } = await openConfirm({
      arrange: ({ script }) => {
        // No customer exists yet, which leads to one being registered with the names and terms
        // answer from the form.
        script.set('lookUpCustomer', { status: 'absent' });
        script.set('login', confirmedUser);
      },
    });
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    fireEvent.press(getStarted());
    await flush();
    // `arrayContaining` allows further calls in the journal and doesn't check the order of these
    // two.
    expect(journal).toEqual(
      expect.arrayContaining([
        'confirmAccount(ann@bravik.test, 123456)',
        'registerCustomer(ann@bravik.test, Ann, Lee, true)',
      ]),
    );
    expect(describeState(router.state)).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  });

  // The message bar sits outside the page, so leaving the page has to remove a message that is
  // still showing.
  it("takes the pool's refusal of the code away with the page", async () => {
    const message = 'Invalid verification code provided, please try again.';
    const { router } = await openConfirm({
      arrange: ({ script }) =>
        script.set('confirmAccount', authError('CodeMismatchException', message)),
    });
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    fireEvent.press(getStarted());
    await flush();
    // Waits up to 7 seconds for the message, which is why the test's own limit is raised to 15;
    // Jest's default of 5 would end it first.
    expect(await screen.findByText(message, {}, { timeout: 7000 })).toBeTruthy();
    // The auth pages live in a nested router, which is looked up by the key of the first root
    // route.
    const shell = router.state.routes[0];
    await act(() => router.routerAt([shell.key]).replace(new CreateAccountRoute()));
    await flush();
    expect(screen.getByTestId('create-account-page')).toBeTruthy();
    expect(screen.queryByText(message)).toBeNull();
    expect(screen.queryByTestId('message-bar')).toBeNull();
  }, 15000);

  // Opens the page directly rather than through `openConfirm`, so `signupBloc` has no form and the
  // code can't be tied to an account.
  it('without a form in memory asks to sign in again', async () => {
    await openAccountPages([new ConfirmEmailRoute()]);
    fireEvent.changeText(screen.getByTestId('code-field'), '123456');
    fireEvent.press(getStarted());
    await flush();
    expect(await screen.findByText('Attempt signing in again', {}, { timeout: 7000 })).toBeTruthy();
  }, 15000);
});
