/**
 * The household questions as the settings page and the device chooser show them: the rows,
 * which devices each question can be answered for, and each device's current answer.
 */
import { HouseholdInfoSettingTypesEnum } from '../../../enum/settings_enums';
import type { JsonValue } from '../../../model/conventions/json_value';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import type { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import { Timezone } from '../../../model/timezone';
import { HouseholdInfoHeatSourceTypes, HouseholdInfoHomeTypes } from './household_info_choices';

type Question = HouseholdInfoSettingTypesEnum;
const Q = HouseholdInfoSettingTypesEnum;

/** The settings page's rows, top to bottom: the question, its text and its icon. */
export const householdSettingRows: readonly (readonly [Question, string, string])[] = [
  [Q.utilityRate, 'Set Utility Rate', 'assets/system/Cent.svg'],
  [Q.billingDate, 'Billing Date', 'assets/system/Calendar.svg'],
  [Q.location, 'Location', 'assets/system/Location.svg'],
  [Q.timeZone, 'Time Zone', 'assets/system/Clock.svg'],
  [Q.squareFootage, 'Square Footage', 'assets/system/Resize.svg'],
  [Q.homeType, 'Home Type', 'assets/system/House.svg'],
  [Q.numResidents, '# of Residents', 'assets/system/People.svg'],
  [Q.heatSource, 'Heat Source', 'assets/system/Heat-Source.svg'],
  [Q.airConditioning, 'Air Conditioning', 'assets/system/Snowflake.svg'],
  [Q.swimmingPool, 'Swimming Pool', 'assets/system/Swimming.svg'],
  [Q.hotTub, 'Hot Tub', 'assets/system/Hot-Tub.svg'],
  [Q.electricVehicles, 'Electric Vehicle', 'assets/system/Electric-Vehicle.svg'],
];

/** The household answers' key of each answer question, as the answer pages store them. */
export const householdAnswerKeys = {
  squareFootage: 'locationSqFt',
  homeType: 'locationType',
  numResidents: 'numPeople',
  heatSource: 'heatSource',
  airConditioning: 'airConditioning',
  swimmingPool: 'swimmingPool',
  hotTub: 'hotTub',
  electricVehicles: 'numElectricCars',
} as const satisfies Partial<Record<Question, string>>;

export type HouseholdAnswerQuestion = keyof typeof householdAnswerKeys;

/** Monitors, plugs, chargers and batteries: the devices with location properties. */
export function isMonitorKind(device: DeviceJsonModel): device is MonitorJsonModel {
  return device instanceof MonitorJsonModel;
}

/** A monitor that is not a plug, charger or battery. */
export function isPureMonitor(device: DeviceJsonModel): device is MonitorJsonModel {
  return device.kind === 'Monitor';
}

/** Whether the question can be answered for the device. */
export function admitsDevice(question: Question, device: DeviceJsonModel): boolean {
  switch (question) {
    case Q.timeZone:
    case Q.utilityRate:
    case Q.location:
      return device.kind !== 'Vehicle';
    case Q.billingDate:
    case Q.dataExport:
      return isMonitorKind(device);
    default:
      return isPureMonitor(device);
  }
}

/**
 * The chooser's devices for a question, in list order; none (the "Add a Device" row) before a
 * list has come or when the customer has no device with location properties.
 */
export function devicesForSetting(
  list: DeviceListJsonModel | null,
  question: Question,
): DeviceJsonModel[] | null {
  if (!list || !list.devices.some(isMonitorKind)) return null;
  return list.devices.filter((device) => admitsDevice(question, device));
}

/** The chooser's title of a device: the export of a monitor with nested devices says so. */
export function chooserTitle(question: Question, device: DeviceJsonModel): string {
  const name = device.getDisplayString();
  return question === Q.dataExport && isMonitorKind(device) && device.devices.length > 0
    ? `${name} and Circuits`
    : name;
}

const NOT_SET = 'Not Set';

function timeZoneLabel(zone: string | null): string {
  return (
    Timezone.getSupportedTimezone(zone ?? '', { includeLocalTimezone: false })?.label ?? NOT_SET
  );
}

/** The text form of a stored answer; none for an absent key or a null value. */
export function answerText(value: JsonValue | undefined): string | null {
  if (value === undefined || value === null) return null;
  return typeof value === 'string' ? value : JSON.stringify(value);
}

/** The device's current answer to the question, shown after its name; none for the export. */
export function lookAheadValue(question: Question, device: DeviceJsonModel): string | null {
  if (!isMonitorKind(device)) {
    switch (question) {
      case Q.timeZone:
        return timeZoneLabel(device.timeZone);
      case Q.utilityRate:
        return device.utilityRateGid !== null ? 'Utility Rate' : '';
      case Q.location:
        return device.latitudeLongitude?.toShortString() ?? NOT_SET;
      default:
        return null;
    }
  }
  const properties = device.locationPropertiesJsonModel;
  const answer = (key: string) => answerText(properties.locationInformation?.get(key));
  switch (question) {
    case Q.timeZone:
      return timeZoneLabel(properties.timeZone);
    case Q.utilityRate:
      if (properties.utilityRateGid !== null) return 'Utility Rate';
      return properties.usageCentPerKwHour !== null
        ? properties.usageCentPerKwHour.toFixed(2)
        : NOT_SET;
    case Q.billingDate:
      return String(properties.billingCycleStartDay);
    case Q.location:
      return properties.latitudeLongitude?.toShortString() ?? NOT_SET;
    case Q.homeType:
      return HouseholdInfoHomeTypes.fromKey(answer('locationType'))?.displayLabel ?? NOT_SET;
    case Q.heatSource:
      return HouseholdInfoHeatSourceTypes.fromKey(answer('heatSource'))?.displayLabel ?? NOT_SET;
    case Q.airConditioning:
    case Q.swimmingPool:
    case Q.hotTub:
      return answer(householdAnswerKeys[question]) ?? 'false';
    case Q.squareFootage:
    case Q.numResidents:
    case Q.electricVehicles:
      return answer(householdAnswerKeys[question]) ?? NOT_SET;
    case Q.dataExport:
      return null;
  }
}

/** The whole numbers a home can have as a counted answer, and how the bound reads. */
export interface AnswerBounds {
  readonly what: string;
  readonly min: number;
  readonly max: number;
}

export const answerBounds = {
  squareFootage: { what: 'Square Footage', min: 1, max: 100_000 },
  numResidents: { what: 'Number of Residents', min: 0, max: 100 },
  electricVehicles: { what: 'Number of Electric Vehicles', min: 0, max: 100 },
} as const satisfies Partial<Record<HouseholdAnswerQuestion, AnswerBounds>>;

/**
 * The message for a counted answer no home can have; none for a whole number within the
 * bounds, and none for an empty text, which clears the answer.
 */
export function answerError(text: string, bounds: AnswerBounds): string | null {
  const trimmed = text.trim();
  if (trimmed === '') return null;
  const value = /^\d+$/.test(trimmed) ? Number(trimmed) : NaN;
  if (Number.isInteger(value) && value >= bounds.min && value <= bounds.max) return null;
  const range = `${bounds.min.toLocaleString('en-US')} to ${bounds.max.toLocaleString('en-US')}`;
  return `${bounds.what} must be a whole number from ${range}`;
}
