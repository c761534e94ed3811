import type { Subscription } from 'rxjs';

import { logDebug, logError, logInfo, logWarn } from '../../common/logging';
import { StateHolder } from '../bloc/state_holder';
import {
  HttpConnectError,
  HttpTimeoutError,
  responseText,
  type HttpClient,
} from '../platform/http_client';
import type { AppLifecycleProvider } from './app_lifecycle_provider';

const checkIntervalMs = 60_000;
const checkTimeoutMs = 10_000;

/** A failed check reads as this status: outside 2xx, so not in maintenance. */
const failedStatus = 600;

/** The maintenance document could be read but names no end of maintenance. */
class MaintenanceFormatError extends Error {}

/**
 * The end of maintenance, "HH:mm" in UTC on today's date, as a local time of day followed
 * by the local zone's name ("11:30 AM PDT"). `timeZone` is the device's zone unless given.
 */
export function maintenanceEndText(
  utcTime: string,
  now: Date = new Date(),
  timeZone?: string,
): string {
  const match = /^(\d{2}):(\d{2})$/.exec(utcTime.trim());
  const hours = match ? Number(match[1]) : NaN;
  const minutes = match ? Number(match[2]) : NaN;
  if (!(hours <= 23 && minutes <= 59)) {
    throw new MaintenanceFormatError(`"${utcTime}" is not a time of day`);
  }
  const today = new Intl.DateTimeFormat('en-US', {
    timeZone,
    year: 'numeric',
    month: 'numeric',
    day: 'numeric',
  }).formatToParts(now);
  const part = (type: string) => Number(today.find((p) => p.type === type)?.value);
  const end = new Date(Date.UTC(part('year'), part('month') - 1, part('day'), hours, minutes));
  const time = new Intl.DateTimeFormat('en-US', {
    timeZone,
    hour: 'numeric',
    minute: '2-digit',
  }).format(end);
  const zone =
    new Intl.DateTimeFormat('en-US', { timeZone, timeZoneName: 'short' })
      .formatToParts(end)
      .find((p) => p.type === 'timeZoneName')?.value ?? '';
  return `${time} ${zone}`.trim();
}

/** Whether the cloud is in maintenance, and when it ends. */
export interface MaintenanceStatus {
  readonly inMaintenance: boolean;
  /** The local end of maintenance; empty when unknown, null when not in maintenance. */
  readonly maintenanceMessage: string | null;
}

export const noMaintenance: MaintenanceStatus = { inMaintenance: false, maintenanceMessage: null };

/**
 * Whether the cloud is in maintenance: the maintenance document exists (a 2xx answer)
 * while it is, and names the end of maintenance. Checked at once and every minute while the
 * app is in the foreground.
 */
export class SiteMaintenanceProvider extends StateHolder<MaintenanceStatus> {
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly lifecycleChanges: Subscription;

  constructor(
    private readonly maintenanceUrl: string,
    public httpClient: HttpClient,
    private readonly lifecycle: AppLifecycleProvider,
    private readonly timeZone?: string,
  ) {
    super(noMaintenance);
    this.lifecycleChanges = lifecycle.published.subscribe(this.onLifecycle);
    this.start();
  }

  /** Fetches the maintenance document; any failure to reach it counts as no maintenance. */
  async check(): Promise<void> {
    const { status, body } = await this.fetchDocument();
    logDebug(`getMaintenance response code: ${status}`);
    let result: string | null;
    try {
      result = status >= 200 && status <= 299 ? this.endOfMaintenance(body) : null;
    } catch (error) {
      // A document of the wrong shape says nothing; keep what the last check found.
      logWarn('getMaintenance unreadable document', error);
      return;
    }
    this.emit({ inMaintenance: result !== null, maintenanceMessage: result });
  }

  override dispose(): void {
    this.stop();
    this.lifecycleChanges.unsubscribe();
    super.dispose();
  }

  protected override equals(a: MaintenanceStatus, b: MaintenanceStatus): boolean {
    return a.inMaintenance === b.inMaintenance && a.maintenanceMessage === b.maintenanceMessage;
  }

  private async fetchDocument(): Promise<{ status: number; body: string }> {
    try {
      const response = await this.httpClient.send({
        method: 'GET',
        url: this.maintenanceUrl,
        headers: {},
        timeoutMs: checkTimeoutMs,
      });
      return { status: response.status, body: responseText(response) };
    } catch (error) {
      if (error instanceof HttpTimeoutError) {
        logInfo('getMaintenance timed out');
        return { status: failedStatus, body: 'getMaintenance timed out' };
      }
      if (error instanceof HttpConnectError || error instanceof TypeError) {
        // No connection, unknown host, refused (fetch itself throws a TypeError for these).
        logDebug(`getMaintenance not active: ${String(error)}`);
        return { status: failedStatus, body: 'getMaintenance not active' };
      }
      logWarn('getMaintenance uncaught exception: ', error);
      return { status: failedStatus, body: `unknown error ${String(error)}` };
    }
  }

  /** The message of a maintenance document; throws when the document has the wrong shape. */
  private endOfMaintenance(body: string): string {
    let document: unknown;
    try {
      document = JSON.parse(body);
    } catch (error) {
      logError('maintenance page is not parsable', error);
      return '';
    }
    if (document === null || typeof document !== 'object' || Array.isArray(document)) {
      throw new Error('the maintenance document is not an object');
    }
    const msg = (document as Record<string, unknown>).msg;
    if (typeof msg !== 'string') throw new Error('the maintenance document has no "msg" text');
    try {
      return maintenanceEndText(msg, new Date(), this.timeZone);
    } catch (error) {
      if (!(error instanceof MaintenanceFormatError)) throw error;
      logError('maintenance page is not parsable', error);
      return '';
    }
  }

  private start(): void {
    if (this.timer) return;
    void this.check();
    this.timer = setInterval(() => void this.check(), checkIntervalMs);
  }

  private stop(): void {
    if (this.timer) clearInterval(this.timer);
    this.timer = null;
  }

  private readonly onLifecycle = (): void => {
    const state = this.lifecycle.state;
    if (state === 'paused' || state === 'inactive') this.stop();
    else if (state === 'resumed') this.start();
  };
}
