/**
 * The home snapshot. Every 2 s at the second scale the expanded monitor card builds its rows
 * again: here a monitor with 50 circuits and 10 devices under them (plugs and sub-monitors
 * under circuits, a thermostat under the main, a vehicle under a circuit), on a site with
 * generation. The goal is under 1 ms per build; the median and the 99th percentile are
 * printed.
 *
 * Then the cards a snapshot redraws: the home list draws each card again only when the
 * cards' own comparison says its data changed. Two snapshots that differ in one device's
 * usage, then in one device's status, are compared card by card.
 */
import { Channel } from '../../packages/corvane_app/src/model/channel';
import type { JsonObject } from '../../packages/corvane_app/src/model/conventions/json_value';
import {
  DeviceListUsages,
  type ChannelUsage,
} from '../../packages/corvane_app/src/model/device_list_usages';
import { DevicePickerChannelEntry } from '../../packages/corvane_app/src/model/device_picker_channel_entry';
import { DevicePickerDeviceEntry } from '../../packages/corvane_app/src/model/device_picker_device_entry';
import { DevicesStatus } from '../../packages/corvane_app/src/model/devices_status';
import { DeviceListJsonModel } from '../../packages/corvane_app/src/model/json/device_list_json_model';
import type { DeviceJsonModel } from '../../packages/corvane_app/src/model/json/device_json_model';
import { Scale } from '../../packages/corvane_app/src/model/scale';
import {
  demoDeviceStatusForCustomer,
  demoDevicesForCustomer,
} from '../../packages/corvane_app/src/api/demo_json_responses/demo_home';
import { buildChannelRows } from '../../packages/corvane_app/src/view/home/device_cards/channel_rows';
import {
  homeCardDataOf,
  LiveStates,
  sameHomeCardProps,
  type HomeCardProps,
} from '../../packages/corvane_app/src/view/home/device_cards/home_card_data';
import { median } from './measure';

const GOAL_MILLIS = 1;
const WARM_UP = 2_000;
const RUNS = 5_000;
const MONITOR = 1;

/**
 * Only the gid is filled in; the cast hides that every other field of the device is undefined to
 * whatever reads it.
 */
const device = (gid: number) => ({ deviceGid: gid }) as DeviceJsonModel;

function channel(
  gid: number,
  num: string,
  extra: Partial<{ type: number; parent: [number, string] }> = {},
) {
  return new DevicePickerChannelEntry({
    channel: new Channel({
      deviceGid: gid,
      channelNum: num,
      name: `Circuit ${num}`,
      channelTypeGid: extra.type ?? null,
    }),
    parentDeviceGid: extra.parent?.[0] ?? null,
    parentChannelNum: extra.parent?.[1] ?? null,
  });
}

/** Usage of one channel; the values move with `tick`. */
function usage(gid: number, num: string, value: number, devices: JsonObject[] = []): JsonObject {
  return {
    deviceGid: gid,
    channelNum: num,
    name: '',
    usage: value,
    percentage: 2,
    nestedDevices: devices,
  };
}

/**
 * Builds the picker's tree and a usage snapshot of the same monitor, matched by gid and channel
 * number. The calls to nest must all come before the snapshot is parsed, since they collect the
 * usages it nests. The tick shifts usage values, so fixtures differ in numbers but not in shape.
 */
