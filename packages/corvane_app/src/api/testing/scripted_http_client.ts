/** An HTTP client double that answers from a script and records every request it was sent. */
import type { HttpClient, HttpRequest, HttpResponse } from '../http_call';
import type { ApiTokenSource } from '../api_token_source';

export type ScriptedAnswer =
  { status: number; body?: string; contentType?: string | null } | { throws: unknown };

export class ScriptedHttpClient implements HttpClient {
  readonly requests: HttpRequest[] = [];
  private readonly script: ScriptedAnswer[];

  /** The last answer repeats once the script is used up. */
  constructor(...script: ScriptedAnswer[]) {
    this.script = script.length > 0 ? script : [{ status: 200, body: '{}' }];
  }

  async send(request: HttpRequest): Promise<HttpResponse> {
    this.requests.push(request);
    const answer = this.script[Math.min(this.requests.length - 1, this.script.length - 1)];
    if ('throws' in answer) throw answer.throws;
    const contentType =
      answer.contentType === undefined ? 'application/json; charset=utf-8' : answer.contentType;
    return {
      status: answer.status,
      contentType,
      bytes: new TextEncoder().encode(answer.body ?? ''),
    };
  }
}

/** A sign-in manager double: a cached token and a different, freshly fetched one. */
export class FakeTokenSource implements ApiTokenSource {
  refreshCount = 0;

  constructor(
    private cached: string | null = 'cached-token',
    private readonly fresh: string | null = 'fresh-token',
  ) {}

  async getAuthToken(): Promise<string | null> {
    return this.cached;
  }

  async refreshAuthToken(): Promise<string | null> {
    this.refreshCount++;
    this.cached = this.fresh;
    return this.fresh;
  }
}
