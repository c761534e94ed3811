/*
 * Exercises the Bluetooth commands at three depths: the JSON text each one builds, the parsing of
 * reply bytes, and a whole exchange with a simulated device. The table tests need no connection,
 * because a command composes its text on construction and parseResponse works on plain bytes. The
 * exchange tests go through sendCommand, which queues work per characteristic, so commands meant
 * to wait for each other must be sent over the same channel object. Signal bands and the
 * exceptions' recoverable flags and wording are pinned as well.
 */
import { SimulatedBleCentral, SimulatedPeripheral } from '../../../../tools/device_sim/src';
import { ConfigureSolar } from '../enum/channel_classification';
import { encodeUtf8 } from '../utils/utf8_bytes';
import * as ble from './ble_exception';
import {
  type BluetoothCommand,
  ConnectToNetworkCommand,
  EnableInversionCommand,
  EnableSolarCommand,
  extractValidJson,
  fixString,
  GetNetworkInfoCommand,
  GetSerialNumberCommand,
  GetSolarSettingsCommand,
  LockMains,
  MeasurementCommand,
  NetworkConnectionState,
  NetworkStrength,
  networkStrengthOf,
  ScanCommand,
  UnlockMains,
  commandCharacteristicUuid,
} from './bluetooth_command';

// Jest hoists this call above the imports, so the command module gets these stubs when it loads.
// Encoding a command and cleaning up a reply both log, so nearly every test here reaches them.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

const bytesOf = (text: string) => encodeUtf8(text);

describe('request texts', () => {
  // Compared as exact strings, not as parsed JSON: some commands have a space after the colon and
  // some do not, and "So q" also has spaces inside its braces. Tidying that spacing changes the
  // bytes written to the device and fails here.
  test.each<[string, BluetoothCommand<unknown>, string]>([
    ['GetDeviceId', new GetSerialNumberCommand(), '{"Command":"GetDeviceId"}'],
    ['Scan', new ScanCommand(), '{"Command": "Scan"}'],
    ['SSID 0', new GetNetworkInfoCommand(0), '{"Command": "SSID", "Get": 0}'],
    ['SSID 12', new GetNetworkInfoCommand(12), '{"Command": "SSID", "Get": 12}'],
    [
      'Connect',
      new ConnectToNetworkCommand('Home', 'secret12'),
      '{"Command":"Connect","Data":{"ssid":"Home","password":"secret12"}}',
    ],
    [
      'Connect signed',
      new ConnectToNetworkCommand('Home', 'secret12', 'c2ln'),
      '{"Command":"Connect","Data":{"ssid":"Home","password":"secret12","signature":"c2ln"}}',
    ],
    ['md', new LockMains(), '{"Command": "md"}'],
    ['mu', new UnlockMains(), '{"Command": "mu"}'],
    ['CT', new MeasurementCommand(), '{"Command": "CT"}'],
    ['So e 1', new EnableSolarCommand(true), '{"Command": "So", "e": 1}'],
    ['So e 0', new EnableSolarCommand(false), '{"Command": "So", "e": 0}'],
    ['So r 1', new EnableInversionCommand(true), '{"Command": "So", "r": 1}'],
    ['So r 0', new EnableInversionCommand(false), '{"Command": "So", "r": 0}'],
    ['So q', new GetSolarSettingsCommand(), '{ "Command": "So", "q": 0 }'],
  ])('%s', (_name, command, text) => {
    expect(command.command).toBe(text);
  });

  // The sample covers what breaks hand-built JSON: a raw quote would end the string early, a lone
  // reverse solidus would start an escape, and a raw tab or newline is not allowed inside a JSON
  // string. The password also begins and ends with a space, which must survive.
  test('a password and SSID with quote, reverse solidus and control characters stay JSON', () => {
    const ssid = 'Café "5G" \\ net';
    const password = ' Qx"zz\\wq\t\n ';
    const command = new ConnectToNetworkCommand(ssid, password, 'Kv9"');
    const parsed = JSON.parse(command.command);
    expect(parsed).toEqual({ Command: 'Connect', Data: { ssid, password, signature: 'Kv9"' } });
    // The logged text puts "…" in place of the password and signature but keeps the SSID. The
    // fragments searched for contain no character that needs escaping, so they would be found
    // whether a leaked secret was escaped or not.
    expect(command.loggedCommand).not.toContain('Qx');
    expect(command.loggedCommand).not.toContain('Kv9');
  });
});

