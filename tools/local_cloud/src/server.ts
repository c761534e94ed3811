/**
 * The local development cloud: the app's REST endpoints over HTTPS on 127.0.0.1, the
 * configuration documents, and optionally the web export, all from one origin.
 */
import https from 'node:https';
import type { AddressInfo } from 'node:net';
import type { IncomingMessage, ServerResponse } from 'node:http';
import type {
  JsonObject,
  JsonValue,
} from '../../../packages/corvane_app/src/model/conventions/json_value';
import { acceptAnyToken, type CloudIdentity, type TokenVerifier } from './auth';
import { makeCertificate } from './certificate';
import { FaultInjector } from './faults';
import { HomeStore, seededAccount } from './home_store';
import { type CloudAnswer, findRoute, handlers, isApiPath } from './routes';
import {
  apiBodyLimitBytes,
  BodyTooLargeError,
  loggedTarget,
  parseTarget,
  readLimitedBody,
  refuseDeclaredOverLimit,
  refuseTooLarge,
} from './incoming_request';
import { bodyFailure, bodyReaders } from './request_bodies';
import { tileOf, tilePng } from './map_tiles';
import { readStaticFile } from './static_files';
import { corsHeaders, preflightHeaders, securityHeaders } from './security_headers';

export interface LocalCloudOptions {
  /** Port to listen on; a free one is chosen when absent or 0. */
  readonly port?: number;
  /** Folder served for every path that is not the API (the web export). */
  readonly staticDir?: string;
  /** No request lines on the console. */
  readonly quiet?: boolean;
  /** Who a token belongs to; any non-empty token is the seeded owner when absent. */
  readonly verifyToken?: TokenVerifier;
  /** Services that share the origin, each under its own path prefix (a user pool, say). */
  readonly mounts?: readonly CloudMount[];
}

/** A service that answers every request whose path starts with `prefix`. */
export interface CloudMount {
  readonly prefix: string;
  handle(request: IncomingMessage, response: ServerResponse): void | Promise<void>;
}

/** One request as the cloud received it. */
export interface RecordedRequest {
  readonly method: string;
  readonly path: string;
  readonly query: Readonly<Record<string, string>>;
  readonly body: string;
  readonly authToken: string | undefined;
}

/** The documents the app fetches besides the API; a null maintenance document is absent (404). */
export interface CloudDocuments {
  appConfig: JsonObject;
  maintenance: JsonObject | null;
}

export interface LocalCloud {
  /** "https://127.0.0.1:<port>" */
  readonly url: string;
  readonly port: number;
  /** The authority the app uses as its API host: "127.0.0.1:<port>". */
  readonly apiHost: string;
  /** PEM of the certificate made at start, for clients that must trust it. */
  readonly certificate: string;
  readonly faults: FaultInjector;
  readonly store: HomeStore;
  readonly documents: CloudDocuments;
  /** Every API request received, in order. */
  readonly requests: RecordedRequest[];
  close(): Promise<void>;
}

const jsonType = 'application/json; charset=utf-8';
const configPaths = {
  appConfig: '/config/appconfig.json',
  maintenance: '/maintenance/maintenance.json',
};

function defaultDocuments(): CloudDocuments {
  return {
    appConfig: {
      app_version_info: { flavor: 'Bravik', required_version: '1.0.0', latest_version: '3.2.1' },
      installation_guides: {
        c1: null,
        pylo_gen_3: null,
        pylo_gen_1: null,
        pylo_utility_connect: null,
      },
      settings: { c1: null, datadog_session_sampling_rate: 100.0 },
    },
    maintenance: null,
  };
}

function parseJson(text: string): JsonValue | undefined {
  try {
    return JSON.parse(text) as JsonValue;
  } catch {
    return undefined;
  }
}

function send(response: ServerResponse, answer: CloudAnswer): void {
  const text = answer.text ?? (answer.json === undefined ? '' : JSON.stringify(answer.json));
  response.writeHead(answer.status, {
    'Content-Type': answer.text !== undefined ? 'text/plain; charset=utf-8' : jsonType,
    'Content-Length': Buffer.byteLength(text),
  });
  response.end(text);
}

const unauthorized: CloudAnswer = {
  status: 401,
  json: { error_message: 'Token expired or invalid' },
};

const sleep = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

