/**
 * The Bluetooth registration of one device at a time: connecting to a scanned device and
 * reading its serial, asking which Wi-Fi networks it sees, handing it the credentials,
 * registering it with the cloud, and the configuration commands of monitor installations.
 *
 * Failures are never returned: each is published once on the error stream. Every onboarding
 * start (a new connection, or `searchingForDevice` on the state sink) begins a new run; work
 * left running by an earlier run, or by a wait whose time limit ran out, publishes nothing.
 */
import { filter, Subject, type Observable, type Observer } from 'rxjs';

import type { CorvaneApiClient } from '../api/corvane_api_client';
import { ConfigureSolar } from '../enum/channel_classification';
import { ChannelConfiguration } from '../enum/channel_configuration';
import { DeviceType } from '../enum/device_type';
import { RegistrationState } from '../enum/registration_state';
import { BleDeviceModel, hasCorrectCharacteristics } from '../model/ble_device_model';
import {
  BleException,
  ConfigureBadCommandException,
  ConfigureTimeoutException,
  DeviceDisconnectedException,
  DeviceDiscoveryTimeoutException,
  InvalidConfigureException,
  InvalidDeviceIdException,
  InvalidNetworkInfoException,
  InvalidNetworkScanException,
  NetworkConnectionBadCommandException,
  NetworkConnectionException,
  NetworkConnectionInvalidSignatureException,
  NetworkConnectionNoSignatureException,
  NetworkConnectionTimeoutException,
  NetworkInfoBadCommandException,
  NetworkInfoTimeoutException,
  NetworkScanBadCommandException,
  NetworkScanTimeoutException,
  RegistrationException,
} from '../model/ble_exception';
import {
  type BluetoothCommand,
  type CommandChannel,
  ConnectToNetworkCommand,
  type DeviceMeasurementModel,
  EnableInversionCommand,
  EnableSolarCommand,
  GetNetworkInfoCommand,
  GetSerialNumberCommand,
  GetSolarSettingsCommand,
  LockMains,
  MeasurementCommand,
  type Network,
  NetworkConnectionState,
  ScanCommand,
  type SolarStatusModel,
  UnlockMains,
} from '../model/bluetooth_command';
import {
  BleConnectTimeoutError,
  type BleCentral,
  type BleScanResult,
} from '../platform/ble_central';
import { BleUtility } from '../utils/ble_utility';
import { DeviceUtility } from '../utils/device_utility';
import type { RemoteLogger } from '../utils/remote_logger';
import { pause, TimeLimitError, withTimeLimit } from '../utils/time_limit';
import { StateHolder } from './state_holder';

/** The remote log of the onboarding run. */
export type OnboardingLog = Pick<
  RemoteLogger,
  'logInfo' | 'logWarn' | 'logError' | 'resetLogLines' | 'finishLogging'
>;

/**
 * `central` and `api` are functions, called at each point of use, so a failure to obtain either
 * arises inside the step that needs it and is handled by that step's own catch, as
 * `registerJoinedDevice` does for the cloud call.
 */
export interface BleDeviceBlocServices {
  readonly central: () => BleCentral;
  readonly api: () => Pick<CorvaneApiClient, 'registerDeviceId'>;
  readonly preferences: { setSelectedUserDevice(gid: number | null): Promise<void> };
  readonly userBloc: { publishUserDataSubject(): void | Promise<void> };
  readonly remoteLogger: OnboardingLog;
}

/**
 * The limits nest, so changing one can cut another short. Connect attempts that each use their
 * full 10 s end at 10, 20 and 30 s, so the 30 s of `modelBuildMs` runs out before the fifth
 * attempt. A join takes at most 2 x 30 s, and a network query hands its command 5 s within an
 * outer limit of 15 s.
 */
export const bleTimings = {
  modelBuildMs: 30_000,
  connectAttemptMs: 10_000,
  connectAttempts: 5,
  connectRetryPauseMs: 1_000,
  resetConnectMs: 30_000,
  scanStepMs: 15_000,
  networkQueryCommandMs: 5_000,
  networkQueryMs: 15_000,
  joinAttemptMs: 30_000,
  joinAttempts: 2,
  serialCheckSeconds: 10,
  /** Between two asks for the real serial, so a device answering at once is not flooded. */
  serialCheckPauseMs: 250,
  configureMs: 15_000,
} as const;

