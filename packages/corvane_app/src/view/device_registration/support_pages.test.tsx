/*
 * Tests the support page, the installation guide's web view and the first-generation failure page
 * through the app's real routes. One helper opens the given routes inside the authenticated shell,
 * optionally as the web build, and reports the launched links and the router's state. The web view
 * is replaced by a mock that records its props, so the guide tests play its part by calling those
 * props themselves. Steps that launch a link or navigate are followed by a flush before the result
 * is read.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { managedEnvironment } from '../../services/managed_environment';
import type { GuideWebViewProps } from '../../platform/guide_web_view_props';
import type { RecordingUrlLauncher } from '../../platform/testing/memory_platform_services';
import {
  InstallationGuideWebViewRoute,
  OnboardFailureRoute,
  ReadyToConnectRoute,
} from '../../router/routes/device_registration';
import { ContactSupportRoute } from '../../router/routes/help';
import { AuthenticatedRouter } from '../../router/routes/home';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';

/**
 * Holds the props of the mock's latest render. It is not reset between tests, so read it only
 * after a guide page has been opened.
 */
let shown: GuideWebViewProps | null = null;
// Draws nothing and keeps the props, since a native web view cannot load pages here. The tests
// then call shouldLoad and onError as the web view would.
jest.mock('../../platform/guide_web_view', () => ({
  GuideWebView: (props: GuideWebViewProps): ReactElement | null => {
    shown = props;
    return null;
  },
}));

registerShellPages();

/**
 * Routes are opened as children of the authenticated shell, and the last one is the page on top.
 */
async function open(routes: TypedRoute[], { web = false } = {}) {
  const app = await openApp({
    children: [new AuthenticatedRouter({ children: routes })],
    // The web case changes isWeb alone and keeps the rest of the managed environment. Otherwise
    // nothing is overridden.
    services: () => (web ? { environment: { ...managedEnvironment, isWeb: true } } : {}),
  });
  return {
    ...app,
    // A function rather than a value, so each call reads the links launched up to that moment.
    launched: () => (app.platform.urlLauncher as RecordingUrlLauncher).launched.map((l) => l.url),
    top: () => describeState(app.router.state),
  };
}

describe('contact support', () => {
  it('without callbacks has neither its own back button nor another setup attempt', async () => {
    const app = await open([new ContactSupportRoute()]);
    expect(screen.queryByTestId('back-button')).toBeNull();
    expect(screen.queryByTestId('try-setup-again-button')).toBeNull();
    expect(screen.getByTestId('chat-button')).toBeTruthy();
    fireEvent.press(screen.getByText('Call 555-555-0100'));
    await flush();
    // The label shows the number with dashes, while the link carries its digits only.
    expect(app.launched()).toEqual(['tel:5555550100']);
  });

  it('runs the callback from its back button and its try-again button', async () => {
    const trySetupAgainCallback = jest.fn();
    // No backButtonOverride is given, so the back button falls back to this callback. The mock
    // does not navigate, so the page stays open for the second press and the count reaches two.
    await open([new ContactSupportRoute({ trySetupAgainCallback })]);
    fireEvent.press(screen.getByTestId('back-button'));
    fireEvent.press(screen.getByTestId('try-setup-again-button'));
    expect(trySetupAgainCallback).toHaveBeenCalledTimes(2);
  });

  it('offers neither chat nor another attempt in the web build', async () => {
    await open([new ContactSupportRoute({ trySetupAgainCallback: jest.fn() })], { web: true });
    expect(screen.queryByTestId('chat-button')).toBeNull();
    expect(screen.queryByTestId('try-setup-again-button')).toBeNull();
  });
});

describe('installation guide web view', () => {
  it('shows PDFs through the viewer and opens other sites outside the app', async () => {
    const app = await open([
      new InstallationGuideWebViewRoute({ installationGuideUrl: 'https://guides.maker.test/a' }),
    ]);
    expect(shown?.url).toBe('https://guides.maker.test/a');
    // An address on the guide's own host may load in place. One on another host is refused, and
    // the refusal also launches it outside the app.
    expect(shown?.shouldLoad('https://guides.maker.test/b')).toBe(true);
    expect(shown?.shouldLoad('https://elsewhere.test/')).toBe(false);
    await flush();
    expect(app.launched()).toEqual(['https://elsewhere.test/']);
    // A PDF is refused even on the guide's own host, but it is not launched outside. The page
    // changes its own address to a viewer instead.
    expect(shown?.shouldLoad('https://guides.maker.test/manual.pdf')).toBe(false);
    await flush();
    // The viewer gets the document's address as a query parameter, and searchParams decodes it, so
    // it can be compared in plain form.
    expect(new URL(shown!.url).searchParams.get('url')).toBe(
      'https://guides.maker.test/manual.pdf',
    );
  });

  it('says when the guide cannot load and loads it again', async () => {
    await open([
      new InstallationGuideWebViewRoute({ installationGuideUrl: 'https://guides.maker.test/a' }),
    ]);
    // Keeps the props object from before the failure. Each render passes a new object, so a
    // different one with the same address later shows that the guide was rendered again.
    const first = shown;
    first?.onError?.('offline');
    await flush();
    expect(screen.getByTestId('installation-guide-error')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try again'));
    await flush();
    expect(shown).not.toBe(first);
    expect(shown?.url).toBe('https://guides.maker.test/a');
  });
});

describe('first-generation failure', () => {
  it('starts the setup again', async () => {
    const app = await open([new OnboardFailureRoute()]);
    expect(screen.getByText('An exception has occurred!')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Retry'));
    await flush();
    // The setup page lies on top of the failure page, which stays on the stack. The closing
    // brackets in the pattern belong to the nested routers.
    expect(app.top()).toMatch(/OnboardFailureRoute, ReadyToConnectRoute\]+$/);
    // Built without arguments, as the retry does, the route carries no guide address.
    expect(new ReadyToConnectRoute().args.installationGuideUrl).toBeUndefined();
  });
});
