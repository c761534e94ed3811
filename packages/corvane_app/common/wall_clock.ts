/**
 * A wall-clock date-time (year … millisecond) with no zone: what charts and schedules work
 * in. Kept apart from real instants (`Date`) so the two cannot be mixed up by accident; when
 * one must become the other, the fields are read as UTC.
 */
import { isoUtcMillis, parseIsoDateTime } from './iso_date_time';

function pad(value: number, width = 2): string {
  const text = String(Math.abs(value)).padStart(width, '0');
  return value < 0 ? `-${text}` : text;
}

export class WallClock {
  private constructor(private readonly utcMillis: number) {
    Object.freeze(this);
  }

  /** Fields out of range roll over (month 13 is January of the next year, day 0 the last). */
  static of(
    year: number,
    month = 1,
    day = 1,
    hour = 0,
    minute = 0,
    second = 0,
    millisecond = 0,
  ): WallClock {
    const date = new Date(0);
    date.setUTCFullYear(year, month - 1, day);
    date.setUTCHours(hour, minute, second, millisecond);
    return new WallClock(date.getTime());
  }

  /** The UTC fields of an instant. */
  static fromInstant(instant: Date): WallClock {
    return new WallClock(instant.getTime());
  }

  /** An ISO-8601 text; a zone offset is applied so the fields are UTC ones. */
  static parse(text: string): WallClock {
    return new WallClock(isoUtcMillis(parseIsoDateTime(text)));
  }

  private field(read: (date: Date) => number): number {
    return read(new Date(this.utcMillis));
  }

  get year(): number {
    return this.field((d) => d.getUTCFullYear());
  }
  /** 1 to 12. */
  get month(): number {
    return this.field((d) => d.getUTCMonth() + 1);
  }
  get day(): number {
    return this.field((d) => d.getUTCDate());
  }
  get hour(): number {
    return this.field((d) => d.getUTCHours());
  }
  get minute(): number {
    return this.field((d) => d.getUTCMinutes());
  }
  get second(): number {
    return this.field((d) => d.getUTCSeconds());
  }
  get millisecond(): number {
    return this.field((d) => d.getUTCMilliseconds());
  }
  /** 1 (Monday) to 7 (Sunday). */
  get weekday(): number {
    return this.field((d) => d.getUTCDay() || 7);
  }

  /** Milliseconds since the epoch of these fields read as UTC. */
  get millisecondsSinceEpoch(): number {
    return this.utcMillis;
  }

  plusMilliseconds(milliseconds: number): WallClock {
    return new WallClock(this.utcMillis + milliseconds);
  }

  /** The instant of these fields read as UTC. */
  toInstant(): Date {
    return new Date(this.utcMillis);
  }

  isBefore(other: WallClock): boolean {
    return this.utcMillis < other.utcMillis;
  }
  isAfter(other: WallClock): boolean {
    return this.utcMillis > other.utcMillis;
  }
  compareTo(other: WallClock): number {
    return Math.sign(this.utcMillis - other.utcMillis);
  }
  equals(other: unknown): boolean {
    return other instanceof WallClock && other.utcMillis === this.utcMillis;
  }
  hashCode(): number {
    return (this.utcMillis ^ (this.utcMillis / 0x100000000)) | 0;
  }

  private datePart(): string {
    return `${pad(this.year, 4)}-${pad(this.month)}-${pad(this.day)}`;
  }
  private timePart(): string {
    return `${pad(this.hour)}:${pad(this.minute)}:${pad(this.second)}.${pad(this.millisecond, 3)}`;
  }

  /** "yyyy-MM-dd". */
  toDateString(): string {
    return this.datePart();
  }

  /** "2024-03-05T14:07:09.123Z", the form the cloud reads back. */
  toIsoString(): string {
    return `${this.datePart()}T${this.timePart()}Z`;
  }

  /** "2024-03-05 14:07:09.123Z". */
  toString(): string {
    return `${this.datePart()} ${this.timePart()}Z`;
  }
}
