/*
 * Checks where each button and link of the setup pages leads. Most tests open a stack of routes
 * with openGuide, tap a button by its visible text and match the end of the string from app.top(),
 * which names the routes. The web-guide choice and the support callback are called directly as
 * functions, without rendering. Bluetooth is replaced by a spy in the one test that would connect.
 */
import { screen } from '@testing-library/react-native';

import { AppConfig } from '../../../model/app_config';
import { DeviceScanResult } from '../../../model/device_scan_result';
import type { BleScanResult } from '../../../platform/ble_central';
import { type ViewContext } from '../../../router/corvane_router';
import {
  Pylo2SetupRoute,
  Pylo3SetupEthernetAndWifiRoute,
  Pylo3SetupRoute,
  Pylo3TroubleshootingFindingRoute,
  SelectPylo3DeviceRoute,
} from '../../../router/routes/monitor_installation';
import { registerShellPages } from '../../pages';
import { openGuide, tap } from '../guide/testing/guide_test_kit';
import { FINDING_CHECKLIST, findingSupportRoute, pylo3GuideRoute } from './pylo3_setup_pages';

// Runs once when the module loads, ahead of every test that opens a route.
registerShellPages();

describe('the third-generation setup entry', () => {
  it.each([
    ['nothing fetched', null, 'Pylo3InstallationGuideIntroRoute'],
    ['no guides', {}, 'Pylo3InstallationGuideIntroRoute'],
    [
      'guides without this monitor',
      { c1: 'https://g.test/c1' },
      'Pylo3InstallationGuideIntroRoute',
    ],
    ['a web guide', { pylo_gen_3: 'https://g.test/pylo3' }, 'InstallationGuideWebViewRoute'],
  ])('with %s opens %s', (_name, guides, route) => {
    // The null case stands for a configuration that is absent altogether, while {} is one that was
    // parsed but names no guide. Both must reach pylo3GuideRoute without throwing, which the
    // optional chaining below takes care of.
    const config =
      guides === null ? null : AppConfig.fromJson({ installation_guides: guides as never });
    const opened = pylo3GuideRoute(config?.installationGuides?.pyloGen3);
    expect(opened.name).toBe(route);
    if (route === 'InstallationGuideWebViewRoute') {
      expect(opened.args).toEqual({ installationGuideUrl: 'https://g.test/pylo3' });
    }
  });

  it.each([
    [new Pylo3SetupRoute(), 'Pylo3InstallationGuideIntroRoute'],
    [new Pylo2SetupRoute(), 'Pylo2InstallationGuideIntroRoute'],
  ])('%s offers the guide in the app', async (route, guide) => {
    const app = await openGuide([route]);
    await tap('Go through the Installation Guide');
    // The pattern allows trailing characters that are not letters but no further route name, so
    // the guide must be the last one in the string.
    expect(app.top()).toMatch(new RegExp(`${guide}[^A-Za-z]*$`));
  });
});

describe('the Ethernet-or-Wi-Fi choice', () => {
  // The announced id, F0123, differs from the short Bluetooth name, F01, so the two can be told
  // apart.
  const monitor = new DeviceScanResult(
    { device: { id: 'F01', name: 'PROV_F01' }, localName: 'PROV_F01', rssi: -50 } as BleScanResult,
    {
      name: 'F01',
      type: '_smartenergy._tcp',
      host: null,
      port: null,
      txt: { id: 'F0123', eth_connected: 'true' },
    },
  );

  it('registers over Bluetooth with Wi-Fi', async () => {
    const app = await openGuide([new Pylo3SetupEthernetAndWifiRoute({ device: monitor })]);
    // Stubbed to resolve at once, so the tap can move on to the waiting page without a real
    // connection.
    const connect = jest
      .spyOn(app.root.bleDeviceBloc, 'createDeviceConnection')
      .mockResolvedValue(undefined);
    await tap('Setup WiFi');
    expect(connect).toHaveBeenCalledWith(monitor.scanResult);
    expect(app.top()).toMatch(/NewRegistrationWaitingRoute[^A-Za-z]*$/);
  });

  it('without Wi-Fi asks for the check code of the announced serial', async () => {
    const app = await openGuide([new Pylo3SetupEthernetAndWifiRoute({ device: monitor })]);
    await tap('Do not setup WiFi');
    expect(app.top()).toMatch(/Pylo3EnterManuallyRoute[^A-Za-z]*$/);
  });
});

describe('the finding checklist', () => {
  const list = new SelectPylo3DeviceRoute();
  const page = new Pylo3TroubleshootingFindingRoute({ returnRoute: list });

  it('lists the heading and 23 checks', async () => {
    await openGuide([page]);
    // One heading plus 8 main rows and 15 sub rows.
    expect(FINDING_CHECKLIST).toHaveLength(24);
    expect(screen.getByText(/Try rebooting your phone\./)).toBeTruthy();
    // The trailing space comes from the label's template string in ChecklistRowView.
    expect(screen.getAllByText('Android ONLY: ')).toHaveLength(3);
  });

  it('goes back to the device list below it', async () => {
    const app = await openGuide([list, page]);
    await tap('Try setup again');
    expect(app.top()).toMatch(/SelectPylo3DeviceRoute[^A-Za-z]*$/);
  });

  it('opens the manual entry only after the warning is confirmed', async () => {
    const app = await openGuide([list, page]);
    await tap('Enter Olvix Energy manually');
    expect(screen.getByText('⚠️ Before you continue ⚠️')).toBeTruthy();
    expect(
      screen.getByText('NOT connected to the same network as the Energy Monitor'),
    ).toBeTruthy();
    await tap('Cancel');
    expect(screen.queryByText('⚠️ Before you continue ⚠️')).toBeNull();
    expect(app.top()).toMatch(/Pylo3TroubleshootingFindingRoute[^A-Za-z]*$/);
    await tap('Enter Olvix Energy manually');
    await tap('Yes, This is my setup');
    expect(screen.queryByText('⚠️ Before you continue ⚠️')).toBeNull();
    // Both names are matched in order, which shows that the manual entry was pushed on top of the
    // checklist and did not replace it.
    expect(app.top()).toMatch(
      /Pylo3TroubleshootingFindingRoute, Pylo3EnterManuallyRoute[^A-Za-z]*$/,
    );
  });

  it('contact support returns to the device list', async () => {
    const app = await openGuide([list, page]);
    await tap("I've tried this. Contact support");
    expect(app.top()).toMatch(/ContactSupportRoute[^A-Za-z]*$/);
    // The callback uses nothing but context.router.navigate, so a stub with that one method is
    // enough.
    const navigate = jest.fn(async () => undefined);
    findingSupportRoute().args.trySetupAgainCallback?.({
      router: { navigate },
    } as unknown as ViewContext);
    expect(navigate).toHaveBeenCalledWith(
      expect.objectContaining({ name: 'SelectPylo3DeviceRoute' }),
    );
  });
});