function fixture(tick: number) {
  const monitor = new DevicePickerDeviceEntry({
    device: device(MONITOR),
    channels: [
      channel(MONITOR, '1,2,3'),
      ...Array.from({ length: 50 }, (_, i) =>
        channel(MONITOR, String(i + 1), i === 49 ? { type: 13 } : {}),
      ),
    ],
    isExpanded: true,
  });
  const nestedUsages = new Map<string, JsonObject[]>();
  // Puts a device under the given circuit on both sides: a picker entry whose mains name that
  // circuit as parent, and usage rows kept for the circuit until the snapshot is built. Zero
  // circuits gives a device with its mains alone, as the plugs have.
  const nest = (parent: string, gid: number, circuits: number) => {
    const entry = new DevicePickerDeviceEntry({
      device: device(gid),
      channels: [
        channel(gid, '1,2,3', { parent: [MONITOR, parent] }),
        ...Array.from({ length: circuits }, (_, i) => channel(gid, String(i + 1))),
      ],
    });
    monitor.nestedDevices.push(entry);
    const rows = [
      usage(gid, '1,2,3', 0.0004 + tick * 1e-6),
      ...Array.from({ length: circuits }, (_, i) => usage(gid, String(i + 1), 0.0001 * (i + 1))),
    ];
    // Appends, so a second device under the same circuit would join the first instead of replacing
    // it.
    nestedUsages.set(parent, [
      ...(nestedUsages.get(parent) ?? []),
      { deviceGid: gid, channelUsages: rows },
    ]);
  };
  // Six plugs go under circuits 1 to 6 and two sub-monitors of four circuits under 7 and 8; the
  // two linked devices below bring the total to ten.
  for (let i = 0; i < 6; i++) nest(String(i + 1), 100 + i, 0);
  nest('7', 200, 4);
  nest('8', 201, 4);
  // Adds to the picker's tree alone: no usage row is made for these devices, so the snapshot
  // doesn't mention them.
  const linked = (gid: number, type: number, parent: string) =>
    monitor.nestedDevices.push(
      new DevicePickerDeviceEntry({
        device: device(gid),
        channels: [
          new DevicePickerChannelEntry({
            channel: new Channel({
              deviceGid: gid,
              channelNum: '',
              name: `Linked ${gid}`,
              channelTypeGid: type,
            }),
            parentDeviceGid: MONITOR,
            parentChannelNum: parent,
          }),
        ],
      }),
    );
  linked(300, 9999, '1,2,3');
  linked(301, 8888, '9');

  // Circuits without nested devices look up undefined in nestedUsages, which makes usage fall back
  // to its empty list. Circuit values follow |sin(i + tick)| × 0.001, so their ranking by usage
  // changes between ticks.
  const snapshot = DeviceListUsages.fromJson({
    instant: '2026-12-26T12:00:00Z',
    scale: '1S',
    energyUnit: 'KilowattHours',
    devices: [
      {
        deviceGid: MONITOR,
        channelUsages: [
          usage(MONITOR, '1,2,3', 0.004),
          usage(MONITOR, 'MainsFromGrid', 0.003),
          usage(MONITOR, 'MainsToGrid', -0.001),
          usage(MONITOR, 'TotalUsage', 0.005),
          ...Array.from({ length: 50 }, (_, i) =>
            usage(
              MONITOR,
              String(i + 1),
              Math.abs(Math.sin(i + tick)) * 0.001,
              nestedUsages.get(String(i + 1)),
            ),
          ),
          usage(MONITOR, 'Balance', 0.0002),
        ],
      },
    ],
  });
  return { monitor, channelUsages: snapshot.devices[0].channelUsages as readonly ChannelUsage[] };
}

function benchRows(): void {
  // Built before any timing, so that parsing isn't measured; 16 different snapshots are cycled
  // through rather than one repeated.
  const fixtures = Array.from({ length: 16 }, (_, tick) => fixture(tick));
  const orders = [null, ['50', '3', '2', '1']];
  const build = (i: number) => {
    const { monitor, channelUsages } = fixtures[i % fixtures.length];
    // Sixteen is even, so a fixture always meets the same order: even ones get null, odd ones the
    // list starting with '50'. An odd number of fixtures would mix them.
    const order = orders[i % 2];
    return buildChannelRows({
      channelUsages,
      entry: monitor,
      energyUnit: 'KilowattHours',
      scale: Scale.second,
      sortOrderOf: () => order,
    });
  };
  const rows = build(0).rows.length;
  for (let i = 0; i < WARM_UP; i++) build(i);
  const times: number[] = [];
  for (let i = 0; i < RUNS; i++) {
    const start = process.hrtime.bigint();
    build(i);
    times.push(Number(process.hrtime.bigint() - start) / 1e6);
  }
  times.sort((a, b) => a - b);
  const mid = median(times);
  // Needs the times sorted: of 5,000, index 4950 has 49 equal or slower ones after it.
  const p99 = times[Math.floor(times.length * 0.99)];
  const verdict = mid < GOAL_MILLIS ? 'ok' : 'OVER GOAL';
  console.log(
    `home rows, 50 circuits and 10 nested devices (${rows} rows): ` +
      `median ${(mid * 1000).toFixed(1)} µs, p99 ${(p99 * 1000).toFixed(1)} µs ` +
      `(goal < ${GOAL_MILLIS} ms) ${verdict}`,
  );
  // The median alone decides; the 99th percentile is only printed. Setting exitCode instead of
  // exiting lets benchRedraws still run.
  if (mid >= GOAL_MILLIS) process.exitCode = 1;
}

