/*
 * Checks the core's retry rule against random runs of answers by working out the expected outcome
 * separately from the script. `retryable` decides which answers may be followed by another send;
 * from it the test derives how many requests go out, how many pauses fall between them and which
 * status comes back. The scripted client and the recorded pauses then show whether
 * `_httpWithRetry` did the same.
 */
import * as fc from 'fast-check';
import type { EndpointKind } from './endpoints';
import { HttpCallMethod, HttpConnectError } from './http_call';
import { type ScriptedAnswer, ScriptedHttpClient } from './testing/scripted_http_client';
import { scriptedCore } from './testing/scripted_api';

jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

/**
 * One shared instance, because `retryable` recognises a failed connection by identity and not by
 * its class.
 */
const refused = new HttpConnectError('https://api.example.test/customers', 'refused');

const answer: fc.Arbitrary<ScriptedAnswer> = fc.oneof(
  fc
    .constantFrom(200, 201, 240, 401, 404, 420, 500, 503, 599)
    .map((status) => ({ status, body: '{}' })),
  fc.constant({ throws: Object.assign(new Error('reset'), { code: 'ECONNRESET' }) }),
  fc.constant({ throws: refused }),
);

const isServerError = (a: ScriptedAnswer) => 'status' in a && a.status >= 500 && a.status <= 599;

/** Whether the core may send again after this answer: a create only when nothing arrived. */
function retryable(a: ScriptedAnswer, kind: EndpointKind): boolean {
  // A failed connection means nothing arrived, so even a create may go out again; after a reset
  // the cloud may already have acted on it.
  if ('throws' in a) return a.throws === refused || kind !== 'create';
  return a.status === 401 || (isServerError(a) && kind !== 'create');
}

describe('request core, for any run of answers', () => {
  it('stops at the first final answer, pauses between attempts after each 5xx or failure, and keeps the last response', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 6 }),
        fc.nat(4),
        fc.constantFrom<EndpointKind>('read', 'update', 'create'),
        async (script, retries, kind) => {
          const http = new ScriptedHttpClient(...script, { status: 200, body: '{}' });
          const { core, pauses } = scriptedCore(http);
          const result = await core._httpWithRetry(
            HttpCallMethod.POST,
            '/customers',
            retries,
            {},
            {
              kind,
            },
          );

          // The closing 200 is final for every kind, so `findIndex` always finds an entry. For
          // example, the script 503, 401 with 4 retries and kind `read` gives `firstFinal` 2 and
          // min(5, 3) = 3 attempts, with one pause, since the 401 needs none. As a `create` it
          // stops at the 503 after one attempt.
          const full = [...script, { status: 200, body: '{}' }];
          const firstFinal = full.findIndex((a) => !retryable(a, kind));
          const attempts = Math.min(retries + 1, firstFinal + 1);
          const sent = full.slice(0, attempts);
          expect(http.requests).toHaveLength(attempts);
          expect(pauses).toHaveLength(
            sent.slice(0, -1).filter((a) => 'throws' in a || isServerError(a)).length,
          );
          // A raised attempt doesn't erase an earlier response: 503 and then a reset still gives
          // 503. Only a run in which every attempt raised gives undefined.
          const lastResponse = [...sent].reverse().find((a) => !('throws' in a));
          expect(result?.statusCode).toBe(
            lastResponse && 'status' in lastResponse ? lastResponse.status : undefined,
          );
        },
      ),
    );
  });
});