export async function startLocalCloud(options: LocalCloudOptions = {}): Promise<LocalCloud> {
  const certificate = makeCertificate();
  const faults = new FaultInjector();
  const store = new HomeStore();
  const documents = defaultDocuments();
  const requests: RecordedRequest[] = [];
  const verifyToken = options.verifyToken ?? acceptAnyToken(seededAccount);
  const log = options.quiet ? () => undefined : (line: string) => console.log(line);
  /** The cloud's own origin, the only one given cross-origin reads; known once it listens. */
  let origin = '';

  async function handleApi(
    request: IncomingMessage,
    response: ServerResponse,
    url: URL,
    route: NonNullable<ReturnType<typeof findRoute>>,
  ): Promise<void> {
    refuseDeclaredOverLimit(request, apiBodyLimitBytes);
    const token = request.headers['authtoken'];
    const authToken = Array.isArray(token) ? token[0] : token;
    // The token is checked before the body is read: a request without a valid one is
    // refused unread and unrecorded.
    const identity: CloudIdentity | null = authToken ? await verifyToken(authToken) : null;
    if (!authToken || !identity) return send(response, unauthorized);
    const body = await readLimitedBody(request, apiBodyLimitBytes);
    requests.push({
      method: request.method ?? 'GET',
      path: url.pathname,
      query: Object.fromEntries(url.searchParams),
      body,
      authToken,
    });

    const fault = faults.take(url.pathname);
    if (fault?.kind === 'reset') {
      request.socket.destroy();
      return;
    }
    if (fault?.kind === 'slow') await sleep(fault.delayMs);
    if (fault?.kind === 'serverError') {
      return send(response, { status: fault.status ?? 503, text: 'Service Unavailable' });
    }
    if (fault?.kind === 'nonJson') {
      response.writeHead(200, { 'Content-Type': 'text/html; charset=utf-8' });
      response.end('<html><body>Gateway says hello</body></html>');
      return;
    }
    if (fault?.kind === 'expiredToken' || faults.isExpired(authToken)) {
      return send(response, unauthorized);
    }
    const reader = bodyReaders[route.name];
    const failure = reader ? bodyFailure(reader, body) : null;
    if (failure !== null) return send(response, { status: 400, json: { error_message: failure } });
    const answer = handlers[route.name](
      {
        method: request.method ?? 'GET',
        path: url.pathname,
        query: url.searchParams,
        body,
        json: parseJson(body),
        pathValues: route.pathValues,
        identity,
      },
      store,
    );
    send(response, answer);
  }

  async function handle(request: IncomingMessage, response: ServerResponse): Promise<void> {
    const url = parseTarget(request.url);
    const method = request.method ?? 'GET';
    const cors = corsHeaders(origin, request.headers.origin);
    for (const [name, value] of Object.entries({ ...securityHeaders, ...cors })) {
      response.setHeader(name, value);
    }
    if (!url) {
      log(`${method} (a malformed address)`);
      return send(response, { status: 400, json: { error_message: 'Malformed address' } });
    }
    log(`${method} ${loggedTarget(url)}`);
    if (method === 'OPTIONS') {
      response.writeHead(204, 'Access-Control-Allow-Origin' in cors ? preflightHeaders : {});
      return void response.end();
    }
    const mount = options.mounts?.find((m) => url.pathname.startsWith(m.prefix));
    if (mount) return mount.handle(request, response);
    if (method === 'GET' && url.pathname === configPaths.appConfig) {
      return send(response, { status: 200, json: documents.appConfig });
    }
    if (method === 'GET' && url.pathname === configPaths.maintenance) {
      return send(
        response,
        documents.maintenance
          ? { status: 200, json: documents.maintenance }
          : { status: 404, text: '' },
      );
    }
    const tile = method === 'GET' ? tileOf(url.pathname) : null;
    if (tile) {
      const png = tilePng(tile);
      response.writeHead(200, {
        'Content-Type': 'image/png',
        'Content-Length': png.length,
        'Cache-Control': 'max-age=86400',
      });
      return void response.end(png);
    }
    const route = findRoute(method, url.pathname, url.searchParams);
    if (route) return handleApi(request, response, url, route);
    if (isApiPath(url.pathname))
      return send(response, { status: 405, json: { error_message: 'Method not allowed' } });
    if (options.staticDir && (method === 'GET' || method === 'HEAD')) {
      const file = await readStaticFile(options.staticDir, url.pathname);
      if (file) {
        response.writeHead(200, {
          'Content-Type': file.contentType,
          'Content-Length': file.bytes.length,
        });
        return void response.end(method === 'HEAD' ? undefined : file.bytes);
      }
    }
    send(response, { status: 404, json: { error_message: `No such path ${url.pathname}` } });
  }

  const server = https.createServer(
    { cert: certificate.cert, key: certificate.key },
    (request, response) => {
      handle(request, response).catch((error: unknown) => {
        if (response.headersSent) return void response.destroy();
        if (error instanceof BodyTooLargeError) {
          return refuseTooLarge(
            response,
            jsonType,
            JSON.stringify({ error_message: error.message }),
          );
        }
        // The stack stays in this console; the client learns only that it failed.
        console.error('local cloud: request failed', error);
        send(response, { status: 500, json: { error_message: 'Internal error' } });
      });
    },
  );

  await new Promise<void>((resolve, reject) => {
    server.once('error', reject);
    server.listen(options.port ?? 0, '127.0.0.1', () => resolve());
  });
  const port = (server.address() as AddressInfo).port;
  origin = `https://127.0.0.1:${port}`;

  return {
    url: origin,
    port,
    apiHost: `127.0.0.1:${port}`,
    certificate: certificate.cert,
    faults,
    store,
    documents,
    requests,
    close: () =>
      new Promise<void>((resolve) => {
        server.closeAllConnections();
        server.close(() => resolve());
      }),
  };
}
