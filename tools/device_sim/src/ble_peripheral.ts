/**
 * A scripted Bluetooth peripheral of the maker's JSON command protocol behind the app's
 * `BleCentral`, with faults on request. Timers are plain `setTimeout`s, so tests can run it
 * under fake timers.
 */
import type {
  BleAdapterState,
  BleCentral,
  BleCharacteristic,
  BleConnectionState,
  BleDeviceHandle,
  BleScanResult,
  BleService,
} from '../../../packages/corvane_app/src/platform/ble_central';
import { BleConnectTimeoutError } from '../../../packages/corvane_app/src/platform/ble_central';
import { encodeUtf8 } from '../../../packages/corvane_app/src/utils/utf8_bytes';

/**
 * Simulates devices that take JSON commands on one characteristic, and the central through which a
 * client reaches them. SimulatedBleCentral finds a SimulatedPeripheral by id and forwards connect,
 * write and read to it. A write decodes the command, takes at most one armed fault and leaves a
 * PendingReply, which the following read awaits, so write has to come before read. Scanning runs
 * apart from this: timers feed advertisements into a result list that is republished on each
 * change. Writes, reads and service discovery need a connected peripheral, and drop fails a reply
 * still being awaited.
 */
export const commandUuid = '0000ff54-0000-1000-8000-00805f9b34fb';
export const secondUuid = '0000ff53-0000-1000-8000-00805f9b34fb';
const serviceUuid = '0000ff52-0000-1000-8000-00805f9b34fb';

export interface SimNetwork {
  readonly ssid: string;
  readonly rssi: number;
  readonly auth_type: number;
}

/** What a fault does to one exchange. */
export type BleFault =
  /** The reply is followed by zero bytes. */
  | { readonly kind: 'zeroPadding'; readonly count?: number }
  /** The reply is followed by more text (a second object, garbage). */
  | { readonly kind: 'trailingText'; readonly text: string }
  /** The reply is this text instead. */
  | { readonly kind: 'reply'; readonly text: string }
  /** The reply comes only after `ms`. */
  | { readonly kind: 'delay'; readonly ms: number }
  /** The write is acknowledged but no reply ever becomes readable. */
  | { readonly kind: 'timeout' }
  /** The link drops after the write; the read fails. */
  | { readonly kind: 'disconnect' }
  /** The write itself fails with a platform error. */
  | { readonly kind: 'writeError'; readonly message?: string };

/**
 * One entry of the fault list. takeFault counts remaining down; an entry at 0 stays in the list
 * but is passed over.
 */
interface ArmedFault {
  readonly matches: (command: string) => boolean;
  readonly fault: BleFault;
  remaining: number;
}

export interface PeripheralScript {
  readonly id?: string;
  readonly localName?: string;
  readonly rssi?: number;
  /** Serials answered to GetDeviceId in turn; the last one repeats. */
  readonly serials?: readonly string[];
  readonly networks?: readonly SimNetwork[];
  /** "WiFi" texts answered to Connect in turn; the last one repeats. */
  readonly joinOutcomes?: readonly string[];
  /** Replies to md and mu ("md": n). */
  readonly lockMains?: number;
  readonly unlockMains?: number | 'BadCommand';
  /**
   * When the script supplies this object, So commands carrying e or r write into it, so a later
   * query reads the new values back.
   */
  readonly solar?: { e: number; r: number };
  readonly measurement?: Readonly<Record<string, number>>;
  /** Leave out the second characteristic. */
  readonly missingSecondCharacteristic?: boolean;
  /** Network queries go unanswered until the MTU is at least this. */
  readonly networkInfoNeedsMtu?: number;
  /** Reply delay for every command, in ms. */
  readonly latencyMs?: number;
  /** Connect attempts that run out of time before the link is made. */
  readonly connectTimeouts?: number;
  /** Connect attempts that fail with a platform error. */
  readonly connectFailures?: number;
  /** Signature the device requires in Connect; undefined accepts any. */
  readonly requiredSignature?: string;
}

/**
 * A promise that is settled from outside, by ready or by fail. The first of the two calls wins and
 * later ones are ignored.
 */
class PendingReply {
  private resolve!: (bytes: Uint8Array) => void;
  private reject!: (error: Error) => void;
  /**
   * The executor runs at once, during field initialisation, so resolve and reject are set before
   * ready or fail can be called. The two fields must stay declared above this one, or their own
   * initialisation could overwrite them with undefined.
   */
  readonly promise = new Promise<Uint8Array>((resolve, reject) => {
    this.resolve = resolve;
    this.reject = reject;
  });
  settled = false;

