import { filter, skip, type Observable } from 'rxjs';

import { StateHolder } from '../bloc/state_holder';
import type { AppLifecycleState } from '../platform/app_lifecycle';

/** The process-wide publisher of the app's lifecycle state; the root view feeds it. */
export class AppLifecycleProvider extends StateHolder<AppLifecycleState | null> {
  private static shared: AppLifecycleProvider | null = null;

  /** The one instance of the process, made on first use. */
  static get instance(): AppLifecycleProvider {
    AppLifecycleProvider.shared ??= new AppLifecycleProvider();
    return AppLifecycleProvider.shared;
  }

  constructor() {
    super(null);
  }

  /** The last published state; there is none before the first `publish`. */
  override get state(): AppLifecycleState {
    const current = super.state;
    if (current === null) throw new Error('No app lifecycle state has been published yet');
    return current;
  }

  /** Every state published from now on, without the current one. */
  get published(): Observable<AppLifecycleState> {
    return this.stream.pipe(
      skip(1),
      filter((state): state is AppLifecycleState => state !== null),
    );
  }

  /**
   * Stores the state and publishes it, also when it repeats the state before (the inactivity
   * dialog's "Resume" publishes "resumed" so that resume listeners run again).
   */
  publish(state: AppLifecycleState): void {
    this.emit(state);
  }

  protected override equals(): boolean {
    return false;
  }
}
