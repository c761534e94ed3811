/**
 * Faults a test can inject into the next matching requests: a burst of server errors, an
 * expired token, a slow answer, a 2xx body that is not JSON, a reset connection.
 */

export type Fault =
  | { kind: 'serverError'; status?: number }
  | { kind: 'expiredToken' }
  | { kind: 'slow'; delayMs: number }
  | { kind: 'nonJson' }
  | { kind: 'reset' };

export interface FaultMatch {
  /** Only requests whose path starts with this (all when absent). */
  readonly path?: string;
  /** How many matching requests the fault hits (1 when absent). */
  readonly count?: number;
}

interface Armed {
  fault: Fault;
  path?: string;
  remaining: number;
}

export class FaultInjector {
  private armed: Armed[] = [];
  private readonly expiredCredentials = new Set<string>();

  /** Arms a fault for the next `count` requests that match. */
  inject(fault: Fault, { path, count = 1 }: FaultMatch = {}): void {
    this.armed.push({ fault, path, remaining: count });
  }

  serverErrors(count: number, status = 503, path?: string): void {
    this.inject({ kind: 'serverError', status }, { count, path });
  }

  slow(delayMs: number, match?: FaultMatch): void {
    this.inject({ kind: 'slow', delayMs }, match);
  }

  nonJson(match?: FaultMatch): void {
    this.inject({ kind: 'nonJson' }, match);
  }

  reset(match?: FaultMatch): void {
    this.inject({ kind: 'reset' }, match);
  }

  /** Every request carrying this token is answered 401 until the faults are cleared. */
  expireToken(credential: string): void {
    this.expiredCredentials.add(credential);
  }

  isExpired(credential: string): boolean {
    return this.expiredCredentials.has(credential);
  }

  clear(): void {
    this.armed = [];
    this.expiredCredentials.clear();
  }

  /** The fault for this request, used up by one. */
  take(path: string): Fault | undefined {
    const hit = this.armed.find((armed) => !armed.path || path.startsWith(armed.path));
    if (!hit) return undefined;
    hit.remaining--;
    if (hit.remaining <= 0) this.armed.splice(this.armed.indexOf(hit), 1);
    return hit.fault;
  }
}
