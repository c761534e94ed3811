import type { NetInfoState } from '@react-native-community/netinfo';

import { logError } from '../../../common/logging';
import type { ConnectivityState, ConnectivityWatcher } from '../connectivity';

// The module loads at the first look at the connection, not with the first page; a failed
// load is tried again at the next look.
const netInfo = async () => (await import('@react-native-community/netinfo')).default;

function connectivity(state: NetInfoState): ConnectivityState {
  const isWifi = state.type === 'wifi';
  return {
    isConnected: state.isConnected === true,
    isWifi,
    ssid: isWifi ? (state.details?.ssid ?? null) : null,
  };
}

export const netInfoConnectivity: ConnectivityWatcher = {
  current: async () => connectivity(await (await netInfo()).fetch()),
  subscribe: (listener) => {
    let stop: (() => void) | null = null;
    let stopped = false;
    netInfo().then(
      (module) => {
        if (!stopped) stop = module.addEventListener((state) => listener(connectivity(state)));
      },
      (error: unknown) => logError('Could not watch the connection', error),
    );
    return () => {
      stopped = true;
      stop?.();
    };
  },
};
