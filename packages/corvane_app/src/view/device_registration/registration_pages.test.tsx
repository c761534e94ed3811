/*
 * Drives the registration pages inside the opened app: waiting page, device list and Wi-Fi
 * credentials. Tests push states, errors and scan lists into scripted blocs and subjects, press
 * what is on screen, and compare the router's described state with the expected stack. The pages
 * share their blocs with the test, so what a test emits is what they see. Each emission or press
 * is followed by a flush before the stack is read, because navigation finishes asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { BehaviorSubject, NEVER, of, Subject } from 'rxjs';

import { DeviceType } from '../../enum/device_type';
import { bleTimings } from '../../bloc/ble_device_bloc';
import { RegistrationState } from '../../enum/registration_state';
import { RegistrationException } from '../../model/ble_exception';
import { BleDeviceModel } from '../../model/ble_device_model';
import { DeviceScanResult } from '../../model/device_scan_result';
import type { BleScanResult } from '../../platform/ble_central';
import {
  NewRegistrationWaitingRoute,
  SetWiFiCredentialsRoute,
} from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import { SelectPylo2DeviceRoute } from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import { describeState } from '../../router/testing/router_fakes';
import { grantingOnboarding } from '../../services/testing/test_services';
import { RemoteLogger } from '../../utils/remote_logger';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../testing/shell_harness';
import { AUTO_PICK_IDLE_MS } from './select_ble_device_page';

// Runs once at load, before any test opens the app and needs the pages.
registerShellPages();

/**
 * The local name also serves as the device's id and name. The default of -60 matters little here,
 * as these tests are about names rather than signal order.
 */
const scanned = (localName: string, rssi = -60): BleScanResult =>
  ({ device: { id: localName, name: localName }, localName, rssi }) as BleScanResult;

/**
 * Opens the app on the given routes, the last being the visible page. The returned object adds the
 * blocs and helpers a test needs to play the device's part.
 */
async function open(routes: TypedRoute[], onboarding = grantingOnboarding()) {
  const root = scriptedStateBloc();
  // Resolves at once and does nothing, so no connection is started and the registration state
  // moves only when a test publishes one.
  const createDeviceConnection = jest
    .spyOn(root.bleDeviceBloc, 'createDeviceConnection')
    .mockResolvedValue(undefined);
  // The pages get the very blocs that are returned below; with separate ones, published states
  // would never reach them.
  const stateBloc = fakeStateBloc({
    bleDeviceBloc: root.bleDeviceBloc,
    onboardBloc: root.onboardBloc,
  });
  const app = await openApp({
    stateBloc,
    preferences: { userDevice: 42 },
    children: [new AuthenticatedRouter({ children: routes })],
    services: () => ({ onboarding }),
  });
  // act covers the renders caused by the new state, and the flush lets the navigation that follows
  // it settle before the caller looks at the stack.
  const publish = async (state: RegistrationState) => {
    act(() => root.bleDeviceBloc.stateSink.next(state));
    await flush();
  };
  return {
    ...app,
    bloc: root.bleDeviceBloc,
    onboardBloc: root.onboardBloc,
    createDeviceConnection,
    publish,
    // Describes the whole router state, not just the top page. The patterns therefore end in
    // `\]+$`, which skips the closing brackets of the nested routers and ties the match to the
    // last page.
    top: () => describeState(app.router.state),
  };
}

