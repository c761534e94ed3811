/**
 * The request core and the REST client as tests build them: answers from a script, the host
 * "api.example.test", and pauses recorded instead of waited out.
 */
import { CorvaneApi } from '../corvane_api';
import { CorvaneApiCore, type RequestCoreOptions } from '../corvane_api_core';
import { FakeTokenSource, ScriptedHttpClient, type ScriptedAnswer } from './scripted_http_client';

/** The edition name the scripted client sends. */
export const testFlavorName = 'Testedition';

function recordingPauses(pauses: number[]): RequestCoreOptions {
  return {
    apiHost: () => 'api.example.test',
    pause: async (milliseconds) => void pauses.push(milliseconds),
  };
}

export function scriptedCore(http: ScriptedHttpClient, tokens = new FakeTokenSource()) {
  const pauses: number[] = [];
  const core = new CorvaneApiCore(tokens, http, recordingPauses(pauses));
  return { core, pauses, tokens };
}

export function scriptedApi(...script: ScriptedAnswer[]) {
  const http = new ScriptedHttpClient(...script);
  const pauses: number[] = [];
  const api = new CorvaneApi(new FakeTokenSource(), http, {
    ...recordingPauses(pauses),
    flavorName: testFlavorName,
  });
  return { api, http, pauses };
}
