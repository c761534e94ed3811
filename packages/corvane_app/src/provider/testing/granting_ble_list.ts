/** The Bluetooth list of tests in which the user grants every permission the scan asks for. */
import type { BleCentral } from '../../platform/ble_central';
import { BleListProvider } from '../ble_list_provider';

export function grantingBleList(central: BleCentral): BleListProvider {
  const grant = async () => true;
  return new BleListProvider({
    central,
    permissions: {
      requestLocationAndBluetooth: grant,
      hasLocationAndBluetooth: grant,
      hasLocation: grant,
      openAppSettings: async () => undefined,
      openWifiSettings: async () => undefined,
    },
    location: {
      isServiceEnabled: grant,
      requestServiceEnabled: grant,
      currentPosition: async () => null,
    },
  });
}
