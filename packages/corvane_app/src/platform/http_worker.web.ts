/**
 * The worker that makes the web build's API requests, through the same client the page's own
 * thread would use.
 */
import { FetchHttpClient } from './http_client';
import { serveHttpRequests, type HttpWorkerScope } from './http_worker_protocol';

serveHttpRequests(self as unknown as HttpWorkerScope, new FetchHttpClient());
