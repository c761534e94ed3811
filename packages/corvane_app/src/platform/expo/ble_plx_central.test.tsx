/**
 * The phones' Bluetooth central through react-native-ble-plx, its native module bridged to
 * the simulated peripheral: the device bloc scans, connects, discovers, writes and reads over
 * it as it does on a phone.
 */
import { NativeModules } from 'react-native';

import { SimulatedPeripheral } from '../../../../../tools/device_sim/src';
import { BleDeviceBloc } from '../../bloc/ble_device_bloc';
import { MemoryOnboardingLog, scanResultOf } from '../../bloc/testing/ble_harness';
import { RegistrationState } from '../../enum/registration_state';
import type { BleException } from '../../model/ble_exception';
import type { BleAdapterState, BleCentral, BleScanResult } from '../ble_central';
import { blePlxNative } from '../testing/native/ble_plx_double';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const native = blePlxNative();
NativeModules.BlePlx = native.module;

let blePlxCentral: BleCentral;
// The adapter is required here rather than imported at the top, because imports are hoisted above
// the assignment to NativeModules.BlePlx.
beforeAll(() => {
  // Loaded once the native module is in place, as the library reaches it when it loads.
  const loaded: typeof import('./ble_plx_central') = jest.requireActual('./ble_plx_central');
  blePlxCentral = loaded.blePlxCentral;
});

// The bloc and the adapter wait on timers, so the tests move a fake clock by hand; clearing the
// double keeps peripherals and recorded calls from leaking between tests.
beforeEach(() => {
  jest.useFakeTimers();
  native.clear();
});
afterEach(() => jest.useRealTimers());

/**
 * The work has already started when it is passed in; advancing the clock fires the timers it waits
 * on. Work that needs more than ms of fake time would leave the await hanging, as nothing else
 * moves the clock.
 */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  await jest.advanceTimersByTimeAsync(ms);
  return work;
}

/**
 * Builds a real device bloc over the real adapter, with a simulated peripheral that follows the
 * script. The API double records each serial in registered and answers with a fixed id, which lets
 * a test tell whether a join got as far as registration.
 */
function deviceBloc(script: ConstructorParameters<typeof SimulatedPeripheral>[0] = {}) {
  const peripheral = native.add(new SimulatedPeripheral(script));
  const registered: string[] = [];
  const bloc = new BleDeviceBloc({
    central: () => blePlxCentral,
    api: () => ({
      registerDeviceId: async (serial: string) => {
        registered.push(serial);
        return 4242;
      },
    }),
    preferences: { setSelectedUserDevice: async () => undefined },
    userBloc: { publishUserDataSubject: () => undefined },
    remoteLogger: new MemoryOnboardingLog(),
  });
  const errors: BleException[] = [];
  const states: RegistrationState[] = [];
  // Subscribed before the test starts any work, so errors from the first connection attempt are
  // collected too.
  bloc.errorStream.subscribe((error) => errors.push(error));
  bloc.stateStream.subscribe((state) => states.push(state));
  return { peripheral, bloc, errors, states, registered, scanResult: scanResultOf(peripheral) };
}

