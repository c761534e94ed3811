import type { AppLifecycleState } from '../platform/app_lifecycle';
import { ChangeNotifier } from './change_notifier';

/** The process-wide publisher of the app's lifecycle state; the root view feeds it. */
export class AppLifecycleProvider extends ChangeNotifier {
  static readonly instance = new AppLifecycleProvider();

  private current: AppLifecycleState = 'resumed';

  get state(): AppLifecycleState {
    return this.current;
  }

  publish(state: AppLifecycleState): void {
    this.current = state;
    this.notifyListeners();
  }
}