  constructor() {
    // Marks a rejection as handled, so that dropping the link with no read waiting raises no
    // unhandled rejection. A read chained to the same promise still sees the error.
    this.promise.catch(() => undefined);
  }

  ready(bytes: Uint8Array): void {
    // A delayed reply whose timer fires after drop ends here: fail has already settled the
    // promise, so the late bytes are discarded.
    if (this.settled) return;
    this.settled = true;
    this.resolve(bytes);
  }

  fail(error: Error): void {
    if (this.settled) return;
    this.settled = true;
    this.reject(error);
  }
}

export class SimulatedPeripheral {
  readonly id: string;
  localName: string;
  rssi: number;
  state: BleConnectionState = 'disconnected';
  /**
   * 23 is the Bluetooth LE default before an MTU exchange; drop goes back to it.
   */
  mtu = 23;
  /** Every command text written, in order. */
  readonly written: string[] = [];
  readonly mtuRequests: number[] = [];
  connectAttempts = 0;
  private readonly faults: ArmedFault[] = [];
  private serialIndex = 0;
  private joinIndex = 0;
  /**
   * The single reply slot. A new write replaces what is in it, so an earlier reply that was not
   * yet read can no longer be fetched.
   */
  private pending: PendingReply | null = null;
  private connectTimeoutsLeft: number;
  private connectFailuresLeft: number;
  /** Writes in flight at once; more than one means commands overlapped. */
  inFlight = 0;
  maxInFlight = 0;

  constructor(readonly script: PeripheralScript = {}) {
    this.id = script.id ?? 'AA:BB:CC:00:00:01';
    this.localName = script.localName ?? 'PROV_123456v';
    this.rssi = script.rssi ?? -55;
    // Copied out of the script because connect counts these down while the script stays as given.
    this.connectTimeoutsLeft = script.connectTimeouts ?? 0;
    this.connectFailuresLeft = script.connectFailures ?? 0;
  }

  /** Arms `fault` for the next `times` commands whose text matches. */
  fault(match: string | RegExp | ((command: string) => boolean), fault: BleFault, times = 1): this {
    const matches =
      typeof match === 'function'
        ? match
        : typeof match === 'string'
          ? (command: string) => command.includes(match)
          : (command: string) => match.test(command);
    // Order of arming matters: two faults that match the same command are used up one after the
    // other, the earlier one first.
    this.faults.push({ matches, fault, remaining: times });
    return this;
  }

  services(): BleService[] {
    const characteristics: BleCharacteristic[] = [
      { deviceId: this.id, serviceUuid, uuid: commandUuid },
    ];
    if (!this.script.missingSecondCharacteristic) {
      characteristics.push({ deviceId: this.id, serviceUuid, uuid: secondUuid });
    }
    // The Generic Access service is listed first, so a client that takes the first service instead
    // of looking for the UUID finds no command characteristic.
    return [
      {
        uuid: '00001800-0000-1000-8000-00805f9b34fb',
        characteristics: [
          {
            deviceId: this.id,
            serviceUuid: '00001800-0000-1000-8000-00805f9b34fb',
            uuid: '00002a00-0000-1000-8000-00805f9b34fb',
          },
        ],
      },
      { uuid: serviceUuid, characteristics },
    ];
  }

  /** The central calls this when connecting. */
  async connect(ms: number): Promise<void> {
    this.connectAttempts++;
    // Time-outs are used up before failures. With connectTimeouts 1 and connectFailures 1, the
    // first attempt rejects after ms, the second rejects without waiting, and the third connects.
    if (this.connectTimeoutsLeft > 0) {
      this.connectTimeoutsLeft--;
      // Waits out the caller's full limit before throwing, so a test with fake timers has to
      // advance the clock by ms to see the error.
      await new Promise((resolve) => setTimeout(resolve, ms));
      throw new BleConnectTimeoutError(this.id, ms);
    }
    if (this.connectFailuresLeft > 0) {
      this.connectFailuresLeft--;
      throw new Error(`Device ${this.id} refused the connection`);
    }
    this.state = 'connected';
  }