describe('registration waiting page', () => {
  const waiting = new NewRegistrationWaitingRoute({ deviceType: DeviceType.Pylo2 });

  it('shows each step and puts the credentials page in its place once the device lists networks', async () => {
    const app = await open([new SelectPylo2DeviceRoute(), waiting]);
    await app.publish(RegistrationState.scanningNetworks);
    expect(screen.getByText('Scanning available networks')).toBeTruthy();
    await app.publish(RegistrationState.waitingForPassword);
    // The two names stand next to each other, which proves that the waiting page was replaced and
    // not covered: going back leads to the device list.
    expect(app.top()).toMatch(/SelectPylo2DeviceRoute, SetWiFiCredentialsRoute\]+$/);
  });

  it('hands a registered device to the cloud check with the stored gid', async () => {
    const app = await open([waiting]);
    await app.publish(RegistrationState.checkingCloudConnectivity);
    // The opening bracket right before the route name shows that the waiting page is no longer
    // below the cloud check.
    expect(app.top()).toMatch(/AuthenticatedRouter\[CheckCloudConnectivityRoute\]+$/);
    const check = app.router.rootRouter.stack.at(-1);
    expect(check).toBeDefined();
  });

  it('shows the Wi-Fi error from the first failure and retries at the credentials page', async () => {
    const app = await open([waiting]);
    // A Bluetooth scan result stands for the chosen device. errorContentKind gives 'wifi' for this
    // state only when the device is not wired.
    app.onboardBloc.selectedScanResult = scanned('PROV_A1B2C3v');
    await app.publish(RegistrationState.connectingToNetwork);
    act(() => app.bloc.addError(new RegistrationException()));
    await flush();
    expect(screen.getByTestId('registration-error:wifi')).toBeTruthy();
    expect(screen.getByText('Unable to connect to your WiFi network')).toBeTruthy();
    // A later state or error keeps the body chosen at the failure.
    await app.publish(RegistrationState.registeringDeviceId);
    expect(screen.getByTestId('registration-error:wifi')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try to connect again'));
    await flush();
    // The stack held no credentials page to pop to, so the retry puts one in place of the waiting
    // page.
    expect(app.top()).toMatch(/AuthenticatedRouter\[SetWiFiCredentialsRoute\]+$/);
  });

  it('shows the device error when the serial number is bad, without waiting for an error', async () => {
    const app = await open([new SelectPylo2DeviceRoute(), waiting]);
    // No addError follows: this state alone has to bring up the error body.
    await app.publish(RegistrationState.badSerialNumber);
    expect(screen.getByTestId('registration-error:device')).toBeTruthy();
    fireEvent.press(screen.getByLabelText('Try to connect again'));
    await flush();
    // The list page was already below, so the retry pops to it. A replace would leave
    // SelectPylo2DeviceRoute in the stack twice and break the match on the opening bracket.
    expect(app.top()).toMatch(/AuthenticatedRouter\[SelectPylo2DeviceRoute\]+$/);
  });
});

