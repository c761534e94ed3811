/**
 * The plug id listener's cases over a TCP server factory: Node's own sockets in the Node tests,
 * the phones' socket library over them in the adapter's tests.
 */
import { SimulatedPlug } from '../../../../../tools/device_sim/src';
import { DeviceType } from '../../enum/device_type';
import type { TcpServerFactory } from '../../platform/tcp_server';
import { SmartPlugDeviceIdProvider } from '../../provider/smart_plug_device_id_provider';
import { MemoryOnboardingLog } from './ble_harness';
import { loopbackPlugIdProvider } from './plug_onboarding_harness';

/** A listener on a free loopback port, once it listens. */
export async function listeningPlugIdProvider(
  tcp: TcpServerFactory,
  log = new MemoryOnboardingLog(),
) {
  // The system picks the port, so it is known only once `listening` resolves.
  const provider = loopbackPlugIdProvider(log, DeviceType.Outlet, tcp);
  const port = await provider.listening;
  // A failed bind resolves to null rather than rejecting; throwing here stops the test before it
  // reports to a port that does not exist.
  if (port === null) throw new Error('not listening');
  return { provider, port, log };
}

export function describePlugIdListener(tcp: TcpServerFactory): void {
  const listening = () => listeningPlugIdProvider(tcp);

  describe('the plug id listener', () => {
    test('the reporting peer gets the id alone back, and a second connection is not answered', async () => {
      const { provider, port } = await listening();
      provider.expectPeer('127.0.0.1');
      // The spaces, the line end and everything from the semicolon on are dropped, which leaves
      // `B1234567890` as both the answer and the stored id.
      await expect(SimulatedPlug.reportId(port, '  B1234567890;2.0.1\r\n')).resolves.toBe(
        'B1234567890',
      );
      expect(provider.deviceId).toBe('B1234567890');
      // Once an id is taken, a further report rejects; a refused report, by contrast, resolves to
      // an empty answer.
      await expect(SimulatedPlug.reportId(port, 'B999')).rejects.toThrow();
      provider.dispose();
    });

    test('a peer provisioning did not report waits unanswered until it is named', async () => {
      const { provider, port } = await listening();
      const answer = SimulatedPlug.reportId(port, 'B55');
      // These 50 ms are real time. They let the report arrive over loopback, so that the null id
      // below shows a report held back and not one still on its way.
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(provider.deviceId).toBeNull();
      provider.expectPeer('127.0.0.1');
      await expect(answer).resolves.toBe('B55');
      provider.dispose();
    });

    test('a report from another peer on the network is never answered nor taken', async () => {
      const { provider, port } = await listening();
      provider.expectPeer('127.0.0.1');
      // Binding the client to a second loopback address makes it a different peer from the
      // expected one, though both run on this machine.
      const stranger = SimulatedPlug.reportId(port, 'B6666666', { localAddress: '127.0.0.2' });
      await new Promise((resolve) => setTimeout(resolve, 50));
      expect(provider.deviceId).toBeNull();
      await expect(SimulatedPlug.reportId(port, 'B1234')).resolves.toBe('B1234');
      await expect(stranger).resolves.toBe('');
      expect(provider.deviceId).toBe('B1234');
    });

    test.each([['   '], ['garbage'], [';B123'], ['A2033;x'], ['B12 34']])(
      'the report %p is refused, and the plug may report again',
      async (text) => {
        const { provider, port, log } = await listening();
        provider.expectPeer('127.0.0.1');
        await expect(SimulatedPlug.reportId(port, text)).resolves.toBe('');
        expect(provider.deviceId).toBeNull();
        expect(log.lines.join('\n')).toContain('Refused a report');
        // A refusal leaves the listener open and no id set, so the next well-formed report is
        // still taken.
        await expect(SimulatedPlug.reportId(port, 'B77')).resolves.toBe('B77');
        provider.dispose();
      },
    );

    test('a port that cannot be bound is logged and gives no id', async () => {
      const log = new MemoryOnboardingLog();
      // Built directly and without a port, so the default port shows up in the logged line; the
      // stub's `listen` rejects as a busy port would.
      const provider = new SmartPlugDeviceIdProvider(DeviceType.Outlet, {
        tcp: { listen: () => Promise.reject(new Error('EADDRINUSE')) },
        remoteLogger: log,
      });
      await expect(provider.listening).resolves.toBeNull();
      expect(log.lines).toEqual([
        'ERROR: DeviceIdProvider failed to listen on port 10001 Error: EADDRINUSE',
      ]);
    });
  });
}