/** The furnished home: its picker rows, one card each (the monitor expanded). */
function benchRedraws(): void {
  // Takes the demo home's devices but gives each a single mains channel. Device 340 is the
  // expanded one, and 346 the one whose usage moves between snapshots.
  const list = DeviceListJsonModel.fromJson(demoDevicesForCustomer('owner@bravik.test', 1));
  const entries = list.devices.map(
    (d) =>
      new DevicePickerDeviceEntry({
        device: d,
        channels: [channel(d.deviceGid, '1,2,3')],
        isExpanded: d.deviceGid === 340,
      }),
  );
  const gids = entries.map((entry) => entry.device.deviceGid);
  const usages = (plugUsage: number) =>
    DeviceListUsages.fromJson({
      instant: '2026-12-26T12:00:00Z',
      scale: '1S',
      energyUnit: 'KilowattHours',
      devices: gids.map((gid) => ({
        deviceGid: gid,
        channelUsages: [usage(gid, '1,2,3', gid === 346 ? plugUsage : 0.001)],
      })),
    });
  // Overwrites the first battery's power before parsing; an empty batteries list would throw here.
  const status = (batteryPower: number) => {
    const json = demoDeviceStatusForCustomer();
    (json['batteries'] as { batteryPowerKW: number }[])[0].batteryPowerKW = batteryPower;
    return DevicesStatus.fromJson(json);
  };
  // One instance takes all the snapshots in turn, so the calls to cards below should keep the
  // order in which their results are compared.
  const live = new LiveStates();
  const cards = (snapshot: DeviceListUsages, devicesStatus: DevicesStatus): HomeCardProps[] => {
    const liveStateOf = live.update(devicesStatus.devicesConnected, devicesStatus, gids);
    return entries.map((entry, index) => ({
      data: homeCardDataOf(entry, index, snapshot, liveStateOf(entry.device.deviceGid)),
      liveStateOf,
    }));
  };
  const first = cards(usages(0.0002), status(1.5));
  // Pairs cards by position, which holds because both lists come from entries in the same order;
  // answers the gids of the cards that sameHomeCardProps finds different.
  const redrawn = (before: HomeCardProps[], after: HomeCardProps[]) =>
    after
      .filter((card, i) => !sameHomeCardProps(before[i], card))
      .map((card) => card.data.entry.device.deviceGid);
  // A fresh snapshot of equal values, as every poll brings: new records, nothing changed.
  const same = cards(usages(0.0002), status(1.5));
  // Each snapshot changes one value from the one before: plug usage 0.0002 to 0.0003 here, then
  // battery power 1.5 to 1.7 with the usage kept at 0.0003. That ties each redraw to a single
  // change.
  const plugUsage = cards(usages(0.0003), status(1.5));
  const batteryStatus = cards(usages(0.0003), status(1.7));
  console.log(
    `home cards (${entries.length}, the monitor expanded) redrawn by a snapshot: ` +
      `equal values ${redrawn(first, same).length} [${redrawn(first, same)}], ` +
      `plug usage changed ${redrawn(same, plugUsage).length} [${redrawn(same, plugUsage)}], ` +
      `battery status changed ${redrawn(plugUsage, batteryStatus).length} ` +
      `[${redrawn(plugUsage, batteryStatus)}] (the expanded monitor's rows show live states)`,
  );
}

benchRows();
benchRedraws();
