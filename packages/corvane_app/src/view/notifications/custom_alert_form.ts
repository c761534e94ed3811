/** The fields of the custom usage alert editor: starting values, checks and the saved record. */
import type { Channel } from '../../model/channel';
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import type { MonitorJsonModel } from '../../model/json/monitor_json_model';
import { OutletJsonModel } from '../../model/json/outlet_json_model';
import {
  PeriodType,
  UsageThresholdNotificationJsonModel,
} from '../../model/json/usage_threshold_notification_json_model';
import { alertDevice } from './alert_settings';
import { customAlertDevices } from './notification_type_extension';

const MAIN_CHANNEL = '1,2,3';

/** The directions of the comparison, as the drop-down shows them; true is "more than". */
export const ACTION_TYPES: ReadonlyMap<boolean, string> = new Map([
  [true, 'Exceeds'],
  [false, 'Is Less Than Or Equal To'],
]);

export const PERIOD_LABELS: ReadonlyMap<PeriodType, string> = new Map([
  [PeriodType.Seconds, 'Second'],
  [PeriodType.Minutes, 'Minute'],
  [PeriodType.Hours, 'Hour'],
  [PeriodType.Days, 'Day'],
  [PeriodType.Weeks, 'Week'],
  [PeriodType.Months, 'Month'],
]);

/** Power for short periods, energy for long ones. */
export function unitText(period: PeriodType): string {
  return period === PeriodType.Seconds || period === PeriodType.Minutes ? 'kW for' : 'kWh for';
}

const COUNT_LIMITS: readonly [PeriodType | null, number, string][] = [
  [PeriodType.Months, 1, 'Max 1'],
  [PeriodType.Weeks, 4, 'Max 4'],
  [PeriodType.Days, 31, 'Max 31'],
  [PeriodType.Hours, 800, 'Max 800'],
  [null, 50000, 'Max 50k'],
];

/** The check of the period count; null when the count is valid. */
export function countError(text: string, period: PeriodType): string | null {
  const count = /^\d+$/.test(text.trim()) ? Number(text.trim()) : NaN;
  if (!Number.isInteger(count) || count <= 0) return 'Min 1';
  for (const [unit, max, message] of COUNT_LIMITS) {
    if ((unit === null || unit === period) && count > max) return message;
  }
  return null;
}

/** The threshold of a decimal text ("0.001", "-2", ".5", "3."); null for anything else. */
export function thresholdValue(text: string): number | null {
  const trimmed = text.trim();
  if (!/^-?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

export function thresholdError(text: string): string | null {
  return thresholdValue(text) === null ? 'Enter a number' : null;
}

export function nameError(text: string): string | null {
  return text.trim() === '' ? 'Please enter a name' : null;
}

/** The shortest decimal text of a threshold, with at least one decimal: 2 reads "2.0". */
export function thresholdText(value: number): string {
  const text = String(value);
  return /[.e]/.test(text) ? text : `${text}.0`;
}

/**
 * The circuits an alert on `device` can watch: its circuits that are not merged into another,
 * and those of its nested records that carry its own gid. Circuits of other devices nested
 * under it are left out, since the alert is stored under this device's gid.
 */
export function alertCircuits(device: MonitorJsonModel): Channel[] {
  const seen = new Set<string>();
  const circuits: Channel[] = [];
  for (const record of [device, ...device.devices]) {
    for (const channel of record.displayableChannels) {
      if (channel.deviceGid !== device.deviceGid || seen.has(channel.channelNum)) continue;
      seen.add(channel.channelNum);
      circuits.push(channel);
    }
  }
  return circuits;
}

export function circuitLabel(channel: Channel, device: MonitorJsonModel): string {
  if (device instanceof OutletJsonModel) return 'All data';
  const label = channel.name || channel.channelNum;
  return label === MAIN_CHANNEL ? 'Mains' : label;
}

export interface CustomAlertForm {
  readonly deviceGid: number | null;
  readonly channelNum: string | null;
  readonly name: string;
  readonly threshold: string;
  readonly count: string;
  readonly moreThan: boolean;
  readonly period: PeriodType;
}

const firstCircuit = (device: MonitorJsonModel | null) =>
  device ? (alertCircuits(device)[0]?.channelNum ?? null) : null;

/** The editor's starting values: the alert's own, or those of a new alert. */
export function initialForm(
  list: DeviceListJsonModel,
  alert?: UsageThresholdNotificationJsonModel | null,
): CustomAlertForm {
  if (!alert) {
    const device = customAlertDevices(list)[0] ?? null;
    return {
      deviceGid: device?.deviceGid ?? null,
      channelNum: firstCircuit(device),
      name: '',
      threshold: '.001',
      count: '1',
      moreThan: true,
      period: PeriodType.Seconds,
    };
  }
  const device = alertDevice(alert, list);
  const circuit = device
    ? alertCircuits(device).find((channel) => channel.channelNum === alert.channel)
    : undefined;
  return {
    deviceGid: device?.deviceGid ?? null,
    channelNum: circuit?.channelNum ?? null,
    name: alert.name ?? '',
    threshold: alert.threshold === null ? '' : thresholdText(alert.threshold),
    count: alert.consecutivePeriods === null ? '' : String(alert.consecutivePeriods),
    moreThan: alert.moreThan ?? true,
    period: alert.timeframe,
  };
}

/** Choosing another device starts at its first circuit. */
export function withDevice(form: CustomAlertForm, device: MonitorJsonModel): CustomAlertForm {
  return { ...form, deviceGid: device.deviceGid, channelNum: firstCircuit(device) };
}

export interface CustomAlertErrors {
  readonly name: string | null;
  readonly threshold: string | null;
  readonly count: string | null;
  /** No device or circuit is chosen (the alert's device is gone, or it has no circuits). */
  readonly circuit: string | null;
}

export function formErrors(form: CustomAlertForm): CustomAlertErrors {
  return {
    name: nameError(form.name),
    threshold: thresholdError(form.threshold),
    count: countError(form.count, form.period),
    circuit: form.deviceGid === null || form.channelNum === null ? 'Choose a circuit' : null,
  };
}

export const hasErrors = (errors: CustomAlertErrors) =>
  Object.values(errors).some((error) => error !== null);

/**
 * The record to store, or null while a field does not pass its check. An edited alert keeps
 * its gid, its on/off state and the circuit type the cloud tied it to; a new one is on.
 */
export function alertOfForm(
  form: CustomAlertForm,
  list: DeviceListJsonModel,
  alert?: UsageThresholdNotificationJsonModel | null,
): UsageThresholdNotificationJsonModel | null {
  const threshold = thresholdValue(form.threshold);
  if (hasErrors(formErrors(form)) || threshold === null) return null;
  return new UsageThresholdNotificationJsonModel({
    notificationGid: alert?.notificationGid ?? null,
    customerGid: list.customerGid,
    deviceGid: form.deviceGid as number,
    enabled: alert ? alert.enabled : true,
    name: form.name.trim(),
    channel: form.channelNum,
    moreThan: form.moreThan,
    threshold,
    consecutivePeriods: Number(form.count.trim()),
    timeframe: form.period,
    channelTypeGid: alert?.channelTypeGid ?? null,
  });
}
