import type { Observable, Subscription } from 'rxjs';

/**
 * The theme mode the user chose, as the preference store keeps it. It changes only when the
 * store tells of a refresh from the cloud that changed it.
 */
export type ThemeMode = 'system' | 'light' | 'dark';

/** The stored "theme_mode" index: 0 system, 1 light, 2 dark; anything else follows the system. */
export function themeModeOfIndex(index: number | null | undefined): ThemeMode {
  if (index === 1) return 'light';
  if (index === 2) return 'dark';
  return 'system';
}

/** What the setting reads of the preference store. */
export interface ThemeModePreferences {
  readonly themeModeIndex: number | null;
  /** Each refresh from the cloud that changed a stored value. */
  readonly changedByCloud: Observable<void>;
}

export class ThemeModeSetting {
  private readonly callbacks: (() => void)[] = [];
  private notifying = false;
  private watching: Subscription | null = null;

  constructor(private readonly preferences: ThemeModePreferences) {}

  get value(): ThemeMode {
    return themeModeOfIndex(this.preferences.themeModeIndex);
  }

  /** Listens to the store while the setting has callbacks of its own. */
  addListener(callback: () => void): void {
    this.refuseWhileNotifying();
    this.callbacks.push(callback);
    if (this.callbacks.length === 1) {
      this.watching = this.preferences.changedByCloud.subscribe(this.onPreferences);
    }
  }

  removeListener(callback: () => void): void {
    this.refuseWhileNotifying();
    const index = this.callbacks.indexOf(callback);
    if (index < 0) return;
    this.callbacks.splice(index, 1);
    if (this.callbacks.length === 0) {
      this.watching?.unsubscribe();
      this.watching = null;
    }
  }

  private readonly onPreferences = (): void => {
    this.notifying = true;
    try {
      for (const callback of this.callbacks) callback();
    } finally {
      this.notifying = false;
    }
  };

  private refuseWhileNotifying(): void {
    if (this.notifying) throw new Error('Theme mode listeners cannot change while they are called');
  }
}
