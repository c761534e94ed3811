/*
 * Drives the first-generation registration pages through a running app and checks three things:
 * the route stack, the dialogs and the calls that reach the fakes. The helper `open` builds the
 * app around the given stack of routes and returns handles to it. A test then publishes a
 * registration state, adds an error to the bloc or presses a button, flushes pending work, and
 * reads the stack as text. The cloud client, the URL launcher and the Bluetooth peripheral are
 * recording fakes, so an expectation can name the exact call or command sent.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { of } from 'rxjs';

import type { BleDeviceBloc } from '../../bloc/ble_device_bloc';
import { bleHarness } from '../../bloc/testing/ble_harness';
import { RecordingClient } from '../../bloc/testing/recording_client';
import { DeviceType } from '../../enum/device_type';
import { RegistrationState } from '../../enum/registration_state';
import { BleDeviceModel } from '../../model/ble_device_model';
import {
  InvalidDeviceIdException,
  NetworkConnectionBadCommandException,
  NetworkConnectionTimeoutException,
} from '../../model/ble_exception';
import { DeviceLocationPropertiesJsonModel } from '../../model/json/device_location_properties_json_model';
import type { BleScanResult } from '../../platform/ble_central';
import {
  EnterPasswordRoute,
  ReadyToConnectRoute,
  SelectNetworkRoute,
  SelectTimeZoneRoute,
  SuccessRoute,
  WaitingRoute,
  ZigbeeSuccessRoute,
} from '../../router/routes/device_registration';
import { AuthenticatedRouter } from '../../router/routes/home';
import { SetInversionRoute } from '../../router/routes/monitor_installation';
import { type TypedRoute } from '../../router/typed_route';
import type { RecordingUrlLauncher } from '../../platform/testing/memory_platform_services';
import { describeState } from '../../router/testing/router_fakes';
import { grantingOnboarding } from '../../services/testing/test_services';
import { registerShellPages } from '../pages';
import { fakeStateBloc, flush, openApp, scriptedStateBloc } from '../testing/shell_harness';

// Runs once when the module loads, ahead of the first `openApp`, because the tests put real pages
// on the stack by their routes.
registerShellPages();

const device = {
  device: { id: 'PROV_A1B2C3V', name: 'PROV_A1B2C3V' },
  localName: 'PROV_A1B2C3V',
  rssi: -60,
} as BleScanResult;

/**
 * Opens the app with `routes` as the children of the authenticated shell, the last one on top. The
 * defaults are evaluated anew on each call, so two tests do not share a recording client. Pass
 * `bloc` when the page must talk to a particular bloc, such as one wired to a fake peripheral.
 */
async function open(
  routes: TypedRoute[],
  {
    cloud = new RecordingClient(),
    model = null as BleDeviceModel | null,
    bloc = null as BleDeviceBloc | null,
  } = {},
) {
  const root = scriptedStateBloc();
  const bleDeviceBloc = bloc ?? root.bleDeviceBloc;
  bleDeviceBloc.selectedDeviceType = DeviceType.Pylo;
  // The stub emits this one model on subscription and then completes. A page therefore has its
  // model at once, but sees no later change through this stream.
  if (model) jest.spyOn(bleDeviceBloc, 'modelStream', 'get').mockReturnValue(of(model));
  const onboarding = grantingOnboarding();
  // The spy has to be in place before `openApp`, so that lines logged from the first render
  // onwards are recorded too.
  const logInfo = jest.spyOn(onboarding.remoteLogger, 'logInfo');
  const app = await openApp({
    stateBloc: fakeStateBloc({ bleDeviceBloc, onboardBloc: root.onboardBloc }),
    preferences: { userDevice: 42 },
    children: [new AuthenticatedRouter({ children: routes })],
    services: () => ({ onboarding, api: cloud.api }),
  });
  // Emitting inside `act` lets React apply the updates the state causes; the flush afterwards lets
  // the navigation that follows from it settle before the caller looks at the stack.
  const publish = async (state: RegistrationState) => {
    act(() => bleDeviceBloc.stateSink.next(state));
    await flush();
  };
  return {
    ...app,
    bloc: bleDeviceBloc,
    publish,
    logInfo,
    // The description nests each router's children in brackets, which is why the patterns below
    // end in `\]+$`: whatever the nesting depth, the route named just before the brackets is the
    // top one.
    top: () => describeState(app.router.state),
  };
}

