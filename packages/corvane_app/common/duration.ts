/** A length of time in whole seconds. */

function whole(value: number, unit: string): number {
  if (!Number.isSafeInteger(value)) throw new RangeError(`Not a whole number of ${unit}: ${value}`);
  return value;
}

export class Duration {
  private constructor(private readonly totalSeconds: number) {
    Object.freeze(this);
  }

  /** Each of these raises a `RangeError` unless its length is a whole number that numbers hold exactly. */
  static ofSeconds(seconds: number): Duration {
    return new Duration(whole(seconds, 'seconds') || 0);
  }

  static ofMinutes(minutes: number): Duration {
    return Duration.ofSeconds(whole(minutes, 'minutes') * 60);
  }

  static ofHours(hours: number): Duration {
    return Duration.ofSeconds(whole(hours, 'hours') * 3600);
  }

  plusMinutes(minutes: number): Duration {
    return Duration.ofSeconds(this.totalSeconds + Duration.ofMinutes(minutes).totalSeconds);
  }

  /** The whole length in seconds. */
  seconds(): number {
    return this.totalSeconds;
  }

  toMillis(): number {
    return this.totalSeconds * 1000;
  }

  /** Whole minutes, cut towards zero. */
  toMinutes(): number {
    return Math.trunc(this.totalSeconds / 60) || 0;
  }
}