/** Work of one run; once abandoned it publishes nothing. */
class Run {
  /**
   * One-way flag: nothing sets it back, so a run that was abandoned stays silent and new work
   * needs a new `Run`.
   */
  private abandoned = false;

  constructor(private readonly parent: Run | null = null) {}

  /**
   * Asks up the parent chain, so abandoning the outer run silences the work nested in it, while
   * abandoning the nested run leaves the outer one able to publish.
   */
  get active(): boolean {
    return !this.abandoned && (this.parent?.active ?? true);
  }

  abandon(): void {
    this.abandoned = true;
  }
}

/**
 * Covers both sources of a time-out: `withTimeLimit` here and the central's own connect limit. The
 * connect retries and the network query take a different path for these than for other failures.
 */
const isTimeLimit = (error: unknown) =>
  error instanceof TimeLimitError || error instanceof BleConnectTimeoutError;

/** `error` when it is one of `kinds`, else `fallback` (a time-out, a platform failure, bad JSON). */
function classify(
  error: unknown,
  kinds: readonly (abstract new (...args: never[]) => BleException)[],
  fallback: () => BleException,
): BleException {
  // The cast holds because `kinds` contains `BleException` classes only. `instanceof` also accepts
  // subclasses, and the matching error object itself is passed on, not a copy.
  return kinds.some((kind) => error instanceof kind) ? (error as BleException) : fallback();
}

/**
 * Shared by `configureDevice` and `configurationCommand`, so both report the same failure in the
 * same way.
 */
const configureKinds = [
  DeviceDisconnectedException,
  ConfigureTimeoutException,
  ConfigureBadCommandException,
  InvalidConfigureException,
];

/**
 * One of the bloc's values: none until the first is published, and every value published
 * again as well (the pages take each step, also a repeated one).
 */
class PublishedValue<S> extends StateHolder<S | null> {
  /**
   * `null` stands for "nothing published yet", which is why `values` filters it out and `S` itself
   * should not include `null`.
   */
  constructor() {
    super(null);
  }

  /** The latest value, if any, then every one published. */
  get values(): Observable<S> {
    return this.stream.pipe(filter((value): value is S => value !== null));
  }

  publish(value: S): void {
    this.emit(value);
  }

  /**
   * Answering "not equal" for every pair keeps the holder from suppressing a repeated value, for
   * example `gettingNetworkInfo` once per queried network.
   */
  protected override equals(): boolean {
    return false;
  }
}

export class BleDeviceBloc {
  private readonly models = new PublishedValue<BleDeviceModel>();
  /**
   * A plain `Subject` keeps no last value: a page that subscribes after a failure does not receive
   * it, unlike models and states, whose latest value is replayed.
   */
  private readonly errorSubject = new Subject<BleException>();
  private readonly states = new PublishedValue<RegistrationState>();
  /**
   * An active run exists from construction on, so methods that take over `this.run` can publish
   * before any onboarding start.
   */
  private run = new Run();
  /**
   * Checked beside the run's own flag when publishing, because the state sink can still start a
   * fresh, active run after `dispose`.
   */
  private closed = false;
  /**
   * Carried over from run to run, as `startRun` does not clear it. A type set here takes
   * precedence: registration derives one from the serial only while this is null.
   */
  selectedDeviceType: DeviceType | null = null;

  constructor(private readonly services: BleDeviceBlocServices) {
    // Both log subscriptions live as long as the bloc and are not kept for unsubscribing; they
    // read `deviceTypeText` at the moment of each update, so a type chosen later shows in later
    // lines.
    this.models.values.subscribe((model) =>
      this.log.logInfo(
        `BleDeviceBloc Model Update ${this.deviceTypeText} ${model.serialNumber ?? 'null'}`,
      ),
    );
    this.states.values.subscribe((state) =>
      this.log.logInfo(
        `BleDeviceBloc Registration State Update ${RegistrationState.textOf(state)} ${this.deviceTypeText}`,
      ),
    );
  }

  get modelStream(): Observable<BleDeviceModel> {
    return this.models.values;
  }

  get stateStream(): Observable<RegistrationState> {
    return this.states.values;
  }

  get errorStream(): Observable<BleException> {
    return this.errorSubject.asObservable();
  }

  /** The latest model, or none before the first. */
  get model(): BleDeviceModel | null {
    return this.models.state;
  }

