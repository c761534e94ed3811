/** A device list of the fixture's devices and a monitor named Garage. */
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import type { JsonObject } from '../../../model/conventions/json_value';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';

export const GARAGE = 7001;

/** The furnished fixture's plug, charger and battery, and a monitor named Garage. */
export function deviceList(): DeviceListJsonModel {
  const base = fixture as unknown as { devices: JsonObject[] };
  const monitor = base.devices.find((device) => device.deviceGid === 9009) as JsonObject;
  const channel = (channelNum: string, name: string | null) => ({
    deviceGid: GARAGE,
    channelNum,
    name,
    channelMultiplier: 1.0,
    channelTypeGid: null,
  });
  const garage = {
    ...monitor,
    deviceGid: GARAGE,
    manufacturerDeviceId: 'A2101000AA01',
    channels: [channel('1,2,3', null), channel('1', 'Oven'), channel('2', null)],
    devices: [],
    locationProperties: {
      ...(monitor.locationProperties as JsonObject),
      deviceGid: GARAGE,
      deviceName: ' Garage ',
    },
    deviceConnected: { deviceGid: GARAGE, connected: true, offlineSince: null },
  };
  // The fixture's battery has no circuits of its own; here it has its mains.
  const devices = base.devices.map((device) =>
    device.deviceGid === 6006
      ? { ...device, channels: [{ ...channel('1,2,3', null), deviceGid: 6006 }] }
      : device,
  );
  return DeviceListJsonModel.fromJson({
    ...base,
    devices: [garage, ...devices],
  } as unknown as JsonObject);
}
