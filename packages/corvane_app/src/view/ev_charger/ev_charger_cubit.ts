/**
 * The EV charger page's state: the charger's settings as the device list last had them, the
 * switch and the charge rate as the user asked for them until the cloud answers (one write
 * at a time each, the last choice winning, a refused one taken back and reported), and the
 * charger's sessions, polled every 15 s while it charges or a session is going on.
 */
import type { Observable, Subscription } from 'rxjs';

import { ControlWrites } from '../../bloc/control_writes';
import {
  EVChargerSessionsBloc,
  type EVChargerSessionsApi,
} from '../../bloc/ev_charger_sessions_bloc';
import { StateHolder } from '../../bloc/state_holder';
import { EVChargerStatus, type EVChargerSettings } from '../../model/ev_charger_settings';
import type { EVChargerSessionJsonModel } from '../../model/json/ev_charger_session_json_model';
import { EVChargerUtility, splitSessions, type EVChargerApi } from './ev_charger_utility';

/** How long the status pill must be held after the long press is recognised. */
export const DEBUG_CODE_HOLD_MS = 1500;

export const POWER_FAILURE = 'Could not switch the charger.';
export const RATE_FAILURE = 'Could not change the charge rate.';

interface Shown {
  readonly settings: EVChargerSettings;
  /** The switch as shown: the value asked for until the cloud answers, else the record's. */
  readonly chargerOn: boolean;
  /** The charge rate as shown, likewise. */
  readonly chargingRate: number;
}

export type EVChargerState =
  | (Shown & { readonly kind: 'SessionsNotLoaded' })
  /** The latest fetch of the sessions failed. */
  | (Shown & { readonly kind: 'SessionsError' })
  | (Shown & {
      readonly kind: 'SessionsState';
      /** This charger's session in progress, if any. */
      readonly active: EVChargerSessionJsonModel | null;
      /** Its other sessions, newest first. */
      readonly history: readonly EVChargerSessionJsonModel[];
    });

export interface EVChargerCubitServices {
  readonly deviceGid: number;
  /** The record the page opened with. */
  readonly settings: EVChargerSettings;
  readonly api: () => EVChargerApi & EVChargerSessionsApi;
  /** Fetches the device list again after a write the cloud took. */
  readonly reloadDevices: () => Promise<void>;
  /** Tells the user that a write was refused. */
  readonly onFailure: (message: string) => void;
  /** The sessions poll's clock. */
  readonly now?: () => number;
}

type Sessions = readonly EVChargerSessionJsonModel[];

export class EVChargerCubit extends StateHolder<EVChargerState> {
  private settings: EVChargerSettings;
  private readonly sessions: EVChargerSessionsBloc;
  private readonly power: ControlWrites<boolean>;
  private readonly rate: ControlWrites<number>;
  private readonly subscriptions: Subscription[] = [];
  private split: {
    of: Sessions;
    active: EVChargerSessionJsonModel | null;
    history: Sessions;
  } | null = null;
  /** What the poll was last set from: the listed sessions and whether the charger charged. */
  private polledFor: { sessions: Sessions | null; charging: boolean } | null = null;
  private hold: ReturnType<typeof setTimeout> | null = null;

  constructor(private readonly services: EVChargerCubitServices) {
    super({
      kind: 'SessionsNotLoaded',
      settings: services.settings,
      chargerOn: services.settings.chargerOn,
      chargingRate: services.settings.chargingRate,
    });
    this.settings = services.settings;
    this.sessions = new EVChargerSessionsBloc(services.deviceGid, services.api, services.now);
    this.power = new ControlWrites<boolean>(() => services.onFailure(POWER_FAILURE));
    this.rate = new ControlWrites<number>(() => services.onFailure(RATE_FAILURE));
    const streams: Observable<unknown>[] = [
      this.sessions.stream,
      this.power.stream,
      this.rate.stream,
    ];
    for (const stream of streams) {
      this.subscriptions.push(stream.subscribe(() => this.publish()));
    }
  }

  /** Whether the 15 s sessions poll is armed. */
  get isPolling(): boolean {
    return this.sessions.isPolling;
  }

