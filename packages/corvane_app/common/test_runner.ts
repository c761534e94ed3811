/** Whether this code runs under the test runner (its worker marker is set). */
export function underTestRunner(): boolean {
  return typeof process !== 'undefined' && process.env?.JEST_WORKER_ID !== undefined;
}
