/**
 * The log of one onboarding or troubleshooting run: time-stamped lines, echoed to the
 * console, posted to the cloud when something fails and when the run ends.
 */
import {
  formatLogTimestamp,
  logError as consoleError,
  logInfo as consoleInfo,
  logWarn as consoleWarn,
} from '../../common/logging';
import { redactText } from '../api/log_redaction';
import { EnvironmentManager } from '../manager/environment_manager';
import type { DeviceInfoRecord } from '../platform/device_info';

/** Where the buffer is posted ("/remote/logging" of the REST client). */
export interface RemoteLogSink {
  remoteLogging(lines: readonly string[]): void;
}

/** Lines kept after the header; older ones are dropped first. */
export const remoteLogCapacity = 500;
/** Longest line kept; the rest of a longer one is cut off. */
export const remoteLogLineLength = 2000;
export const loggingCompleteLine = '-- Logging complete --';

/** `text` with every secret value replaced (see `redactText`). */
export function redactSecrets(text: string): string {
  return redactText(text);
}

/** The header of one run; its device line waits for the device record when that is read late. */
interface RunHeader {
  readonly lines: readonly string[];
  /** When the run started, the stamp of its device line. */
  readonly startedAt: string;
  deviceLine: string | null;
}

export class RemoteLogger {
  private run!: RunHeader;
  private lines: string[] = [];
  private dropped = 0;
  /** Posts waiting for the device record, in order; later posts queue behind them. */
  private posting: Promise<void> | null = null;

  /**
   * `deviceInfo` answers the device record when it is at hand; `readDeviceInfo`, when given,
   * reads it, which the first post that lacks it waits for.
   */
  constructor(
    private readonly api: RemoteLogSink,
    private readonly deviceInfo: () => DeviceInfoRecord | undefined,
    private readonly readDeviceInfo?: () => Promise<unknown>,
  ) {
    this.resetLogLines();
  }

  /** The buffer as it would be posted now. */
  get buffer(): readonly string[] {
    return this.compose(this.run, this.body());
  }

  /** Starts a new run: an empty buffer with the app version, environment and device. */
  resetLogLines(): void {
    this.lines = [];
    this.dropped = 0;
    const startedAt = formatLogTimestamp();
    this.run = {
      lines: [
        this.stamped(`App Version: ${EnvironmentManager.appVersion}`, startedAt),
        this.stamped(`Environment: ${EnvironmentManager.environment}`, startedAt),
      ],
      startedAt,
      deviceLine: null,
    };
    this.fillDeviceLine(this.run);
  }

  // The console gets the same masked text as the buffer, never the raw one.
  logInfo(text: string): void {
    const masked = redactSecrets(text);
    consoleInfo(masked);
    this.append(this.stamped(masked));
  }

  logWarn(text: string): void {
    const masked = redactSecrets(text);
    consoleWarn(masked);
    this.append(this.stamped(masked));
  }

  logError(text: string): void {
    const masked = redactSecrets(text);
    consoleError(masked);
    this.append(this.stamped(`ERROR: ${masked}`));
    this.post();
  }

  finishLogging(): void {
    this.append(loggingCompleteLine);
    this.post();
  }

  private post(): void {
    const run = this.run;
    const body = this.body();
    this.fillDeviceLine(run);
    if (this.posting === null && (run.deviceLine !== null || !this.readDeviceInfo)) {
      this.api.remoteLogging(this.compose(run, body));
      return;
    }
    const send = () => {
      try {
        this.api.remoteLogging(this.compose(run, body));
      } catch (error) {
        consoleWarn(`RemoteLogger - the log could not be posted ${String(error)}`);
      }
    };
    const read = this.readDeviceInfo;
    const waitForDevice = () =>
      run.deviceLine === null && read
        ? read().then(
            () => this.fillDeviceLine(run),
            () => undefined,
          )
        : undefined;
    const posted: Promise<void> = (this.posting ?? Promise.resolve())
      .then(waitForDevice)
      .then(send)
      .finally(() => {
        if (this.posting === posted) this.posting = null;
      });
    this.posting = posted;
  }

  private body(): string[] {
    const gap = this.dropped > 0 ? [`-- ${this.dropped} earlier lines dropped --`] : [];
    return [...gap, ...this.lines];
  }

  private compose(run: RunHeader, body: readonly string[]): string[] {
    this.fillDeviceLine(run);
    return [...run.lines, ...(run.deviceLine === null ? [] : [run.deviceLine]), ...body];
  }

  /** Puts the device line into the run's header once the record is at hand. */
  private fillDeviceLine(run: RunHeader): void {
    if (run.deviceLine !== null) return;
    const device = this.deviceText();
    if (device !== null) run.deviceLine = this.stamped(device, run.startedAt);
  }

  private append(line: string): void {
    this.lines.push(line);
    if (this.lines.length > remoteLogCapacity) {
      this.lines.shift();
      this.dropped++;
    }
  }

  private stamped(text: string, at = formatLogTimestamp()): string {
    const line = `${at} ${redactSecrets(text)}`;
    return line.length > remoteLogLineLength ? line.slice(0, remoteLogLineLength) : line;
  }

  private deviceText(): string | null {
    try {
      const info = this.deviceInfo();
      return info === undefined ? null : JSON.stringify(info);
    } catch {
      return null;
    }
  }
}
