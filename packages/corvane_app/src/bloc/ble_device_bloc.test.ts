/*
 * Runs the Bluetooth registration against a simulated peripheral, from connecting and reading the
 * serial through the network scan and the join to the configuration commands. `bleHarness`
 * supplies the bloc with its peripheral and gathers the models, states and errors that the bloc
 * publishes. Time is faked, so a test starts the work, moves the clock on and then reads what was
 * gathered. Faults set on the peripheral play a device that is slow, refuses or answers badly. The
 * join and configuration groups connect first and then empty the recorded states and commands, so
 * that their expectations cover only the step under test.
 */
import { SimulatedPeripheral } from '../../../../tools/device_sim/src';
import { ConfigureSolar } from '../enum/channel_classification';
import { ChannelConfiguration } from '../enum/channel_configuration';
import { RegistrationState } from '../enum/registration_state';
import {
  deviceDiscoveryTimeoutMessage,
  DeviceDisconnectedException,
  DeviceDiscoveryTimeoutException,
  InvalidConfigureException,
} from '../model/ble_exception';
import { bleHarness, scanResultOf } from './testing/ble_harness';

// Jest lifts this call above the imports, so the modules under test already load the silent
// functions.
jest.mock('../../common/logging', () => ({
  logDebug: jest.fn(),
  logInfo: jest.fn(),
  logWarn: jest.fn(),
  logError: jest.fn(),
}));

// The fake clock must be in place before a test builds its harness, or timers started there would
// run in real time.
beforeEach(() => jest.useFakeTimers());
afterEach(() => jest.useRealTimers());

/** Runs `work` while moving the fake clock on by `ms`. */
async function within<T>(ms: number, work: Promise<T>): Promise<T> {
  // The work is already running when it is passed in. The async form of the advance lets promise
  // callbacks run between timers, so a pause that starts after an awaited reply still elapses
  // within the same span. Awaiting the work first would hang, as nothing would move the clock; so
  // does a span too short for the work.
  await jest.advanceTimersByTimeAsync(ms);
  return work;
}

/**
 * Compared as a whole string with what was written, so a changed blank or key order fails the
 * tests that use it.
 */
const serialCommand = '{"Command":"GetDeviceId"}';

