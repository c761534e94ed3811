/** The phone's position for pages that follow it, such as the map of a device's location. */
import type { LatLongValue } from './onboarding_permissions';

export interface PositionService {
  /** Asks for location access when needed; rejects when refused or when no fix comes. */
  currentPosition(): Promise<LatLongValue>;
  /** Each new position until the returned function is called; failures end it quietly. */
  watchPosition(listener: (position: LatLongValue) => void): () => void;
}

/** A position source driven by its tests. */
export class MemoryPositionService implements PositionService {
  private readonly listeners = new Set<(position: LatLongValue) => void>();
  current: LatLongValue | Error = new Error('No position yet');

  async currentPosition(): Promise<LatLongValue> {
    if (this.current instanceof Error) throw this.current;
    return this.current;
  }

  watchPosition(listener: (position: LatLongValue) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  /** Sends a position to every watcher. */
  emit(position: LatLongValue): void {
    for (const listener of [...this.listeners]) listener(position);
  }

  get watchers(): number {
    return this.listeners.size;
  }
}
