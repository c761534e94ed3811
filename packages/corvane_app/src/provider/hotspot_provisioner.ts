/**
 * Hands the home network's credentials to a smart plug on its own hotspot: SetConfig, then
 * ApplyConfig, then GetStatus every 50 ms while the plug is still connecting (at most 10 s).
 * Only a reported "Connected" counts; the passphrase never enters a log line.
 */
import type { HttpClient } from '../platform/http_client';
import {
  getStatusCommand,
  readApplyConfigAnswer,
  readGetStatusAnswer,
  readSetConfigAnswer,
  setConfigCommand,
  applyConfigCommand,
  Status,
  WifiStationState,
} from '../model/json/wifi_provisioning_messages';
import { httpPostWithRetry } from '../utils/http_utility';
import { pause } from '../utils/time_limit';

/** Where a plug in Hotspot Mode takes its configuration (plain HTTP, its own address). */
export const hotspotHost = '192.168.4.1';
export const hotspotProvisioningUrl = `http://${hotspotHost}:80/prov-config`;

const headers = { Accept: 'text/plain', 'Content-Type': 'application/x-www-form-urlencoded' };

export const hotspotTimings = { statusPollMs: 50, statusLimitMs: 10_000 } as const;

export type HotspotOutcome =
  | { readonly kind: 'connected'; readonly ip4Addr: string | null }
  | {
      readonly kind: 'failed';
      readonly step: HotspotStep;
      readonly reason: string;
    };

export type HotspotStep = 'setConfig' | 'applyConfig' | 'status';

export interface HotspotProvisioning {
  readonly http: HttpClient;
  readonly log: { logInfo(text: string): void; logError(text: string): void };
  readonly url?: string;
  /** Told as each step starts. */
  readonly onStep?: (step: HotspotStep) => void;
  /** Asked before each request: true ends the sequence (the page is gone). */
  readonly cancelled?: () => boolean;
}

async function exchange<T>(
  { http, url = hotspotProvisioningUrl }: HotspotProvisioning,
  body: Uint8Array,
  retryCount: number,
  read: (bytes: Uint8Array) => T,
): Promise<T | string> {
  const response = await httpPostWithRetry(http, url, headers, body, { retryCount });
  if (response === null) return 'no answer';
  if (response.status !== 200) return `answer ${response.status}`;
  try {
    return read(response.bytes);
  } catch (error) {
    return error instanceof Error ? error.message : String(error);
  }
}

/** Sends the credentials (SSID trimmed, passphrase exactly as typed) and follows the plug's join. */
export async function provisionOverHotspot(
  provisioning: HotspotProvisioning,
  ssid: string,
  passphrase: string,
): Promise<HotspotOutcome> {
  const { log, onStep, cancelled = () => false } = provisioning;
  const stopped = (step: HotspotStep): HotspotOutcome => ({
    kind: 'failed',
    step,
    reason: 'cancelled',
  });
  const network = ssid.trim();
  onStep?.('setConfig');
  log.logInfo(`Sending SetConfig for a network name of ${network.length} characters`);
  const set = await exchange(
    provisioning,
    setConfigCommand(network, passphrase),
    3,
    readSetConfigAnswer,
  );
  if (set !== Status.Success) {
    const reason = typeof set === 'string' ? set : `status ${Status[set]}`;
    log.logError(`SetConfig failed: ${reason}`);
    return { kind: 'failed', step: 'setConfig', reason };
  }
  if (cancelled()) return stopped('applyConfig');
  onStep?.('applyConfig');
  const apply = await exchange(provisioning, applyConfigCommand(), 3, readApplyConfigAnswer);
  if (apply !== Status.Success) {
    const reason = typeof apply === 'string' ? apply : `status ${Status[apply]}`;
    log.logError(`ApplyConfig failed: ${reason}`);
    return { kind: 'failed', step: 'applyConfig', reason };
  }
  if (cancelled()) return stopped('status');
  onStep?.('status');
  const started = Date.now();
  for (;;) {
    const status = await exchange(provisioning, getStatusCommand(), 1, readGetStatusAnswer);
    if (typeof status === 'string') {
      log.logError(`GetStatus failed: ${status}`);
      return { kind: 'failed', step: 'status', reason: status };
    }
    log.logInfo(`GetStatus: ${status.text}`);
    if (status.staState === WifiStationState.Connected) {
      return { kind: 'connected', ip4Addr: status.ip4Addr };
    }
    // Whole seconds are compared, so a plug still connecting is asked until 11 s have passed.
    const elapsed = Math.floor((Date.now() - started) / 1000) * 1000;
    if (status.staState !== WifiStationState.Connecting || elapsed > hotspotTimings.statusLimitMs) {
      return { kind: 'failed', step: 'status', reason: WifiStationState[status.staState] };
    }
    await pause(hotspotTimings.statusPollMs);
    if (cancelled()) return stopped('status');
  }
}
