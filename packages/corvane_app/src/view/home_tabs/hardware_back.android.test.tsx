/*
 * Emits Android's back event into the running app and checks who handles it: the router while a
 * page lies above the shell, the system once only the home tab is left. Each test stores a device
 * first, so the device choice page does not join the stack.
 */
import { act, screen } from '@testing-library/react-native';
import { BackHandler, DeviceEventEmitter } from 'react-native';

import { AboutRoute } from '../../router/routes/settings';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, navigate, openApp } from '../testing/shell_harness';

registerShellPages();

afterEach(flush);

/** What Android's native side sends when the system back button is pressed. */
async function pressBack() {
  act(() => DeviceEventEmitter.emit('hardwareBackPress'));
  await flush();
}

describe("Android's back button", () => {
  it('pops the page on top of the shell', async () => {
    const { router } = await openApp({ preferences: { userDevice: 42 } });
    await navigate(() => router.rootRouter.push(new AboutRoute()));
    expect(screen.getByTestId('about-page')).toBeTruthy();
    await pressBack();
    expect(describeState(router.state)).toBe(
      'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]',
    );
    // The route leaving the stack is not enough; its page must also be gone from the screen.
    expect(screen.queryByTestId('about-page')).toBeNull();
  });

  it('leaves the app to the system at the first page of the home tab', async () => {
    // Replaced by a counting stub and restored in the finally block, so a failed expectation
    // cannot leak it into other tests.
    const exitApp = jest.spyOn(BackHandler, 'exitApp').mockImplementation(() => undefined);
    try {
      const { router } = await openApp({ preferences: { userDevice: 42 } });
      await pressBack();
      expect(exitApp).toHaveBeenCalledTimes(1);
      expect(describeState(router.state)).toBe(
        'CorvaneEnergyRouter[AuthenticatedRouter[CorvaneHomeRoute{HomeRoute}]]',
      );
    } finally {
      exitApp.mockRestore();
    }
  });
});