describe('reply clean-up', () => {
  // The zero-padding row is settled by fixString, which cuts at the first zero byte; the others
  // depend on where extractValidJson finds a '}' outside quotes. In the escaped-quote row the
  // reverse solidus makes the scan skip the next quote, so the '}' after it still counts as text.
  // In the escaped reverse solidus row the skipped character is the second reverse solidus, so the
  // following quote does close the string and the first of the two braces ends the reply. With no
  // closing brace the text comes back whole.
  test.each([
    ['zero padding', '{"DeviceId":"A1"}\u0000\u0000\u0000garbage', '{"DeviceId":"A1"}'],
    ['trailing text', '  {"Scan":4}{"Scan":9} more ', '{"Scan":4}'],
    ['a brace inside an SSID', '{"SSID":"my}net","rssi":-50}xx', '{"SSID":"my}net","rssi":-50}'],
    ['an escaped quote', '{"SSID":"a\\"}b","rssi":-1}tail', '{"SSID":"a\\"}b","rssi":-1}'],
    ['an escaped reverse solidus', '{"SSID":"a\\\\","rssi":-1}}', '{"SSID":"a\\\\","rssi":-1}'],
    ['no closing brace', '{"Scan":4', '{"Scan":4'],
  ])('%s', (_name, reply, json) => {
    const zero = reply.indexOf('\u0000');
    const text = fixString(bytesOf(reply));
    expect(extractValidJson(text)).toBe(zero >= 0 ? json : json);
  });

  test('malformed UTF-8 becomes replacement characters', () => {
    // 0xff can never occur in valid UTF-8, so it decodes to U+FFFD while the braces around it are
    // kept. Decoding must not throw here, or one damaged byte would hide the rest of the reply.
    expect(fixString(Uint8Array.from([0x7b, 0xff, 0x7d]))).toBe('{\ufffd}');
  });
});

/**
 * Either the parsed value or the class of the error thrown. The `never[]` parameters let a
 * constructor with any parameter list fit, so SyntaxError and the Bluetooth exceptions share one
 * type.
 */
type Outcome = { value: unknown } | { error: new (...args: never[]) => Error };

/**
 * Less obvious rows: "nested object" is a SyntaxError because the text is cut after the inner '}',
 * leaving `{"SSID":"a","x":{"y":1}` with its outer brace open. "array reply" is valid JSON but not
 * an object, so it gives the command's invalid-result exception. For md the number is an index
 * into the ConfigureSolar values, so 7 falls outside them; mu accepts just Success and
 * NvsSaveFailed, so 1 fails there although md allows it. An mu reply of "BadCommand" counts as
 * success, while another error text throws. In the settings reply only the number 1 means true, so
 * `true` and 2 both read as false.
 */