  /**
   * Reached from the central's disconnect and from the timer of a disconnect fault. It can be
   * called on a peripheral that is not connected.
   */
  drop(): void {
    this.state = 'disconnected';
    this.mtu = 23;
    // Without this, a read waiting on an unanswered command would hang after the link is gone.
    this.pending?.fail(new Error(`Device ${this.id} was disconnected`));
    this.pending = null;
  }

  requestMtu(mtu: number): number {
    this.mtuRequests.push(mtu);
    // Grants the request up to a ceiling of 247: asking for 512 yields 247, asking for 100 yields
    // 100. mtuRequests keeps the value as asked.
    this.mtu = Math.min(mtu, 247);
    return this.mtu;
  }

  /**
   * The returned promise stands for the acknowledgement only. What becomes of the reply is carried
   * by the PendingReply and seen through read.
   */
  write(value: Uint8Array): Promise<void> {
    // A write refused here is neither logged in written nor charged against an armed fault.
    if (this.state !== 'connected') return Promise.reject(new Error('Device is not connected'));
    const command = new TextDecoder().decode(value);
    this.written.push(command);
    const fault = this.takeFault(command);
    // Returns before a PendingReply exists, so the in-flight count and any earlier reply in the
    // slot are left as they were.
    if (fault?.kind === 'writeError') {
      return Promise.reject(new Error(fault.message ?? 'The write failed'));
    }
    // A write counts as in flight until its reply settles, not until it is acknowledged, so a
    // second write sent before the first reply is ready raises maxInFlight to 2.
    this.inFlight++;
    this.maxInFlight = Math.max(this.maxInFlight, this.inFlight);
    const pending = new PendingReply();
    this.pending = pending;
    // Both outcomes lower the count, so a command ended by a dropped link stops counting too.
    pending.promise.then(
      () => this.inFlight--,
      () => this.inFlight--,
    );
    if (fault?.kind === 'disconnect') {
      // Deferred by a timer so that the acknowledgement goes through first. A read already waiting
      // then rejects with the disconnect error; one started afterwards is refused because the
      // state has changed.
      setTimeout(() => this.drop(), 0);
      return Promise.resolve();
    }
    // The reply stays in the slot unsettled, so a read of it waits until drop fails it.
    if (fault?.kind === 'timeout') return Promise.resolve();
    // With networkInfoNeedsMtu 100 and the initial MTU of 23, the read hangs as in the timeout
    // fault; after requestMtu(100) the same query is answered. The check precedes the reply fault,
    // which therefore cannot answer a query held back here.
    if (
      command.includes('"SSID"') &&
      this.script.networkInfoNeedsMtu !== undefined &&
      this.mtu < this.script.networkInfoNeedsMtu
    ) {
      return Promise.resolve();
    }
    // A reply fault bypasses answer, so the serial and join sequences do not advance and solar
    // values do not change. Padding, trailing text and delay still let the command take effect.
    let text = fault?.kind === 'reply' ? fault.text : this.answer(command);
    if (fault?.kind === 'trailingText') text += fault.text;
    let bytes = encodeUtf8(text);
    if (fault?.kind === 'zeroPadding') {
      // The new array is already zeroed, so copying the text to its front leaves the padding
      // behind it. The 8 bytes of {"md":0} become 24 with the default count of 16.
      const padded = new Uint8Array(bytes.length + (fault.count ?? 16));
      padded.set(bytes);
      bytes = padded;
    }
    // A delay fault adds to the general latency: 300 ms on top of latencyMs 50 gives 350 ms.
    const delay = (fault?.kind === 'delay' ? fault.ms : 0) + (this.script.latencyMs ?? 0);
    // The timer holds this write's own PendingReply, so a late answer cannot be taken for the
    // reply to a later command. With no delay the reply is ready at once and needs no clock.
    if (delay > 0) setTimeout(() => pending.ready(bytes), delay);
    else pending.ready(bytes);
    return Promise.resolve();
  }

  read(): Promise<Uint8Array> {
    if (this.state !== 'connected') return Promise.reject(new Error('Device is not connected'));
    const pending = this.pending;
    // With nothing written, or the reply already consumed, a read gives empty bytes instead of
    // waiting.
    if (!pending) return Promise.resolve(new Uint8Array());
    return pending.promise.finally(() => {
      // Empties the slot once the reply has been delivered or has failed. The comparison protects
      // a newer reply that another write put there during the wait.
      if (this.pending === pending) this.pending = null;
    });
  }

