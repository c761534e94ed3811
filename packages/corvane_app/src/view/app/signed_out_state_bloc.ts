import type { ShellStateHolder } from './state_provider';

/**
 * The root state holder while the app's blocs are not wired in: nobody is signed in, so no
 * refresh timer runs.
 */
export function signedOutStateBloc(): ShellStateHolder {
  return {
    userBloc: {
      isUserLoggedIn: false,
      updateUserAttributes: () => undefined,
      publishUserDataSubject: () => undefined,
    },
    startTimers: () => undefined,
    stopTimers: () => undefined,
    dispose: () => undefined,
  };
}
