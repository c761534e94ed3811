/**
 * The first-generation monitor's net-metering reading: the live current asked for every 5 s,
 * one request at a time, and the word the page shows for it.
 */
import { StateHolder } from '../../bloc/state_holder';
import type { DeviceMeasurementModel } from '../../model/bluetooth_command';

export const READING_POLL_MS = 5_000;

export type Polarity = 'Consuming' | 'Producing Excess' | 'Waiting For Reading';

/** The reading shown: the first two sensors' currents, a missing one counting as 0. */
export function readingOf(measurement: DeviceMeasurementModel | null): number {
  return (measurement?.c1 ?? 0) + (measurement?.c2 ?? 0);
}

export function polarityOf(value: number): Polarity {
  if (value > 0) return 'Consuming';
  if (value < 0) return 'Producing Excess';
  return 'Waiting For Reading';
}

/**
 * Asks `read` every 5 s for the latest measurement; a tick while a reading is still under
 * way asks nothing, and a reading that ends after disposal is dropped.
 */
export class MeasurementPoll extends StateHolder<{
  readonly measurement: DeviceMeasurementModel | null;
}> {
  private readonly timer: ReturnType<typeof setInterval>;
  private reading = false;

  constructor(read: () => Promise<DeviceMeasurementModel | null>) {
    super({ measurement: null });
    this.timer = setInterval(() => {
      if (this.reading) return;
      this.reading = true;
      void read()
        .catch(() => null)
        .then((measurement) => {
          this.reading = false;
          if (!this.isClosed) this.emit({ measurement });
        });
    }, READING_POLL_MS);
  }

  override dispose(): void {
    clearInterval(this.timer);
    super.dispose();
  }
}

/** The multiplier a 50 A sensor's field holds: 1.0 when empty, none when not a number. */
export function multiplierOf(text: string): number | null {
  const trimmed = text.trim();
  if (trimmed === '') return 1.0;
  if (!/^[+-]?(\d+\.?\d*|\.\d+)$/.test(trimmed)) return null;
  return Number(trimmed);
}

export const MAX_SENSOR_CIRCUITS = 16;

/** Whether the form offers the next circuit: only below 16 and while the list has room. */
export function offersAnotherCircuit(keptCount: number, selected: number): boolean {
  return keptCount < MAX_SENSOR_CIRCUITS && selected < MAX_SENSOR_CIRCUITS;
}
