/** One point of a usage series. */
import type { WallClock } from '../../common/wall_clock';
import { valueHash } from './conventions/equality';
import { numberText } from './conventions/text_form';

export class ChartEntry {
  constructor(
    readonly dateTime: WallClock,
    readonly value: number,
  ) {}

  /** Orders by time alone: two points of one time compare as 0 even with other values. */
  static compare(a: ChartEntry, b: ChartEntry): number {
    return a.dateTime.compareTo(b.dateTime);
  }

  compareTo(other: ChartEntry): number {
    return ChartEntry.compare(this, other);
  }

  equals(other: unknown): boolean {
    return (
      other instanceof ChartEntry &&
      other.dateTime.equals(this.dateTime) &&
      other.value === this.value
    );
  }

  hashCode(): number {
    return (Math.imul(31, this.dateTime.hashCode()) + valueHash(this.value)) | 0;
  }

  toString(): string {
    return `Entry[${this.dateTime}, ${numberText(this.value)}]`;
  }
}