describe('connection and identity', () => {
  test('an already connected device without a model is used without a connect', async () => {
    const h = bleHarness({ serials: ['A2033000001'] });
    // Set by hand, so the connection exists although the bloc has neither made it nor published a
    // model for it.
    h.peripheral.state = 'connected';
    const model = await within(1_000, h.bloc.connectToDevice(h.scanResult));
    expect(model?.serialNumber).toBe('A2033000001');
    expect(h.peripheral.connectAttempts).toBe(0);
    expect(h.peripheral.written[0]).toBe(serialCommand);
  });

  test('two connect time-outs, then a model with the serial', async () => {
    const h = bleHarness({ connectTimeouts: 2 });
    await within(25_000, h.bloc.createDeviceConnection(h.scanResult));
    // Each connect time-out is published by itself, while the refused connects of the next test
    // add up to a single error.
    expect(h.errors.map((e) => e.constructor)).toEqual([
      DeviceDisconnectedException,
      DeviceDisconnectedException,
    ]);
    expect(h.models[0].serialNumber).toBe('A2033123456');
  });

  test('five refused connects 1 s apart give one "Unable To Find Device"', async () => {
    const h = bleHarness({ connectFailures: 5 });
    const done = h.bloc.createDeviceConnection(h.scanResult);
    // The attempts fall at 0, 1, 2 and 3 s, so one millisecond before 4 s there have been four.
    // The fifth falls inside the 2 s that follow.
    await jest.advanceTimersByTimeAsync(3_999);
    expect(h.peripheral.connectAttempts).toBe(4);
    await within(2_000, done);
    expect(h.peripheral.connectAttempts).toBe(5);
    expect(h.errors).toHaveLength(1);
    expect(h.errors[0]).toBeInstanceOf(DeviceDiscoveryTimeoutException);
    expect(h.errors[0].message).toBe(deviceDiscoveryTimeoutMessage);
    expect(h.models).toEqual([]);
  });

  test('the 30 s limit gives one failure with its own text, and the abandoned build stays silent', async () => {
    const h = bleHarness({ connectTimeouts: 5 });
    await within(60_000, h.bloc.createDeviceConnection(h.scanResult));
    const names = h.errors.map((e) => e.constructor);
    // Single attempts may publish disconnected failures before the limit is reached, so the count
    // looks at one class only.
    expect(names.filter((n) => n === DeviceDiscoveryTimeoutException)).toHaveLength(1);
    expect(h.errors.at(-1)!.message).toContain('30 seconds');
    // The script holds five time-outs, but the limit cuts the run off during the third attempt.
    expect(h.peripheral.connectAttempts).toBe(3);
    // Another minute gives the abandoned build time to fail again; the last error must still be
    // the one of the limit.
    await jest.advanceTimersByTimeAsync(60_000);
    expect(h.errors.at(-1)).toBeInstanceOf(DeviceDiscoveryTimeoutException);
  });

  test('a refused GetDeviceId is one disconnected failure and no model', async () => {
    const h = bleHarness();
    // The first argument is a fragment of the command's text, not the whole command.
    h.peripheral.fault('GetDeviceId', { kind: 'reply', text: '{"Error":"BadCommand"}' });
    await within(1_000, h.bloc.createDeviceConnection(h.scanResult));
    expect(h.errors.map((e) => e.constructor)).toEqual([DeviceDisconnectedException]);
    expect(h.models).toEqual([]);
  });

  test('a device without the second characteristic gets no GetDeviceId', async () => {
    const h = bleHarness({ missingSecondCharacteristic: true });
    await within(1_000, h.bloc.createDeviceConnection(h.scanResult));
    expect(h.peripheral.written).toEqual([]);
    // The failure has the class of the 30 s limit but comes within one second: the bloc does not
    // wait the limit out.
    expect(h.errors.map((e) => e.constructor)).toEqual([DeviceDiscoveryTimeoutException]);
  });

  test('resetConnection drops the selected network and takes the new characteristic', async () => {
    const h = bleHarness();
    const model = (await within(1_000, h.bloc.connectToDevice(h.scanResult)))!;
    const chosen = model.copy({ selectedNetwork: { ssid: 'Home', rssi: -40, authType: 3 } });
    const reset = await within(1_000, h.bloc.resetConnection(chosen));
    expect(reset.selectedNetwork).toBeNull();
    expect(reset.serialNumber).toBe(model.serialNumber);
    // Compared by identity: the reset has to take the characteristic object found anew, while the
    // serial carries over.
    expect(reset.commandCharacteristic).not.toBe(model.commandCharacteristic);
  });

  test('disconnect before any model disconnects nothing, then or later', async () => {
    const h = bleHarness({ networks: [] });
    await h.bloc.disconnect();
    await within(1_000, h.bloc.createDeviceConnection(h.scanResult));
    // The early `disconnect` had no device and must not be remembered, or it would end the
    // connection made after it. Only the call below, with a model published, has something to
    // disconnect.
    expect(h.central.disconnects).toEqual([]);
    expect(h.peripheral.state).toBe('connected');
    await h.bloc.disconnect();
    expect(h.central.disconnects).toEqual([h.peripheral.id]);
  });

  test("a connected device is reconnected as the scanned device, not the earlier run's", async () => {
    const h = bleHarness({ networks: [] });
    await within(1_000, h.bloc.createDeviceConnection(h.scanResult));
    const second = h.central.add(new SimulatedPeripheral({ id: 'AA:BB:CC:00:00:02' }));
    // An existing connection makes the bloc disconnect before it connects. The model of the first
    // run is still held at that point, so the recorded id shows which of the two devices was
    // dropped.
    second.state = 'connected';
    await within(1_000, h.bloc.createDeviceConnection(scanResultOf(second)));
    expect(h.central.disconnects).toEqual([second.id]);
    expect(h.peripheral.state).toBe('connected');
    expect(h.models.at(-1)!.device.id).toBe(second.id);
  });

  test('a new onboarding silences the earlier attempt', async () => {
    const h = bleHarness({ connectTimeouts: 5 });
    const first = h.bloc.createDeviceConnection(h.scanResult);
    await jest.advanceTimersByTimeAsync(5_000);
    // Announces a new onboarding while the first connect is still pending. The first promise has
    // yet to settle, but its states and failures must no longer reach a page, so the announced
    // state is the only one recorded.
    h.bloc.stateSink.next(RegistrationState.searchingForDevice);
    await within(60_000, first);
    expect(h.errors).toEqual([]);
    expect(h.states).toEqual([RegistrationState.searchingForDevice]);
  });
});