  private takeFault(command: string): BleFault | undefined {
    // Checks remaining before matches, so the predicate of a spent fault is not run again.
    const armed = this.faults.find((f) => f.remaining > 0 && f.matches(command));
    if (!armed) return undefined;
    armed.remaining--;
    return armed.fault;
  }

  private answer(command: string): string {
    const request = JSON.parse(command) as Record<string, unknown>;
    const networks = this.script.networks ?? [
      { ssid: 'Home', rssi: -50, auth_type: 3 },
      { ssid: 'Neighbour', rssi: -80, auth_type: 0 },
    ];
    switch (request['Command']) {
      case 'GetDeviceId': {
        const serials = this.script.serials ?? ['A2033123456'];
        // The index stops at the last entry: with two serials, three requests use entries 0, 1 and
        // 1.
        const serial = serials[Math.min(this.serialIndex++, serials.length - 1)];
        return JSON.stringify({ DeviceId: serial });
      }
      case 'Scan':
        return JSON.stringify({ Scan: networks.length });
      case 'SSID': {
        // Get is a zero-based index into the list whose length Scan reports. With the two default
        // networks, 0 and 1 are valid and 2 gives the error reply.
        const network = networks[Number(request['Get'])];
        return network
          ? JSON.stringify({ SSID: network.ssid, rssi: network.rssi, auth_type: network.auth_type })
          : '{"Error":"NoSuchNetwork"}';
      }
      case 'Connect': {
        const data = request['Data'] as Record<string, unknown>;
        const required = this.script.requiredSignature;
        // An absent signature and a wrong one get different texts. Both return before joinIndex
        // moves, so a refused Connect uses up no scripted join outcome.
        if (required !== undefined && data['signature'] === undefined) {
          return '{"WiFi":"Signature Missing"}';
        }
        if (required !== undefined && data['signature'] !== required) {
          return '{"WiFi":"Signature Incorrect"}';
        }
        const outcomes = this.script.joinOutcomes ?? ['Connected'];
        return JSON.stringify({ WiFi: outcomes[Math.min(this.joinIndex++, outcomes.length - 1)] });
      }
      case 'md':
        return JSON.stringify({ md: this.script.lockMains ?? 0 });
      case 'mu': {
        const unlock = this.script.unlockMains ?? 0;
        return unlock === 'BadCommand' ? '{"Error":"BadCommand"}' : JSON.stringify({ mu: unlock });
      }
      case 'CT':
        return JSON.stringify(this.script.measurement ?? { c1: 2.5, c2: -3.0, c3: 0.0 });
      case 'So': {
        const solar = this.script.solar ?? { e: 0, r: 0 };
        // A query wins over settings: if q is present, e and r in the same command are ignored.
        if ('q' in request) return JSON.stringify(solar);
        if ('e' in request) solar.e = Number(request['e']);
        if ('r' in request) solar.r = Number(request['r']);
        return '{"So":"Success"}';
      }
      default:
        return '{"Error":"BadCommand"}';
    }
  }
}

/** A central over simulated peripherals. */
export class SimulatedBleCentral implements BleCentral {
  adapterState: BleAdapterState = 'on';
  private readonly adapterListeners = new Set<(state: BleAdapterState) => void>();
  private readonly scanningListeners = new Set<(scanning: boolean) => void>();
  private readonly resultListeners = new Set<(results: readonly BleScanResult[]) => void>();
  private scanning = false;
  /**
   * Replaced by a new array on each change and not modified in place, so a list already handed to
   * a listener stays as it was.
   */
  private results: BleScanResult[] = [];
  private scanTimer: ReturnType<typeof setTimeout> | null = null;
  readonly peripherals = new Map<string, SimulatedPeripheral>();
  scansStarted = 0;
  readonly disconnects: string[] = [];

  constructor(...peripherals: SimulatedPeripheral[]) {
    for (const peripheral of peripherals) this.add(peripheral);
  }

  add(peripheral: SimulatedPeripheral): SimulatedPeripheral {
    this.peripherals.set(peripheral.id, peripheral);
    return peripheral;
  }

  setAdapterState(state: BleAdapterState): void {
    this.adapterState = state;
    for (const listener of this.adapterListeners) listener(state);
  }

  onAdapterState(listener: (state: BleAdapterState) => void): () => void {
    // A new listener is called at once with the current value and afterwards on each change. The
    // returned function unsubscribes it. onScanning and onScanResults work the same way.
    this.adapterListeners.add(listener);
    listener(this.adapterState);
    return () => this.adapterListeners.delete(listener);
  }

