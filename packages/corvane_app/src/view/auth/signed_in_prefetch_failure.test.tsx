/*
 * Checks that a sign-in does not depend on its prefetch: the prefetch module fails to load, yet
 * the login is sent, home opens and the failure is logged. Jest hoists both mocks above the
 * imports, so the page sees them from the start.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { logError } from '../../../common/logging';
import { SignInWithEmailRoute } from '../../router/routes/auth';
import { describeState } from '../../router/testing/router_fakes';
import { flush } from '../testing/shell_harness';
import { openAccountPages } from './testing/account_harness';

// Only `logError` is replaced, so the test can inspect its calls while the rest of the logging
// module stays real.
jest.mock('../../../common/logging', () => ({
  ...jest.requireActual('../../../common/logging'),
  logError: jest.fn(),
}));

// The code that a sign-in loads ahead, whose chunk does not come.
jest.mock('./signed_in_prefetch', () => {
  // Throwing in the factory makes the import of the module itself fail, not a function in it.
  throw new Error('chunk failed');
});

// Its own file: the prefetch's code is missing for the whole file.
it('signs in and opens home when the code it loads ahead does not come, and says so', async () => {
  const { journal, router } = await openAccountPages([new SignInWithEmailRoute()]);
  fireEvent.changeText(screen.getByTestId('email-field'), 'ann@bravik.test');
  fireEvent.changeText(screen.getByTestId('password-field'), 'pw-12345678');
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await flush();
  expect(journal).toContain('login(ann@bravik.test, pw-12345678)');
  expect(describeState(router.state)).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  expect(logError).toHaveBeenCalledWith(
    'SignInForm: the sign-in prefetch did not load',
    expect.any(Error),
  );
});