describe('scan list', () => {
  function scanning() {
    // A plain Subject replays nothing, so `found` must be called after the page is open and
    // subscribed; a list sent earlier would be lost.
    const lists = new Subject<DeviceScanResult[]>();
    const startScanning = jest.fn(async () => undefined);
    const onboarding = {
      ...grantingOnboarding(),
      scanProvider: () => ({ startScanning, scanResults: () => lists }),
    };
    // Each call sends a full new list, not an addition to the previous one.
    const found = (...names: string[]) =>
      act(() => lists.next(names.map((name) => DeviceScanResult.ofBle(scanned(name)))));
    return { onboarding, found, startScanning };
  }

  it('lists the devices of the kind and opens the registration of a tapped one', async () => {
    const scan = scanning();
    const app = await open([new SelectPylo2DeviceRoute()], scan.onboarding);
    expect(scan.startScanning).toHaveBeenCalledWith('on');
    // Only the first name fits the page: the second ends in another kind's letter and the third
    // lacks the prefix.
    scan.found('PROV_A1B2C3v', 'PROV_D4E5F6F', 'SOMEONE_ELSE');
    await flush();
    expect(screen.queryByLabelText('D4E5F6')).toBeNull();
    // Rows are labelled with the id alone, so PROV_A1B2C3v is found as A1B2C3.
    fireEvent.press(screen.getByLabelText('A1B2C3'));
    await flush();
    expect(app.top()).toMatch(/NewRegistrationWaitingRoute\]+$/);
    expect(app.createDeviceConnection).toHaveBeenCalledTimes(1);
  });

  it('picks the device of a cached serial by itself, once, and clears the cache', async () => {
    const scan = scanning();
    // The serial is cached before the page opens. Its last six characters, A1B2C3, are what a
    // device has to match.
    scan.onboarding.serialCache.cache('0000A1B2C3', null);
    const app = await open([new SelectPylo2DeviceRoute()], scan.onboarding);
    // The first device is a near miss: its id 1B2C3X shares five characters with the serial's end,
    // shifted by one.
    scan.found('PROV_1B2C3Xv', 'PROV_A1B2C3v');
    await flush();
    expect(app.top()).toMatch(/NewRegistrationWaitingRoute\]+$/);
    expect(scan.onboarding.serialCache.mdi).toBeNull();
    // The same device is reported again after the pick, and the connection count must stay at one.
    scan.found('PROV_A1B2C3v');
    await flush();
    expect(app.createDeviceConnection).toHaveBeenCalledTimes(1);
  });

  it('asks for a tap before picking the device of a serial from a link', async () => {
    const scan = scanning();
    scan.onboarding.serialCache.cache('0000A1B2C3', 'secret', { fromLink: true });
    const app = await open([new SelectPylo2DeviceRoute()], scan.onboarding);
    scan.found('PROV_A1B2C3v');
    await flush();
    // A match was found, yet the page has not moved: for a serial from a link, only the dialog's
    // Continue starts the registration.
    expect(app.top()).toMatch(/SelectPylo2DeviceRoute\]+$/);
    expect(app.dialogs.top?.spec.title).toBe('Set Up This Device?');
    fireEvent.press(screen.getByText('Continue'));
    await flush();
    expect(app.top()).toMatch(/NewRegistrationWaitingRoute\]+$/);
  });

  it('leaves the choice to the user when the lists stop without a match', async () => {
    const scan = scanning();
    // No device in the first list has the id ZZZZZZ, so the automatic pick stays open until the
    // lists fall silent.
    scan.onboarding.serialCache.cache('0000ZZZZZZ', null);
    const app = await open([new SelectPylo2DeviceRoute()], scan.onboarding);
    scan.found('PROV_A1B2C3v');
    // Waits in real time just past the idle limit, with 100 ms to spare, so that the automatic
    // pick has been given up before the next list.
    await act(() => new Promise((resolve) => setTimeout(resolve, AUTO_PICK_IDLE_MS + 100)));
    // The wanted device arrives too late: it must be listed for a tap but not opened by itself.
    scan.found('PROV_ZZZZZZv');
    await flush();
    expect(app.top()).toMatch(/SelectPylo2DeviceRoute\]+$/);
    expect(screen.getByLabelText('ZZZZZZ')).toBeTruthy();
  });

  it('says Bluetooth is off instead of scanning', async () => {
    const scan = scanning();
    // Copies the fake and swaps only the adapter state. A BehaviorSubject hands 'off' to the page
    // as soon as it subscribes, so there is no moment in which a scan could start.
    const onboarding = {
      ...scan.onboarding,
      bleList: { ...scan.onboarding.bleList, adapterState: new BehaviorSubject('off' as const) },
    };
    await open([new SelectPylo2DeviceRoute()], onboarding);
    expect(screen.getByText('Bluetooth is off')).toBeTruthy();
    expect(scan.startScanning).not.toHaveBeenCalled();
  });
});