  /** Lets the navigation and the pages publish a state; `searchingForDevice` starts a new run. */
  readonly stateSink: Pick<Observer<RegistrationState>, 'next'> = {
    next: (state) => {
      // The new run has to begin before the state is published, since the next line reads
      // `this.run`: `searchingForDevice` then belongs to the new run, and work of the old one can
      // no longer publish after it.
      if (state === RegistrationState.searchingForDevice) this.startRun();
      this.publishState(this.run, state);
    },
  };

  /** Publishes `exception` (the Ethernet and manual registrations use it). */
  addError(exception: BleException): void {
    this.publishError(this.run, exception);
  }

  setSelectedDeviceType(scanResult: BleScanResult): void {
    this.selectedDeviceType = BleUtility.getDeviceType(scanResult);
  }

  /** Builds the model of the scanned device and, when that works, asks for its networks. */
  async createDeviceConnection(scanResult: BleScanResult): Promise<void> {
    // The run is captured once and passed through every step. Reading `this.run` again after an
    // await could pick up a newer run and let old work publish into it.
    const run = this.startRun();
    const built = await this.connect(run, scanResult);
    // A newer start during the connect ends the work here, before any scan command is sent to the
    // device.
    if (!run.active) return;
    if (built.model === null) {
      // `reported` is false when the build ended without an exception of its own, such as five
      // refused connects or missing characteristics. Those cases get their one error here; the
      // others already have theirs.
      if (!built.reported) this.publishError(run, new DeviceDiscoveryTimeoutException());
      return;
    }
    this.publishModel(run, built.model);
    await this.getNetworksForDevice(run, built.model);
  }

  /** The model of the scanned device within 30 s, or none (its failure published). */
  async connectToDevice(scanResult: BleScanResult): Promise<BleDeviceModel | null> {
    // Works within the current run rather than starting one, and hands the model back without
    // publishing it or asking for networks.
    const built = await this.connect(this.run, scanResult);
    if (built.model === null && !built.reported) {
      this.publishError(this.run, new DeviceDiscoveryTimeoutException());
    }
    return built.model;
  }

  /** Disconnects, reconnects and discovers the services again; the selected network is dropped. */
  async resetConnection(model: BleDeviceModel): Promise<BleDeviceModel> {
    const central = this.services.central();
    this.log.logInfo('Disconnecting from BLE device for connection reset');
    // The order matters: the services belong to a connection, so they are discovered again after
    // the new connect and replace those in the copy. Failures are not caught here and reach the
    // caller; `getNetworksForDevice` turns them into a published error.
    await central.disconnect(model.device.id);
    await central.connect(model.device.id, bleTimings.resetConnectMs);
    this.log.logInfo('Connected to BLE device for connection reset');
    const services = await central.discoverServices(model.device.id);
    return model.copy({ services });
  }

  /** Disconnects the device of the current model, if any; completes at once. */
  disconnect(): Promise<void> {
    const model = this.models.state;
    if (model !== null) {
      // Deliberately not awaited, so the caller does not wait for the radio. The `catch` is needed
      // because nobody else holds this promise; without it a failed disconnect would be an
      // unhandled rejection.
      this.services
        .central()
        .disconnect(model.device.id)
        .catch((error: unknown) =>
          this.log.logWarn(`BleDeviceBloc.disconnect failed: ${String(error)}`),
        );
    }
    return Promise.resolve();
  }

  /** Publishes a copy of the model with `network` selected (first-generation flow). */
  selectNetwork(model: BleDeviceModel, network: Network): void {
    this.publishModel(this.run, model.copy({ selectedNetwork: network }));
  }

