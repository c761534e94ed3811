/**
 * When lines are written. The environment manager installs its own once it is loaded; until
 * then every line is, DEBUG lines included. The host's quiet logs silence them all too.
 */
export interface LogGate {
  /** No line at all. */
  silent(): boolean;
  /** Whether DEBUG lines are written. */
  writesDebug(): boolean;
}

const defaultGate: LogGate = { silent: () => false, writesDebug: () => true };
let gate: LogGate = defaultGate;

export function logGate(): LogGate {
  return gate;
}

export function setLogGate(next: LogGate): void {
  gate = next;
}
