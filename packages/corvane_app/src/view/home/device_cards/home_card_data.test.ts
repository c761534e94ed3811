/*
 * Checks when home cards are drawn again and when they may be left alone. The tests take a
 * recorded device list and status, edit the status JSON or the usage value, and compare the state
 * before with the state after. LiveStates is tested for what it keeps between snapshots, then the
 * comparisons are tested for one card's props, one card's data and the whole list. The sameHome
 * functions return true when nothing needs drawing, so the expectations negate the redrawn flag of
 * each case.
 */
import { homeDeviceList, homeStatus } from '../../../bloc/testing/recording_client';
import { Channel } from '../../../model/channel';
import { DevicePickerChannelEntry } from '../../../model/device_picker_channel_entry';
import { DeviceListUsages } from '../../../model/device_list_usages';
import { DevicePickerDeviceEntry } from '../../../model/device_picker_device_entry';
import type { JsonObject } from '../../../model/conventions/json_value';
import {
  homeCardDataOf,
  LiveStates,
  noLiveStates,
  sameHomeCardData,
  sameHomeCardProps,
  sameHomeCards,
} from './home_card_data';

describe('LiveStates', () => {
  const gids = [346, 470];

  // All three updates go to one LiveStates, since what it keeps builds up from call to call. The
  // toBe checks are about identity: an equal status must give back the very same lookup function,
  // and a status with an empty outlets list must still yield the same plug object.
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
  // The plug is nested under the monitor below, while no battery is. That difference is what the
  // two cases of the next test turn on.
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
    // One LiveStates serves both snapshots, as on a running page, so the earlier status has to be
    // applied first.
    const live = new LiveStates();
    const before = homeStatus();
    const after = homeStatus((json) => {
      // Only the first record of the list is altered, and the switch is inverted so that it
      // differs whatever was recorded.
      const [record] = json[key] as Record<string, unknown>[];
      if (key === 'outlets') record['outletOn'] = !record['outletOn'];
      else record['batteryPowerKW'] = 9.99;
    });
    // The usages are null and the entry is the same on both sides, so only live state can differ.
    // The data gets the monitor's own state; the nested plug's state can be reached only through
    // liveStateOf.
    const props = (status: ReturnType<typeof homeStatus>) => {
      const liveStateOf = live.update(status.devicesConnected, status, [340, 346, 470]);
      return { data: homeCardDataOf(entry, 0, null, liveStateOf(340)), liveStateOf };
    };
    const first = props(before);
    expect(sameHomeCardProps(first, props(after))).toBe(!redrawn);
  });
});

describe('sameHomeCardData', () => {
  const list = homeDeviceList();
  const entryOf = (gid: number, isExpanded: boolean) =>
    new DevicePickerDeviceEntry({
      device: list.devices.find((d) => d.deviceGid === gid)!,
      channels: [],
      isExpanded,
    });
  // Every device of the home draws a little more each snapshot (or none leaves out `left`).
  const usages = (kwh: number, left?: number) =>
    DeviceListUsages.fromJson({
      instant: '2026-12-26T17:00:00Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
      devices: list.devices
        .filter((device) => device.deviceGid !== left)
        .map((device) => ({
          deviceGid: device.deviceGid,
          channelUsages: [{ deviceGid: device.deviceGid, channelNum: '1,2,3', usage: kwh }],
        })),
    });
  // Each edit changes every record of its list, so one edit serves whichever device a case names.
  const changes: Record<string, (json: JsonObject) => void> = {
    'its connection': (json) => {
      for (const entry of json['devicesConnected'] as JsonObject[]) entry['connected'] = false;
    },
    "its plug's switch": (json) => {
      for (const entry of json['outlets'] as JsonObject[]) entry['outletOn'] = !entry['outletOn'];
    },
    "its battery's power": (json) => {
      for (const entry of json['batteries'] as JsonObject[]) entry['batteryPowerKW'] = 9.99;
    },
    "its battery's power falling to 0": (json) => {
      for (const entry of json['batteries'] as JsonObject[]) entry['batteryPowerKW'] = 0;
    },
    "its battery's state": (json) => {
      for (const entry of json['batteries'] as JsonObject[]) entry['status'] = 'DeviceNotConnected';
    },
    "its charger's current": (json) => {
      for (const entry of json['evChargers'] as JsonObject[]) entry['iconDetailText'] = '9.9 A';
    },
    "its charger's switch": (json) => {
      for (const entry of json['evChargers'] as JsonObject[])
        entry['chargerOn'] = !entry['chargerOn'];
    },
  };
  // Measured against the 0.001 kWh of the starting snapshot: 0.002 is a new value of the same
  // sign, -0.002 crosses zero, and the last leaves the device out of the snapshot altogether.
  const usageChanges: Record<string, (gid: number) => DeviceListUsages> = {
    'its usage': () => usages(0.002),
    'its usage going below 0': () => usages(-0.002),
    'its usage left out': (gid) => usages(0.001, gid),
  };
  // Builds the card's data before and after one named change and tells whether they differ. The
  // entry is shared, so a difference can come only from the usages or the status.
  const redraws = (gid: number, change: string, expanded = false) => {
    const entry = entryOf(gid, expanded);
    const data = (snapshot: DeviceListUsages, edit?: (json: JsonObject) => void) => {
      const status = homeStatus(edit);
      // A new LiveStates for each side, so nothing carries over from the earlier status and the
      // edited values are compared as they are.
      const live = new LiveStates().update(status.devicesConnected, status, [gid]);
      return homeCardDataOf(entry, 0, snapshot, live(gid));
    };
    const before = data(usages(0.001));
    // A name found here changes the usages and leaves the status alone; other names are looked up
    // in changes. A new case must spell its key exactly, because a name in neither map leaves both
    // sides alike and counts as no redraw.
    const usageChange = usageChanges[change];
    const after = usageChange ? data(usageChange(gid)) : data(usages(0.001), changes[change]);
    return !sameHomeCardData(before, after);
  };

  // A value's text follows the snapshots itself: a new value alone redraws no card.
  it.each([
    ['monitor', 340, 'its usage', false],
    ['monitor', 340, 'its usage going below 0', true],
    ['monitor', 340, 'its usage left out', true],
    ['monitor', 340, 'its connection', true],
    ['monitor', 340, "its battery's power", false],
    ['plug', 346, 'its usage', false],
    ['plug', 346, 'its usage left out', true],
    ['plug', 346, "its plug's switch", true],
    ['charger', 485, "its charger's current", false],
    ['charger', 485, "its charger's switch", true],
    // Its power is a text of its own; giving power or not colours the card.
    ['battery', 470, "its battery's power", false],
    ['battery', 470, "its battery's power falling to 0", true],
    ['battery', 470, "its battery's state", true],
    // The battery card shows the status's power, never the usage snapshot's.
    ['battery', 470, 'its usage', false],
    ['battery', 470, 'its connection', false],
  ] as const)('redraws a %s card (%i) for a change of %s: %s', (_kind, gid, change, redrawn) => {
    expect(redraws(gid, change)).toBe(redrawn);
  });

  it('redraws an expanded monitor card for any new usage: its rows show every value', () => {
    // The same step from 0.001 to 0.002 leaves the collapsed monitor alone in the table above.
    expect(redraws(340, 'its usage', true)).toBe(true);
  });
});

