/**
 * The registry entry of the REST client. Demo mode puts `DemoApi` in place of `CorvaneApi`
 * under this one key, so callers must read it at every call and never keep it.
 */
import { logInfo } from '../../common/logging';
import { serviceToken } from '../../common/service_registry';
import type { CorvaneApiClient } from './corvane_api_client';

export const CorvaneApiService = serviceToken<CorvaneApiClient>('CorvaneApi');

/** The registered REST client, read at each call, and the way demo mode swaps it. */
export interface ApiEntry {
  /** The client registered now: the real one, or the demo substitute. */
  current(): CorvaneApiClient;
  replace(client: CorvaneApiClient): void;
}

/** The client that demo mode's substitute wraps; answers null for any other client. */
function wrappedByDemo(client: CorvaneApiClient): CorvaneApiClient | null {
  return 'realApi' in client ? (client as { readonly realApi: CorvaneApiClient }).realApi : null;
}

/** Whether `client` is demo mode's substitute. */
export function isDemoClient(client: CorvaneApiClient): boolean {
  return wrappedByDemo(client) !== null;
}

/** Leaves demo mode: puts the real client the substitute wraps back in the entry. */
export function leaveDemoMode(entry: ApiEntry): void {
  const real = wrappedByDemo(entry.current());
  if (real === null) return;
  entry.replace(real);
  logInfo('Loaded CorvaneApi');
}
