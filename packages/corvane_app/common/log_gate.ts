import { underTestRunner } from './test_runner';

/**
 * When lines are written. The environment manager installs its own once it is loaded;
 * until then nothing is written under the test runner and DEBUG lines are.
 */
export interface LogGate {
  /** No line at all (under test). */
  silent(): boolean;
  /** Whether DEBUG lines are written. */
  writesDebug(): boolean;
}

const defaultGate: LogGate = { silent: underTestRunner, writesDebug: () => true };
let gate: LogGate = defaultGate;

export function logGate(): LogGate {
  return gate;
}

export function setLogGate(next: LogGate): void {
  gate = next;
}