const cases: [string, BluetoothCommand<unknown>, string, Outcome][] = [
  ['serial', new GetSerialNumberCommand(), '{"DeviceId":"A2033"}', { value: 'A2033' }],
  [
    'empty serial',
    new GetSerialNumberCommand(),
    '{"DeviceId":""}',
    { error: ble.InvalidDeviceIdException },
  ],
  [
    'numeric serial',
    new GetSerialNumberCommand(),
    '{"DeviceId":42}',
    { error: ble.InvalidDeviceIdException },
  ],
  [
    'serial refused',
    new GetSerialNumberCommand(),
    '{"Error":"x"}',
    { error: ble.DeviceIdBadCommandException },
  ],
  [
    'array reply',
    new GetSerialNumberCommand(),
    '["A2033"]',
    { error: ble.InvalidDeviceIdException },
  ],
  ['not JSON', new GetSerialNumberCommand(), 'hello', { error: SyntaxError }],
  ['scan 4', new ScanCommand(), '{"Scan":4}', { value: 4 }],
  ['scan 0', new ScanCommand(), '{"Scan":0}', { error: ble.InvalidNetworkScanException }],
  ['scan text', new ScanCommand(), '{"Scan":"4"}', { error: ble.InvalidNetworkScanException }],
  ['scan refused', new ScanCommand(), '{"Error":1}', { error: ble.NetworkScanBadCommandException }],
  [
    'network',
    new GetNetworkInfoCommand(0),
    '{"SSID":"my}net","rssi":-50,"auth_type":0}',
    { value: { ssid: 'my}net', rssi: -50, authType: 0 } },
  ],
  [
    'rssi 0',
    new GetNetworkInfoCommand(0),
    '{"SSID":"a","rssi":0,"auth_type":0}',
    { error: ble.InvalidNetworkInfoException },
  ],
  [
    'auth -1',
    new GetNetworkInfoCommand(0),
    '{"SSID":"a","rssi":-1,"auth_type":-1}',
    { error: ble.InvalidNetworkInfoException },
  ],
  [
    'empty SSID',
    new GetNetworkInfoCommand(0),
    '{"SSID":"","rssi":-1,"auth_type":1}',
    { error: ble.InvalidNetworkInfoException },
  ],
  [
    'rssi as text',
    new GetNetworkInfoCommand(0),
    '{"SSID":"a","rssi":"-1","auth_type":1}',
    { error: ble.InvalidNetworkInfoException },
  ],
  [
    'nested object',
    new GetNetworkInfoCommand(0),
    '{"SSID":"a","x":{"y":1},"rssi":-1}',
    { error: SyntaxError },
  ],
  [
    'network refused',
    new GetNetworkInfoCommand(0),
    '{"Error":"x"}',
    { error: ble.NetworkInfoBadCommandException },
  ],
  [
    'CONNECTED',
    new ConnectToNetworkCommand('a', 'b'),
    '{"WiFi":"CONNECTED"}',
    { value: NetworkConnectionState.connected },
  ],
  [
    'processing',
    new ConnectToNetworkCommand('a', 'b'),
    '{"WiFi":"processing"}',
    { value: NetworkConnectionState.processing },
  ],
  [
    'unknown WiFi text',
    new ConnectToNetworkCommand('a', 'b'),
    '{"WiFi":"huh"}',
    { value: NetworkConnectionState.failed },
  ],
  [
    'no WiFi key',
    new ConnectToNetworkCommand('a', 'b'),
    '{}',
    { value: NetworkConnectionState.failed },
  ],
  [
    'WiFi number',
    new ConnectToNetworkCommand('a', 'b'),
    '{"WiFi":1}',
    { error: ble.NetworkConnectionException },
  ],
  [
    'signature missing',
    new ConnectToNetworkCommand('a', 'b'),
    '{"WiFi":"Signature Missing"}',
    { error: ble.NetworkConnectionNoSignatureException },
  ],
  [
    'signature incorrect',
    new ConnectToNetworkCommand('a', 'b'),
    '{"WiFi":"signature incorrect!"}',
    { error: ble.NetworkConnectionInvalidSignatureException },
  ],
  [
    'connect refused',
    new ConnectToNetworkCommand('a', 'b'),
    '{"Error":"x"}',
    { error: ble.NetworkConnectionBadCommandException },
  ],
  ['md 0', new LockMains(), '{"md":0}', { value: ConfigureSolar.Success }],
  ['md 1', new LockMains(), '{"md":1}', { value: ConfigureSolar.DuplicateChannels }],
  ['md 3', new LockMains(), '{"md":3}', { value: ConfigureSolar.NvsSaveFailed }],
  ['md 7', new LockMains(), '{"md":7}', { error: ble.InvalidConfigureException }],
  [
    'md refused',
    new LockMains(),
    '{"Error":"BadCommand"}',
    { error: ble.ConfigureBadCommandException },
  ],
  ['mu 0', new UnlockMains(), '{"mu":0}', { value: ConfigureSolar.Success }],
  ['mu 3', new UnlockMains(), '{"mu":3}', { value: ConfigureSolar.NvsSaveFailed }],
  ['mu 1', new UnlockMains(), '{"mu":1}', { error: ble.InvalidConfigureException }],
  [
    'mu unknown to firmware',
    new UnlockMains(),
    '{"Error":"BadCommand"}',
    { value: ConfigureSolar.Success },
  ],
  [
    'mu refused otherwise',
    new UnlockMains(),
    '{"Error":"Busy"}',
    { error: ble.ConfigureBadCommandException },
  ],
  [
    'CT',
    new MeasurementCommand(),
    '{"c1":2.5,"c3":1}',
    { value: { c1: 2.5, c2: undefined, c3: 1 } },
  ],
  ['CT text', new MeasurementCommand(), '{"c1":"2.5"}', { error: ble.InvalidConfigureException }],
  [
    'CT refused',
    new MeasurementCommand(),
    '{"Error":1}',
    { error: ble.ConfigureBadCommandException },
  ],
  ['So Success', new EnableSolarCommand(true), '{"So":"Success"}', { value: 'Success' }],
  [
    'So Failed',
    new EnableSolarCommand(true),
    '{"So":"Failed"}',
    { error: ble.InvalidConfigureException },
  ],
  ['So missing', new EnableInversionCommand(true), '{}', { error: ble.InvalidConfigureException }],
  [
    'single-quoted settings',
    new GetSolarSettingsCommand(),
    "{'e': 1, 'r': 0}",
    { value: { e: true, r: false } },
  ],
  [
    'settings other values',
    new GetSolarSettingsCommand(),
    '{"e":true,"r":2}',
    { value: { e: false, r: false } },
  ],
];

