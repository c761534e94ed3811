/**
 * The ESP-Touch sender over real UDP on loopback to a simulated plug that reads the texts
 * from the datagrams' lengths and answers; fake timers drive the intervals and time limits
 * while real I/O runs between them.
 */
import { nodeUdpSocketFactory, SimulatedQuickModePlug } from '../../../../../tools/device_sim/src';
import { runUntil, useFakeTimersWithRealIo } from '../../bloc/testing/plug_onboarding_harness';
import {
  applyCharacterOffset,
  quickModeCharacterOffsets,
  removeCharacterOffset,
} from './character_offset';
import { crc8, dataLengths, datumBytes } from './esp_touch_codes';
import { EspTouchSender, espTouchParameters, type EspTouchResult } from './esp_touch_sender';

beforeEach(useFakeTimersWithRealIo);
afterEach(() => jest.useRealTimers());

// Pins the values that the broadcast tests inherit; those replace only the ports and the host, so
// their time limits are the ones listed here.
test('the task carries the parameters of the protocol', () => {
  expect(espTouchParameters).toEqual({
    guideCodeIntervalMs: 8,
    dataCodeIntervalMs: 8,
    guideCodeTimeoutMs: 2_000,
    dataCodeTimeoutMs: 4_000,
    repetitions: 1,
    resultLengths: { first: 1, mac: 6, ipv4: 4 },
    resultPort: 18266,
    targetPort: 7001,
    waitUdpReceivingMs: 15_000,
    waitUdpSendingMs: 45_000,
    broadcastSuccessThreshold: 1,
    expectedResults: 1,
    targetHost: '255.255.255.255',
  });
});

describe('the codes', () => {
  test('CRC-8 (reflected 0x31) of a known text', () => {
    expect(crc8([...Buffer.from('123456789')])).toBe(0xa1);
  });

  test('every datum byte is sent once with its own index, the BSSID numbered after the rest', () => {
    const datum = {
      ssid: Uint8Array.from([0x41]),
      bssid: Uint8Array.from([1, 2, 3, 4, 5, 6]),
      password: Uint8Array.from([0x42, 0x43]),
      phoneAddress: Uint8Array.from([192, 168, 1, 9]),
    };
    const bytes = datumBytes(datum);
    // Header 5, address 4, password 2 and SSID 1 make 12, so the BSSID's six bytes take the
    // indexes 12 to 17.
    const total = 5 + 4 + 2 + 1;
    // Sorted first, because the BSSID's codes are sent interleaved with the others; the result
    // must be 0 to 17 without a gap or a repeat.
    expect(bytes.map(([, index]) => index).sort((a, b) => a - b)).toEqual(
      Array.from({ length: total + 6 }, (_, i) => i),
    );
    expect(new Map(bytes.map(([byte, index]) => [index, byte])).get(0)).toBe(total);
    // A code carries at most nine bits, 0 to 511, and 40 is added, so the lengths run from 40 to
    // 551.
    expect(dataLengths(datum).every((length) => length >= 40 && length < 40 + 512)).toBe(true);
    expect(dataLengths(datum)).toHaveLength(bytes.length * 3);
  });
});

describe('the character offset', () => {
  test.each([['Home'], ['aa:bb:cc:dd:ee:ff'], [' pass é '], ['']])(
    '%p keeps its length and comes back through the firmware',
    (text) => {
      // A cycle with unequal offsets, since the default single 0 would change nothing. It turns
      // "Home" into "Kotf": H+3, o+0, m+7, e+1.
      const cycle = [3, 0, 7, 1];
      const offset = applyCharacterOffset(text, cycle);
      expect(offset).toHaveLength(text.length);
      expect(removeCharacterOffset(offset, cycle)).toBe(text);
    },
  );

  test('an absent text counts as empty, and the one cycle lives in one table', () => {
    expect(applyCharacterOffset(null)).toBe('');
    expect(quickModeCharacterOffsets.length).toBeGreaterThan(0);
  });
});

