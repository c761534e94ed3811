/**
 * The registry entry of the REST client. Demo mode puts `DemoApi` in place of `CorvaneApi`
 * under this one key, so callers must look it up at every call and never keep it.
 */
import { logInfo } from '../../common/logging';
import { registry, serviceToken } from '../../common/service_registry';
import type { CorvaneApiClient } from './corvane_api_client';

export const CorvaneApiService = serviceToken<CorvaneApiClient>('CorvaneApi');

/** The REST client registered now: the real one, or the demo substitute. */
export function corvaneApi(): CorvaneApiClient {
  return registry.get(CorvaneApiService);
}

/** The client that demo mode's substitute wraps; answers null for any other client. */
function wrappedByDemo(client: CorvaneApiClient): CorvaneApiClient | null {
  return 'realApi' in client ? (client as { readonly realApi: CorvaneApiClient }).realApi : null;
}

/** Whether demo mode's substitute is the registered client. */
export function isDemoClientRegistered(): boolean {
  return registry.isRegistered(CorvaneApiService) && wrappedByDemo(corvaneApi()) !== null;
}

/** Leaves demo mode: puts the real client the substitute wraps back in the registry. */
export function leaveDemoMode(): void {
  if (!registry.isRegistered(CorvaneApiService)) return;
  const real = wrappedByDemo(corvaneApi());
  if (real === null) return;
  registry.replace(CorvaneApiService, real);
  logInfo('Loaded CorvaneApi');
}