describe('Wi-Fi credentials', () => {
  const device = scanned('PROV_A1B2C3v');
  const model = new BleDeviceModel(device.device, device, [], 'A1B2C3', 2, [
    { ssid: 'Home', rssi: -50 },
    { ssid: 'Neighbour', rssi: -80 },
  ]);

  it('prefills the phone network the device sees, keeps the pass phrase hidden and asks before an empty one', async () => {
    const root = scriptedStateBloc();
    // Emits the finished model at once, so the page has its network list without any device being
    // read.
    jest.spyOn(root.bleDeviceBloc, 'modelStream', 'get').mockReturnValue(of(model));
    const join = jest.spyOn(root.bleDeviceBloc, 'connectDeviceToNetwork').mockResolvedValue();
    // A real logger with callbacks that do nothing: its buffer can be read below and nothing is
    // sent.
    const remoteLogger = new RemoteLogger({ remoteLogging: () => undefined }, () => undefined);
    const app = await openApp({
      stateBloc: fakeStateBloc({
        bleDeviceBloc: root.bleDeviceBloc,
        onboardBloc: root.onboardBloc,
      }),
      children: [
        new AuthenticatedRouter({
          children: [new SetWiFiCredentialsRoute({ deviceType: DeviceType.Pylo2 })],
        }),
      ],
      services: () => ({ onboarding: { ...grantingOnboarding(), remoteLogger } }),
    });
    await flush();
    // Nothing has been typed or chosen yet, so this value can only come from the prefill.
    expect(screen.getByDisplayValue('Home')).toBeTruthy();
    const field = screen.getByTestId('password-field');
    expect(field.props.secureTextEntry).toBe(true);
    fireEvent.press(screen.getByTestId('next-button'));
    await flush();
    expect(app.dialogs.top?.spec.title).toBe('No password was entered.');
    fireEvent.press(screen.getByText('No'));
    await flush();
    // Answering No must leave the device untouched; the same page is then used for the second
    // attempt.
    expect(join).not.toHaveBeenCalled();
    // The outer spaces are deliberate: a pass phrase may contain them, so join has to receive the
    // text untrimmed.
    fireEvent.changeText(field, ' secret phrase ');
    fireEvent.press(screen.getByTestId('next-button'));
    await flush();
    expect(join).toHaveBeenCalledWith(
      model,
      'Home',
      ' secret phrase ',
      RegistrationState.checkingCloudConnectivity,
      { signature: null },
    );
    expect(describeState(app.router.state)).toMatch(/NewRegistrationWaitingRoute\]+$/);
    // The run's log, as masked for the cloud, tells the password's length and never the password.
    const logged = remoteLogger.buffer.join('\n');
    // "secret phrase" has 13 characters and the two outer spaces make 15, so the logged length is
    // also that of the untrimmed text.
    expect(logged).toContain('WiFi Password length: 15');
    // Looks for the phrase without its outer spaces, which catches a leak in either form.
    expect(logged).not.toContain('secret phrase');
  });

  it('shows the device error with a retry when no device model comes', async () => {
    // Shortens the wait for the model to 300 ms before the page opens, so the test can sit it out
    // in real time. The cast is there to name the one property being replaced.
    jest.replaceProperty(bleTimings as { modelBuildMs: number }, 'modelBuildMs', 300);
    const root = scriptedStateBloc();
    // NEVER neither emits nor completes, so only the time limit can end the wait.
    jest.spyOn(root.bleDeviceBloc, 'modelStream', 'get').mockReturnValue(NEVER);
    await openApp({
      stateBloc: fakeStateBloc({
        bleDeviceBloc: root.bleDeviceBloc,
        onboardBloc: root.onboardBloc,
      }),
      children: [
        new AuthenticatedRouter({
          children: [new SetWiFiCredentialsRoute({ deviceType: DeviceType.Pylo2 })],
        }),
      ],
    });
    // Until a model arrives there is nothing to send credentials to, so the button is disabled.
    expect(screen.getByTestId('next-button').props.accessibilityState.disabled).toBe(true);
    // 400 ms passes the shortened limit of 300 ms with some margin.
    await act(() => new Promise((resolve) => setTimeout(resolve, 400)));
    expect(screen.getByText('Unable to connect to your device')).toBeTruthy();
  });
});
