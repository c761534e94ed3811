/**
 * The request core and the REST client as tests build them: answers from a script, the host
 * "api.example.test", and pauses recorded instead of waited out.
 */
import { CorvaneApi } from '../corvane_api';
import { CorvaneApiCore, type RequestCoreOptions } from '../corvane_api_core';
import { ErrorApi } from '../error_api';
import { FakeTokenSource, ScriptedHttpClient, type ScriptedAnswer } from './scripted_http_client';

/** The edition name the scripted client sends. */
export const testFlavorName = 'Testedition';

function recordingPauses(pauses: number[], errors: ErrorApi): RequestCoreOptions {
  return {
    apiHost: () => 'api.example.test',
    errors,
    pause: async (milliseconds) => void pauses.push(milliseconds),
  };
}

/** The core over `http`; the messages for the user go to `errors`. */
export function scriptedCore(
  http: ScriptedHttpClient,
  tokens = new FakeTokenSource(),
  errors = new ErrorApi(),
) {
  const pauses: number[] = [];
  const core = new CorvaneApiCore(tokens, http, recordingPauses(pauses, errors));
  return { core, pauses, tokens };
}

export function scriptedApi(...script: ScriptedAnswer[]) {
  const http = new ScriptedHttpClient(...script);
  const pauses: number[] = [];
  const errors = new ErrorApi();
  const api = new CorvaneApi(new FakeTokenSource(), http, {
    ...recordingPauses(pauses, errors),
    flavorName: testFlavorName,
  });
  return { api, http, pauses, errors };
}
