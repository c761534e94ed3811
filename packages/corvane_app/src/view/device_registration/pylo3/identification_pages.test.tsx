/*
 * Drives the QR page and the manual entry page through the real router with a fake scanner and a
 * fake API. The open helper starts the app on a given route stack and returns what the tests
 * observe: the registered pairs, the serial cache, the settings calls and the current route state.
 * Scans enter through the scanner and typed values through the fields; both are expected to end in
 * the same API call. Each action is followed by a flush, so that pending promises settle before
 * the expectations.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { CorvaneApiClient } from '../../../api/corvane_api_client';
import { FakeQrScanner } from '../../../platform/testing/fake_qr_scanner';
import { AuthenticatedRouter } from '../../../router/routes/home';
import {
  Pylo3EnterManuallyRoute,
  Pylo3ScanQRCodeRoute,
  Pylo3SetupRoute,
} from '../../../router/routes/monitor_installation';
import { type TypedRoute } from '../../../router/typed_route';
import { describeState } from '../../../router/testing/router_fakes';
import type { OnboardingViewServices } from '../../../services/app_services';
import { grantingOnboarding } from '../../../services/testing/test_services';
import { registerShellPages } from '../../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../../testing/shell_harness';

// Runs before any test opens the app, since the router needs the pages behind the route names.
registerShellPages();

/**
 * Two separate hosts: codes on the first are read directly, links on the second have to be
 * resolved first.
 */
const maker = 'maker.test';
const shortHost = 'links.test';

/**
 * With no options the scanner already has camera access, no short link resolves and the serial
 * cache is left as the services create it.
 */
async function open(
  routes: TypedRoute[],
  {
    scanner = new FakeQrScanner(),
    resolved = {},
    cached,
  }: {
    scanner?: FakeQrScanner;
    resolved?: Record<string, string>;
    cached?: [string | null, string | null];
  } = {},
) {
  const root = scriptedStateBloc();
  const stateBloc = fakeStateBloc({
    bleDeviceBloc: root.bleDeviceBloc,
    onboardBloc: root.onboardBloc,
  });
  // Collects each serial and check code pair in call order, so a test can tell one registration
  // from two.
  const registered: [string, string][] = [];
  const openSettings = jest.fn(async () => undefined);
  const granting = grantingOnboarding();
  const onboarding: OnboardingViewServices = {
    ...granting,
    bleList: { ...granting.bleList, openCorvaneAppSettings: openSettings },
    qrCode: {
      scanner,
      hosts: { dynamicLinkHost: shortHost, makerHosts: [maker] },
      // A link absent from the map resolves to null.
      resolveDynamicLink: async (link) => resolved[link] ?? null,
    },
  };
  // Must come before openApp, because the manual page reads the cache only once, on its first
  // render.
  if (cached) onboarding.serialCache.cache(...cached);
  // Only the one registration call is provided, hence the cast; a test that reached another API
  // method would fail.
  const api = {
    registerDeviceIdWithCheckCode: async (mdi: string, code: string) => {
      registered.push([mdi, code]);
      return null;
    },
  } as unknown as CorvaneApiClient;
  const app = await openApp({
    stateBloc,
    children: [new AuthenticatedRouter({ children: routes })],
    services: () => ({ onboarding, api: () => api }),
  });
  return {
    ...app,
    scanner,
    registered,
    openSettings,
    cache: onboarding.serialCache,
    // A function rather than a value, so each call describes the router as it stands at that
    // moment.
    top: () => describeState(app.router.state),
  };
}

/**
 * The scanner's answer is expected to be true, so a test cannot pass merely because the code was
 * never delivered to the page.
 */
async function read(scanner: FakeQrScanner, data: string) {
  await act(async () => {
    expect(scanner.read({ data })).toBe(true);
  });
  await flush();
}