describe('replies', () => {
  test.each(cases)('%s', (_name, command, reply, outcome) => {
    // Wrapped in a function because toThrow has to make the call itself; a direct call would throw
    // before the expectation existed.
    const parse = () => command.parseResponse(bytesOf(reply));
    // Tests for the key, not its truth, so a falsy expected value would still be compared. toEqual
    // treats an undefined property like an absent one, so the CT row does not prove that `c2` is
    // present as a key.
    if ('value' in outcome) expect(parse()).toEqual(outcome.value);
    else expect(parse).toThrow(outcome.error);
  });
});

describe('exceptions', () => {
  // The flag belongs to each class and does not follow the naming: an invalid device id is not
  // recoverable, while an invalid network scan is.
  test.each<[new () => ble.BleException, boolean]>([
    [ble.DeviceDisconnectedException, true],
    [ble.DeviceIdBadCommandException, false],
    [ble.InvalidDeviceIdException, false],
    [ble.InvalidNetworkScanException, true],
    [ble.NetworkScanTimeoutException, true],
    [ble.NetworkConnectionNoSignatureException, false],
    [ble.NetworkConnectionInvalidSignatureException, false],
    [ble.ConfigureBadCommandException, false],
    [ble.InvalidConfigureException, true],
    [ble.RegistrationException, true],
  ])('%p recoverable: %p', (Exception, recoverable) => {
    const exception = new Exception();
    expect(exception.isRecoverable).toBe(recoverable);
    expect(String(exception)).toBe(`Title: ${exception.title}, Message: ${exception.message}`);
  });

  // The wording is matched character for character, including the underscore before "Please" and
  // the two spaces after "correctly", so normalising the whitespace breaks this test.
  test('texts keep their double spaces and underscore', () => {
    expect(new ble.NetworkConnectionException().message).toContain('network. _Please');
    expect(new ble.DeviceIdBadCommandException().message).toContain(
      "correctly  when fetching it's",
    );
  });
});

