import type { Unsubscribe } from './app_lifecycle';

export interface ConnectivityState {
  readonly isConnected: boolean;
  readonly isWifi: boolean;
  /** The Wi-Fi network's name when the platform tells it. */
  readonly ssid: string | null;
}

/** Watches the phone's network connection. */
export interface ConnectivityWatcher {
  current(): Promise<ConnectivityState>;
  subscribe(listener: (state: ConnectivityState) => void): Unsubscribe;
}
