/*
 * Decides in runApp whether the session is sampled, and logs errors, views and user actions only
 * when it is. runApp hooks the global error handlers, stores the configuration, draws the sample
 * and then runs the app; the hooks feed addError, which stays silent until the configuration and a
 * positive draw are in place. The scope and the random source come in through the constructor, so
 * both can be replaced.
 */
import { logError, logInfo } from '../../../common/logging';
import type {
  Monitoring,
  MonitoringConfiguration,
  MonitoringUser,
  MonitoringVerbosity,
} from '../monitoring';
import { clampSampleRate } from '../monitoring';

type ErrorHandler = (error: unknown, isFatal?: boolean) => void;

interface ErrorUtilsGlobal {
  getGlobalHandler(): ErrorHandler;
  setGlobalHandler(handler: ErrorHandler): void;
}

interface EventTargetGlobal {
  addEventListener(
    type: string,
    listener: (event: { error?: unknown; reason?: unknown }) => void,
  ): void;
}

/**
 * Monitoring kept on the device: a session is sampled at the configured rate and its
 * uncaught errors are written to the console log; the handlers that were there before
 * still run.
 */
export class LocalMonitoring implements Monitoring {
  private configuration: MonitoringConfiguration | null = null;
  private sampled = false;
  private user: MonitoringUser | null = null;
  private verbosity: MonitoringVerbosity = 'none';

  constructor(
    private readonly scope: Record<string, unknown> = globalThis as Record<string, unknown>,
    private readonly random: () => number = Math.random,
  ) {}

  get isSessionSampled(): boolean {
    return this.sampled;
  }

  get currentUser(): MonitoringUser | null {
    return this.user;
  }

  setVerbosity(verbosity: MonitoringVerbosity): void {
    this.verbosity = verbosity;
  }

  async runApp(configuration: MonitoringConfiguration, run: () => void): Promise<void> {
    // Comes before run so that uncaught errors are caught from the app's start onward. Each call
    // adds another layer of handlers, so runApp is to be called once per scope.
    this.hookErrorHandlers();
    this.configuration = configuration;
    // Math.random stays below 1, so a rate of 100 takes every session, and the strict comparison
    // makes 0 take none.
    this.sampled = this.random() * 100 < clampSampleRate(configuration.sessionSampleRate);
    if (this.verbosity === 'debug') {
      logInfo(
        `Monitoring started (${configuration.environment}, sample rate ${configuration.sessionSampleRate}, session ${this.sampled ? '' : 'not '}tracked)`,
      );
    }
    run();
  }

  addError(error: unknown, source: string): void {
    if (this.configuration && this.sampled) logError(`Monitoring: ${source} error`, error);
  }

  startView(name: string): void {
    if (this.configuration && this.sampled && this.verbosity === 'debug') {
      logInfo(`Monitoring: view ${name}`);
    }
  }

  addUserAction(name: string, attributes: Readonly<Record<string, string>>): void {
    if (this.configuration && this.sampled) {
      logInfo(`Monitoring: action ${name} ${JSON.stringify(attributes)}`);
    }
  }

  setUser(user: MonitoringUser): void {
    this.user = user;
  }

  clearUser(): void {
    this.user = null;
  }

  private hookErrorHandlers(): void {
    const errorUtils = this.scope.ErrorUtils as ErrorUtilsGlobal | undefined;
    if (errorUtils) {
      // Read before it is replaced, since the new handler calls it last with the same arguments,
      // whether or not the session is sampled.
      const previous = errorUtils.getGlobalHandler();
      errorUtils.setGlobalHandler((error, isFatal) => {
        this.addError(error, 'uncaught');
        previous(error, isFatal);
      });
    }
    const target = this.scope.window as EventTargetGlobal | undefined;
    // A window object can exist without event support, as in React Native, so the method itself is
    // checked.
    if (target && typeof target.addEventListener === 'function') {
      target.addEventListener('error', (event) => this.addError(event.error, 'uncaught'));
      target.addEventListener('unhandledrejection', (event) =>
        this.addError(event.reason, 'unhandled promise'),
      );
    }
  }
}
