/** The seven time scales of charts and usage queries. */
import { Duration } from '../../common/duration';
import { timeUnits } from '../../common/time_units';
import { defineEnumeration, type EnumMember } from '../enum/enumeration';
import { JsonReadError } from './conventions/read_error';

export const ScaleEnum = defineEnumeration('ScaleEnum', timeUnits);
export type ScaleEnum = EnumMember<typeof ScaleEnum>;

/**
 * One time scale. The seven instances are the only ones, so a scale is compared by identity
 * (or by `scaleEnum`).
 */
export class Scale {
  private constructor(
    readonly scaleEnum: ScaleEnum,
    /** The scale's name in log lines. */
    readonly label: string,
    /** The scale's code in cloud queries and JSON. */
    readonly apiScale: string,
    /** Points a chart shows at once. */
    readonly viewportSize: number,
    /** Length of one unit; a month is a fixed 30.33 days here, calendar months are shifted elsewhere. */
    readonly duration: Duration,
    /** Points fetched when a chart starts, and the widest gap a refresh bridges. */
    readonly initialFetchCount: number,
  ) {}

  static readonly year = new Scale('year', 'Year', '1Y', 3, Duration.ofSeconds(31_536_000), 3);
  static readonly month = new Scale(
    'month',
    'Month',
    '1MON',
    26,
    Duration.ofSeconds(2_620_512),
    26,
  );
  static readonly week = new Scale('week', 'Week', '1W', 26, Duration.ofSeconds(604_800), 26);
  static readonly day = new Scale('day', 'Day', '1D', 33, Duration.ofSeconds(86_400), 100);
  static readonly hour = new Scale('hour', 'Hour', '1H', 40, Duration.ofSeconds(3_600), 200);
  static readonly minute = new Scale('minute', 'Minute', '1MIN', 40, Duration.ofSeconds(60), 200);
  static readonly second = new Scale('second', 'Second', '1S', 300, Duration.ofSeconds(1), 1000);

  /** In the order codes are matched: "1Y", "1MON", "1W", "1D", "1H", "1MIN", "1S". */
  static readonly values: readonly Scale[] = Object.freeze([
    Scale.year,
    Scale.month,
    Scale.week,
    Scale.day,
    Scale.hour,
    Scale.minute,
    Scale.second,
  ]);

  static of(scaleEnum: ScaleEnum): Scale {
    return Scale.values[ScaleEnum.indexOf(scaleEnum)];
  }

  /** The scale of exactly this code (case matters). */
  static fromJson(apiScale: string): Scale {
    const scale = Scale.values.find((candidate) => candidate.apiScale === apiScale);
    if (scale === undefined) throw new JsonReadError(`Unsupported API scale: ${apiScale}`);
    return scale;
  }

  toJson(): string {
    return this.apiScale;
  }

  /** Whether one unit is shorter than an hour (the second and minute scales). */
  get isShorterThanAnHour(): boolean {
    return this.duration.seconds() < 3600;
  }

  /**
   * A short interval's energy shown as an hourly rate: ×3600 at "1S", ×60 at "1MIN", and
   * unchanged from "1H" up.
   */
  convertEnergyForDisplay(value: number): number {
    return this.isShorterThanAnHour ? value * (3600 / this.duration.seconds()) : value;
  }

  toString(): string {
    return `Scale(${this.label})`;
  }
}