describe('sameHomeCards', () => {
  const list = homeDeviceList();
  // One device of each kind: monitor, plug, battery and charger.
  const gids = [340, 346, 470, 485];
  // Null matches no gid, so every card stays collapsed.
  const entriesWith = (expanded: number | null) =>
    gids.map(
      (gid) =>
        new DevicePickerDeviceEntry({
          device: list.devices.find((device) => device.deviceGid === gid)!,
          channels: [],
          isExpanded: gid === expanded,
        }),
    );
  const usages = (kwh: number) =>
    DeviceListUsages.fromJson({
      instant: '2026-12-26T17:00:00Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
      devices: gids.map((deviceGid) => ({
        deviceGid,
        channelUsages: [{ deviceGid, channelNum: '1,2,3', usage: kwh }],
      })),
    });
  const liveOf = (edit?: (json: JsonObject) => void) => {
    const status = homeStatus(edit);
    return new LiveStates().update(status.devicesConnected, status, gids);
  };

  // The list is drawn again only when one of its cards would be.
  it.each([
    ['new values of collapsed cards', null, usages(0.002), false],
    ['a value going below 0', null, usages(-0.002), true],
    ['the first snapshot', null, null, true],
    ['new values under an expanded monitor', 340, usages(0.002), true],
  ] as const)('for %s: %s', (_name, expanded, next, redrawn) => {
    // Both sides share noLiveStates, so the usages alone decide. The null case compares a snapshot
    // with none at all; the expanded case takes the same 0.002 that leaves collapsed cards as they
    // are.
    const entries = entriesWith(expanded);
    const before = { usages: usages(0.001), liveStateOf: noLiveStates };
    const after = { usages: next, liveStateOf: noLiveStates };
    expect(sameHomeCards(entries, before, after)).toBe(!redrawn);
  });

  it.each([
    [
      "a battery's power",
      (json: JsonObject) => {
        for (const entry of json['batteries'] as JsonObject[]) entry['batteryPowerKW'] = 9.99;
      },
      false,
    ],
    [
      "a plug's switch",
      (json: JsonObject) => {
        for (const entry of json['outlets'] as JsonObject[]) entry['outletOn'] = !entry['outletOn'];
      },
      true,
    ],
  ] as const)('for a new status with %s: %s', (_name, edit, redrawn) => {
    const entries = entriesWith(null);
    // Usages of equal value are built separately for each side, and so are the lookups. The
    // battery case therefore shows that the list is compared by what its cards draw: a power going
    // to 9.99 changes the status but no card, while a flipped plug switch does change one.
    const before = { usages: usages(0.001), liveStateOf: liveOf() };
    const after = { usages: usages(0.001), liveStateOf: liveOf(edit) };
    expect(sameHomeCards(entries, before, after)).toBe(!redrawn);
  });
});
