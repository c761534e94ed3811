import NetInfo, { type NetInfoState } from '@react-native-community/netinfo';

import type { ConnectivityState, ConnectivityWatcher } from '../connectivity';

function connectivity(state: NetInfoState): ConnectivityState {
  const isWifi = state.type === 'wifi';
  return {
    isConnected: state.isConnected === true,
    isWifi,
    ssid: isWifi ? (state.details?.ssid ?? null) : null,
  };
}

export const netInfoConnectivity: ConnectivityWatcher = {
  current: async () => connectivity(await NetInfo.fetch()),
  subscribe: (listener) => NetInfo.addEventListener((state) => listener(connectivity(state))),
};