describe('broadcasting to a plug', () => {
  // Starts a plug and a sender on loopback and collects what the run reports. The default texts
  // hold an accent and outer spaces, to show that they arrive untrimmed and as UTF-8.
  async function broadcast(
    plugOptions: ConstructorParameters<typeof SimulatedQuickModePlug>[0] = {},
    task = { ssid: 'Home é', bssid: '24:0a:c4:aa:bb:cc', password: ' pass phrase ' },
  ) {
    const plug = new SimulatedQuickModePlug({
      characterOffsets: quickModeCharacterOffsets,
      ...plugOptions,
    });
    const plugPort = await plug.start();
    // Result port 0 lets the system choose a free port, so the tests don't depend on 18266 being
    // available.
    const sender = new EspTouchSender(nodeUdpSocketFactory, {
      ...espTouchParameters,
      resultPort: 0,
      targetHost: '127.0.0.1',
      targetPort: plugPort,
    });
    const run = sender.start({ ...task, phoneAddress: '127.0.0.1' });
    const results: EspTouchResult[] = [];
    let ended: 'complete' | 'error' | null = null;
    run.results.subscribe({
      next: (result) => results.push(result),
      complete: () => (ended = 'complete'),
      error: () => (ended = 'error'),
    });
    // The chosen port is known only once the receiver is bound; the plug needs it before it can
    // answer. A failure to bind rejects here.
    plug.replyPort = await run.resultPort;
    const started = Date.now();
    return { plug, run, results, ended: () => ended, started };
  }

  test('the plug reads the texts from the lengths and its first answer ends the run', async () => {
    // The plug answers twice, yet one result is expected, because the first accepted answer closes
    // the sockets and completes the run.
    const b = await broadcast({ answers: 2 });
    try {
      await runUntil(() => b.ended() !== null);
      expect(b.plug.decoded).toEqual({
        ssid: 'Home é',
        bssid: Uint8Array.from([0x24, 0x0a, 0xc4, 0xaa, 0xbb, 0xcc]),
        password: ' pass phrase ',
        phoneAddress: '127.0.0.1',
      });
      expect(b.plug.guideCodesSeen).toBeGreaterThan(0);
      // This BSSID is the plug's own MAC taken from its answer, not the network's BSSID that was
      // sent.
      expect(b.results).toEqual([{ ip: '127.0.0.1', bssid: '24:0a:c4:01:02:03' }]);
      expect(b.ended()).toBe('complete');
      // Guide codes for 2 s first, then the data: the answer comes after that.
      expect(Date.now() - b.started).toBeGreaterThanOrEqual(2_000);
    } finally {
      // Stopping a run that has ended does nothing; it matters when an expectation fails midway
      // and the sockets and timers are still live.
      b.run.stop();
      await b.plug.stop();
    }
  }, 30_000);

  // An empty text does not read as a MAC address, so it is encoded as text and yields no bytes to
  // interleave.
  test('an empty BSSID sends no BSSID bytes', async () => {
    const b = await broadcast({}, { ssid: 'Net', bssid: '', password: '12345678' });
    try {
      await runUntil(() => b.ended() !== null);
      expect(b.plug.decoded).toMatchObject({
        ssid: 'Net',
        bssid: new Uint8Array(),
        password: '12345678',
      });
      expect(b.results).toHaveLength(1);
    } finally {
      b.run.stop();
      await b.plug.stop();
    }
  }, 30_000);

  test.each([
    ['a plug that never answers', { silent: true }],
    ['an answer whose length byte does not match the texts', { wrongLengthByte: true }],
    ['an answer naming another address than its sender', { ip4Addr: '10.0.0.9' }],
  ])(
    '%s: no result, sending stops at 45 s and listening at 60 s',
    async (_name, options) => {
      const b = await broadcast(options);
      try {
        await runUntil(() => b.ended() !== null);
        // The plug did read the texts, so the missing result is due to its answer and not to a
        // failed broadcast.
        expect(b.plug.decoded).not.toBeNull();
        expect(b.results).toEqual([]);
        expect(b.ended()).toBe('complete');
        // 45 s of sending plus 15 s of further listening; running out of time completes the run
        // and is not an error.
        expect(Date.now() - b.started).toBeGreaterThanOrEqual(60_000);
        const sent = b.plug.datagrams;
        // The condition is never met, so this only lets the run go on for a while; a sender still
        // at work would raise the plug's count.
        await runUntil(() => false, 100);
        expect(b.plug.datagrams).toBe(sent);
      } finally {
        b.run.stop();
        await b.plug.stop();
      }
    },
    60_000,
  );
});
