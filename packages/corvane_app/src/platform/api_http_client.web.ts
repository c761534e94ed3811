/**
 * The HTTP client of the app's REST API in a browser: its requests run in a worker, started a
 * while after the first of them; until then, and where it cannot run, on the page's own thread.
 */
import { FetchHttpClient, type HttpClient } from './http_client';
import { WorkerHttpClient, type HttpWorker } from './worker_http_client';

/** The bundler's own: the address of a worker script it builds, of the build's own origin. */
declare const require: { unstable_resolveWorker(module: string): string };

/**
 * How long after the API's first request, at sign-in, the worker starts: the requests of
 * signing in and of the first page run on the page's thread, without a stop at the worker's
 * start or a hop through it, and the polls that follow move to the worker.
 */
const workerStartAfterMs = 10_000;

export function apiHttpClient(): HttpClient {
  return new WorkerHttpClient({
    startWorker: () => new Worker(require.unstable_resolveWorker('./http_worker')) as HttpWorker,
    fallback: new FetchHttpClient(),
    startAfterMs: workerStartAfterMs,
  });
}
