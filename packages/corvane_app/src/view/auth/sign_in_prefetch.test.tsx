/*
 * Holds a scripted login open and checks that the signed-in pages are registered before it is
 * answered, which shows that their code loads beside the password check and not after it.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { registeredPage } from '../../router/pages';
import { SignInWithEmailRoute } from '../../router/routes/auth';
import { flush } from '../testing/shell_harness';
import { openAccountPages } from './testing/account_harness';

const signedInPages = ['AuthenticatedRouter', 'CorvaneHomeRoute', 'HomeRoute'];

// Its own file: the page map is one per process, and other tests open the home pages.
it('loads the signed-in pages while the password is still being checked', async () => {
  // Set inside the promise's executor when the form calls the login, hence the `!`; it can be
  // called only after the press.
  let answer!: () => void;
  const { journal } = await openAccountPages([new SignInWithEmailRoute()], {
    arrange: ({ script }) =>
      script.set('login', () => new Promise<void>((resolve) => (answer = resolve))),
  });
  // Without this starting check, pages loaded earlier would let the later one pass for nothing.
  for (const name of signedInPages) expect(registeredPage(name)).toBeUndefined();
  fireEvent.changeText(screen.getByTestId('email-field'), 'ann@bravik.test');
  fireEvent.changeText(screen.getByTestId('password-field'), 'pw-12345678');
  fireEvent.press(screen.getByTestId('sign-in-button'));
  await flush();
  expect(journal).toContain('login(ann@bravik.test, pw-12345678)');
  for (const name of signedInPages) expect(registeredPage(name)).toEqual(expect.any(Function));
  // Lets the held login finish, so the sign-in does not stay pending past the test.
  answer();
  await flush();
});
