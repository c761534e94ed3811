/**
 * The user's choice of unit and time scale for the usage charts, with the texts that the
 * chart statistics and the home page's time slider show for it.
 */
import { logWarn } from '../../common/logging';
import { WallClock } from '../../common/wall_clock';
import { EnergyUnit } from '../enum/energy_unit';
import { Scale, type ScaleEnum } from './scale';
import { Timezone } from './timezone';
import { wallClockInZone } from './zoned_wall_clock';

/** Where the chosen unit is kept between runs (the preference store). */
export interface EnergyUnitPreference {
  readonly energyUnit: EnergyUnit;
  setEnergyUnit(unit: EnergyUnit): Promise<void>;
}

/** The app's texts are English; dates follow its locale. */
const APP_LOCALE = 'en-US';

/** Formats the fields of a wall clock as they stand (they are read as UTC). */
function format(time: WallClock, options: Intl.DateTimeFormatOptions): string {
  return new Intl.DateTimeFormat(APP_LOCALE, { ...options, timeZone: 'UTC' }).format(
    time.toInstant(),
  );
}

function pad(value: number): string {
  return String(value).padStart(2, '0');
}

/** The wall clock of `time`'s instant in the offered zone named `timeZoneName`. */
function inZone(time: WallClock, timeZoneName: string | null | undefined): WallClock {
  const zone = Timezone.getSupportedTimezone(timeZoneName) ?? Timezone.utc;
  return wallClockInZone(time, zone.zoneName);
}

/** "M/dd". */
function monthDay(time: WallClock): string {
  return `${time.month}/${pad(time.day)}`;
}

/** "M/dd h a". */
function monthDayHour(time: WallClock): string {
  const hour = time.hour % 12 === 0 ? 12 : time.hour % 12;
  return `${monthDay(time)} ${hour} ${time.hour < 12 ? 'AM' : 'PM'}`;
}

const RATE_UNITS: readonly EnergyUnit[] = [
  EnergyUnit.KilowattHours,
  EnergyUnit.Dollars,
  EnergyUnit.AmpHours,
];

function quantityWord(scale: ScaleEnum, energyUnit: EnergyUnit, value: number): string {
  if (energyUnit === EnergyUnit.Voltage) return 'REPORTED';
  if (!RATE_UNITS.includes(energyUnit)) return 'CO\u2082 EMISSIONS';
  if (scale === 'second') return 'RATE';
  if (scale === 'minute') return 'AVERAGE RATE';
  return value < 0 ? 'PRODUCTION' : 'CONSUMPTION';
}

/** What follows the time of a point at the second and minute scales. */
function quantitySuffix(energyUnit: EnergyUnit): string {
  return energyUnit === EnergyUnit.Voltage || RATE_UNITS.includes(energyUnit) ? '' : ' AVG';
}

const PERIOD: Record<ScaleEnum, string | null> = {
  second: 'per hour',
  minute: 'per hour',
  hour: null,
  day: 'per day',
  week: 'per week',
  month: 'per month',
  year: 'per year',
};

/** Lower-case unit words of the units that are not rates. */
const AMOUNT_WORD: Partial<Record<EnergyUnit, string>> = {
  Trees: 'trees',
  GallonsOfGas: 'gal of gas',
  Carbon: 'lbs',
};

/** The type of a value, for the warning about a setting of the wrong type. */
function typeName(value: unknown): string {
  if (value === null || value === undefined) return 'Null';
  if (typeof value === 'object') return value.constructor?.name ?? 'Object';
  const type = typeof value;
  return type.charAt(0).toUpperCase() + type.slice(1);
}

export class ChartSettingsModel {
  /** Each change makes a new object; two settings are the same only when they are one object. */
  constructor(
    readonly energyUnit: EnergyUnit,
    readonly scale: Scale,
  ) {}

  /** The stored unit at the one-second scale. */
  static withDefaults(preferences: EnergyUnitPreference): ChartSettingsModel {
    return new ChartSettingsModel(preferences.energyUnit, Scale.second);
  }