describe('network scan', () => {
  const four = [
    { ssid: 'N0', rssi: -40, auth_type: 3 },
    { ssid: 'N1', rssi: -50, auth_type: 0 },
    { ssid: 'N2', rssi: -60, auth_type: 3 },
    { ssid: 'N3', rssi: -70, auth_type: 4 },
  ];
  // The closing brace pins the number: `"Get": 1}` does not match a query for network 10.
  const query = (i: number) => `"Get": ${i}}`;

  test('the states of a scan, and the networks published with waitingForPassword', async () => {
    const h = bleHarness({ networks: four });
    await within(5_000, h.bloc.createDeviceConnection(h.scanResult));
    // Every emission counts, repeats included: four networks give five `gettingNetworkInfo`.
    // Dropping equal neighbours from the stream would break this order.
    expect(h.states).toEqual([
      'gettingSerialNumber',
      'scanningNetworks',
      'scanningNetworks',
      'gettingNetworkInfo',
      'gettingNetworkInfo',
      'gettingNetworkInfo',
      'gettingNetworkInfo',
      'gettingNetworkInfo',
      'waitingForPassword',
    ]);
    // The first model is published once the serial is known and before the scan, hence its null
    // count.
    expect(h.models.map((m) => m.numOfNetworks)).toEqual([null, 4, 4]);
    expect(h.models.at(-1)!.availableNetworks!.map((n) => n.ssid)).toEqual([
      'N0',
      'N1',
      'N2',
      'N3',
    ]);
  });

  // A row gives the fault, the SSIDs published, the resets and the errors. A query that times out
  // is asked once more after a reset; a second time-out ends the scan and keeps what was read, so
  // a failure at index 2 leaves N0 and N1. Refused and malformed replies end the scan without a
  // reset. They publish an error even when a network was kept, whereas time-outs do so only when
  // none was.
  test.each<[string, (p: SimulatedPeripheral) => void, string[], number, string[]]>([
    [
      'query 2 times out once: reset and all four',
      (p) => p.fault(query(2), { kind: 'timeout' }),
      ['N0', 'N1', 'N2', 'N3'],
      1,
      [],
    ],
    [
      'query 2 times out twice: two networks kept',
      (p) => p.fault(query(2), { kind: 'timeout' }, 2),
      ['N0', 'N1'],
      1,
      [],
    ],
    [
      'query 0 times out twice: nothing',
      (p) => p.fault(query(0), { kind: 'timeout' }, 2),
      [],
      1,
      ['NetworkInfoTimeoutException'],
    ],
    [
      'query 1 is refused: the first network kept',
      (p) => p.fault(query(1), { kind: 'reply', text: '{"Error":"x"}' }),
      ['N0'],
      0,
      ['NetworkInfoBadCommandException'],
    ],
    [
      'a wrong-type rssi is an invalid network',
      (p) => p.fault(query(1), { kind: 'reply', text: '{"SSID":"N1","rssi":"-50","auth_type":0}' }),
      ['N0'],
      0,
      ['InvalidNetworkInfoException'],
    ],
    [
      'a brace inside an SSID',
      (p) => p.fault(query(3), { kind: 'reply', text: '{"SSID":"a}b","rssi":-70,"auth_type":4}' }),
      ['N0', 'N1', 'N2', 'a}b'],
      0,
      [],
    ],
  ])('%s', async (_name, arrange, ssids, resets, errors) => {
    const h = bleHarness({ networks: four });
    arrange(h.peripheral);
    await within(120_000, h.bloc.createDeviceConnection(h.scanResult));
    // No model carries networks when the first query fails for good; the fallback to an empty list
    // lets that row share the comparison.
    const published = h.models.find((m) => m.availableNetworks !== null);
    expect(published?.availableNetworks?.map((n) => n.ssid) ?? []).toEqual(ssids);
    // A reset shows as one request for an MTU of 64.
    expect(h.peripheral.mtuRequests).toEqual(resets ? [64] : []);
    expect(h.errorNames()).toEqual(errors);
    // The password is asked for only when there is at least one network to choose.
    expect(h.states.includes(RegistrationState.waitingForPassword)).toBe(ssids.length > 0);
  });

  test('a device needing a bigger MTU answers after the reset', async () => {
    const h = bleHarness({ networks: four, networkInfoNeedsMtu: 64 });
    await within(60_000, h.bloc.createDeviceConnection(h.scanResult));
    expect(h.models.at(-1)!.availableNetworks).toHaveLength(4);
    // One request serves all four queries, so the reset is not repeated for each network.
    expect(h.peripheral.mtuRequests).toEqual([64]);
  });

  test('Scan 0 is InvalidNetworkScanException and no model with a count', async () => {
    const h = bleHarness({ networks: [] });
    await within(5_000, h.bloc.createDeviceConnection(h.scanResult));
    expect(h.errorNames()).toEqual(['InvalidNetworkScanException']);
    // A count of zero is a failure and not a result: the one model is that of the serial,
    // published before the scan.
    expect(h.models.map((m) => m.numOfNetworks)).toEqual([null]);
  });
});

