import { logDebug } from '../../common/logging';
import type { AppLifecycleState } from '../platform/app_lifecycle';
import type { HttpClient } from '../platform/http_client';
import type { AppLifecycleProvider } from './app_lifecycle_provider';
import { ChangeNotifier } from './change_notifier';

const checkIntervalMs = 60_000;
const checkTimeoutMs = 10_000;

/**
 * Whether the cloud is in maintenance: the maintenance document exists (a 2xx answer)
 * while it is. Checked at once and every minute while the app is in the foreground.
 */
export class SiteMaintenanceProvider extends ChangeNotifier {
  private timer: ReturnType<typeof setInterval> | null = null;
  private maintenance = false;

  constructor(
    private readonly maintenanceUrl: string,
    public httpClient: HttpClient,
    private readonly lifecycle: AppLifecycleProvider,
  ) {
    super();
    lifecycle.addListener(this.onLifecycle);
    this.start();
  }

  get inMaintenance(): boolean {
    return this.maintenance;
  }

  /** Fetches the maintenance document; any failure counts as no maintenance. */
  async check(): Promise<void> {
    let inMaintenance: boolean;
    try {
      const response = await this.httpClient.send({
        method: 'GET',
        url: this.maintenanceUrl,
        headers: {},
        timeoutMs: checkTimeoutMs,
      });
      inMaintenance = response.status >= 200 && response.status <= 299;
    } catch (error) {
      logDebug(`SiteMaintenanceProvider.check: ${String(error)}`);
      inMaintenance = false;
    }
    if (inMaintenance !== this.maintenance) {
      this.maintenance = inMaintenance;
      this.notifyListeners();
    }
  }

  dispose(): void {
    this.stop();
    this.lifecycle.removeListener(this.onLifecycle);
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
    const state: AppLifecycleState = this.lifecycle.state;
    if (state === 'paused' || state === 'hidden') this.stop();
    else if (state === 'resumed') this.start();
  };
}
