/*
 * Runs `NSDProvider` over `zeroconfDnsSdBrowser` with the native side replaced by a double that a
 * simulated responder feeds. The test announces, changes and withdraws services on the responder
 * and compares the lists that come out of the provider's stream. Timers are faked, so the
 * ten-second browse ends only when the test moves the clock.
 */
import { NativeModules } from 'react-native';

import { SimulatedDnsSdResponder } from '../../../../../tools/device_sim/src';
import { NSDProvider } from '../../provider/nsd_provider';
import type { DnsSdService } from '../dns_sd_browser';
import { zeroconfNative } from '../testing/native/zeroconf_double';
import { zeroconfDnsSdBrowser } from './zeroconf_dns_sd_browser';

jest.mock('../../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const responder = new SimulatedDnsSdResponder();
const native = zeroconfNative(responder);
NativeModules.RNZeroconf = native;

beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** The distinct lists a browse showed, in order. */
function distinct(lists: (readonly DnsSdService[])[]): DnsSdService[][] {
  const shown: DnsSdService[][] = [];
  for (const list of lists) {
    const last = shown[shown.length - 1];
    // Compares content, not identity, and only with the list just before: [], [a], [a], [] gives
    // [], [a], [].
    if (!last || JSON.stringify(last) !== JSON.stringify(list)) shown.push([...list]);
  }
  return shown;
}

describe('DNS-SD browsing through react-native-zeroconf', () => {
  test('the monitor browse shows resolved services as they come, change and go, for 10 s', async () => {
    const nsd = new NSDProvider(zeroconfDnsSdBrowser);
    const lists: (readonly DnsSdService[])[] = [];
    nsd.stream.subscribe((services) => lists.push(services));
    await nsd.startScanning();
    // Lets work that is already due run without moving the clock on.
    await jest.advanceTimersByTimeAsync(0);
    // The native side gets the type in parts and without underscores.
    expect(native.scans).toEqual([['smartenergy', 'tcp', 'local.']]);

    responder.announce('PROV_abcdefF', { eth_connected: 'true', id: 'F0123456789' });
    responder.announce('PROV_zzzzzzF', null, { host: '192.168.1.41', port: 8080 });
    responder.change('PROV_abcdefF', { eth_connected: 'false', id: 'F0123456789' });
    responder.withdraw('PROV_zzzzzzF');
    await jest.advanceTimersByTimeAsync(10_000);
    await jest.advanceTimersByTimeAsync(0);
    // The browse has ended by itself, so the announcement after this must not show up in the lists
    // below.
    expect(responder.running).toBe(0);
    responder.announce('PROV_late__F', null);

    const monitor = (ethernet: string) => ({
      name: 'PROV_abcdefF',
      type: '_smartenergy._tcp',
      host: '192.168.1.40',
      port: 80,
      txt: { eth_connected: ethernet, id: 'F0123456789' },
    });
    // Announced with a null TXT record, which comes out as an empty one.
    const second = {
      name: 'PROV_zzzzzzF',
      type: '_smartenergy._tcp',
      host: '192.168.1.41',
      port: 8080,
      txt: {},
    };
    expect(distinct(lists)).toEqual([
      [],
      [monitor('true')],
      [monitor('true'), second],
      [monitor('false'), second],
      [monitor('false')],
    ]);
  });
});