  /**
   * Sends the credentials, waits for the device to report a connection, makes sure of its
   * real serial, registers it with the cloud and publishes `nextState`. The SSID is sent
   * trimmed, the passphrase exactly as given.
   */
  async connectDeviceToNetwork(
    model: BleDeviceModel,
    ssid: string,
    passphrase: string,
    nextState: RegistrationState,
    { signature }: { signature?: string | null } = {},
  ): Promise<void> {
    // Joins the current run instead of starting one, since the model comes from the connection
    // made in it. A new start while this is waiting silences it.
    const run = this.run;
    const central = this.services.central();
    this.log.logInfo('BleDeviceBloc.connectDeviceToNetwork');
    this.publishState(run, RegistrationState.connectingToNetwork);
    // Holds the last state the device answered. It stays `none` until an attempt answers, so
    // leaving the loop without `connected` is recognisable below.
    let last: NetworkConnectionState = NetworkConnectionState.none;
    try {
      // Null and undefined both mean no signature and skip the request. The larger MTU is asked
      // for before the signed command is sent; a failed request goes to the outer catch and ends
      // the join without an attempt.
      if (signature != null) {
        const mtu = await central.requestMtu(model.device.id, 256);
        this.log.logInfo(`Requested MTU of 256, response was ${mtu}`);
      }
      // There are two ways to need the second attempt: the device answers something other than
      // `connected`, or the command throws. If the first answers and the second throws, the thrown
      // error decides the outcome; if both merely answer, the check after the loop reports a
      // time-out.
      for (let attempt = 1; attempt <= bleTimings.joinAttempts && run.active; attempt++) {
        try {
          last = await withTimeLimit(
            new ConnectToNetworkCommand(ssid.trim(), passphrase, signature).sendCommand(
              this.channel(model),
            ),
            bleTimings.joinAttemptMs,
            `Connecting to the network took longer than ${bleTimings.joinAttemptMs} ms`,
          );
          if (last === NetworkConnectionState.connected) break;
          this.log.logWarn(
            `BleDeviceBloc.connectDeviceToNetwork attempt ${attempt} answered ${NetworkConnectionState.textOf(last)}`,
          );
        } catch (error) {
          // A refusal over the signature is not retried, because the same command with the same
          // signature would be sent again. It leaves the loop at once, also on attempt 1.
          if (
            error instanceof NetworkConnectionNoSignatureException ||
            error instanceof NetworkConnectionInvalidSignatureException
          ) {
            throw error;
          }
          // With `joinAttempts` at 2, a failure on attempt 1 is logged and the loop goes on, while
          // on attempt 2 it is rethrown and becomes the published error.
          if (attempt === bleTimings.joinAttempts) throw error;
          if (run.active) {
            this.log.logError(
              `BleDeviceBloc.connectDeviceToNetwork failed on first attempt (${String(error)}), trying again...`,
            );
          }
        }
      }
    } catch (error) {
      if (
        error instanceof NetworkConnectionNoSignatureException ||
        error instanceof NetworkConnectionInvalidSignatureException
      ) {
        // The state goes out before the error, so a listener that gets the error already sees
        // `verifyingSignature` as the latest state.
        this.publishState(run, RegistrationState.verifyingSignature);
      }
      this.publishError(
        run,
        classify(
          error,
          [
            DeviceDisconnectedException,
            NetworkConnectionTimeoutException,
            NetworkConnectionBadCommandException,
            NetworkConnectionException,
            NetworkConnectionNoSignatureException,
            NetworkConnectionInvalidSignatureException,
          ],
          () => new NetworkConnectionTimeoutException(),
        ),
      );
      return;
    }
    // The loop also ends when the run is abandoned between attempts; this keeps the device from
    // being registered on behalf of an old run.
    if (!run.active) return;
    if (last !== NetworkConnectionState.connected) {
      this.publishError(run, new NetworkConnectionTimeoutException());
      return;
    }
    await this.registerJoinedDevice(run, model, nextState);
  }

  /** The first-generation join: the model's selected network, then `selectingTimeZone`. */
  connectDeviceToSelectedNetwork(model: BleDeviceModel, passphrase: string): Promise<void> {
    return this.connectDeviceToNetwork(
      model,
      model.selectedNetwork?.ssid ?? '',
      passphrase,
      RegistrationState.selectingTimeZone,
    );
  }

  // Configuration commands of monitor installations

