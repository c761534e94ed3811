/*
 * Checks the signed Wi-Fi record from reading to printing: one sample answer is read, written
 * back, compared, copied and turned into text. Most cases vary that sample by a single field, so a
 * failure points at one rule. Bad input must fail with the path of the offending key, and the
 * shared reader properties run on the same sample at the end.
 */
import { type JsonObject } from '../conventions/json_value';
import { asJsonObject } from '../conventions/reading';
import { readFailure } from '../testing/read_failure';
import { describeReaderProperties } from '../testing/reader_properties';
import { WifiProvisioning } from './wifi_provisioning';

/**
 * The spaces around the network name are deliberate: a reader that trims would fail the first
 * test.
 */
const answer = { ssid: ' Home 5G ', mdi: 'D2124A040040F520895A40', signature: 'c2lnbmVk' };

describe('WifiProvisioning', () => {
  it('reads the three keys, keeping the white space of the network name, and writes them back', () => {
    const provisioning = WifiProvisioning.fromJson(answer);
    expect(provisioning.ssid).toBe(' Home 5G ');
    expect(provisioning.signature).toBe('c2lnbmVk');
    expect(provisioning.toJson()).toEqual(answer);
    // `toEqual` ignores key order, so the order is checked separately.
    expect(Object.keys(provisioning.toJson())).toEqual(['ssid', 'mdi', 'signature']);
  });

  it('repairs a network name that was sent as UTF-8', () => {
    // "é" is two bytes in UTF-8, so reading them as Latin-1 gives five characters, "CafÃ©". The
    // reader has to bring back the four.
    const latin1 = Buffer.from('Café', 'utf8').toString('latin1');
    expect(WifiProvisioning.fromJson({ ...answer, ssid: latin1 }).ssid).toBe('Café');
  });

  it('compares and hashes by all three fields', () => {
    const provisioning = WifiProvisioning.fromJson(answer);
    // The spread makes a separate source object, so equality cannot come from shared identity.
    const same = WifiProvisioning.fromJson({ ...answer });
    expect(provisioning.equals(same)).toBe(true);
    expect(provisioning.hashCode()).toBe(same.hashCode());
    for (const key of ['ssid', 'mdi', 'signature'] as const) {
      // One field changes per pass, so a field left out of `equals` is caught. Hashes are not
      // compared here because unequal records may share one.
      const other = provisioning.copyWith({ [key]: 'other' });
      expect(provisioning.equals(other)).toBe(false);
    }
  });

  it('never prints the signature', () => {
    // The two spaces after `ssid:` are the separator and the name's own leading space.
    expect(String(WifiProvisioning.fromJson(answer))).toBe(
      'WifiProvisioning(ssid:  Home 5G , mdi: D2124A040040F520895A40, signature: ****)',
    );
  });

  it.each<[string, JsonObject, string]>([
    ['a missing signature', { ssid: 'Home', mdi: 'D1' }, 'signature'],
    ['a null network name', { ssid: null, mdi: 'D1', signature: 's' }, 'ssid'],
    ['a numeric serial', { ssid: 'Home', mdi: 2124, signature: 's' }, 'mdi'],
  ])('fails on %s, naming the key', (_case, json, key) => {
    expect(readFailure(() => WifiProvisioning.fromJson(json)).path).toEqual([key]);
  });
});

describeReaderProperties({
  name: 'WifiProvisioning.fromJson',
  read: (json) => WifiProvisioning.fromJson(asJsonObject(json)),
  fixtures: [answer],
});