describe('first-generation waiting page', () => {
  it.each([
    [RegistrationState.waitingForPassword, 'SelectNetworkRoute'],
    [RegistrationState.selectingTimeZone, 'SelectTimeZoneRoute'],
    [RegistrationState.badSerialNumber, 'OnboardFailureRoute'],
    [RegistrationState.checkingInversion, 'SetInversionRoute'],
    [RegistrationState.finished, 'SuccessRoute'],
  ])('at %s opens %s in its place', async (state, route) => {
    // ReadyToConnectRoute lies below as a marker. Finding the new route directly after it shows
    // that the waiting page was replaced; a push would leave WaitingRoute between the two.
    const app = await open([new ReadyToConnectRoute(), new WaitingRoute()]);
    await app.publish(state);
    expect(app.top()).toMatch(new RegExp(`ReadyToConnectRoute, ${route}\\]+$`));
    expect(app.dialogs.top).toBeNull();
  });

  it('ends a bad serial number on the failure page, without the dialog of the error that follows it', async () => {
    const app = await open([new ReadyToConnectRoute(), new WaitingRoute()]);
    // The join publishes the state and then its error, one after the other.
    act(() => {
      app.bloc.stateSink.next(RegistrationState.badSerialNumber);
      app.bloc.addError(new InvalidDeviceIdException());
    });
    await flush();
    await flush();
    expect(app.top()).toMatch(/ReadyToConnectRoute, OnboardFailureRoute\]+$/);
    expect(app.dialogs.dialogs).toHaveLength(0);
  });

  it('shows the step, and nothing but the spinner at a step it does not name', async () => {
    const app = await open([new WaitingRoute()]);
    await app.publish(RegistrationState.scanningNetworks);
    expect(screen.getByText('Scanning available networks')).toBeTruthy();
    // `configuringDevice` has neither an entry in the text table nor a next route, so the title
    // falls back to an empty string and the page stays where it is.
    await app.publish(RegistrationState.configuringDevice);
    expect(screen.queryByText('Scanning available networks')).toBeNull();
    expect(app.top()).toMatch(/WaitingRoute\]+$/);
  });

  it('returns a failed join to the password entry with a dialog that only dismisses', async () => {
    const app = await open([
      new ReadyToConnectRoute(),
      new EnterPasswordRoute(),
      new WaitingRoute(),
    ]);
    // A recoverable timeout is the case where `failureReturnRoute` picks the password entry. That
    // page is already on the stack, and the expected result has it once, with the waiting page
    // above it gone.
    act(() => app.bloc.addError(new NetworkConnectionTimeoutException()));
    await flush();
    expect(app.top()).toMatch(/ReadyToConnectRoute, EnterPasswordRoute\]+$/);
    expect(app.dialogs.top?.spec.title).toBe('Unable To Connect To Wifi');
    expect(app.dialogs.top?.spec.buttons.map((button) => button.text)).toEqual(['Dismiss']);
  });

  it('returns a refused join to the setup page and mails support with the error', async () => {
    const app = await open([new ReadyToConnectRoute(), new WaitingRoute()]);
    const error = new NetworkConnectionBadCommandException();
    // Two errors arrive back to back. One dialog must remain, and it has to be that of the second
    // error: its title, the setup page as destination and the mail body all belong to the bad
    // command, not to the timeout.
    act(() => {
      app.bloc.addError(new NetworkConnectionTimeoutException());
      app.bloc.addError(error);
    });
    await flush();
    expect(app.top()).toMatch(/AuthenticatedRouter\[ReadyToConnectRoute\]+$/);
    expect(app.dialogs.dialogs).toHaveLength(1);
    expect(app.dialogs.top?.spec.title).toBe('Unable To Register Device');
    fireEvent.press(screen.getByText('Contact Support'));
    await flush();
    const [mail] = (app.platform.urlLauncher as RecordingUrlLauncher).launched;
    // Reading the link through `URL` undoes the percent-encoding, so the error text can be
    // compared as plain text.
    expect(new URL(mail.url).searchParams.get('body')).toContain(error.toString());
  });
});

