/**
 * The installation checks of a new monitor after its registration: the mains configuration
 * (through the cloud, or over Bluetooth when the monitor was found that way, with one more
 * try), the cloud's installation report (asked again once after 15 s when it finds
 * problems) and the firmware (asked for an update, then every 15 s for up to 180 s). Each
 * wait ends in a state the page can show with a way on; disposing stops what is pending.
 */
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import type { BleDeviceBloc } from '../../bloc/ble_device_bloc';
import { StateHolder } from '../../bloc/state_holder';
import { ChannelConfiguration } from '../../enum/channel_configuration';
import { ConfigureSolar } from '../../enum/channel_classification';
import { DeviceType } from '../../enum/device_type';
import type { BleDeviceModel } from '../../model/ble_device_model';
import type { InstallationReportModel } from '../../model/json/installation_report_model';
import type { BleScanResult } from '../../platform/ble_central';

export interface CheckLog {
  logInfo(text: string): void;
  logError(text: string): void;
}

const describe = (error: unknown) => (error instanceof Error ? error.message : String(error));

// Mains configuration

export type ConfigureState =
  | { readonly kind: 'configuring' }
  | { readonly kind: 'configured'; readonly answer: ConfigureSolar }
  | { readonly kind: 'failed'; readonly reason: string };

export interface ConfigureServices {
  readonly api: Pick<CorvaneApiClient, 'configureSolar'>;
  readonly bloc: Pick<BleDeviceBloc, 'resetConnection' | 'configureDevice'>;
  /** The monitor's Bluetooth model, or none when none comes in time. */
  currentModel(): Promise<BleDeviceModel | null>;
  readonly log: CheckLog;
}

/** Sends the chosen mains command once, over Bluetooth when `overBluetooth`, else the cloud. */
export class ConfigureDeviceCubit extends StateHolder<ConfigureState> {
  constructor(
    private readonly services: ConfigureServices,
    private readonly deviceGid: number,
    private readonly configuration: ChannelConfiguration,
    overBluetooth: boolean,
  ) {
    super({ kind: 'configuring' });
    void (overBluetooth ? this.overBluetooth() : this.overCloud());
  }

  private finish(state: ConfigureState): void {
    if (!this.isClosed) this.emit(state);
  }

  private async overCloud(): Promise<void> {
    const { api, log } = this.services;
    try {
      const answer = await api.configureSolar(this.configuration, this.deviceGid);
      log.logInfo(`Cloud Configure device response ${ConfigureSolar.textOf(answer)}`);
      this.finish({ kind: 'configured', answer });
    } catch (error) {
      log.logError(`Cloud Configure device error ${describe(error)}`);
      this.finish({ kind: 'failed', reason: describe(error) });
    }
  }

  private async overBluetooth(): Promise<void> {
    const { bloc, log } = this.services;
    const model = await this.services.currentModel();
    if (this.isClosed) return;
    if (model === null) {
      log.logError('BLE Configure device error: the device is not connected');
      return this.finish({ kind: 'failed', reason: 'The device is not connected.' });
    }
    const attempt = async () => {
      const refreshed = await bloc.resetConnection(model);
      return bloc.configureDevice(refreshed, this.configuration);
    };
    try {
      const answer = await attempt().catch(async (error: unknown) => {
        log.logError(`BLE Configure device error ${describe(error)}, trying again`);
        return attempt();
      });
      log.logInfo(`BLE Configure device response ${ConfigureSolar.textOf(answer)}`);
      this.finish({ kind: 'configured', answer });
    } catch (error) {
      log.logError(`BLE Configure device error ${describe(error)}`);
      this.finish({ kind: 'failed', reason: describe(error) });
    }
  }
}

// Installation report

export const REPORT_RETRY_MS = 15_000;

export const NO_REPORT =
  'The Corvane Cloud did not return an Installation Report for the Pylo.  Please verify the Pylo is in range of your WiFi and your router is connected to the Internet.';
export const NO_RECONNECT =
  'We could not reconnect to your Pylo via Bluetooth.  Please ensure your Pylo has power and make sure your phone stays within Bluetooth range of the Pylo while performing the setup.  We recommend staying within 5 feet of the device.';

export type ReportState =
  | { readonly kind: 'waiting' }
  | { readonly kind: 'good'; readonly report: InstallationReportModel }
  | { readonly kind: 'issue'; readonly report: InstallationReportModel }
  | { readonly kind: 'error'; readonly text: string };

export interface ReportServices {
  readonly api: Pick<CorvaneApiClient, 'getInstallationReport' | 'configureSolar'>;
  readonly bloc: Pick<BleDeviceBloc, 'connectToDevice' | 'configureDevice'>;
  readonly log: CheckLog;
  /** The scan result the registration started from, and the chosen mains command. */
  readonly onboard: {
    readonly selectedScanResult: BleScanResult | null;
    readonly channelConfiguration: ChannelConfiguration;
  };
}

