/** The vehicle page's settings load with its Retry loop, and its texts. */
import { VehicleResponseStatus } from '../../enum/vehicle';
import type { VehicleSettingsResponse } from '../../model/vehicle_settings';

/** The pause between two asks while the cloud answers that the vehicle's data is not ready. */
export const VEHICLE_RETRY_MS = 5000;

/**
 * Asks for the settings, and again while the cloud answers Retry: the first repeat at once,
 * each further one 5 s after the answer before. Every answer is handed to `publish`. The loop
 * ends on an answer that is not Retry, on a failed ask (null) or once `closed` says so.
 */
export async function loadVehicleSettings(
  ask: () => Promise<VehicleSettingsResponse | null>,
  publish: (answer: VehicleSettingsResponse | null) => void,
  closed: () => boolean,
  wait: (ms: number) => Promise<void> = (ms) => new Promise((resolve) => setTimeout(resolve, ms)),
): Promise<void> {
  let answer = await ask();
  let repeats = 0;
  while (!closed()) {
    publish(answer);
    if (answer === null || answer.status !== VehicleResponseStatus.Retry) return;
    if (repeats > 0) {
      await wait(VEHICLE_RETRY_MS);
      if (closed()) return;
    }
    repeats += 1;
    answer = await ask();
  }
}

/** "one minute", "45 minutes", "1 h 1 min". */
export function remainingTimeText(minutes: number): string {
  if (minutes <= 1) return 'one minute';
  if (minutes <= 60) return `${minutes} minutes`;
  const hours = Math.floor(minutes / 60);
  return `${hours} h ${minutes - 60 * hours} min`;
}