// The rows sit on the band edges, whose lower limits are inclusive: -60 is still maximum and -61
// is already high, while -90 is the last low value before none.
test.each([
  [-60, NetworkStrength.maximum],
  [-61, NetworkStrength.high],
  [-70, NetworkStrength.high],
  [-80, NetworkStrength.medium],
  [-90, NetworkStrength.low],
  [-91, NetworkStrength.none],
])('rssi %p is %p', (rssi, band) => {
  expect(networkStrengthOf(rssi)).toBe(band);
});

describe('sending over the simulated peripheral', () => {
  async function connected(peripheral: SimulatedPeripheral) {
    const central = new SimulatedBleCentral(peripheral);
    await central.connect(peripheral.id, 1000);
    const services = await central.discoverServices(peripheral.id);
    // The characteristic is looked up by UUID across every service, so the test does not depend on
    // which service holds it. The non-null assertion means a peripheral without it would fail
    // later, when a command is sent.
    const characteristic = services
      .flatMap((s) => s.characteristics)
      .find((c) => c.uuid === commandCharacteristicUuid)!;
    return { central, characteristic };
  }

  test('a reply with zero padding and trailing text is read', async () => {
    const peripheral = new SimulatedPeripheral({ serials: ['A1'] });
    peripheral.fault('GetDeviceId', { kind: 'zeroPadding' });
    const channel = await connected(peripheral);
    await expect(new GetSerialNumberCommand().sendCommand(channel)).resolves.toBe('A1');
    // The trailing text is itself a complete reply with another serial, so the result shows that
    // the first object wins: A1, not B.
    peripheral.fault('GetDeviceId', { kind: 'trailingText', text: '{"DeviceId":"B"}' });
    await expect(new GetSerialNumberCommand().sendCommand(channel)).resolves.toBe('A1');
  });

  // The Scan reply takes 2,000 ms but its caller waits only 1,000 ms. The timed-out exchange keeps
  // its place in the queue until its read ends, so the second command cannot be written before
  // then and cannot pick up the late Scan reply as its own.
  test('commands on one characteristic never overlap, and a late reply goes to its own command', async () => {
    jest.useFakeTimers();
    try {
      const peripheral = new SimulatedPeripheral({ serials: ['A1'] });
      const channel = await connected(peripheral);
      peripheral.fault('Scan', { kind: 'delay', ms: 2_000 });
      const first = new ScanCommand().sendCommand(channel, 1_000);
      // The rejection handler is attached before the clock moves; otherwise the time-out would
      // reject a promise that nobody handles yet.
      const firstOutcome = first.then(
        () => 'resolved',
        (error: Error) => error.name,
      );
      // Started without awaiting the first, so it queues behind it. Its write limit already runs
      // while it waits, so 5,000 ms has to outlast the 2,000 ms delay.
      const second = new GetSerialNumberCommand().sendCommand(channel, 5_000);
      // The async form lets promise callbacks run between timers, which the chained write, read
      // and queue steps need in order to progress.
      await jest.advanceTimersByTimeAsync(1_000);
      expect(await firstOutcome).toBe('TimeLimitError');
      // At 1,000 ms the first caller has given up, yet only its command has been written: the
      // second is still held back.
      expect(peripheral.written).toEqual(['{"Command": "Scan"}']);
      await jest.advanceTimersByTimeAsync(1_000);
      await expect(second).resolves.toBe('A1');
      expect(peripheral.maxInFlight).toBe(1);
    } finally {
      // Runs even when an expectation fails, so later tests do not inherit a clock that stands
      // still.
      jest.useRealTimers();
    }
  });

  test('a disconnect mid-command fails the command', async () => {
    const peripheral = new SimulatedPeripheral();
    const channel = await connected(peripheral);
    peripheral.fault('Scan', { kind: 'disconnect' });
    // sendCommand passes on errors other than time-outs unchanged, so the central's own message
    // reaches the caller. Because the write wait races against the whole exchange, a failure
    // during the write surfaces at once instead of after the 30-second default.
    await expect(new ScanCommand().sendCommand(channel)).rejects.toThrow('disconnected');
  });
});
