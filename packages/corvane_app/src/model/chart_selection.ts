/** What a usage chart has selected: points and series, both keyed by time. */
import type { ChartEntry } from './chart_entry';

/**
 * Keeps two ordered read-only lists, with one shared instance for no selection, and compares them
 * by content, so separately built selections match when their points and ids agree in order.
 */
export class ChartSelection {
  constructor(
    readonly selectedData: readonly ChartEntry[] = [],
    readonly selectedSeriesIds: readonly string[] = [],
  ) {}

  static readonly empty = new ChartSelection();

  get isEmpty(): boolean {
    return this.selectedData.length === 0 && this.selectedSeriesIds.length === 0;
  }

  /**
   * Lengths are compared first: every walks the other list alone, so without this a shorter
   * matching prefix would pass as equal.
   */
  equals(other: unknown): boolean {
    return (
      other instanceof ChartSelection &&
      other.selectedData.length === this.selectedData.length &&
      other.selectedData.every((entry, i) => entry.equals(this.selectedData[i])) &&
      other.selectedSeriesIds.length === this.selectedSeriesIds.length &&
      other.selectedSeriesIds.every((id, i) => id === this.selectedSeriesIds[i])
    );
  }
}
