/*
 * Opens the help pages in the shell and checks what they show, where their rows lead and what
 * happens when an address cannot be opened. Each case starts from openPage; presses are then
 * judged by the URLs the fake launcher recorded, the dialog on top, or the router state described
 * as text.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { homeDeviceList } from '../../bloc/testing/recording_client';
import type { MonitorJsonModel } from '../../model/json/monitor_json_model';
import {
  HelpSettingsRoute,
  PyloGen2ConnectLedTroubleRoute,
  TroubleshootingConnectionRoute,
} from '../../router/routes/help';
import { AuthenticatedRouter } from '../../router/routes/home';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { flush, openApp } from '../testing/shell_harness';

registerShellPages();
// Lets work still pending from one test settle before the next one starts.
afterEach(flush);

/**
 * Puts the route inside an AuthenticatedRouter, where the help pages are opened.
 */
const openPage = (route: TypedRoute, demo = false) =>
  openApp({ demo, children: [new AuthenticatedRouter({ children: [route] })] });

/**
 * Returns the image of each row and not its title; the tests use it only to count rows.
 */
const rowTitles = () => screen.getAllByTestId('settings-entry-image');

describe('HelpSettingsPage', () => {
  // Demo mode adds one row, "Sign Out of Demo", which takes the count from 5 to 6.
  it.each([
    [false, 5],
    [true, 6],
  ])('shows its rows (demo mode: %s), only the LED guides with a chevron', async (demo, count) => {
    await openPage(new HelpSettingsRoute(), demo);
    expect(rowTitles()).toHaveLength(count);
    expect(screen.getAllByTestId('settings-entry-chevron')).toHaveLength(1);
    expect(screen.getByText('Call 555-555-0100')).toBeTruthy();
    expect(screen.queryByText('Sign Out of Demo') !== null).toBe(demo);
  });

  it('dials the support line, and says so when the platform cannot open an address', async () => {
    const { platform, dialogs } = await openPage(new HelpSettingsRoute());
    fireEvent.press(screen.getByText('Call 555-555-0100'));
    await flush();
    // The row shows the number with dashes, while the tel: address holds the digits only.
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual(['tel:5555550100']);
    // Switched off after the successful call, so the same page goes through both outcomes. The
    // failure dialog names the address that was not opened.
    platform.urlLauncher.launchable = false;
    await act(async () => fireEvent.press(screen.getByText('Installation Guides')));
    await flush();
    expect(dialogs.top?.spec.body).toBe('Could not launch https://pages.example.com/guides');
  });

  it('opens the mail app with the support subject', async () => {
    const { platform } = await openPage(new HelpSettingsRoute());
    await act(async () => fireEvent.press(screen.getByText('Email Support')));
    await flush();
    expect(platform.urlLauncher.launched.map((l) => l.url)).toEqual([
      'mailto:help@example.com?subject=Support',
    ]);
  });

  it('leads to the LED guides', async () => {
    const { router } = await openPage(new HelpSettingsRoute());
    fireEvent.press(screen.getByText('LED Troubleshooting'));
    // The flush is needed before the next press, because the row of the next page exists only once
    // the navigation has settled.
    await flush();
    fireEvent.press(screen.getByText('Utility Connect LEDs'));
    await flush();
    expect(describeState(router.state)).toContain('UtilityConnectLedTroubleRoute');
    // This is a pattern text from UTILITY_CONNECT_LEDS, so it proves that the guide's content is
    // drawn and not just that the route was pushed.
    expect(screen.getByText('Blinking once every per second')).toBeTruthy();
  });
});

describe('the energy monitor LED guide', () => {
  it("opens on the edition monitor's tab and switches to the second generation", async () => {
    await openPage(new PyloGen2ConnectLedTroubleRoute());
    // The title belongs to the WifiAndPower section, which among the guides only OLVIX_ENERGY_LEDS
    // has, so its presence tells which tab is open.
    expect(screen.getByText('Wifi (and indication of power)')).toBeTruthy();
    fireEvent.press(screen.getByRole('tab', { name: 'Pylo Gen 2' }));
    await flush();
    expect(screen.queryByText('Wifi (and indication of power)')).toBeNull();
    expect(screen.getByText('Lost connection to Internet')).toBeTruthy();
  });
});

describe('TroubleshootingConnectionPage', () => {
  it('gives the advice, the Wi-Fi reset and the way to support', async () => {
    // The route takes a monitor model; the first Outlet in the home device list serves as one.
    const plug = homeDeviceList().devices.find((d) => d.kind === 'Outlet') as MonitorJsonModel;
    const { router } = await openPage(
      new TroubleshootingConnectionRoute({ monitorJsonModel: plug }),
    );
    expect(screen.getByText('Reboot your router.')).toBeTruthy();
    expect(screen.getByText('Reset WiFi')).toBeTruthy();
    fireEvent.press(screen.getByText('Contact support'));
    await flush();
    expect(describeState(router.state)).toContain('ContactSupportRoute');
  });
});