describe('joining and registration', () => {
  async function joined(
    script: ConstructorParameters<typeof SimulatedPeripheral>[0] = {},
    { signature, gid }: { signature?: string; gid?: number | null } = {},
  ) {
    // Left undefined, `gid` keeps the harness's own answer, the 4242 expected below; null plays a
    // cloud that returns no device.
    const h = bleHarness({ networks: [], ...script }, { gid });
    const model = (await within(1_000, h.bloc.connectToDevice(h.scanResult)))!;
    // Emptied in place, because the harness goes on writing to these same arrays. Without this the
    // commands and states of the connect would come first.
    h.states.length = 0;
    h.peripheral.written.length = 0;
    await within(
      120_000,
      h.bloc.connectDeviceToNetwork(
        model,
        ' Home ',
        ' pass phrase ',
        RegistrationState.checkingCloudConnectivity,
        { signature },
      ),
    );
    return h;
  }

  test('the join sends the trimmed SSID and the passphrase as typed, then registers', async () => {
    const h = await joined();
    // Only the SSID loses its outer blanks. In a passphrase they may be part of the secret, so
    // trimming it could make a correct one fail.
    expect(JSON.parse(h.peripheral.written[0])).toEqual({
      Command: 'Connect',
      Data: { ssid: 'Home', password: ' pass phrase ' },
    });
    expect(h.states).toEqual([
      'connectingToNetwork',
      'gettingSerialNumber',
      'registeringDeviceId',
      'checkingCloudConnectivity',
    ]);
    expect(h.registered).toEqual(['A2033123456']);
    expect(h.selected).toEqual([4242]);
    expect(h.userDataPublished).toBe(1);
    expect(h.log.lines.join('\n')).not.toContain('pass phrase');
  });

  // Each row stops at another step, which the last state names. The state passed in for a
  // successful end, `checkingCloudConnectivity`, must then be absent.
  test.each<[string, Parameters<typeof joined>[0], Parameters<typeof joined>[1], string[], string]>(
    [
      [
        '"processing" twice',
        { joinOutcomes: ['processing'] },
        {},
        ['NetworkConnectionTimeoutException'],
        'connectingToNetwork',
      ],
      [
        '"signature incorrect"',
        { requiredSignature: 'good' },
        { signature: 'bad' },
        ['NetworkConnectionInvalidSignatureException'],
        'verifyingSignature',
      ],
      [
        'the placeholder serial for 10 s',
        { serials: ['xxxx0000'] },
        {},
        ['InvalidDeviceIdException'],
        'badSerialNumber',
      ],
      [
        'no device from the cloud',
        {},
        { gid: null },
        ['RegistrationException'],
        'registeringDeviceId',
      ],
    ],
  )('%s', async (_name, script, options, errors, lastState) => {
    const h = await joined(script, options);
    expect(h.errorNames()).toEqual(errors);
    expect(h.states.at(-1)).toBe(lastState);
    expect(h.states).not.toContain(RegistrationState.checkingCloudConnectivity);
    // Without a device from the cloud there is nothing to select, so the selection must not be
    // touched.
    if (options?.gid === null) expect(h.selected).toEqual([]);
  });

  test('a signed join asks for MTU 256 first and makes one attempt on a bad signature', async () => {
    const h = await joined({ requiredSignature: 'good' }, { signature: 'bad' });
    expect(h.peripheral.mtuRequests).toEqual([256]);
    // A wrong signature stays wrong however often it is sent, so the join is not repeated.
    expect(h.peripheral.written.filter((c) => c.includes('Connect'))).toHaveLength(1);
  });

  test('a lower-case placeholder serial is asked again, then the real one registers', async () => {
    // The first placeholder answers the connect inside `joined`, before the recorded commands are
    // emptied. The second answers the first question after the join and the real serial the next,
    // which makes two recorded commands out of three serials.
    const h = await joined({ serials: ['xxxx0000', 'xxxx0000', 'A2033999'] });
    expect(h.registered).toEqual(['A2033999']);
    expect(h.peripheral.written.filter((c) => c === serialCommand)).toHaveLength(2);
  });

  test('a second attempt never starts while the first is still on the characteristic', async () => {
    const h = bleHarness({ networks: [], joinOutcomes: ['Connected'] });
    const model = (await within(1_000, h.bloc.connectToDevice(h.scanResult)))!;
    // The reply takes longer than the first attempt may last, so the retry falls due while the
    // first command is still unanswered.
    h.peripheral.fault('Connect', { kind: 'delay', ms: 40_000 });
    await within(
      120_000,
      h.bloc.connectDeviceToNetwork(
        model,
        'Home',
        'pw',
        RegistrationState.checkingCloudConnectivity,
      ),
    );
    // The peripheral's highest number of commands under way at once: 2 would mean that the retry
    // had not waited for the first.
    expect(h.peripheral.maxInFlight).toBe(1);
    expect(h.states).toContain(RegistrationState.checkingCloudConnectivity);
    // Exactly one retry is logged. The pattern leaves the cause in brackets open, but demands that
    // one is given.
    expect(h.log.lines.filter((line) => line.includes('trying again'))).toEqual([
      expect.stringMatching(
        /^ERROR: BleDeviceBloc\.connectDeviceToNetwork failed on first attempt \(.+\), trying again\.\.\.$/,
      ),
    ]);
  });
});

