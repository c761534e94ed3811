/**
 * Canned answers and generated usage of demo mode. Nothing here touches the network or keeps
 * state, except `_random`, which the list usages draw from for the rest of the process.
 */
import { WallClock } from '../../../common/wall_clock';
import { TimeUtility } from '../../../common/time_utility';
import { EnergyUnit } from '../../enum/energy_unit';
import { ChartEntry } from '../../model/chart_entry';
import { ChartUsageModel } from '../../model/chart_usage_model';
import { DeviceListUsages } from '../../model/device_list_usages';
import { DevicesStatus } from '../../model/devices_status';
import { MonthlyPeakDemand } from '../../model/monthly_peak_demand';
import { type Scale, ScaleEnum } from '../../model/scale';
import { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { localWallClock } from '../../model/zoned_wall_clock';
import { EVChargerSessionJsonModel } from '../../model/json/ev_charger_session_json_model';
import type { ApiTime } from '../corvane_api_client';
import {
  dayTable,
  hourTable,
  minuteTable,
  monthTable,
  secondTable,
  shortHourTable,
  weekTable,
  yearTable,
} from './demo_chart_tables';
import {
  demoCircuits,
  demoCurrentMonthPeakDemand,
  demoDeviceStatusForCustomer,
  demoDevicesForCustomer,
} from './demo_home';

/** The demo account's address; the guest sign-in stores the same one. */
export const demoAccountEmail = 'demo@bravik-olvix.app';

/** The energy rate of the demo home: 13.2 cents per kWh. */
const dollarsPerKwh = 0.132;

const listUsagesTemplate = {
  instant: '2023-02-13T17:41:51Z',
  scale: '1S',
  energyUnit: EnergyUnit.KilowattHours,
  devices: [
    {
      deviceGid: 340,
      rows: [
        ['Main', '1,2,3'],
        ...demoCircuits.map(([number, name]) => [name, number]),
        ['Total Usage', 'TotalUsage'],
      ],
    },
    ...[470, 346, 495, 485].map((deviceGid) => ({ deviceGid, rows: [['Main', '1,2,3']] })),
  ],
};

function toWallClock(time: ApiTime): WallClock {
  return time instanceof WallClock ? time : WallClock.fromInstant(time);
}

function uniformInt(maxInclusive: number): number {
  return Math.floor(Math.random() * (maxInclusive + 1));
}

export class DemoHelpers {
  private static random?: () => number;

  /** The list usages' random source, made on first use. */
  static get _random(): () => number {
    return (DemoHelpers.random ??= Math.random);
  }

  static devicesForCustomer(): DeviceListJsonModel {
    return DeviceListJsonModel.fromJson(demoDevicesForCustomer(demoAccountEmail));
  }

  static deviceStatusForCustomer(): DevicesStatus {
    return DevicesStatus.fromJson(demoDeviceStatusForCustomer());
  }

  /** One active session of the charger, started two hours ago. */
  static evChargerSessions(now = new Date()): EVChargerSessionJsonModel[] {
    const started = new Date(now.getTime() - 7200 * 1000);
    return [
      EVChargerSessionJsonModel.fromJson({
        deviceGid: 485,
        startTime: started.toISOString(),
        duration: '2:00',
        kwh: 5.43,
        dollars: 3.14,
        amps: 1,
        isActiveSession: true,
      }),
    ];
  }

  static getCurrentMonthPeakDemand(): MonthlyPeakDemand {
    return MonthlyPeakDemand.fromJson(demoCurrentMonthPeakDemand());
  }

  /** The entry of `table` at `index`, 0 at or beyond its end. */
  static _getChartData(table: readonly number[], index: number): number {
    return index >= 0 && index < table.length ? table[index] : 0;
  }

  /** The entry `index` places from the table's end. */
  private static fromEnd(table: readonly number[], index: number): number {
    return DemoHelpers._getChartData(table, table.length - 1 - index);
  }

  static _fetchSecondDataPoint(now: Date, i: number): ChartEntry {
    const time = new Date(Math.floor(now.getTime() / 1000) * 1000 - i * 1000);
    const index = (time.getHours() % 2) * 3600 + time.getMinutes() * 60 + time.getSeconds();
    return new ChartEntry(
      localWallClock(time),
      DemoHelpers._getChartData(secondTable, index) / 3600,
    );
  }

  static _fetchMinuteDataPoint(now: Date, i: number): ChartEntry {
    const time = new Date(Math.floor(now.getTime() / 60000) * 60000 - i * 60000);
    const index = (time.getHours() % 2) * 60 + time.getMinutes();
    return new ChartEntry(localWallClock(time), DemoHelpers._getChartData(minuteTable, index) / 60);
  }

  static _fetchHourDataPoint(now: Date, i: number, count: number): ChartEntry {
    const time = new Date(now);
    time.setMinutes(0, 0, 0);
    time.setHours(time.getHours() - i);
    const value =
      count <= 2
        ? DemoHelpers._getChartData(shortHourTable, time.getHours() % 2)
        : DemoHelpers._getChartData(hourTable, (time.getDate() % 3) * 24 + time.getHours());
    return new ChartEntry(localWallClock(time), value);
  }

  static _fetchDayDataPoint(now: Date, i: number): ChartEntry {
    const time = new Date(now.getFullYear(), now.getMonth(), now.getDate() - i);
    return new ChartEntry(localWallClock(time), DemoHelpers.fromEnd(dayTable, time.getDate() % 48));
  }

  /** The week's index takes its day of month from today, not from the step's time. */
  static _fetchWeekDataPoint(now: Date, i: number): ChartEntry {
    const time = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7 * i);
    const index = i + Math.floor((now.getDate() % 48) / 7);
    return new ChartEntry(localWallClock(time), DemoHelpers.fromEnd(weekTable, index));
  }

  private static rawPoint(scale: Scale, now: Date, i: number, count: number): ChartEntry {
    switch (scale.scaleEnum) {
      case ScaleEnum.year:
        return new ChartEntry(
          localWallClock(new Date(now.getFullYear() - i, 0, 1)),
          DemoHelpers._getChartData(yearTable, i),
        );
      case ScaleEnum.month:
        return new ChartEntry(
          localWallClock(new Date(now.getFullYear(), now.getMonth() - i, 1)),
          DemoHelpers.fromEnd(monthTable, i),
        );
      case ScaleEnum.week:
        return DemoHelpers._fetchWeekDataPoint(now, i);
      case ScaleEnum.day:
        return DemoHelpers._fetchDayDataPoint(now, i);
      case ScaleEnum.hour:
        return DemoHelpers._fetchHourDataPoint(now, i, count);
      case ScaleEnum.minute:
        return DemoHelpers._fetchMinuteDataPoint(now, i);
      default:
        return DemoHelpers._fetchSecondDataPoint(now, i);
    }
  }

  /** Watt-hours of the tables into the unit; cost is energy times the rate. */
  private static convert(wattHours: number, unit: EnergyUnit): number {
    const kwh = wattHours / 1000;
    switch (unit) {
      case EnergyUnit.Dollars:
        return kwh * dollarsPerKwh;
      case EnergyUnit.AmpHours:
        return kwh / 120;
      case EnergyUnit.Trees:
        return kwh * 0.007533;
      case EnergyUnit.GallonsOfGas:
        return kwh * 0.051367;
      case EnergyUnit.Carbon:
        return kwh * 0.92;
      case EnergyUnit.Voltage:
        return 119 + uniformInt(4) + Math.random();
      default:
        return kwh;
    }
  }

  /** `count` points in step order, the current period first. */
  static _generateDemoData(
    scale: Scale,
    unit: EnergyUnit,
    count: number,
    now = new Date(),
  ): ChartEntry[] {
    return Array.from({ length: count }, (_, i) => {
      const entry = DemoHelpers.rawPoint(scale, now, i, count);
      return new ChartEntry(entry.dateTime, DemoHelpers.convert(entry.value, unit));
    });
  }

  /** A generated series from `start` towards `end`: one point per unit, at least two. */
  static getChartUsage(
    start: ApiTime,
    end: ApiTime,
    scale: Scale,
    unit: EnergyUnit,
    timeZoneName: string,
  ): ChartUsageModel {
    const last = toWallClock(end);
    let time = toWallClock(start);
    let steps = 0;
    while (time.isBefore(last)) {
      time = TimeUtility.dateTimeShiftedByUnit(time, scale.scaleEnum, 1);
      steps++;
    }
    const values = DemoHelpers._generateDemoData(scale, unit, Math.max(steps, 2)).map(
      (e) => e.value,
    );
    return ChartUsageModel.fromJson(
      { firstUsageInstant: toWallClock(start).toIsoString(), usageList: values },
      scale,
      unit,
      timeZoneName,
    );
  }

  /** The template's rows with fresh usages: the circuits share what the main carries. */
  static getDeviceListUsages(scale: Scale, unit: EnergyUnit): DeviceListUsages {
    const random = DemoHelpers._random;
    const devices = listUsagesTemplate.devices.map(({ deviceGid, rows }) => {
      const total = Math.abs(DemoHelpers._generateDemoData(scale, unit, 1)[0].value * random());
      let remainder = total;
      const channelUsages = rows.map(([name, channelNum]) => {
        const isWhole = name === 'Main' || channelNum === 'TotalUsage';
        const usage = isWhole ? total : random() * remainder;
        if (!isWhole) remainder -= usage;
        const percentage = isWhole ? 100 : total > 0 ? (usage / total) * 100 : 0;
        return { deviceGid, channelNum, name, usage, percentage, nestedDevices: [] };
      });
      return { deviceGid, channelUsages };
    });
    return DeviceListUsages.fromJson({
      instant: listUsagesTemplate.instant,
      scale: listUsagesTemplate.scale,
      energyUnit: listUsagesTemplate.energyUnit,
      devices,
    });
  }
}
