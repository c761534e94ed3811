import type { AppLifecycleState } from '../platform/app_lifecycle';
import { ChangeNotifier } from './change_notifier';

/** The process-wide publisher of the app's lifecycle state; the root view feeds it. */
export class AppLifecycleProvider extends ChangeNotifier {
  private static shared: AppLifecycleProvider | null = null;

  /** The one instance of the process, made on first use. */
  static get instance(): AppLifecycleProvider {
    AppLifecycleProvider.shared ??= new AppLifecycleProvider();
    return AppLifecycleProvider.shared;
  }

  private current: AppLifecycleState | null = null;

  /** The last published state; there is none before the first `publish`. */
  get state(): AppLifecycleState {
    if (this.current === null) throw new Error('No app lifecycle state has been published yet');
    return this.current;
  }

  /**
   * Stores the state and notifies every listener, also when it repeats the state before
   * (the inactivity dialog's "Resume" publishes "resumed" so that resume listeners run again).
   */
  publish(state: AppLifecycleState): void {
    this.current = state;
    this.notifyListeners();
  }
}
