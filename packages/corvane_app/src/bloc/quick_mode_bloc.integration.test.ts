/**
 * A plug onboarded in Quick Mode over real sockets: the ESP-Touch broadcast over UDP on
 * loopback to a simulated plug that decodes it and answers, its id report over TCP from the
 * address it answered from, and its registration in the local cloud over HTTPS.
 */
import {
  nodeTcpServerFactory,
  nodeUdpSocketFactory,
  SimulatedPlug,
  SimulatedQuickModePlug,
} from '../../../../tools/device_sim/src';
import {
  type LocalCloud,
  startLocalCloud,
  TrustingHttpClient,
} from '../../../../tools/local_cloud/src/index';
import { CorvaneApi } from '../api/corvane_api';
import { FakeTokenSource } from '../api/testing/scripted_http_client';
import { DeviceType } from '../enum/device_type';
import { EspTouchSender, espTouchParameters } from '../provider/esp_touch/esp_touch_sender';
import { SmartPlugDeviceIdProvider } from '../provider/smart_plug_device_id_provider';
import { QuickModeBloc } from './quick_mode_bloc';
import { MemoryOnboardingLog } from './testing/ble_harness';
import {
  recordingRegistration,
  runUntil,
  useFakeTimersWithRealIo,
} from './testing/plug_onboarding_harness';

jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

let cloud: LocalCloud;
let https: TrustingHttpClient;

beforeAll(async () => {
  cloud = await startLocalCloud({ quiet: true });
  https = new TrustingHttpClient(cloud.certificate, 5_000);
}, 30_000);

afterAll(async () => {
  https.close();
  await cloud.close();
});

beforeEach(useFakeTimersWithRealIo);
afterEach(() => jest.useRealTimers());

test('a plug hears the broadcast, answers, reports its id over TCP and is registered in the cloud', async () => {
  const plug = new SimulatedQuickModePlug();
  const plugPort = await plug.start();
  const api = new CorvaneApi(new FakeTokenSource('token-1'), https, {
    apiHost: () => cloud.apiHost,
    flavorName: 'bravik',
  });
  const { registration, routes, selected } = recordingRegistration(api);
  const log = new MemoryOnboardingLog();
  const sender = new EspTouchSender(nodeUdpSocketFactory, {
    ...espTouchParameters,
    resultPort: 0,
    targetHost: '127.0.0.1',
    targetPort: plugPort,
  });
  const providers: SmartPlugDeviceIdProvider[] = [];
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
      createProvider: (deviceType) => {
        const provider = new SmartPlugDeviceIdProvider(deviceType, {
          tcp: nodeTcpServerFactory,
          remoteLogger: log,
          port: 0,
          host: '127.0.0.1',
        });
        providers.push(provider);
        // Joined to the home network, the plug reports its id to the phone.
        void provider.listening.then((port) =>
          port === null ? undefined : SimulatedPlug.reportId(port, 'B0707QUICK;1.0'),
        );
        return provider;
      },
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
