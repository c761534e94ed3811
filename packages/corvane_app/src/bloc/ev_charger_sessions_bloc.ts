/**
 * The charging sessions of one EV charger, every 15 s while its page runs the poll. Starting
 * the poll never fetches sooner than 15 s after the fetch before, so a page that starts and
 * stops the poll on every build cannot make the fetches follow one another without pause.
 */
import type { Observable } from 'rxjs';

import { logDebug, logWarn } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import type { EVChargerSessionJsonModel } from '../model/json/ev_charger_session_json_model';
import { RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export type EVChargerSessionsApi = Pick<CorvaneApiClient, 'getEVChargerSessions'>;

export const EV_SESSIONS_PERIOD_MS = 15_000;

export type EVChargerSessionsState =
  | { readonly kind: 'SessionsNotLoaded' }
  | { readonly kind: 'SessionsState'; readonly sessions: readonly EVChargerSessionJsonModel[] }
  /** The latest fetch failed; the poll, when it runs, goes on trying. */
  | { readonly kind: 'SessionsError' };

export class EVChargerSessionsBloc extends StateHolder<EVChargerSessionsState> {
  readonly refreshPeriod = EV_SESSIONS_PERIOD_MS;
  private first: ReturnType<typeof setTimeout> | null = null;
  private timer: ReturnType<typeof setInterval> | null = null;
  private readonly requests = new RequestGate();
  private lastFetchAt = Number.NEGATIVE_INFINITY;

  constructor(
    readonly deviceGid: number,
    private readonly api: () => EVChargerSessionsApi,
    private readonly now: () => number = () => performance.now(),
  ) {
    super({ kind: 'SessionsNotLoaded' });
  }

  get sessionsStream(): Observable<readonly EVChargerSessionJsonModel[]> {
    return statesOfKind(this.stream, 'SessionsState', (state) => state.sessions);
  }

  get isPolling(): boolean {
    return this.first !== null || this.timer !== null;
  }

  /** Arms the poll unless it runs; the first fetch comes at once or 15 s after the last one. */
  startTimer(): void {
    logDebug('EVChargerSessionsBloc.startTimer');
    if (this.isPolling) return;
    const wait = Math.max(0, this.lastFetchAt + EV_SESSIONS_PERIOD_MS - this.now());
    const begin = () => {
      this.first = null;
      this.timer = setInterval(() => this.tick(), EV_SESSIONS_PERIOD_MS);
      this.tick();
    };
    if (wait === 0) begin();
    else this.first = setTimeout(begin, wait);
  }

  stopTimer(): void {
    logDebug('EVChargerSessionsBloc.stopTimer');
    if (this.first !== null) clearTimeout(this.first);
    if (this.timer !== null) clearInterval(this.timer);
    this.first = null;
    this.timer = null;
  }

  /** Fetches the sessions and publishes them (an empty list too), or that the fetch failed. */
  async realtimeUpdate(): Promise<void> {
    if (this.isClosed) return;
    this.lastFetchAt = this.now();
    await this.requests.run(
      async () => {
        try {
          return await this.api().getEVChargerSessions(this.deviceGid);
        } catch (error) {
          logWarn('EVChargerSessionsBloc could not fetch the sessions', error);
          return null;
        }
      },
      (sessions) =>
        this.emit(
          sessions === null ? { kind: 'SessionsError' } : { kind: 'SessionsState', sessions },
        ),
    );
  }

  /** Asks again after a failure, showing the wait meanwhile. */
  async retry(): Promise<void> {
    if (this.isClosed || this.requests.busy) return;
    this.emit({ kind: 'SessionsNotLoaded' });
    await this.realtimeUpdate();
  }

  override dispose(): void {
    logDebug('EVChargerSessionsBloc.dispose');
    this.stopTimer();
    super.dispose();
  }

  private tick(): void {
    if (!this.requests.busy) void this.realtimeUpdate();
  }
}