describe('network list and password', () => {
  // Home is reported twice, first at -70 and later at -40. The first report is kept, so the list
  // holds Cafe (-50) and then Home (-70), and a tap on Home must hand over the -70 record with
  // authType 3 although the later report is stronger.
  const model = new BleDeviceModel(device.device, device, [], '0000A1B2C3', 2, [
    { ssid: 'Home', rssi: -70, authType: 3 },
    { ssid: 'Cafe', rssi: -50, authType: 0 },
    { ssid: 'Home', rssi: -40, authType: 0 },
  ]);

  it('lists each network once and tells the bloc which one was tapped', async () => {
    const navigationFunction = jest.fn();
    const app = await open(
      [new SelectNetworkRoute({ deviceType: DeviceType.Pylo, navigationFunction })],
      { model },
    );
    const select = jest.spyOn(app.bloc, 'selectNetwork');
    expect(screen.getAllByRole('button', { name: /^(Home|Cafe)$/ })).toHaveLength(2);
    expect(screen.queryByText('Help me troubleshoot')).toBeNull();
    fireEvent.press(screen.getByLabelText('Home'));
    expect(select).toHaveBeenCalledWith(model, { ssid: 'Home', rssi: -70, authType: 3 });
    expect(navigationFunction).toHaveBeenCalledWith(expect.anything(), model.availableNetworks![0]);
  });

  it('joins with the pass phrase exactly as typed and opens the waiting page', async () => {
    const chosen = model.copy({ selectedNetwork: { ssid: 'Home', rssi: -70, authType: 3 } });
    const app = await open([new EnterPasswordRoute()], { model: chosen });
    // The join is stubbed to resolve at once, so the test covers only what the page passes on and
    // where it goes next.
    const join = jest.spyOn(app.bloc, 'connectDeviceToSelectedNetwork').mockResolvedValue();
    expect(screen.getByText('Enter the password for Home')).toBeTruthy();
    const field = screen.getByTestId('password-field');
    expect(field.props.secureTextEntry).toBe(true);
    // The outer spaces are the point of this input: they may belong to a pass phrase, so trimming
    // it would break the join.
    fireEvent.changeText(field, ' two words ');
    fireEvent.press(screen.getByLabelText('Connect'));
    await flush();
    expect(join).toHaveBeenCalledWith(chosen, ' two words ');
    expect(app.top()).toMatch(/WaitingRoute\]+$/);
  });
});

