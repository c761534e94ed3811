/**
 * What the host that runs the app asks of it beyond the environment. Phones and the web run
 * with the defaults; a host with nobody watching the screen sets them before the app starts.
 */
export interface HostSettings {
  /** No log line is written. */
  readonly quietLogs: boolean;
  /** Spinners stand still: an endless animation never lets the screen settle. */
  readonly stillSpinners: boolean;
  /** Inactivity never pauses the refreshes. */
  readonly ignoresInactivity: boolean;
}

export const defaultHostSettings: HostSettings = Object.freeze({
  quietLogs: false,
  stillSpinners: false,
  ignoresInactivity: false,
});

let settings: HostSettings = defaultHostSettings;

export function hostSettings(): HostSettings {
  return settings;
}

export function setHostSettings(next: Partial<HostSettings>): void {
  settings = Object.freeze({ ...settings, ...next });
}
