/**
 * The phones' TCP and UDP adapters through react-native-tcp-socket and react-native-udp, their
 * native modules backed by Node's sockets, against the simulated smart plug: its id report
 * over TCP, and Quick Mode's datagrams over UDP.
 */
import { NativeModules } from 'react-native';

import { SimulatedQuickModePlug } from '../../../../../tools/device_sim/src';
import { MemoryOnboardingLog } from '../../bloc/testing/ble_harness';
import { describePlugIdListener } from '../../bloc/testing/plug_id_listener_cases';
import {
  loopbackPlugIdProvider,
  runUntil,
  useFakeTimersWithRealIo,
} from '../../bloc/testing/plug_onboarding_harness';
import { DeviceType } from '../../enum/device_type';
import { quickModeCharacterOffsets } from '../../provider/esp_touch/character_offset';
import {
  EspTouchSender,
  espTouchParameters,
  type EspTouchResult,
} from '../../provider/esp_touch/esp_touch_sender';
import { SmartPlugDeviceIdProvider } from '../../provider/smart_plug_device_id_provider';
import { tcpSocketsNative, udpSocketsNative } from '../testing/native/react_native_sockets_double';
import { reactNativeUdpSocketFactory } from './react_native_udp_socket';
import { tcpSocketServerFactory } from './tcp_socket_server';

// The libraries take the phones' Buffer, as the phones' bundles give it to them.
jest.mock('buffer', () => jest.requireActual('../../../../../apps/bravik/bundle/buffer'));
// Silences the shared logger. The port test reads its lines from the MemoryOnboardingLog it passes
// in, not from here.
jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const tcpNative = tcpSocketsNative();
const udpNative = udpSocketsNative();
// Adds the two doubles to the existing NativeModules object instead of replacing it, so code that
// already holds that object sees them too.
Object.assign(NativeModules, { TcpSockets: tcpNative, UdpSockets: udpNative });

// The UDP library logs every step in development builds.
beforeAll(() => jest.spyOn(console, 'log').mockImplementation(() => undefined));
afterAll(() => jest.restoreAllMocks());

describe('the plug id listener over react-native-tcp-socket', () => {
  // Runs the shared listener cases with this factory, so the phones' TCP adapter has to pass the
  // cases as they stand.
  describePlugIdListener(tcpSocketServerFactory);

  test('a port in use is logged and gives no id', async () => {
    const log = new MemoryOnboardingLog();
    const first = loopbackPlugIdProvider(log, DeviceType.Outlet, tcpSocketServerFactory);
    // Resolves to the port that was really bound, which the second provider then asks for. If it
    // were null, the fallback of 0 would let the second provider bind a free port, and the null
    // expected below would not come.
    const port = await first.listening;
    const second = new SmartPlugDeviceIdProvider(DeviceType.Outlet, {
      tcp: tcpSocketServerFactory,
      remoteLogger: log,
      port: port ?? 0,
      host: '127.0.0.1',
    });
    // A failed bind is an answer of null and not a rejection; the reason is found only in the log.
    await expect(second.listening).resolves.toBeNull();
    expect(log.lines.join('\n')).toContain('EADDRINUSE');
    first.dispose();
  });
});

describe('Quick Mode over react-native-udp', () => {
  beforeEach(useFakeTimersWithRealIo);
  afterEach(() => jest.useRealTimers());

  test('the plug reads the texts from the datagrams and its answer ends the run', async () => {
    const plug = new SimulatedQuickModePlug({ characterOffsets: quickModeCharacterOffsets });
    const plugPort = await plug.start();
    // The overrides stand after the spread so that they win over the normal parameters. Result
    // port 0 lets the system pick a free port, which is read back from the run below.
    const sender = new EspTouchSender(reactNativeUdpSocketFactory, {
      ...espTouchParameters,
      resultPort: 0,
      targetHost: '127.0.0.1',
      targetPort: plugPort,
    });
    // The texts are chosen for their edges: é takes more than one byte in UTF-8, and the password
    // begins and ends with a space that trimming would lose.
    const run = sender.start({
      ssid: 'Home é',
      bssid: '24:0a:c4:aa:bb:cc',
      password: ' pass phrase ',
      phoneAddress: '127.0.0.1',
    });
    const results: EspTouchResult[] = [];
    let ended = false;
    // An error also counts as the end, so a failing run stops the wait at once and shows up in the
    // assertions on its results.
    run.results.subscribe({
      next: (result) => results.push(result),
      complete: () => (ended = true),
      error: () => (ended = true),
    });
    try {
      // The plug has to know where to answer before the run is driven on, and the port is known
      // only once the run has bound its socket.
      plug.replyPort = await run.resultPort;
      await runUntil(() => ended);
      expect(plug.decoded).toEqual({
        ssid: 'Home é',
        bssid: Uint8Array.from([0x24, 0x0a, 0xc4, 0xaa, 0xbb, 0xcc]),
        password: ' pass phrase ',
        phoneAddress: '127.0.0.1',
      });
      // This bssid is the plug's own, unlike the 24:0a:c4:aa:bb:cc that was sent, so the result
      // must come from the plug's answer.
      expect(results).toEqual([{ ip: '127.0.0.1', bssid: '24:0a:c4:01:02:03' }]);
    } finally {
      // Stops both sides even when an expectation above has failed, so no socket stays open into
      // later tests.
      run.stop();
      await plug.stop();
    }
    // Sockets may finish closing after stop has returned, so the count is given time to reach zero
    // before it is checked.
    await runUntil(() => udpNative.openSockets() === 0, 1_000);
    expect(udpNative.openSockets()).toBe(0);
  }, 30_000);
});