  /** Locks or unlocks the mains; a failure is published and raised as `InvalidConfigureException`. */
  async configureDevice(
    model: BleDeviceModel,
    configuration: ChannelConfiguration,
  ): Promise<ConfigureSolar> {
    const run = this.run;
    this.publishState(run, RegistrationState.configuringDevice);
    // Nothing is sent and the caller gets `Success`, though `configuringDevice` has already been
    // published. Every configuration other than this one and `LockMains` goes on to send
    // `UnlockMains`.
    if (configuration === ChannelConfiguration.NoConfiguration) {
      this.log.logInfo(
        `BleDeviceBloc.configureDevice - ${ChannelConfiguration.textOf(configuration)} is set, not sending command`,
      );
      return ConfigureSolar.Success;
    }
    try {
      this.publishState(run, RegistrationState.configuringDevice);
      const command =
        configuration === ChannelConfiguration.LockMains ? new LockMains() : new UnlockMains();
      const result = await withTimeLimit(
        command.sendCommand(this.channel(model)),
        bleTimings.configureMs,
        `Configuring the device took longer than ${bleTimings.configureMs} ms`,
      );
      this.log.logInfo(
        `BleDeviceBloc.configureDevice - set channel configuration ${ChannelConfiguration.textOf(configuration)} result is ${ConfigureSolar.textOf(result)}`,
      );
      return result;
    } catch (error) {
      // The listener gets the specific kind, the caller the general `InvalidConfigureException`. A
      // time limit, for instance, is published as `ConfigureTimeoutException` and still raised as
      // `InvalidConfigureException`.
      this.publishError(
        run,
        classify(error, configureKinds, () => new ConfigureTimeoutException()),
      );
      throw new InvalidConfigureException();
    }
  }

  async getMeasurements(model: BleDeviceModel): Promise<DeviceMeasurementModel | null> {
    return this.configurationCommand(new MeasurementCommand(), model);
  }

  /** Tells a first-generation monitor whether solar is present; `checkingInversion` follows. */
  async enableSolar(model: BleDeviceModel, enabled: boolean): Promise<string | null> {
    this.log.logInfo('BleDeviceBloc.enableSolar');
    const run = this.run;
    const result = await this.configurationCommand(new EnableSolarCommand(enabled), model);
    // A null result means the command failed and its error is already published, so the flow stays
    // at its present state.
    if (result !== null) this.publishState(run, RegistrationState.checkingInversion);
    return result;
  }

  /**
   * Reverses the polarity of the readings: the monitor's reported reversal flag is read and
   * its opposite written, so an inverted monitor is set back to not inverted. After a failed
   * read nothing is written.
   */
  async enableInversion(model: BleDeviceModel): Promise<string | null> {
    this.log.logInfo('BleDeviceBloc.enableInversion');
    this.log.logInfo('BleDeviceBloc.getSolarSettings');
    const settings: SolarStatusModel | null = await this.configurationCommand(
      new GetSolarSettingsCommand(),
      model,
    );
    // The failed read was already published by `configurationCommand`; going on would write a
    // value derived from nothing.
    if (settings === null) return null;
    this.log.logInfo(`BleDeviceBloc.enableInversion from ${settings.r} to ${!settings.r}`);
    return this.configurationCommand(new EnableInversionCommand(!settings.r), model);
  }

  dispose(): void {
    // Makes a second call harmless. `closed` is set before the streams complete, so work still
    // waiting on the device finds publishing shut when it resumes.
    if (this.closed) return;
    this.closed = true;
    this.run.abandon();
    this.models.dispose();
    this.errorSubject.complete();
    this.states.dispose();
  }

  // Connection

  private startRun(): Run {
    // Abandoning first leaves one live run at a time; work holding the old object becomes silent
    // without having to be cancelled.
    this.run.abandon();
    this.run = new Run();
    return this.run;
  }

  private async connect(
    run: Run,
    scanResult: BleScanResult,
  ): Promise<{ model: BleDeviceModel | null; reported: boolean }> {
    this.log.logInfo('BleDeviceBloc.connectToDevice');
    // A child run for this build alone. When the time limit passes it can be silenced while the
    // outer run stays active for its caller.
    const build = new Run(run);
    // Tells the caller whether an error already went out, so that one failed build does not get a
    // second, general one. It can also be true beside a model, when an early connect attempt timed
    // out and a later one worked.
    let reported = false;
    const report = (exception: BleException) => {
      reported = true;
      this.publishError(build, exception);
    };
    try {
      const model = await withTimeLimit(
        this.buildModel(build, scanResult, report),
        bleTimings.modelBuildMs,
        `No connection to the device within ${bleTimings.modelBuildMs / 1000} seconds`,
      );
      return { model, reported };
    } catch (error) {
      // Values thrown that are not `Error` objects are passed on unchanged, not turned into a
      // published failure; the registration step keeps the same rule.
      if (!(error instanceof Error)) throw error;
      if (isTimeLimit(error)) {
        // The build goes on unheard; its late result and failures are dropped.
        report(new DeviceDiscoveryTimeoutException(error.message));
      } else {
        this.log.logError(`BleDeviceBloc.connectToDevice failed: ${String(error)}`);
        report(new DeviceDisconnectedException());
      }
      // Has to come after `report`, which publishes through `build`: abandoned first, the build
      // would swallow its own time-out error.
      build.abandon();
      return { model: null, reported };
    }
  }