  /** A fresh record of the charger from the device list. */
  recordChanged(settings: EVChargerSettings): void {
    if (this.isClosed || settings === this.settings) return;
    this.settings = settings;
    this.power.recordChanged();
    this.rate.recordChanged();
    this.publish();
  }

  /** The page is shown or the app came back: the sessions are fetched at once. */
  resume(): void {
    void this.sessions.realtimeUpdate();
  }

  /** The app went to the background: the poll stops. */
  pause(): void {
    this.sessions.stopTimer();
  }

  retrySessions(): Promise<void> {
    return this.sessions.retry();
  }

  /** Switches charging to the other state than the one shown. */
  togglePower(): Promise<unknown> {
    return this.power.write(!this.state.chargerOn, async (on) => {
      const answer = await EVChargerUtility.toggleCharging(
        this.services.api(),
        this.services.reloadDevices,
        this.settings.copyWith({ chargerOn: !on }),
      );
      return answer !== null;
    });
  }

  setChargingRate(amps: number): Promise<unknown> {
    return this.rate.write(amps, async (value) => {
      const answer = await EVChargerUtility.setChargingRate(
        this.services.api(),
        this.services.reloadDevices,
        this.settings,
        value,
      );
      return answer !== null;
    });
  }

  /** The status pill is held: after a while, `show` gets the charger's last debug code. */
  holdStatus(show: (debugCode: string) => void): void {
    this.releaseStatus();
    if (this.isClosed) return;
    this.hold = setTimeout(() => {
      this.hold = null;
      show(this.settings.debugCode);
    }, DEBUG_CODE_HOLD_MS);
  }

  releaseStatus(): void {
    if (this.hold !== null) clearTimeout(this.hold);
    this.hold = null;
  }

  override dispose(): void {
    if (this.isClosed) return;
    this.releaseStatus();
    this.subscriptions.forEach((subscription) => subscription.unsubscribe());
    this.sessions.dispose();
    this.power.dispose();
    this.rate.dispose();
    super.dispose();
  }

  protected override equals(a: EVChargerState, b: EVChargerState): boolean {
    return (
      a.kind === b.kind &&
      a.settings === b.settings &&
      a.chargerOn === b.chargerOn &&
      a.chargingRate === b.chargingRate &&
      (a.kind !== 'SessionsState' ||
        (b.kind === 'SessionsState' && a.active === b.active && a.history === b.history))
    );
  }

  private publish(): void {
    if (this.isClosed) return;
    const listed = this.sessions.state;
    const shown: Shown = {
      settings: this.settings,
      chargerOn: this.power.value ?? this.settings.chargerOn,
      chargingRate: this.rate.value ?? this.settings.chargingRate,
    };
    if (listed.kind !== 'SessionsState') this.emit({ ...shown, kind: listed.kind });
    else {
      const { active, history } = this.splitOf(listed.sessions);
      this.emit({ ...shown, kind: 'SessionsState', active, history });
    }
    this.followPoll(listed.kind === 'SessionsState' ? listed.sessions : null);
  }

  /** This charger's sessions of the list, made once per list. */
  private splitOf(sessions: Sessions) {
    if (this.split?.of !== sessions) {
      const mine = sessions.filter((session) => session.deviceGid === this.services.deviceGid);
      this.split = { of: sessions, ...splitSessions(mine) };
    }
    return this.split;
  }

  /**
   * The poll runs while the charger charges, even before the cloud lists the session, and
   * stops once it neither charges nor lists one. It is set again only when the list or the
   * charging state changed, so a paused page stays paused.
   */
  private followPoll(sessions: Sessions | null): void {
    const charging = this.settings.status === EVChargerStatus.Charging;
    const before = this.polledFor;
    if (before !== null && before.sessions === sessions && before.charging === charging) return;
    this.polledFor = { sessions, charging };
    if (sessions === null) return;
    if (charging) this.sessions.startTimer();
    else if (this.splitOf(sessions).active === null) this.sessions.stopTimer();
  }
}