/**
 * The cloud's report on the installation. A report with problems is asked for once more
 * after 15 s before it is shown; a request that fails, or an answer that is not a whole
 * report, is "no report". Answers that come after disposal are dropped.
 */
export class CheckInstallationCubit extends StateHolder<ReportState> {
  private firstTry = true;
  private retry: ReturnType<typeof setTimeout> | null = null;
  /** Only the latest request's answer is shown. */
  private asked = 0;

  constructor(
    private readonly services: ReportServices,
    private readonly deviceGid: number,
    private readonly deviceType: DeviceType,
  ) {
    super({ kind: 'waiting' });
    void this.ask();
  }

  private async ask(): Promise<void> {
    const asked = ++this.asked;
    const report = await this.services.api.getInstallationReport(this.deviceGid).catch(() => null);
    if (this.isClosed || asked !== this.asked) return;
    if (!report) return this.emit({ kind: 'error', text: NO_REPORT });
    if (report.noProblemsDetected) return this.emit({ kind: 'good', report });
    if (!this.firstTry) return this.emit({ kind: 'issue', report });
    this.firstTry = false;
    this.retry = setTimeout(() => {
      this.retry = null;
      this.services.log.logError('Check Installation failed.  Retrying automatically.');
      void this.ask();
    }, REPORT_RETRY_MS);
  }

  /** Sends the mains command to the monitor again, then asks for a new report. */
  async recheck(): Promise<void> {
    if (this.isClosed || this.state.kind === 'waiting') return;
    this.emit({ kind: 'waiting' });
    const { api, bloc, log, onboard } = this.services;
    const scan = onboard.selectedScanResult;
    const model = scan ? await bloc.connectToDevice(scan) : null;
    if (this.isClosed) return;
    try {
      if (model) await bloc.configureDevice(model, onboard.channelConfiguration);
      else if (this.deviceType === DeviceType.Pylo3)
        await api.configureSolar(onboard.channelConfiguration, this.deviceGid);
      else this.emit({ kind: 'error', text: NO_RECONNECT });
    } catch (error) {
      // The report judges the installation, configured again or not.
      log.logError(`CheckInstallation reconfigure failed: ${describe(error)}`);
    }
    if (!this.isClosed) await this.ask();
  }

  override dispose(): void {
    if (this.retry) clearTimeout(this.retry);
    super.dispose();
  }
}

// Firmware

export const FIRMWARE_POLL_MS = 15_000;
export const FIRMWARE_LIMIT_S = 180;

export type FirmwareState =
  | { readonly kind: 'checking'; readonly updating: boolean }
  | { readonly kind: 'upToDate'; readonly updated: boolean }
  | { readonly kind: 'failed'; readonly reason: 'notUpToDate' | 'noAnswer' | 'requestFailed' };

/**
 * Asks the cloud to update the device when it needs it, then whether it runs the latest
 * firmware every 15 s, one request at a time, until a poll past 180 s. A failed update
 * request is a failure, never "already up to date".
 */
export class CheckOtaUpdateCubit extends StateHolder<FirmwareState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private startedAt = 0;

  constructor(
    private readonly api: Pick<
      CorvaneApiClient,
      'updateFirmwareIfNecessary' | 'getFirmwareUpToDate'
    >,
    private readonly deviceGid: number,
    private readonly now: () => number = Date.now,
  ) {
    super({ kind: 'checking', updating: false });
    void this.start();
  }

  /** Starts the check again after a failure. */
  retry(): void {
    if (this.isClosed || this.state.kind !== 'failed') return;
    this.emit({ kind: 'checking', updating: false });
    void this.start();
  }

  private async start(): Promise<void> {
    this.startedAt = this.now();
    const sent = await this.api.updateFirmwareIfNecessary(this.deviceGid).catch(() => null);
    if (this.isClosed) return;
    if (sent === null) return this.emit({ kind: 'failed', reason: 'requestFailed' });
    if (!sent) return this.emit({ kind: 'upToDate', updated: false });
    this.emit({ kind: 'checking', updating: true });
    this.schedule();
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.poll(), FIRMWARE_POLL_MS);
  }

  private async poll(): Promise<void> {
    this.timer = null;
    const answers = await this.api.getFirmwareUpToDate([this.deviceGid]).catch(() => []);
    if (this.isClosed) return;
    const last = answers[0] ?? null;
    if (last?.firmwareUpToDate === true) return this.emit({ kind: 'upToDate', updated: true });
    const elapsed = Math.trunc(Math.abs(this.now() - this.startedAt) / 1000);
    if (elapsed <= FIRMWARE_LIMIT_S) return this.schedule();
    this.emit({ kind: 'failed', reason: last ? 'notUpToDate' : 'noAnswer' });
  }

  override dispose(): void {
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