  private async buildModel(
    build: Run,
    scanResult: BleScanResult,
    report: (exception: BleException) => void,
  ): Promise<BleDeviceModel | null> {
    const central = this.services.central();
    const deviceId = scanResult.device.id;
    this.log.logInfo('BleDeviceBloc.getBleDeviceModel');
    // This query and the reconnect just below have no catch of their own; their failures go to
    // `connect`, which publishes a discovery time-out for a time limit and a disconnect for
    // anything else.
    const state = await central.connectionState(deviceId);
    if (state === 'connecting' || state === 'connected') {
      // A connection made before this run is made again, always to the scanned device: the
      // model held may be another device, of an earlier run.
      if (this.models.state !== null) {
        // With no model held yet, an existing connection is used as it is and service discovery
        // follows directly.
        await central.disconnect(deviceId);
        await central.connect(deviceId, bleTimings.connectAttemptMs);
      }
    } else {
      // Other failures are logged and followed by a 1 s pause, except after the last attempt: five
      // immediate refusals cost four pauses, about 4 s, and return null with nothing reported.
      let connected = false;
      for (let attempt = 1; attempt <= bleTimings.connectAttempts && build.active; attempt++) {
        try {
          await central.connect(deviceId, bleTimings.connectAttemptMs);
          connected = true;
          break;
        } catch (error) {
          if (!(error instanceof Error)) throw error;
          if (isTimeLimit(error)) {
            // A timed-out attempt has already used its 10 s, so the next follows without a pause.
            // The error is published while the loop goes on, so a listener may see it before a
            // connect that succeeds.
            report(new DeviceDisconnectedException());
          } else {
            if (build.active) {
              this.log.logError(`Caught exception connecting to BLE device: ${String(error)}`);
            }
            if (attempt < bleTimings.connectAttempts) await pause(bleTimings.connectRetryPauseMs);
          }
        }
      }
      if (!connected) return null;
    }
    // The build may have been abandoned while connecting; the services and the serial are then not
    // requested.
    if (!build.active) return null;
    try {
      const services = await central.discoverServices(deviceId);
      // A device lacking the expected characteristics cannot take commands. Null without a report
      // makes the caller publish the discovery time-out.
      if (!hasCorrectCharacteristics(services)) return null;
      const model = new BleDeviceModel(scanResult.device, scanResult, services);
      const serialNumber = await this.getDeviceSerialNumber(build, model);
      return model.copy({ serialNumber });
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      // Whatever fails in discovery or in reading the serial is published as a disconnect,
      // whatever its own kind was.
      report(new DeviceDisconnectedException());
      return null;
    }
  }

  private getDeviceSerialNumber(run: Run, model: BleDeviceModel): Promise<string> {
    this.publishState(run, RegistrationState.gettingSerialNumber);
    return new GetSerialNumberCommand().sendCommand(this.channel(model));
  }

  private channel(model: BleDeviceModel): CommandChannel {
    const characteristic = model.commandCharacteristic;
    // Thrown synchronously, before a command is sent. The callers build the channel inside their
    // `try`, where this kind passes `classify` unchanged or is mapped to the step's own failure.
    if (characteristic === null) throw new DeviceDisconnectedException();
    return { central: this.services.central(), characteristic };
  }

  // Networks