describe('the QR page', () => {
  const qrPage = [new Pylo3SetupRoute(), new Pylo3ScanQRCodeRoute()];

  it('registers a direct code in place of itself and caches its serial and check code', async () => {
    const app = await open(qrPage);
    expect(screen.getByText('Scan Olvix QR Code')).toBeTruthy();
    await read(app.scanner, `https://${maker}/onboard?type=pylo3&mdi=A12&code=4711`);
    // The tail of the pattern admits no letters, so no further route may follow. The waiting route
    // directly after the setup route shows that the scan page was replaced rather than covered.
    expect(app.top()).toMatch(/Pylo3SetupRoute, NewRegistrationWaitingRoute[^A-Za-z]*$/);
    expect([app.cache.mdi, app.cache.code]).toEqual(['A12', '4711']);
    expect(app.registered).toEqual([['A12', '4711']]);
  });

  it('takes one code when the camera reads it twice at once', async () => {
    const app = await open(qrPage);
    const code = { data: `https://${maker}/onboard?type=pylo3&mdi=A12&code=4711` };
    await act(async () => {
      // Both reads happen inside one act with no flush between them, so ignoring the second cannot
      // depend on a render or on the first registration having finished.
      app.scanner.view?.onCodes([code]);
      app.scanner.view?.onCodes([code]);
    });
    await flush();
    expect(app.registered).toEqual([['A12', '4711']]);
    expect(app.top().match(/NewRegistrationWaitingRoute/g)).toHaveLength(1);
  });

  it('registers what a short link resolves to', async () => {
    // The resolved link has another path and type=other, yet its serial and check code are still
    // registered.
    const app = await open(qrPage, {
      resolved: { [`https://${shortHost}/q1`]: `https://${maker}/x?type=other&mdi=B7&code=99` },
    });
    await read(app.scanner, `https://${shortHost}/q1`);
    expect(app.registered).toEqual([['B7', '99']]);
  });

  // The type is compared with case, so Pylo3 is not pylo3. In these three rows the page treats the
  // code as someone else's and keeps the camera reading.
  it.each([
    ['a capitalised type', `https://${maker}/onboard?type=Pylo3&mdi=A&code=B`],
    ['a foreign host', `https://elsewhere.test/onboard?type=pylo3&mdi=A&code=B`],
    ['plain text', 'A12 4711'],
  ])('ignores %s and scans on', async (_name, data) => {
    const app = await open(qrPage);
    await read(app.scanner, data);
    expect(app.scanner.view?.scanning).toBe(true);
    expect(app.top()).toMatch(/Pylo3ScanQRCodeRoute[^A-Za-z]*$/);
    expect(app.registered).toEqual([]);
  });

  it('stops at a code without a check code and says so', async () => {
    const app = await open(qrPage);
    await read(app.scanner, `https://${maker}/onboard?type=pylo3&mdi=A`);
    // Unlike a foreign code, one of the right host and type that lacks its check code halts
    // scanning and shows a message.
    expect(app.scanner.view?.scanning).toBe(false);
    expect(screen.getByText(/holds no serial number and check code/)).toBeTruthy();
    // That button belongs to refused camera access and must not appear for an incomplete code.
    expect(screen.queryByLabelText('Turn on Camera')).toBeNull();
    expect(app.registered).toEqual([]);
  });

  it('switches the torch and the camera', async () => {
    const app = await open(qrPage);
    fireEvent.press(screen.getByLabelText('Turn the torch on'));
    fireEvent.press(screen.getByLabelText('Use the front camera'));
    await flush();
    expect(app.scanner.view).toMatchObject({ torch: true, facing: 'front' });
    expect(screen.getByLabelText('Turn the torch off')).toBeTruthy();
  });

  it('asks for the camera once and, refused, leads to the settings and closes', async () => {
    // The first status is the one found on opening, the second the answer to the prompt. As
    // canAskAgain is then false, the system settings are the only way left.
    const scanner = new FakeQrScanner(
      { status: 'undetermined', canAskAgain: true },
      { status: 'denied', canAskAgain: false },
    );
    const app = await open(qrPage, { scanner });
    expect(scanner.prompts).toBe(1);
    expect(screen.queryByTestId('qr-camera')).toBeNull();
    expect(screen.getByText(/may not use the camera/)).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Turn on Camera'));
    await flush();
    expect(app.openSettings).toHaveBeenCalledTimes(1);
    // The scan page has closed itself, leaving setup on top.
    expect(app.top()).toMatch(/Pylo3SetupRoute[^A-Za-z]*$/);
  });

  it('starts the camera at once when access was given before', async () => {
    const app = await open(qrPage);
    expect(app.scanner.prompts).toBe(0);
    expect(screen.getByTestId('qr-camera')).toBeTruthy();
  });

  it('goes back to setup', async () => {
    const app = await open(qrPage);
    fireEvent.press(screen.getByLabelText('Go back to setup'));
    await flush();
    expect(app.top()).toMatch(/Pylo3SetupRoute[^A-Za-z]*$/);
  });
});

describe('the manual entry page', () => {
  const manualPage = [new Pylo3SetupRoute(), new Pylo3EnterManuallyRoute()];

  // Replaces the contents of both fields, prefilled ones included, and then presses the button
  // once.
  async function fill(serial: string, code: string) {
    fireEvent.changeText(screen.getByTestId('serial-number'), serial);
    fireEvent.changeText(screen.getByTestId('check-code'), code);
    fireEvent.press(screen.getByLabelText('Setup Olvix'));
    await flush();
  }

  // Each row lists the messages it expects: blanks count as empty, and two empty fields report
  // both errors at once.
  it.each([
    ['empty fields', '', '', ['Enter a Serial Number', 'Enter a Check Code']],
    ['a serial of blanks', '   ', '12', ['Enter a Serial Number']],
    ['no check code', 'A12', ' ', ['Enter a Check Code']],
  ])('refuses %s under the fields and goes nowhere', async (_name, serial, code, messages) => {
    const app = await open(manualPage);
    await fill(serial, code);
    for (const message of messages) expect(screen.getByText(message)).toBeTruthy();
    expect(app.top()).toMatch(/Pylo3EnterManuallyRoute[^A-Za-z]*$/);
    expect(app.registered).toEqual([]);
  });

  it('sends the trimmed values over the form and leaves the cache alone', async () => {
    const app = await open(manualPage, { cached: ['FROMLINK', '1'] });
    expect(screen.getByTestId('serial-number').props.value).toBe('FROMLINK');
    await fill('  A12  ', ' 4711 ');
    expect(app.registered).toEqual([['A12', '4711']]);
    // Here the form stays in the stack under the waiting route, whereas the QR page gives up its
    // place.
    expect(app.top()).toMatch(/Pylo3EnterManuallyRoute, NewRegistrationWaitingRoute[^A-Za-z]*$/);
    // The typed A12 and 4711 went to the API, but the cached pair is still the one set before
    // opening.
    expect([app.cache.mdi, app.cache.code]).toEqual(['FROMLINK', '1']);
  });

  it('keeps the first 255 characters of a pasted serial', async () => {
    await open(manualPage);
    fireEvent.changeText(screen.getByTestId('serial-number'), 'x'.repeat(300));
    expect(screen.getByTestId('serial-number').props.value).toHaveLength(255);
  });
});
