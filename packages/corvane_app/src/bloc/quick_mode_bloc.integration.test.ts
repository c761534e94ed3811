/**
 * A plug onboarded in Quick Mode over real sockets: the ESP-Touch broadcast over UDP on
 * loopback to a simulated plug that decodes it and answers, its id report over TCP from the
 * address it answered from, and its registration in the local cloud over HTTPS.
 */
import { nodeUdpSocketFactory, SimulatedQuickModePlug } from '../../../../tools/device_sim/src';
import { DeviceType } from '../enum/device_type';
import { EspTouchSender, espTouchParameters } from '../provider/esp_touch/esp_touch_sender';
import { QuickModeBloc } from './quick_mode_bloc';
import { MemoryOnboardingLog } from './testing/ble_harness';
import {
  recordingRegistration,
  reportingPlugIdProviders,
  runUntil,
  useFakeTimersWithRealIo,
  localCloudForSuite,
} from './testing/plug_onboarding_harness';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const local = localCloudForSuite();

beforeEach(useFakeTimersWithRealIo);
afterEach(() => jest.useRealTimers());

test('a plug hears the broadcast, answers, reports its id over TCP and is registered in the cloud', async () => {
  const plug = new SimulatedQuickModePlug();
  const plugPort = await plug.start();
  const api = local.api();
  const { registration, routes, selected } = recordingRegistration(api);
  const log = new MemoryOnboardingLog();
  const sender = new EspTouchSender(nodeUdpSocketFactory, {
    ...espTouchParameters,
    resultPort: 0,
    targetHost: '127.0.0.1',
    targetPort: plugPort,
  });
  // Joined to the home network, the plug reports its id to the phone.
  const { create: createProvider, made: providers } = reportingPlugIdProviders(
    log,
    'B0707QUICK;1.0',
  );
  const bloc = new QuickModeBloc(
    {
      sender: {
        start: (task) => {
          const run = sender.start(task);
          void run.resultPort.then((port) => (plug.replyPort = port));
          return run;
        },
      },
      phoneAddress: async () => '127.0.0.1',
      remoteLogger: log,
      createProvider,
      registration,
    },
    { ssid: 'Home', bssid: '24:0a:c4:aa:bb:cc', password: 's3cret-w0rd' },
    DeviceType.Outlet,
  );
  try {
    await bloc.start();
    await runUntil(() => ['registered', 'failed'].includes(bloc.state.kind));
    expect(plug.decoded).toMatchObject({ ssid: 'Home', password: 's3cret-w0rd' });
    expect(bloc.state).toMatchObject({ kind: 'registered' });
    expect(providers).toHaveLength(1);
    expect(routes.map((r) => r.name)).toEqual(['CheckCloudConnectivityRoute']);
    const list = await api.getDevicesForCustomer();
    expect(list?.devices.find((d) => d.deviceGid === selected[0])).toMatchObject({
      manufacturerDeviceId: 'B0707QUICK',
    });
    expect(log.lines.join('\n')).not.toContain('s3cret-w0rd');
  } finally {
    bloc.dispose();
    await plug.stop();
  }
}, 30_000);
