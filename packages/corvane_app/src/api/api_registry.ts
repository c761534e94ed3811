/**
 * The registry entry of the REST client. Demo mode puts `DemoApi` in place of `CorvaneApi`
 * under this one key, so callers must look it up at every call and never keep it.
 */
import { registry, serviceToken } from '../../common/service_registry';
import type { CorvaneApiClient } from './corvane_api_client';

export const CorvaneApiService = serviceToken<CorvaneApiClient>('CorvaneApi');

/** The REST client registered now: the real one, or the demo substitute. */
export function corvaneApi(): CorvaneApiClient {
  return registry.get(CorvaneApiService);
}