  withScale(scale: Scale): ChartSettingsModel {
    return new ChartSettingsModel(this.energyUnit, scale);
  }

  /**
   * New settings with a unit (stored first, so it survives a restart) or a scale; any other
   * value changes nothing and logs a warning.
   */
  async updatedModel(
    setting: EnergyUnit | Scale | unknown,
    preferences: EnergyUnitPreference,
  ): Promise<ChartSettingsModel> {
    if (EnergyUnit.is(setting)) {
      await preferences.setEnergyUnit(setting);
      return new ChartSettingsModel(setting, this.scale);
    }
    if (setting instanceof Scale) return this.withScale(setting);
    logWarn(`Chart setting is not an EnergyUnit or Scale ${typeName(setting)}`);
    return new ChartSettingsModel(this.energyUnit, this.scale);
  }

  /**
   * The header of a point. Second to hour points read in the named zone (an unknown name
   * uses the phone's offered zone); day and longer points carry their date in their fields.
   */
  static currentTitle(
    time: WallClock,
    timeZoneName: string | null | undefined,
    scale: Scale,
    energyUnit: EnergyUnit,
    withQuantity: boolean,
    value: number,
  ): string {
    const short = scale.scaleEnum === 'second' || scale.scaleEnum === 'minute';
    let first: string;
    switch (scale.scaleEnum) {
      case 'second':
        first = format(inZone(time, timeZoneName), {
          hour: 'numeric',
          minute: '2-digit',
          second: '2-digit',
        });
        break;
      case 'minute':
        first = format(inZone(time, timeZoneName), { hour: 'numeric', minute: '2-digit' });
        break;
      case 'hour':
        first = monthDayHour(inZone(time, timeZoneName));
        break;
      case 'day':
      case 'week':
        first = monthDay(time);
        break;
      case 'month':
        first = ChartSettingsModel.getBillingMonth(time, !withQuantity);
        break;
      case 'year':
        first = String(time.year).padStart(4, '0');
        break;
    }
    if (!withQuantity) return first;
    const suffix = short ? quantitySuffix(energyUnit) : '';
    return `${first}${suffix}\n${quantityWord(scale.scaleEnum, energyUnit, value)}`;
  }

  static chartStatisticsTitle(
    time: WallClock,
    timeZoneName: string | null | undefined,
    settings: ChartSettingsModel,
    value: number,
  ): string {
    return ChartSettingsModel.currentTitle(
      time,
      timeZoneName,
      settings.scale,
      settings.energyUnit,
      true,
      value,
    );
  }

  /** The unit caption: a unit word and, for most units, a line break and a period. */
  static currentSubTitle(settings: ChartSettingsModel): string {
    const period = PERIOD[settings.scale.scaleEnum];
    const short = settings.scale.scaleEnum === 'second' || settings.scale.scaleEnum === 'minute';
    switch (settings.energyUnit) {
      case EnergyUnit.KilowattHours:
        return short ? 'Watts' : period === null ? 'kWh' : `kWh\n${period}`;
      case EnergyUnit.AmpHours:
        return short ? 'Amps' : period === null ? 'Ah' : `Ah\n${period}`;
      case EnergyUnit.Dollars:
        return period ?? '';
      case EnergyUnit.Voltage:
        return 'volts\n';
      default:
        return `${AMOUNT_WORD[settings.energyUnit]}\n${period ?? ''}`;
    }
  }

  /**
   * The billing month of a date: from the 15th on, the next month. "March", or with the
   * year "March-2024".
   */
  static getBillingMonth(date: WallClock, withYear: boolean): string {
    const month = WallClock.of(date.year, date.month + (date.day >= 15 ? 1 : 0), 1);
    const name = format(month, { month: 'long' });
    return withYear ? `${name}-${String(month.year).padStart(4, '0')}` : name;
  }
}
