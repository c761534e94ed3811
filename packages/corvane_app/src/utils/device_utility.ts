/** Device kinds from serial numbers and Bluetooth codes, and the pictures of found devices. */
import { AssetGenImage, type AssetDescriptor } from 'corvane_assets';
import { DeviceType } from '../enum/device_type';

/** Serial prefixes in the order they are tested; the first match wins. */
const SERIAL_PREFIXES: readonly (readonly [string, DeviceType])[] = [
  ['00', DeviceType.Pylo],
  ['XXXX', DeviceType.Pylo],
  ['Z0', DeviceType.Zigbee],
  ['SX', DeviceType.Expansion],
  ['A', DeviceType.Pylo2],
  ['B', DeviceType.Outlet],
  ['D', DeviceType.EVCharger],
  ['E', DeviceType.Battery],
  ['F', DeviceType.Pylo3],
];

/** Plug region codes at positions 6 and 7 of a plug serial. */
const OUTLET_REGIONS: Readonly<Record<string, DeviceType>> = {
  '02': DeviceType.Outlet,
  '03': DeviceType.OutletUK,
  '04': DeviceType.OutletEU,
};

/** One-letter kind codes of Bluetooth advertisements (case matters). */
const BLE_CODES: Readonly<Record<string, DeviceType>> = {
  V: DeviceType.Pylo,
  v: DeviceType.Pylo2,
  F: DeviceType.Pylo3,
  Z: DeviceType.Zigbee,
  D: DeviceType.EVCharger,
  E: DeviceType.Battery,
};

const SCAN_RESULT_PICTURES: Partial<Record<DeviceType, string>> = {
  Battery: 'assets/signup_flow/Battery.png',
  EVCharger: 'assets/signup_flow/EVSE.png',
  Outlet: 'assets/signup_flow/Smart-Plug-US.png',
  OutletEU: 'assets/signup_flow/Smart-Plug-EU.png',
  OutletUK: 'assets/signup_flow/Smart-Plug-UK.png',
  Pylo: 'assets/signup_flow/Gen-1-Pylo.png',
  Pylo2: 'assets/signup_flow/Gen-2-Pylo.png',
  Pylo3: 'assets/signup_flow/Gen-3-Pylo.png',
  Zigbee: 'assets/signup_flow/Zigbee.png',
};

/** The edition's company logo, shown for kinds without a picture of their own. */
export const COMPANY_LOGO_PATH = 'assets/logos/BravikLogo.png';

function hasOwn(table: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(table, key);
}

export const DeviceUtility = {
  /** The kind of a serial number (manufacturer device id); never fails. */
  determineFromManufacturerDeviceId(serial: string | null | undefined): DeviceType {
    const text = serial ?? '';
    const match = SERIAL_PREFIXES.find(([prefix]) => text.startsWith(prefix));
    if (!match) return DeviceType.Unknown;
    if (match[1] !== DeviceType.Outlet) return match[1];
    const region = text.substring(6, 8);
    return hasOwn(OUTLET_REGIONS, region) ? OUTLET_REGIONS[region] : DeviceType.Outlet;
  },

  /** The kind of a Bluetooth advertisement's code, or null for an unknown code. */
  determineFromBleDeviceId(code: string | null | undefined): DeviceType | null {
    return code != null && hasOwn(BLE_CODES, code) ? BLE_CODES[code] : null;
  },

  /** The picture of a found device: its kind's photo, else the company logo. */
  scanResultAsset(deviceType: DeviceType): AssetDescriptor {
    const path = SCAN_RESULT_PICTURES[deviceType];
    return path
      ? new AssetGenImage(path, 'corvane_app_assets')
      : new AssetGenImage(COMPANY_LOGO_PATH);
  },
} as const;
