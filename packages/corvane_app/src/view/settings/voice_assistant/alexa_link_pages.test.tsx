/*
 * Opens the Alexa linking page in the app shell with the web view replaced by a stub that keeps
 * its props. The tests then play the web view's part by calling onNavigation and shouldLoad
 * themselves, and read the outcome from the router state, the screen and the launched addresses.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { AuthorizationWebViewProps } from '../../../platform/authorization_web_view_props';
import { AuthenticatedRouter, CorvaneHomeRoute } from '../../../router/routes/home';
import { AlexaWebViewAuthorizationRoute } from '../../../router/routes/settings';
import { describeState } from '../../../router/testing/router_fakes';
import { grantingOnboarding } from '../../../services/testing/test_services';
import { registerShellPages } from '../../pages';
import { flush, openApp } from '../../testing/shell_harness';

/**
 * Stays null until the page renders the web view, which is how a test sees that no sign-in has
 * started.
 */
let webView: AuthorizationWebViewProps | null = null;
jest.mock('../../../platform/authorization_web_view', () => ({
  AuthorizationWebView: (props: AuthorizationWebViewProps) => {
    webView = props;
    return null;
  },
}));

registerShellPages();
afterEach(flush);

async function openLinking() {
  // Clears the props kept from the test before, which would otherwise look like a web view of this
  // one.
  webView = null;
  // The onboarding fake is copied with its hosts replaced, so maker.test counts as the maker in
  // the addresses below.
  const onboarding = grantingOnboarding();
  const app = await openApp({
    children: [
      new AuthenticatedRouter({
        children: [new CorvaneHomeRoute(), new AlexaWebViewAuthorizationRoute({ code: 'c/1' })],
      }),
    ],
    services: () => ({
      onboarding: {
        ...onboarding,
        qrCode: {
          ...onboarding.qrCode,
          hosts: { dynamicLinkHost: 'l.test', makerHosts: ['maker.test'] },
        },
      },
    }),
  });
  return app;
}

/**
 * The page changes its route in a zero-delay timer, so the 5 ms wait lets that timer fire inside
 * act.
 */
const navigateInView = async (address: string) => {
  await act(async () => {
    webView?.onNavigation(address);
    await new Promise((resolve) => setTimeout(resolve, 5));
  });
  await flush();
};

describe('AlexaWebViewAuthorizationPage', () => {
  it('loads the sign-in only after the user confirms, and leaves on Cancel', async () => {
    const { router } = await openLinking();
    expect(screen.getByText('Link your account with Alexa?')).toBeTruthy();
    expect(webView).toBeNull();
    fireEvent.press(screen.getByTestId('alexa-link-cancel'));
    await flush();
    expect(describeState(router.state)).not.toContain('AlexaWebViewAuthorizationRoute');
  });

  it('opens outside sites in the browser, and the first result redirect decides', async () => {
    const { router, platform } = await openLinking();
    fireEvent.press(screen.getByTestId('alexa-link-continue'));
    await flush();
    // The slash of the code "c/1" has to arrive escaped as %2F in the state parameter.
    expect(webView?.url).toContain('&state=c%2F1&');
    expect(webView?.shouldLoad?.('https://evil.test/page')).toBe(false);
    await flush();
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(['https://evil.test/page']);
    // The maker's success address stands only in the query here, so it is no result and the page
    // stays.
    await navigateInView('https://evil.test/?next=maker.test/thermostat-success');
    expect(describeState(router.state)).toContain('AlexaWebViewAuthorizationRoute');
    // The capital letters in the path still count as the success page.
    await navigateInView('https://maker.test/Thermostat-Success');
    // The success before it has set the handled flag, so this late failure changes nothing.
    await navigateInView('https://maker.test/thermostat-fail');
    expect(describeState(router.state)).toContain('DeviceLinkWithAlexaConfirmationRoute');
    expect(describeState(router.state)).not.toContain('DeviceLinkWithAlexaFailRoute');
    expect(screen.getByText('Your device is linked with Alexa.')).toBeTruthy();
    fireEvent.press(screen.getByText('Close'));
    await flush();
    // Close pushes home on top, so the confirmation stays below it in the stack.
    expect(describeState(router.state)).toMatch(
      /DeviceLinkWithAlexaConfirmationRoute, CorvaneHomeRoute/,
    );
  });
});
