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

export class RemoteLogger {
  private header: string[] = [];
  private lines: string[] = [];
  private dropped = 0;

  constructor(
    private readonly api: RemoteLogSink,
    private readonly deviceInfo: () => DeviceInfoRecord | undefined,
  ) {
    this.resetLogLines();
  }

  /** The buffer as it would be posted now. */
  get buffer(): readonly string[] {
    const gap = this.dropped > 0 ? [`-- ${this.dropped} earlier lines dropped --`] : [];
    return [...this.header, ...gap, ...this.lines];
  }

  /** Starts a new run: an empty buffer with the app version, environment and device. */
  resetLogLines(): void {
    this.header = [];
    this.lines = [];
    this.dropped = 0;
    this.header.push(this.stamped(`App Version: ${EnvironmentManager.appVersion}`));
    this.header.push(this.stamped(`Environment: ${EnvironmentManager.environment}`));
    const device = this.deviceText();
    if (device !== null) this.header.push(this.stamped(device));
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
    this.api.remoteLogging(this.buffer);
  }

  private append(line: string): void {
    this.lines.push(line);
    if (this.lines.length > remoteLogCapacity) {
      this.lines.shift();
      this.dropped++;
    }
  }

  private stamped(text: string): string {
    const line = `${formatLogTimestamp()} ${redactSecrets(text)}`;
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
