/**
 * The HTTP client of the app's REST API in a browser: its requests run in a worker, started
 * with the client; where it cannot run, they run on the page's own thread.
 */
import { FetchHttpClient, type HttpClient } from './http_client';
import { WorkerHttpClient, type HttpWorker } from './worker_http_client';

/** The bundler's own: the address of a worker script it builds, of the build's own origin. */
declare const require: { unstable_resolveWorker(module: string): string };

export function apiHttpClient(): HttpClient {
  const client = new WorkerHttpClient({
    startWorker: () => new Worker(require.unstable_resolveWorker('./http_worker')) as HttpWorker,
    fallback: new FetchHttpClient(),
  });
  // The client is made with the first use of the API, at sign-in: the worker starts while the
  // user pool's calls run, ahead of the first request.
  client.start();
  return client;
}
