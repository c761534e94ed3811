/** The app's lifecycle states, as the view layer reports them. */
export type AppLifecycleState = 'resumed' | 'inactive' | 'hidden' | 'paused' | 'detached';

export type Unsubscribe = () => void;

/** The platform's notifications of the app coming to and leaving the foreground. */
export interface AppLifecycleSource {
  readonly current: AppLifecycleState;
  subscribe(listener: (state: AppLifecycleState) => void): Unsubscribe;
}
