/*
 * Runs the load-status blocks and the advertisement page inside the opened app, so that their
 * presses go through the real router and a recording URL launcher. A test of a block puts its
 * element into `content`, calls `open` to start the app and push a route, then inspects the
 * screen, the router state or the recorded calls.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import type { ReactNode } from 'react';
import { AdInfo } from '../../model/ad_info';
import fixture from '../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { LoadStatus } from '../../model/load_status';
import { asJsonObject } from '../../model/conventions/reading';
import type { RecordingUrlLauncher } from '../../platform/testing/memory_platform_services';
import { registerPages } from '../../router/pages';
import { AdvertisementRoute } from '../../router/routes/home';
import { AccountSettingsRoute } from '../../router/routes/settings';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, navigate, openApp } from '../testing/shell_harness';
import { LoadStatusManagement, LoadStatusText } from './load_status_management';

/**
 * Has to be assigned before `open`, since the account page registered below reads it when it
 * renders and an assignment alone causes no new render.
 */
let content: ReactNode = null;
registerShellPages();
registerPages({ AccountSettingsRoute: () => <>{content}</> });

const devices = DeviceListJsonModel.fromJson(asJsonObject(fixture)).devices;
/**
 * The `!` relies on the fixture holding a device of this kind; without one, undefined would reach
 * the components.
 */
const charger = devices.find((device) => device.kind === 'EVCharger')!;
const plug = devices.find((device) => device.kind === 'Outlet')!;

const status = (fields: Record<string, unknown> = {}) =>
  LoadStatus.fromJson({ loadGid: 905, ...fields });

async function open(route: TypedRoute = new AccountSettingsRoute()) {
  const stateBloc = fakeStateBloc();
  // Resolves to null without running the real fetch, and the spy's count is what the return test
  // checks.
  jest.spyOn(stateBloc.devicesBloc, 'fetchDevicesForCustomer').mockResolvedValue(null);
  const { router, platform } = await openApp({ stateBloc });
  await navigate(() => router.rootRouter.push(route));
  return { router, stateBloc, launcher: platform.urlLauncher as RecordingUrlLauncher };
}

describe('LoadStatusManagement', () => {
  it('offers to enable the programmes of a device that none manages', async () => {
    content = <LoadStatusManagement device={plug} loadStatus={status()} />;
    await open();
    expect(screen.getByText('Enable:')).toBeTruthy();
    // `arrayContaining` ignores order and extra entries, so other buttons on the screen do not
    // break the check.
    expect(screen.getAllByRole('button').map((button) => button.props.accessibilityLabel)).toEqual(
      expect.arrayContaining(['Schedules', 'Peak Demand', 'Excess Solar']),
    );
  });

  it('is hidden for a charger run by its own control code', async () => {
    // The same status makes "Managed by:" appear for the plug in the next test, so here the device
    // is what hides it.
    content = (
      <LoadStatusManagement device={charger} loadStatus={status({ peakDemandEnabled: true })} />
    );
    await open();
    expect(screen.queryByText('Managed by:')).toBeNull();
  });

  it('opens the programme in the management tab and refetches the devices on return', async () => {
    content = (
      <LoadStatusManagement device={plug} loadStatus={status({ peakDemandEnabled: true })} />
    );
    const { router, stateBloc } = await open();
    expect(screen.getByText('Managed by:')).toBeTruthy();
    fireEvent.press(screen.getByRole('button', { name: 'Peak Demand' }));
    await flush();
    expect(describeState(router.state)).toContain(
      'CorvaneHomeRoute{EnergyManagementRouter[PeakDemandManagementRouter[PeakDemandManagementRoute]]}',
    );
    // Leaving for the programme must not fetch yet; the single call may come only on return.
    expect(stateBloc.devicesBloc.fetchDevicesForCustomer).not.toHaveBeenCalled();
    // Back from the programme to the page with the block, on the signed-in stack.
    const energy = router.state.routes[0];
    const signedIn = energy.state!.routes[0];
    // The pop has to hit the signed-in stack, not the root or the programme's own stack, so that
    // router is looked up by its keys from the root down.
    await navigate(async () => router.routerAt([energy.key, signedIn.key]).pop());
    expect(stateBloc.devicesBloc.fetchDevicesForCustomer).toHaveBeenCalledTimes(1);
  });
});

describe('LoadStatusText', () => {
  it('shows only the texts there are', async () => {
    content = <LoadStatusText loadStatus={status({ warningText: 'Check the charger' })} />;
    await open();
    expect(screen.getByText('Check the charger')).toBeTruthy();
  });
});

describe('AdvertisementPage', () => {
  it('shows the advertisement and opens the shop', async () => {
    const ad = AdInfo.buySmartPlug;
    const { launcher } = await open(new AdvertisementRoute({ adInfo: ad }));
    expect(screen.getByText(ad.title)).toBeTruthy();
    expect(screen.getByText(ad.description)).toBeTruthy();
    fireEvent.press(screen.getByRole('link', { name: ad.buttonText }));
    await flush();
    // Comparing the whole list also rules out a second launch.
    expect(launcher.launched.map((launch) => launch.url)).toEqual([ad.url]);
  });
});
