import { homeDeviceList, homeStatus } from '../../../bloc/testing/recording_client';
import { Channel } from '../../../model/channel';
import { DevicePickerChannelEntry } from '../../../model/device_picker_channel_entry';
import { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import { homeCardDataOf, LiveStates, sameHomeCardProps } from './home_card_data';

describe('LiveStates', () => {
  const gids = [346, 470];

  it('keeps what a device had when a snapshot leaves it out, and its lookup while nothing changed', () => {
    const live = new LiveStates();
    const status = homeStatus();
    const first = live.update(status.devicesConnected, status, gids);
    const plug = first(346).outlet;
    expect(plug?.deviceGid).toBe(346);
    const again = homeStatus();
    expect(live.update(again.devicesConnected, again, gids)).toBe(first);
    const withoutPlug = homeStatus((json) => {
      json['outlets'] = [];
    });
    const later = live.update(withoutPlug.devicesConnected, withoutPlug, gids);
    expect(later(346).outlet).toBe(plug);
  });
});

describe('sameHomeCardProps', () => {
  const list = homeDeviceList();
  const monitor = list.devices.find((device) => device.deviceGid === 340)!;
  const plug = list.devices.find((device) => device.deviceGid === 346)!;
  const plugRow = new DevicePickerDeviceEntry({
    device: plug,
    channels: [
      new DevicePickerChannelEntry({
        channel: new Channel({ deviceGid: 346, channelNum: '1,2,3' }),
      }),
    ],
  });
  const entry = new DevicePickerDeviceEntry({ device: monitor, channels: [], isExpanded: true });
  entry.nestedDevices.push(plugRow);

  it.each([
    ['a battery it does not show', 'batteries', false],
    ['a plug nested under it', 'outlets', true],
  ] as const)('redraws an expanded monitor for a change of %s: %s', (_name, key, redrawn) => {
    const live = new LiveStates();
    const before = homeStatus();
    const after = homeStatus((json) => {
      const [record] = json[key] as Record<string, unknown>[];
      if (key === 'outlets') record['outletOn'] = !record['outletOn'];
      else record['batteryPowerKW'] = 9.99;
    });
    const props = (status: ReturnType<typeof homeStatus>) => {
      const liveStateOf = live.update(status.devicesConnected, status, [340, 346, 470]);
      return { data: homeCardDataOf(entry, 0, null, liveStateOf(340)), liveStateOf };
    };
    const first = props(before);
    expect(sameHomeCardProps(first, props(after))).toBe(!redrawn);
  });
});