  onScanning(listener: (scanning: boolean) => void): () => void {
    this.scanningListeners.add(listener);
    listener(this.scanning);
    return () => this.scanningListeners.delete(listener);
  }

  onScanResults(listener: (results: readonly BleScanResult[]) => void): () => void {
    this.resultListeners.add(listener);
    listener(this.results);
    return () => this.resultListeners.delete(listener);
  }

  /**
   * Resolves once the scan is set up, not when it ends; the end is reported through onScanning.
   */
  async startScan(timeoutMs: number): Promise<void> {
    this.scansStarted++;
    this.setScanning(true);
    // Publishing the empty list first takes the previous scan's devices away from listeners before
    // new ones arrive.
    this.results = [];
    this.publishResults();
    // Advertisements arrive one after the other shortly after the start.
    let delay = 10;
    for (const peripheral of this.peripherals.values()) {
      // Peripherals appear at 10, 20, 30 ms and so on. With a timeoutMs of 25 the third comes too
      // late, and advertise ignores it.
      setTimeout(() => this.advertise(peripheral), delay);
      delay += 10;
    }
    this.scanTimer = setTimeout(() => {
      this.scanTimer = null;
      this.setScanning(false);
    }, timeoutMs);
  }

  /** Adds or refreshes one advertisement while a scan runs. */
  advertise(peripheral: SimulatedPeripheral): void {
    if (!this.scanning) return;
    const result: BleScanResult = {
      device: { id: peripheral.id, name: peripheral.localName || null },
      localName: peripheral.localName,
      rssi: peripheral.rssi,
    };
    // A device seen before keeps its position and gets fresh values; a new one goes to the end.
    const index = this.results.findIndex((r) => r.device.id === peripheral.id);
    this.results =
      index >= 0
        ? this.results.map((r, i) => (i === index ? result : r))
        : [...this.results, result];
    this.publishResults();
  }

  async connectedDevices(): Promise<readonly BleDeviceHandle[]> {
    return [...this.peripherals.values()]
      .filter((p) => p.state === 'connected')
      .map((p) => ({ id: p.id, name: p.localName || null }));
  }

  async connectionState(deviceId: string): Promise<BleConnectionState> {
    return this.peripheral(deviceId).state;
  }

  connect(deviceId: string, timeoutMs: number): Promise<void> {
    return this.peripheral(deviceId).connect(timeoutMs);
  }

  async disconnect(deviceId: string): Promise<void> {
    // Recorded before the lookup, so an unknown id is logged even though the call then rejects.
    this.disconnects.push(deviceId);
    this.peripheral(deviceId).drop();
  }

  async discoverServices(deviceId: string): Promise<readonly BleService[]> {
    const peripheral = this.peripheral(deviceId);
    if (peripheral.state !== 'connected') throw new Error('Device is not connected');
    return peripheral.services();
  }

  async requestMtu(deviceId: string, mtu: number): Promise<number> {
    return this.peripheral(deviceId).requestMtu(mtu);
  }

  writeWithResponse(characteristic: BleCharacteristic, value: Uint8Array): Promise<void> {
    if (characteristic.uuid !== commandUuid) return Promise.reject(new Error('Not writable'));
    return this.peripheral(characteristic.deviceId).write(value);
  }

  /**
   * The characteristic only selects the device: its UUID is not checked, and the device's one
   * pending reply is returned.
   */
  read(characteristic: BleCharacteristic): Promise<Uint8Array> {
    return this.peripheral(characteristic.deviceId).read();
  }

  /** Ends a running scan at once (tests that finish before its time-out). */
  stopScan(): void {
    // Cancelling the timer keeps it from ending a later scan early. Advertisement timers keep
    // running, but advertise drops their results while no scan is on.
    if (this.scanTimer !== null) clearTimeout(this.scanTimer);
    this.scanTimer = null;
    if (this.scanning) this.setScanning(false);
  }

  private peripheral(deviceId: string): SimulatedPeripheral {
    const peripheral = this.peripherals.get(deviceId);
    if (!peripheral) throw new Error(`No device ${deviceId}`);
    return peripheral;
  }

  private setScanning(scanning: boolean): void {
    this.scanning = scanning;
    for (const listener of this.scanningListeners) listener(scanning);
  }

  private publishResults(): void {
    for (const listener of this.resultListeners) listener(this.results);
  }
}
