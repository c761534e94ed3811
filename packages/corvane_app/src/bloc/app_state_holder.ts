import type { SignupBloc } from './signup_bloc';
import type { DevicesBloc } from './devices_bloc';
import type { UserBloc } from './user_bloc/user_bloc';

/** The idle check that pauses the app after 20 minutes without interaction. */
export interface InactivityControl {
  /** The pause dialog is only ever shown once the home shell has opened. */
  allowInactivityDialog(): void;
  /** Counts as interaction: the idle stopwatch starts again. */
  resetInactivityTimer(): void;
  startTimer(): void;
}

/**
 * The root state holder as every page reaches it (`useStateBloc`): the app-wide blocs, each
 * always there, with the refresh timers and the sign-out sequence.
 */
export interface AppStateHolder {
  readonly userBloc: UserBloc;
  readonly signupBloc: SignupBloc;
  readonly devicesBloc: DevicesBloc;
  readonly inactivityBloc: InactivityControl;
  /** Starts the refresh timers of the signed-in app. */
  startTimers(): void;
  stopTimers(): void;
  /** Ends the session: guest marker, push token, sign-in, monitoring user; then disposes. */
  signOut(): Promise<void>;
  dispose(): void;
}