  private async getNetworksForDevice(run: Run, start: BleDeviceModel): Promise<void> {
    this.publishState(run, RegistrationState.scanningNetworks);
    let model = start;
    let count: number;
    try {
      this.publishState(run, RegistrationState.scanningNetworks);
      count = await withTimeLimit(
        new ScanCommand().sendCommand(this.channel(model)),
        bleTimings.scanStepMs,
        `The network scan took longer than ${bleTimings.scanStepMs} ms`,
      );
      this.log.logInfo(`BleDeviceBloc.getNetworksForDevice - numOfAvailableNetworks is ${count}`);
    } catch (error) {
      this.publishError(
        run,
        classify(
          error,
          [
            DeviceDisconnectedException,
            NetworkScanTimeoutException,
            NetworkScanBadCommandException,
            InvalidNetworkScanException,
          ],
          () => new NetworkScanTimeoutException(),
        ),
      );
      return;
    }
    model = model.copy({ numOfNetworks: count });
    // The count is published before the networks themselves, so a listener can know how many to
    // expect while they are being read.
    this.publishModel(run, model);
    // Collected outside the `try`, so networks read before a failure survive it and can still be
    // offered.
    const networks: Network[] = [];
    // Doubles as the marker that the one connection reset was used: null until the first time-out,
    // the answered MTU afterwards.
    let mtu: number | null = null;
    this.publishState(run, RegistrationState.gettingNetworkInfo);
    try {
      // `i` advances only after a successful query, so the index that timed out is asked again
      // after the reset. With a count of 3 and a time-out at index 1, the queries are 0, 1, reset,
      // 1, 2.
      for (let i = 0; i < count && run.active;) {
        try {
          // Published for each query, besides the one before the loop: three networks read without
          // a time-out give `gettingNetworkInfo` four times.
          this.publishState(run, RegistrationState.gettingNetworkInfo);
          const network = await withTimeLimit(
            new GetNetworkInfoCommand(i).sendCommand(
              this.channel(model),
              bleTimings.networkQueryCommandMs,
            ),
            bleTimings.networkQueryMs,
            `Network query ${i} took longer than ${bleTimings.networkQueryMs} ms`,
          );
          networks.push(network);
          i++;
        } catch (error) {
          // Only a time limit earns a retry. Any other failure, such as a disconnect or a bad
          // answer, ends the loop and is published below.
          if (!isTimeLimit(error)) throw error;
          if (mtu === null) {
            // `model` is replaced, because the following queries need the characteristic of the
            // new connection. If the reset or the MTU request fails, the outer catch publishes
            // that failure.
            model = await this.resetConnection(model);
            mtu = await this.services.central().requestMtu(model.device.id, 64);
            this.log.logInfo(
              `Fetching WiFi info timed out, requested MTU of 64, response was ${mtu}`,
            );
          } else if (networks.length === 0) {
            // A second time-out with nothing read is a failure and becomes
            // `NetworkInfoTimeoutException`. With at least one network it is accepted as a partial
            // list: 2 of 5 are offered, without an error.
            throw error;
          } else {
            this.log.logInfo(
              `Fetching WiFi info timed out, found ${networks.length} of ${count}, continuing`,
            );
            break;
          }
        }
      }
    } catch (error) {
      this.publishError(
        run,
        classify(
          error,
          [
            DeviceDisconnectedException,
            NetworkInfoTimeoutException,
            NetworkInfoBadCommandException,
            InvalidNetworkInfoException,
          ],
          () => new NetworkInfoTimeoutException(),
        ),
      );
    }
    // Reached after a published failure too, so an error can be followed by the networks read so
    // far and `waitingForPassword`. With an empty list, also for a count of 0, neither the model
    // nor that state is published.
    if (networks.length > 0) {
      this.publishModel(run, model.copy({ availableNetworks: networks }));
      this.publishState(run, RegistrationState.waitingForPassword);
    }
  }

  // Registration after the join

