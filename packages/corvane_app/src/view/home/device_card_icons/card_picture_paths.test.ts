/*
 * Checks which pictures a set of home cards may need before a snapshot arrives. Device entries are
 * built from the device list fixture by their gid and handed to homeCardPicturePaths. The returned
 * paths are compared as whole arrays, so their order counts as well as their content.
 */
import { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import { asJsonObject } from '../../../model/conventions/reading';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import { homeCardPicturePaths } from './card_picture_paths';

const devices = DeviceListJsonModel.fromJson(asJsonObject(fixture)).devices;
const entry = (gid: number) =>
  new DevicePickerDeviceEntry({ device: devices.find((d) => d.deviceGid === gid)!, channels: [] });

describe('homeCardPicturePaths', () => {
  it.each<[string, number[], string[]]>([
    ['a monitor: its own picture', [9009], ['assets/system/Pylo.svg']],
    [
      'a plug: its picture and its switch',
      [5005],
      ['assets/system/Outlet.svg', 'assets/system/Power.svg'],
    ],
    [
      'a battery: every state picture, the idle one being its own',
      [6006],
      [
        'assets/system/Battery.svg',
        'assets/system/Battery-Charging.svg',
        'assets/system/Battery-Discharging.svg',
      ],
    ],
    ['two monitors: one picture', [9009, 3003], ['assets/system/Pylo.svg']],
  ])('%s', (_, gids, paths) => {
    // The battery entry adds five paths, its own and one for each of four states, yet three
    // remain: the idle picture equals its own, and Discharge and LoadFollow share one file.
    expect(homeCardPicturePaths(gids.map(entry))).toEqual(paths);
  });

  it('takes the pictures of the devices nested under a card', () => {
    const monitor = entry(9009);
    monitor.nestedDevices.push(entry(5005));
    expect(homeCardPicturePaths([monitor])).toEqual([
      'assets/system/Pylo.svg',
      'assets/system/Outlet.svg',
      'assets/system/Power.svg',
    ]);
  });
});
