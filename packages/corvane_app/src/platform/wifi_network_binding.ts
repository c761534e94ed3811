/**
 * Which network the app's own requests leave over. A smart plug's hotspot has no internet,
 * so Android would send requests to it over cellular; while the app provisions a plug it
 * binds the process to the Wi-Fi network joined now, and releases it afterwards.
 */
export interface WifiNetworkBinding {
  /** Sends the app's requests over the Wi-Fi network joined now, even without internet. */
  bindToWifi(): Promise<void>;
  /** Lets the platform choose the network again. */
  release(): Promise<void>;
}

/** Platforms that route local addresses over Wi-Fi by themselves need no binding. */
export const unboundWifiNetwork: WifiNetworkBinding = {
  bindToWifi: async () => undefined,
  release: async () => undefined,
};

/** A binding that records its calls, for tests. */
export class RecordingWifiNetworkBinding implements WifiNetworkBinding {
  readonly calls: ('bind' | 'release')[] = [];
  bound = false;

  async bindToWifi(): Promise<void> {
    this.calls.push('bind');
    this.bound = true;
  }

  async release(): Promise<void> {
    this.calls.push('release');
    this.bound = false;
  }
}
