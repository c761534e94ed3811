import * as fc from 'fast-check';
import { HttpCallMethod } from './http_call';
import { type ScriptedAnswer, ScriptedHttpClient } from './testing/scripted_http_client';
import { scriptedCore } from './testing/scripted_api';

jest.mock(
  '../../common/logging',
  () => jest.requireActual('./testing/api_log_capture').loggingDouble,
);

const answer: fc.Arbitrary<ScriptedAnswer> = fc.oneof(
  fc
    .constantFrom(200, 201, 240, 401, 404, 420, 500, 503, 599)
    .map((status) => ({ status, body: '{}' })),
  fc.constant({ throws: Object.assign(new Error('reset'), { code: 'ECONNRESET' }) }),
);

const retryable = (a: ScriptedAnswer) =>
  'throws' in a || a.status === 401 || (a.status >= 500 && a.status <= 599);

describe('request core, for any run of answers', () => {
  it('stops at the first final answer, pauses after each 5xx or failure, and keeps the last response', async () => {
    await fc.assert(
      fc.asyncProperty(
        fc.array(answer, { minLength: 1, maxLength: 6 }),
        fc.nat(4),
        async (script, retries) => {
          const http = new ScriptedHttpClient(...script, { status: 200, body: '{}' });
          const { core, pauses } = scriptedCore(http);
          const result = await core._httpWithRetry(HttpCallMethod.GET, '/customers', retries);

          const full = [...script, { status: 200, body: '{}' }];
          const firstFinal = full.findIndex((a) => !retryable(a));
          const attempts = Math.min(retries + 1, firstFinal + 1);
          const sent = full.slice(0, attempts);
          expect(http.requests).toHaveLength(attempts);
          expect(pauses).toHaveLength(
            sent.filter((a) => 'throws' in a || (a.status >= 500 && a.status <= 599)).length,
          );
          const lastResponse = [...sent].reverse().find((a) => !('throws' in a));
          expect(result?.statusCode).toBe(
            lastResponse && 'status' in lastResponse ? lastResponse.status : undefined,
          );
        },
      ),
    );
  });
});
