/** A request to the local cloud as its handlers see it, and their answer. */
import type { JsonValue } from '../../../packages/corvane_app/src/model/conventions/json_value';
import type { CloudIdentity } from './auth';

export interface CloudRequest {
  readonly method: string;
  readonly path: string;
  readonly query: URLSearchParams;
  readonly body: string;
  /** The body as JSON, or nothing when it is not JSON. */
  readonly json: JsonValue | undefined;
  /** Values of the "{name}" pieces of the endpoint's path. */
  readonly pathValues: Readonly<Record<string, string>>;
  readonly identity: CloudIdentity;
}

export interface CloudAnswer {
  readonly status: number;
  readonly json?: JsonValue;
  /** A body that is sent as it stands. */
  readonly text?: string;
}
