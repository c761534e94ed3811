/*
 * Translates React Native's app status into the app's own lifecycle states, for a read of the
 * present state and for each change alike.
 */
import { AppState, type AppStateStatus } from 'react-native';

import type { AppLifecycleSource, AppLifecycleState } from '../app_lifecycle';

function lifecycleState(status: AppStateStatus): AppLifecycleState {
  switch (status) {
    case 'active':
      return 'resumed';
    case 'background':
      return 'paused';
    // Any other status, such as iOS's `inactive` during a transition, counts as inactive and not
    // as paused.
    default:
      return 'inactive';
  }
}

export const reactNativeAppLifecycle: AppLifecycleSource = {
  get current() {
    return lifecycleState(AppState.currentState);
  },
  subscribe(listener) {
    const subscription = AppState.addEventListener('change', (status) =>
      listener(lifecycleState(status)),
    );
    return () => subscription.remove();
  },
};
