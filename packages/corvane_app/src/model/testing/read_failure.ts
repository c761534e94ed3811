/** The read failure of a record reader, for tests that check where and why a read failed. */
import { expect } from '@jest/globals';

import { JsonReadError } from '../conventions/read_error';

/** Runs `read` and returns its `JsonReadError`; any other outcome fails the test. */
export function readFailure(read: () => unknown): JsonReadError {
  try {
    read();
  } catch (error) {
    if (error instanceof JsonReadError) return error;
    throw error;
  }
  throw new Error('the read did not fail');
}

/** `read` fails at `location` (such as "monitors[0].panelLimitAmps") with `message`. */
export function expectReadFailure(read: () => unknown, location: string, message: string): void {
  const error = readFailure(read);
  expect([error.location, error.message]).toEqual([location, message]);
}
