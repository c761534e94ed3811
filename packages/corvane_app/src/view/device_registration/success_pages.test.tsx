/*
 * Opens the success pages inside the app's shell and checks what their button does: it disconnects
 * the device, posts the onboarding log where there is one, and leaves only the home shell. A
 * shared helper puts a waiting page beneath the success page, so the tests can see that the older
 * registration pages go as well. The Bluetooth disconnect is stubbed and the logger spied on, and
 * flush lets the button's asynchronous work finish before the checks.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ChannelConfiguration } from '../../enum/channel_configuration';
import { DeviceType } from '../../enum/device_type';
import {
  BatterySuccessRoute,
  NewRegistrationWaitingRoute,
} from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import { PyloSuccessRoute } from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { grantingOnboarding } from '../../services/testing/test_services';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../testing/shell_harness';

registerShellPages();

/**
 * Returns the opened app together with its spies. The configuration matters to the monitor's page
 * only, which reads it from the onboardBloc while rendering, so it is set before the app opens.
 */
async function openSuccess(
  route: TypedRoute,
  configuration: ChannelConfiguration = ChannelConfiguration.NoConfiguration,
) {
  const root = scriptedStateBloc();
  root.onboardBloc.channelConfiguration = configuration;
  // The button's work awaits this call before it logs or navigates, so the stub has to resolve.
  // The logger spies below have no stub and still run the real methods.
  const disconnect = jest.spyOn(root.bleDeviceBloc, 'disconnect').mockResolvedValue();
  const onboarding = grantingOnboarding();
  const logInfo = jest.spyOn(onboarding.remoteLogger, 'logInfo');
  const finishLogging = jest.spyOn(onboarding.remoteLogger, 'finishLogging');
  const app = await openApp({
    stateBloc: fakeStateBloc({ bleDeviceBloc: root.bleDeviceBloc, onboardBloc: root.onboardBloc }),
    children: [
      new AuthenticatedRouter({
        children: [new NewRegistrationWaitingRoute({ deviceType: DeviceType.Pylo2 }), route],
      }),
    ],
    // The page has to get the very onboarding object whose logger is spied on, or the spies would
    // see no calls.
    services: () => ({ onboarding }),
  });
  return { ...app, disconnect, logInfo, finishLogging };
}

describe('success pages', () => {
  it('tells a monitor with generation it may switch it on, posts the log once and leaves only the home shell', async () => {
    const app = await openSuccess(
      new PyloSuccessRoute({ deviceType: DeviceType.Pylo2 }),
      ChannelConfiguration.LockMains,
    );
    expect(screen.getByText(/You can now turn on your solar/)).toBeTruthy();
    const button = screen.getByLabelText('OK! Show me my energy!');
    // Two presses with no flush between them, as in a double tap. The single disconnect and the
    // single finishLogging below show that the second one did nothing.
    fireEvent.press(button);
    fireEvent.press(button);
    await flush();
    expect(app.disconnect).toHaveBeenCalledTimes(1);
    expect(app.logInfo).toHaveBeenCalledWith('DeviceType.Pylo2 successfully onboarded');
    expect(app.finishLogging).toHaveBeenCalledTimes(1);
    expect(describeState(app.router.state)).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
    // Both the waiting page beneath and the success page itself must be gone, so going back cannot
    // lead into the finished registration.
    expect(describeState(app.router.state)).not.toMatch(/Waiting|Success/);
  });

  it('shows the monitor without generation its first sentence only, and the battery leaves the log unposted', async () => {
    // Leaves the configuration at its default, NoConfiguration, so the sentence about generated
    // energy must be missing.
    await openSuccess(new PyloSuccessRoute({ deviceType: DeviceType.Pylo3 }));
    expect(screen.queryByText(/You can now turn on your solar/)).toBeNull();
    const battery = await openSuccess(new BatterySuccessRoute());
    fireEvent.press(screen.getByLabelText("Let's Go!"));
    await flush();
    // The battery page gives no success line, and without one the log is neither extended nor
    // posted. The way home is the same.
    expect(battery.finishLogging).not.toHaveBeenCalled();
    expect(describeState(battery.router.state)).toMatch(/CorvaneHomeRoute/);
  });
});