describe('configuration commands', () => {
  async function connected(script: ConstructorParameters<typeof SimulatedPeripheral>[0] = {}) {
    const h = bleHarness({ networks: [], ...script });
    const model = (await within(1_000, h.bloc.connectToDevice(h.scanResult)))!;
    h.states.length = 0;
    h.peripheral.written.length = 0;
    // The spread copies references, so the arrays taken out here still receive what the bloc
    // publishes later.
    return { ...h, model };
  }

  test('NoConfiguration sends nothing', async () => {
    const h = await connected();
    await expect(
      h.bloc.configureDevice(h.model, ChannelConfiguration.NoConfiguration),
    ).resolves.toBe(ConfigureSolar.Success);
    expect(h.peripheral.written).toEqual([]);
    // The state is published even though there is nothing to send.
    expect(h.states).toEqual(['configuringDevice']);
  });

  // Neither answer is treated as a failure: 2 to the lock becomes a result of its own, and a
  // firmware that does not know the unlock command counts as done. So no error may be published.
  test.each<[string, Parameters<typeof connected>[0], ChannelConfiguration, ConfigureSolar]>([
    ['md 2', { lockMains: 2 }, ChannelConfiguration.LockMains, ConfigureSolar.InvalidChannels],
    [
      'mu unknown to the firmware',
      { unlockMains: 'BadCommand' },
      ChannelConfiguration.UnlockMains,
      ConfigureSolar.Success,
    ],
  ])('%s', async (_name, script, configuration, result) => {
    const h = await connected(script);
    await expect(h.bloc.configureDevice(h.model, configuration)).resolves.toBe(result);
    expect(h.errors).toEqual([]);
  });

  // Both rows raise the same exception. Only the published error tells a refusal from a missing
  // answer.
  test.each<[string, Parameters<typeof connected>[0], (p: SimulatedPeripheral) => void, string]>([
    ['mu 1', { unlockMains: 1 }, () => undefined, 'InvalidConfigureException'],
    [
      'no answer in 15 s',
      {},
      (p) => p.fault('"mu"', { kind: 'timeout' }),
      'ConfigureTimeoutException',
    ],
  ])('%s is published and raised', async (_name, script, arrange, published) => {
    const h = await connected(script);
    arrange(h.peripheral);
    // The handler is attached before the clock moves; a rejection during the advance would
    // otherwise count as unhandled.
    const outcome = h.bloc
      .configureDevice(h.model, ChannelConfiguration.UnlockMains)
      .catch((e) => e);
    await jest.advanceTimersByTimeAsync(15_000);
    expect(await outcome).toBeInstanceOf(InvalidConfigureException);
    expect(h.errorNames()).toEqual([published]);
  });

  test('enableInversion reverses the flag the monitor reports, and writes nothing after a failed read', async () => {
    const h = await connected({ solar: { e: 1, r: 1 } });
    await expect(within(1_000, h.bloc.enableInversion(h.model))).resolves.toBe('Success');
    await expect(within(1_000, h.bloc.enableInversion(h.model))).resolves.toBe('Success');
    // Each call reads first and then writes the opposite of the `r` it read: 1 becomes 0, and the
    // second call finds that 0 and writes 1. The strings are compared exactly, with their uneven
    // blanks.
    expect(h.peripheral.written).toEqual([
      '{ "Command": "So", "q": 0 }',
      '{"Command": "So", "r": 0}',
      '{ "Command": "So", "q": 0 }',
      '{"Command": "So", "r": 1}',
    ]);
    h.peripheral.written.length = 0;
    // An unreadable reply leaves the flag unknown, and reversing an unknown flag could set the
    // wrong direction. So the read stays the only command, and the call resolves to null.
    h.peripheral.fault('"q"', { kind: 'reply', text: 'garbage' });
    await expect(within(1_000, h.bloc.enableInversion(h.model))).resolves.toBeNull();
    expect(h.peripheral.written).toEqual(['{ "Command": "So", "q": 0 }']);
    expect(h.errorNames()).toEqual(['ConfigureTimeoutException']);
  });

  test('enableSolar "Failed" publishes InvalidConfigureException and no checkingInversion', async () => {
    const h = await connected();
    h.peripheral.fault('"e"', { kind: 'reply', text: '{"So":"Failed"}' });
    // The failure is told by null and the published error; unlike `configureDevice`, this call
    // does not reject.
    await expect(within(1_000, h.bloc.enableSolar(h.model, true))).resolves.toBeNull();
    expect(h.errorNames()).toEqual(['InvalidConfigureException']);
    expect(h.states).toEqual([]);
  });

  test('getMeasurements refused publishes ConfigureBadCommandException', async () => {
    const h = await connected();
    // `Error` holds a number here and a text in the other refusals; both count as a refused
    // command.
    h.peripheral.fault('CT', { kind: 'reply', text: '{"Error":1}' });
    await expect(within(1_000, h.bloc.getMeasurements(h.model))).resolves.toBeNull();
    expect(h.errorNames()).toEqual(['ConfigureBadCommandException']);
  });
});