  private async registerJoinedDevice(
    run: Run,
    joined: BleDeviceModel,
    nextState: RegistrationState,
  ): Promise<void> {
    // Everything from the serial to the refresh of the user data shares one outcome: a failure in
    // any step is published as `RegistrationException` and `nextState` is not reached.
    try {
      this.publishState(run, RegistrationState.gettingSerialNumber);
      const model = await this.getValidDeviceModel(run, joined);
      if (!run.active) return;
      if (model === null) {
        this.publishState(run, RegistrationState.badSerialNumber);
        this.publishError(run, new InvalidDeviceIdException());
        return;
      }
      // The cast holds because `getValidDeviceModel` returns a model only after its serial was
      // found to be present and not empty.
      const serial = model.serialNumber as string;
      this.publishState(run, RegistrationState.registeringDeviceId);
      const deviceType = DeviceUtility.determineFromManufacturerDeviceId(serial);
      this.log.logInfo(`bleDeviceId: ${serial}`);
      this.log.logInfo(`deviceType: ${DeviceType.textOf(deviceType)}`);
      if (this.selectedDeviceType === null) this.selectedDeviceType = deviceType;
      this.log.logInfo('BleDeviceBloc.connectDeviceToNetwork registerDeviceId');
      const gid = await this.services.api().registerDeviceId(serial);
      this.log.logInfo(
        `BleDeviceBloc.connectDeviceToNetwork registerDeviceId done with device gid = ${gid}`,
      );
      // Checked again after the cloud call, so a run replaced meanwhile does not overwrite the
      // selected device in the preferences. The registration itself has been made by then.
      if (!run.active) return;
      if (gid === null) {
        this.log.logWarn(
          `BleDeviceBloc.connectDeviceToNetwork could not register device ${serial}`,
        );
        this.publishError(run, new RegistrationException());
        return;
      }
      this.log.logInfo(
        `BleDeviceBloc.connectDeviceToNetwork adding deviceGid to shared preferences. deviceGid = ${gid}`,
      );
      // The device is stored as selected before the user data is published again, and both
      // complete before `nextState`, so the next page opens after the selection is in place.
      await this.services.preferences.setSelectedUserDevice(gid);
      await this.services.userBloc.publishUserDataSubject();
      this.publishState(run, nextState);
    } catch (error) {
      if (!(error instanceof Error)) throw error;
      this.publishError(run, new RegistrationException());
    }
  }

  /** The model with a real serial (not the "XXXX" placeholder), asked again for up to 10 s. */
  private async getValidDeviceModel(
    run: Run,
    start: BleDeviceModel,
  ): Promise<BleDeviceModel | null> {
    this.log.logInfo('BleDeviceBloc.getValidDeviceModel');
    const started = Date.now();
    let model = start;
    for (;;) {
      // Tested before the clock and before any request: a model that already carries a real serial
      // is returned at once, without asking the device.
      if (this.hasValidSerialNumber(model)) return model;
      // Whole seconds are compared, so at 9.9 s the value is 9 and one more request goes out. The
      // check sits between requests, so a slow answer can carry the total past 10 s.
      if (Math.floor((Date.now() - started) / 1000) >= bleTimings.serialCheckSeconds) return null;
      if (!run.active) return null;
      // The first request goes out without a pause, as `model` is still `start`; from the second
      // on, 250 ms separate them.
      if (model !== start) await pause(bleTimings.serialCheckPauseMs);
      const serial = await this.getDeviceSerialNumber(run, model);
      // An empty answer keeps the serial known before rather than erasing it; the next round then
      // tests that same value again.
      model = model.copy({ serialNumber: serial || model.serialNumber });
    }
  }

  private hasValidSerialNumber(model: BleDeviceModel): boolean {
    this.log.logInfo(
      `BleDeviceBloc.hasValidSerialNumber: { "serialNumber": ${model.serialNumber ?? 'null'} }`,
    );
    const serial = model.serialNumber;
    // A missing or empty serial is refused as well, and the placeholder is matched in either case:
    // "xxxx0012" fails just like "XXXX0012".
    return !!serial && !serial.toUpperCase().startsWith('XXXX');
  }

  private async configurationCommand<R>(
    command: BluetoothCommand<R>,
    model: BleDeviceModel,
  ): Promise<R | null> {
    // Captured before the command is sent, so a failure that arrives after a new start is dropped
    // instead of showing up in the new run.
    const run = this.run;
    try {
      return await command.sendCommand(this.channel(model));
    } catch (error) {
      this.publishError(
        run,
        classify(error, configureKinds, () => new ConfigureTimeoutException()),
      );
      // Null means "failed and already published", so callers stop without reporting it again.
      return null;
    }
  }

  // Publishing

  private get log(): OnboardingLog {
    return this.services.remoteLogger;
  }

  private get deviceTypeText(): string {
    return DeviceType.textOf(this.selectedDeviceType ?? DeviceType.Unknown);
  }

  private publishModel(run: Run, model: BleDeviceModel): void {
    // This guard, repeated in the two methods below, is the single gate to the streams. Work may
    // therefore finish late without checking first; checks elsewhere are there to avoid needless
    // device or cloud traffic.
    if (!run.active || this.closed) return;
    this.models.publish(model);
  }

  private publishState(run: Run, state: RegistrationState): void {
    if (!run.active || this.closed) return;
    this.states.publish(state);
  }

  private publishError(run: Run, exception: BleException): void {
    if (!run.active || this.closed) return;
    this.errorSubject.next(exception);
  }
}
