/*
 * Checks the Android binding down to the arguments that reach the native module. A mock takes the
 * place of `WifiManager` in `NativeModules`, and the library is loaded at the first bind, so it
 * finds the mock already there.
 */
import { NativeModules } from 'react-native';

import { wifiRebornNetworkBinding } from './wifi_reborn_network_binding';

// react-native-wifi-reborn's native module, as its JavaScript reaches it.
const nativeWifi = { forceWifiUsageWithOptions: jest.fn() };
NativeModules.WifiManager = nativeWifi;

beforeEach(() => nativeWifi.forceWifiUsageWithOptions.mockReset().mockResolvedValue(undefined));

describe('the Wi-Fi binding on Android', () => {
  it("binds the app's requests to the joined Wi-Fi network, which has no internet, and lets go", async () => {
    await wifiRebornNetworkBinding.bindToWifi();
    await wifiRebornNetworkBinding.release();
    // The order matters as well as the arguments: the release must undo the binding by turning
    // both flags off.
    expect(nativeWifi.forceWifiUsageWithOptions.mock.calls).toEqual([
      [true, { noInternet: true }],
      [false, { noInternet: false }],
    ]);
  });

  it("passes the platform's refusal on, so the caller can tell it was not bound", async () => {
    nativeWifi.forceWifiUsageWithOptions.mockRejectedValue(
      Object.assign(new Error('Failed to get the ConnectivityManager.'), {
        code: 'couldNotGetConnectivityManager',
      }),
    );
    await expect(wifiRebornNetworkBinding.bindToWifi()).rejects.toThrow('ConnectivityManager');
  });
});
