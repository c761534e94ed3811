/*
 * Covers both halves of a password reset: requesting a code by email, and setting the new password
 * with it. Account calls are answered by a script and written to a journal, and the route stack is
 * compared as text to see whether a page stayed, went forward or returned. The address passes from
 * the first half to the second through `userBloc`, so tests that open the second page directly
 * have to supply it when it matters.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { AuthErrorCode } from 'corvane_authentication';

import { authError } from '../../bloc/user_bloc/testing/scripted_account';
import { describeState } from '../../router/testing/router_fakes';
import {
  ChangePasswordRoute,
  InitiatePasswordResetRoute,
  SignInChoiceRoute,
  SignInWithEmailRoute,
} from '../../router/routes/auth';
import { flush } from '../testing/shell_harness';
import { openAccountPages } from './testing/account_harness';

/**
 * Gives undefined if the button reports no accessibility state, so the comparisons with true and
 * false both need a reported value.
 */
const disabled = (testID: string) => screen.getByTestId(testID).props.accessibilityState?.disabled;

describe('InitiatePasswordResetPage', () => {
  const open = (options: Parameters<typeof openAccountPages>[1] = {}) =>
    openAccountPages([new InitiatePasswordResetRoute()], options);

  // A single 'a' enables the button although it is no address; the format is checked on press.
  it('keeps "Reset" off while the address is empty', async () => {
    await open();
    expect(disabled('submit-button')).toBe(true);
    fireEvent.changeText(screen.getByTestId('email-field'), 'a');
    expect(disabled('submit-button')).toBe(false);
  });

  it('an invalid address shows the message and sends nothing', async () => {
    const { journal } = await open();
    fireEvent.changeText(screen.getByTestId('email-field'), 'ann@');
    fireEvent.press(screen.getByTestId('submit-button'));
    await flush();
    expect(screen.getByText('Please enter a valid email address')).toBeTruthy();
    // The empty journal shows that validation stopped the request before any account call.
    expect(journal).toEqual([]);
  });

  // Both rows must end alike: an unknown address opens the same code page as a known one, so the
  // page doesn't reveal whether an account exists.
  it.each([
    ['a sent code', undefined],
    ['an address without an account', authError('UserNotFoundException')],
  ])('opens the code page after %s', async (_name, failure) => {
    const { journal, router, stateBloc } = await open({
      // The first row has no failure, so nothing is set and the script's default answer applies.
      arrange: ({ script }) => failure && script.set('initiatePasswordReset', failure),
    });
    fireEvent.changeText(screen.getByTestId('email-field'), ' Ann@Bravik.test ');
    fireEvent.press(screen.getByTestId('submit-button'));
    await flush();
    // The blanks around the address and its capitals are gone before the call, and an exact match
    // rules out a second request.
    expect(journal).toEqual(['initiatePasswordReset(ann@bravik.test)']);
    // The code page has no address field, so the bloc must remember the address for the
    // confirmation.
    expect(stateBloc.userBloc.resetEmail).toBe('ann@bravik.test');
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[InitiatePasswordResetRoute, ChangePasswordRoute]',
    );
  });

  // Unlike an unknown address, a failed connection means that the request did not go through, so
  // the code page must not open.
  it('a network failure shows the connection alert and stays', async () => {
    const { router } = await open({
      arrange: ({ script }) =>
        script.set('initiatePasswordReset', authError(AuthErrorCode.network)),
    });
    fireEvent.changeText(screen.getByTestId('email-field'), 'ann@bravik.test');
    fireEvent.press(screen.getByTestId('submit-button'));
    await flush();
    expect(screen.getByText('Network Connection Error')).toBeTruthy();
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[InitiatePasswordResetRoute]');
  });
});

describe('ChangePasswordPage', () => {
  // Opens the full stack a user would have built up, so that returning to the first page can be
  // told apart from going back one step.
  const open = (options: Parameters<typeof openAccountPages>[1] = {}) =>
    openAccountPages(
      [
        new SignInChoiceRoute(),
        new SignInWithEmailRoute(),
        new InitiatePasswordResetRoute(),
        new ChangePasswordRoute(),
      ],
      options,
    );

  function enter(code: string, password: string) {
    fireEvent.changeText(screen.getByTestId('confirm-code-field'), code);
    fireEvent.changeText(screen.getByTestId('password-field'), password);
  }

  // The code is complete in both steps; the password's length alone decides, with 7 characters off
  // and 8 on.
  it('keeps "Change" off until the new password has 8 characters', async () => {
    await open();
    enter('123456', '1234567');
    expect(disabled('change-password-button')).toBe(true);
    enter('123456', '12345678');
    expect(disabled('change-password-button')).toBe(false);
  });

  // The password has 10 characters, so the button is on and the short code is caught on press.
  // After that first submit the check follows the typing: '123456' removes the message and '1234'
  // brings it back.
  it('a 5-digit code shows its message on submit, and from then on on every change', async () => {
    const { journal } = await open();
    enter('12345', 'new-pass-1');
    expect(screen.queryByText('Enter the 6-digit code')).toBeNull();
    fireEvent.press(screen.getByTestId('change-password-button'));
    await flush();
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
    expect(journal).toEqual([]);
    fireEvent.changeText(screen.getByTestId('confirm-code-field'), '123456');
    expect(screen.queryByText('Enter the 6-digit code')).toBeNull();
    fireEvent.changeText(screen.getByTestId('confirm-code-field'), '1234');
    expect(screen.getByText('Enter the 6-digit code')).toBeTruthy();
  });

  // A mismatched code has its own text and dialog key, while another error code falls back to the
  // general ones. Both keep the page on top of the stack.
  it.each([
    [AuthErrorCode.codeMismatch, "That code doesn't match", 'code-mismatch-dialog'],
    ['ExpiredCodeException', 'Something went wrong', 'error-dialog'],
  ])('%s shows "%s" and stays for another try', async (code, text, key) => {
    const { router } = await open({
      arrange: ({ script }) => script.set('confirmPasswordReset', authError(code)),
    });
    enter('000000', 'new-pass-1');
    fireEvent.press(screen.getByTestId('change-password-button'));
    await flush();
    expect(screen.getByText('Error Resetting Password')).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.getByTestId(key)).toBeTruthy();
    expect(describeState(router.state)).toMatch(/ChangePasswordRoute\]$/);
  });

  it('a correct code shows "Success!" and returns to the first page', async () => {
    const { router, journal, stateBloc } = await open();
    // Gives the bloc the address that the confirmation needs, as the first reset page would have
    // done.
    await act(() => stateBloc.userBloc.initiatePasswordReset('ann@bravik.test'));
    // Drops the entry of the request above, so the exact comparison below sees the confirmation
    // alone.
    journal.length = 0;
    // The blanks inside the password must survive: 'new pass 1' is expected in the call exactly as
    // typed.
    enter('123456', 'new pass 1');
    fireEvent.press(screen.getByTestId('change-password-button'));
    await flush();
    expect(journal).toEqual(['confirmPasswordReset(ann@bravik.test, 123456, new pass 1)']);
    expect(screen.getByText('Password changed. Please Sign In')).toBeTruthy();
    // The stack is checked after the dialog is dismissed, when the three pages above the first one
    // are gone.
    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(describeState(router.state)).toBe('CorvaneEnergyRouter[SignInChoiceRoute]');
  });
});
