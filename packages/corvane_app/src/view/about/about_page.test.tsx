/*
 * Opens the About page in the whole app over in-memory platform services, then checks its links,
 * its version row and the token copied by a long press. One helper does the start-up and hands
 * back the recording clipboard, haptics and launcher for the assertions. The charging report test
 * reuses that helper and pushes its own route on top.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type {
  MemoryClipboard,
  RecordingHaptics,
  RecordingUrlLauncher,
} from '../../platform/testing/memory_platform_services';
import { FirebaseNotificationProvider } from '../../provider/firebase_notification_provider';
import { EVChargingReportRoute } from '../../router/routes/home';
import { AboutRoute } from '../../router/routes/settings';
import { registerShellPages } from '../pages';
import { flush, navigate, openApp } from '../testing/shell_harness';

registerShellPages();
afterEach(flush);

async function openAbout({ withToken }: { withToken: boolean }) {
  // Filled in by the services callback below, so openApp has to run that callback before the
  // provider can be used.
  let push: FirebaseNotificationProvider | null = null;
  const { router, platform } = await openApp({
    services: ({ platform }) => {
      // Cleared before the provider is built, so the provider has no token to find when it is set
      // up.
      if (!withToken) platform.pushMessaging.token = null;
      const provider = new FirebaseNotificationProvider({
        messaging: platform.pushMessaging,
        connectivity: platform.connectivity,
        // Accepts every token update, so the cloud plays no part in what the page copies.
        cloud: () => ({ updateFirebaseToken: async () => true }),
        store: platform.preferences,
        isWeb: false,
      });
      push = provider;
      // Read at call time: the page gets the provider's current token, including one set after the
      // services were built.
      return { pushToken: () => provider.deviceToken };
    },
  });
  // Both steps finish before the page is opened, so a long press finds the token already settled.
  await push!.init();
  await push!.setDeviceToken();
  await navigate(() => router.rootRouter.push(new AboutRoute()));
  return {
    router,
    clipboard: platform.clipboard as MemoryClipboard,
    haptics: platform.haptics as RecordingHaptics,
    launcher: platform.urlLauncher as RecordingUrlLauncher,
  };
}

describe('AboutPage', () => {
  it('links the policies and shows the full app version', async () => {
    const { launcher } = await openAbout({ withToken: true });
    expect(screen.getByText('About Olvix Energy')).toBeTruthy();
    // The page builds this row only when the edition's settings carry a licences URL.
    expect(screen.queryByText('Open Source Licenses')).toBeNull();
    fireEvent.press(screen.getByRole('link', { name: 'Privacy Policy' }));
    await flush();
    // Comparing the whole list also proves that one press launches one page.
    expect(launcher.launched.map((launch) => launch.url)).toEqual([
      'https://pages.example.com/privacy-policy',
    ]);
    expect(screen.getByText('App Version: 3.2.1.410')).toBeTruthy();
  });

  it.each([
    [true, 'push-token'],
    [false, ''],
  ])('with a token %p copies %p on a long press of the version', async (withToken, copied) => {
    const { clipboard, haptics } = await openAbout({ withToken });
    // Neither row expects this text, so a press that left the clipboard alone would fail both.
    clipboard.text = 'before';
    fireEvent(screen.getByLabelText('App Version: 3.2.1.410'), 'longPress');
    await flush();
    expect(clipboard.text).toBe(copied);
    // The tick comes after the copy, with or without a token.
    expect(haptics.taps).toBe(1);
  });
});

describe('EVChargingReportPage', () => {
  it('shows its title whatever the device and dates', async () => {
    const { router } = await openAbout({ withToken: false });
    // The report opens over the About page, which serves here only as a way to a running app.
    await navigate(() =>
      router.rootRouter.push(
        new EVChargingReportRoute({
          deviceGid: 7,
          initialStartDate: new Date('2026-01-01T00:00:00Z'),
          initialEndDate: new Date('2026-02-01T00:00:00Z'),
        }),
      ),
    );
    expect(screen.getByText('EV Charging Report')).toBeTruthy();
  });
});