describe('first-generation time zone', () => {
  // A factory rather than a shared constant: each call builds a new record, so a page that changed
  // the one it was given could not alter the expected value as well.
  const stored = () =>
    new DeviceLocationPropertiesJsonModel({
      deviceGid: 42,
      zipCode: '80202',
      timeZone: 'America/Denver',
      usageCentPerKwHour: 15.1,
      billingCycleStartDay: 9,
    });
  // Matches every call whose name ends in DeviceLocationProperties except the read, so a put
  // counts as a write just like a patch.
  const patches = (cloud: RecordingClient) =>
    cloud.calls.filter(
      (call) =>
        /DeviceLocationProperties$/.test(call.method) &&
        call.method !== 'getDeviceLocationProperties',
    );

  it('writes back the stored record with only its zone changed, then asks about solar', async () => {
    const cloud = new RecordingClient()
      .answer('getDeviceLocationProperties', async () => stored())
      .answer('patchDeviceLocationProperties', async (_gid: number, record: unknown) => record);
    const app = await open([new SelectTimeZoneRoute()], { cloud });
    const states: RegistrationState[] = [];
    app.bloc.stateStream.subscribe((state) => states.push(state));
    fireEvent.press(screen.getByText('Set timezone'));
    await flush();
    const written = patches(cloud);
    expect(written.map((call) => call.method)).toEqual(['patchDeviceLocationProperties']);
    // No other zone is picked before the press, so the record written must equal the stored one
    // throughout, including the rate of 15.1 and billing day 9. `args[0]` is the device id,
    // `args[1]` the record.
    expect((written[0].args[1] as DeviceLocationPropertiesJsonModel).toJson()).toEqual(
      stored().toJson(),
    );
    expect(states.at(-1)).toBe(RegistrationState.checkingSolar);
    expect(app.top()).toMatch(/SelectTimeZoneRoute, SetSolarRoute\]+$/);
  });

  it('writes nothing after a failed read and offers to load again', async () => {
    const cloud = new RecordingClient()
      .answer('getDeviceLocationProperties', async () => null)
      .answer('putDeviceLocationProperties', async (_gid: number, record: unknown) => record);
    const app = await open([new SelectTimeZoneRoute()], { cloud });
    expect(screen.getByTestId('time-zone-error')).toBeTruthy();
    expect(screen.queryByText('Set timezone')).toBeNull();
    expect(patches(cloud)).toEqual([]);
    expect(app.top()).toMatch(/SelectTimeZoneRoute\]+$/);
  });

  it('shows a failed write and stays', async () => {
    const cloud = new RecordingClient()
      .answer('getDeviceLocationProperties', async () => stored())
      .answer('patchDeviceLocationProperties', async () => null);
    const app = await open([new SelectTimeZoneRoute()], { cloud });
    fireEvent.press(screen.getByText('Set timezone'));
    await flush();
    expect(screen.getByText('Your time zone could not be saved. Please try again.')).toBeTruthy();
    expect(app.top()).toMatch(/SelectTimeZoneRoute\]+$/);
  });
});

describe('first-generation polarity', () => {
  it('"Invert" reverses the flag an inverted monitor reports, once per tap', async () => {
    const h = bleHarness({ solar: { e: 1, r: 1 } });
    const connecting = h.bloc.connectToDevice(h.scanResult);
    await flush();
    const model = (await connecting)!;
    // Drops the commands sent while connecting, so that only those caused by the taps are counted.
    h.peripheral.written.length = 0;
    await open([new SetInversionRoute()], { bloc: h.bloc, model });
    const reversals = () => h.peripheral.written.filter((command) => command.includes('"r"'));
    fireEvent.press(screen.getByLabelText('Invert'));
    await flush();
    expect(reversals()).toEqual(['{"Command": "So", "r": 0}']);
    fireEvent.press(screen.getByLabelText('Invert'));
    await flush();
    // The monitor starts with r = 1, so the first tap sends 0 and the second sends 1 again. The
    // model stream emits just once, so the page cannot wait for a new emission to learn the flag's
    // current value.
    expect(reversals()).toEqual(['{"Command": "So", "r": 0}', '{"Command": "So", "r": 1}']);
  });
});

describe('first-generation and utility-connect success', () => {
  it.each([
    [new SuccessRoute(), "Let's Go!", 'Pylo1 successfully onboarded'],
    [new ZigbeeSuccessRoute(), 'I Connected. Show me my energy!', 'Zigbee successfully onboarded'],
  ])('%s logs its line and leaves only the home shell', async (route, button, line) => {
    const app = await open([new WaitingRoute(), route]);
    fireEvent.press(screen.getByLabelText(button));
    await flush();
    expect(app.logInfo).toHaveBeenCalledWith(line);
    // The home route must come first inside the shell, which shows that the waiting page below the
    // success page has been removed too.
    expect(app.top()).toMatch(/AuthenticatedRouter\[CorvaneHomeRoute/);
  });

  it('opens the utilities page from the utility-connect success', async () => {
    const app = await open([new ZigbeeSuccessRoute()]);
    fireEvent.press(screen.getByText('Get the instructions for your utility.'));
    await flush();
    expect(
      (app.platform.urlLauncher as RecordingUrlLauncher).launched.map((launch) => launch.url),
    ).toEqual(['https://pages.example.com/utilities']);
  });
});
