/** The HTTP client of the app's REST API: the app's own client, stamped with its user agent. */
import { HttpUtility } from '../utils/http_utility';
import type { HttpClient } from './http_client';

export function apiHttpClient(): HttpClient {
  return HttpUtility.createHttpClient();
}