describe('the Bluetooth central through react-native-ble-plx', () => {
  test("follows the adapter's state", async () => {
    const states: BleAdapterState[] = [];
    const stop = blePlxCentral.onAdapterState((state) => states.push(state));
    // The current state arrives asynchronously after subscribing; this lets it through before the
    // state is changed.
    await jest.advanceTimersByTimeAsync(0);
    native.setAdapterState('PoweredOff');
    native.setAdapterState('Unauthorized');
    stop();
    native.setAdapterState('PoweredOn');
    // The 'on' is the state told on subscribing; the later PoweredOn comes after stop() and must
    // not be heard.
    expect(states).toEqual(['on', 'off', 'unauthorized']);
  });

  test('scans for its time and lists each peripheral once by its advertised name', async () => {
    native.add(new SimulatedPeripheral({ id: 'AA:01', localName: 'PROV_abcdefF', rssi: -48 }));
    const scanning: boolean[] = [];
    let results: readonly BleScanResult[] = [];
    const stops = [
      blePlxCentral.onScanning((on) => scanning.push(on)),
      blePlxCentral.onScanResults((list) => (results = list)),
    ];
    // Resolves when the scan has started, not when it ends, so the results can be checked while it
    // is still running.
    await blePlxCentral.startScan(4_000);
    await jest.advanceTimersByTimeAsync(10);
    expect(results).toEqual([
      { device: { id: 'AA:01', name: 'PROV_abcdefF' }, localName: 'PROV_abcdefF', rssi: -48 },
    ]);
    await jest.advanceTimersByTimeAsync(4_000);
    expect(native.calls).toEqual(['startDeviceScan', 'stopDeviceScan']);
    // The first false is the value given on subscribing; true follows at the start and false once
    // the timer has stopped the scan.
    expect(scanning).toEqual([false, true, false]);
    for (const stop of stops) stop();
  });

  test('connects, discovers the command characteristic and reads the serial', async () => {
    const h = deviceBloc({ serials: ['A2033000001'] });
    const model = await within(1_000, h.bloc.connectToDevice(h.scanResult));
    expect(model?.serialNumber).toBe('A2033000001');
    expect(h.peripheral.written[0]).toBe('{"Command":"GetDeviceId"}');
    expect(native.calls.filter((call) => call.startsWith('write'))).toContain(
      'write with response',
    );
  });

  // The first two attempts time out and the third succeeds, hence two reported errors but three
  // attempts. The adapter has to turn the library's time-out into BleConnectTimeoutError for the
  // bloc to recognise it.
  test("reads the library's connect time-out as one, and goes on to a model", async () => {
    const h = deviceBloc({ connectTimeouts: 2 });
    await within(25_000, h.bloc.createDeviceConnection(h.scanResult));
    expect(h.errors.map((error) => error.constructor.name)).toEqual([
      'DeviceDisconnectedException',
      'DeviceDisconnectedException',
    ]);
    expect(h.peripheral.connectAttempts).toBe(3);
  });

  test('sends texts beyond ASCII intact in their base64 form', async () => {
    const h = deviceBloc();
    const model = await within(1_000, h.bloc.connectToDevice(h.scanResult));
    if (!model) throw new Error('no model');
    // The network name and the password both have outer spaces: the name is expected to arrive
    // trimmed and the password untouched, since spaces may belong to it.
    const joined = h.bloc.connectDeviceToNetwork(
      model,
      ' Café ☕ ',
      ' pass é ',
      RegistrationState.selectingTimeZone,
    );
    // The join was started above without awaiting it; it moves on only as the fake clock does.
    await within(60_000, joined);
    const join = h.peripheral.written.find((command) => command.includes('"Connect"'));
    expect(JSON.parse(join ?? '{}')).toEqual({
      Command: 'Connect',
      Data: { ssid: 'Café ☕', password: ' pass é ' },
    });
    expect(h.registered).toEqual(['A2033123456']);
  });

  test('a link that drops in the middle of the join ends it, after its tries, unregistered', async () => {
    const h = deviceBloc();
    const model = await within(1_000, h.bloc.connectToDevice(h.scanResult));
    if (!model) throw new Error('no model');
    // Set after the connection is made and matched on the join command, so the earlier serial
    // exchange is unaffected.
    h.peripheral.fault('"Connect"', { kind: 'disconnect' }, 5);
    await within(
      120_000,
      h.bloc.connectDeviceToNetwork(model, 'Home', 'secret', RegistrationState.selectingTimeZone),
    );
    // The read fails with the library's disconnection error, and the later tries find the
    // device no longer connected; the bloc's reading of a join that never answered follows.
    expect(h.peripheral.written.filter((command) => command.includes('"Connect"'))).toHaveLength(1);
    expect(h.errors.map((error) => error.constructor.name)).toEqual([
      'NetworkConnectionTimeoutException',
    ]);
    // A device whose join was never confirmed must not be registered to the user.
    expect(h.registered).toEqual([]);
  });
});
