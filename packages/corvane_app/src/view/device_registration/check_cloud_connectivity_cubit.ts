/**
 * The wait until the cloud reports a new device connected: one request 5 s after the start and
 * 5 s after each answer, for up to 120 s, one request at a time; disposing stops it.
 */
import { StateHolder } from '../../bloc/state_holder';
import type { CorvaneApiClient } from '../../api/corvane_api_client';

export const CONNECTIVITY_POLL_MS = 5_000;
export const CONNECTIVITY_LIMIT_S = 120;

export type CloudConnectivityState =
  | { readonly kind: 'checking' }
  | { readonly kind: 'connected' }
  | { readonly kind: 'notConnected' }
  | { readonly kind: 'noAnswer' };

export class CheckCloudConnectivityCubit extends StateHolder<CloudConnectivityState> {
  private timer: ReturnType<typeof setTimeout> | null = null;
  private stopped = false;
  private readonly startedAt: number;

  constructor(
    private readonly api: Pick<CorvaneApiClient, 'getDeviceConnected'>,
    private readonly deviceGid: number,
    private readonly now: () => number = Date.now,
  ) {
    super({ kind: 'checking' });
    this.startedAt = now();
    this.schedule();
  }

  private schedule(): void {
    this.timer = setTimeout(() => void this.poll(), CONNECTIVITY_POLL_MS);
  }

  private async poll(): Promise<void> {
    this.timer = null;
    const answers = await this.api.getDeviceConnected([this.deviceGid]).catch(() => []);
    if (this.stopped) return;
    const last = answers[0] ?? null;
    if (last?.connected === true) return this.emit({ kind: 'connected' });
    const elapsed = Math.trunc(Math.abs(this.now() - this.startedAt) / 1000);
    if (elapsed <= CONNECTIVITY_LIMIT_S) return this.schedule();
    this.emit({ kind: last ? 'notConnected' : 'noAnswer' });
  }

  override dispose(): void {
    this.stopped = true;
    if (this.timer) clearTimeout(this.timer);
    super.dispose();
  }
}
