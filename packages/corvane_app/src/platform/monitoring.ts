/** Real-user monitoring: sessions, views, errors and the signed-in user. */
export interface MonitoringConfiguration {
  readonly clientToken: string;
  readonly environment: string;
  readonly site: 'US5';
  readonly nativeCrashReports: boolean;
  readonly applicationId: string;
  /** Percent of sessions tracked, 0..100. */
  readonly sessionSampleRate: number;
  readonly longTaskThresholdSeconds: number;
  readonly trackFrustrations: boolean;
  readonly vitalsUpdateFrequency: 'average';
  readonly reportFrameworkPerformance: boolean;
  readonly telemetrySampleRate: number;
}

export type MonitoringVerbosity = 'debug' | 'info' | 'warn' | 'error' | 'none';

export interface MonitoringUser {
  readonly id: string;
  readonly email?: string;
}

export interface Monitoring {
  setVerbosity(verbosity: MonitoringVerbosity): void;
  /**
   * Hooks the uncaught-error handlers (reporting, then passing on to the handler that was
   * there before), starts monitoring with `configuration`, then runs `run`.
   */
  runApp(configuration: MonitoringConfiguration, run: () => void): Promise<void>;
  addError(error: unknown, source: string): void;
  startView(name: string): void;
  /** A custom user action of real-user monitoring; nothing is recorded while it is not running. */
  addUserAction(name: string, attributes: Readonly<Record<string, string>>): void;
  setUser(user: MonitoringUser): void;
  clearUser(): void;
}

/** The platform clamps the rate; values outside 0..100 never reach it. */
export function clampSampleRate(rate: number): number {
  return Number.isFinite(rate) ? Math.min(100, Math.max(0, rate)) : 100;
}
