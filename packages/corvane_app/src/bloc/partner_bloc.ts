/**
 * The customer's partner companies with their decoded logos, and the partner of the
 * selected monitor; refreshed every 300 s with the timer group, on every customer, and on
 * device lists none of whose monitors has a partner in the cache.
 */
import type { Observable, Subscription } from 'rxjs';

import { logDebug, logError } from '../../common/logging';
import type { CorvaneApiClient } from '../api/corvane_api_client';
import { MonitorJsonModel } from '../model/json/monitor_json_model';
import type { DeviceListJsonModel } from '../model/json/device_list_json_model';
import type { Partner, PartnerLogo } from '../model/partner';
import type { DeviceSelection, UserSource } from './bloc_sources';
import { PeriodicTimer, RequestGate } from './bloc_timers';
import { StateHolder } from './state_holder';
import { statesOfKind } from './state_streams';

export type PartnerApi = Pick<CorvaneApiClient, 'getPartnersForCustomer'>;

export const PARTNER_REFRESH_MS = 300_000;
/** Logos larger than this (decoded) are not decoded at all. */
export const MAX_PARTNER_LOGO_BYTES = 256 * 1024;

export class PartnerInfo {
  readonly deviceGids: readonly number[];

  constructor(
    readonly partner: Partner,
    readonly logo: PartnerLogo | null,
  ) {
    this.deviceGids = Object.freeze([...partner.associatedDeviceGids]);
  }

  toString(): string {
    return `PartnerInfo: ${this.partner} :: [${this.deviceGids.join(', ')}]`;
  }
}

/** The decoded logo of `partner`, or null when it has none, is too large or does not decode. */
export function decodePartnerLogo(partner: Partner): PartnerLogo | null {
  const text = partner.logoBytes;
  if (text.length === 0) return null;
  // Four Base64 characters carry three bytes; white space only makes the text longer.
  if (Math.floor((text.replace(/\s+/g, '').length * 3) / 4) > MAX_PARTNER_LOGO_BYTES + 2) {
    logError(`Partner logo of ${partner.partnerName} is over ${MAX_PARTNER_LOGO_BYTES} bytes`);
    return null;
  }
  return partner.decodeBase64Logo();
}

/**
 * The partners by identity, in answer order. Two partners are two entries even when they
 * share a logo; a name the cloud repeats stays apart by its place in the answer.
 */
export class PartnerCache {
  private readonly partnersByIdentity = new Map<string, PartnerInfo>();

  get size(): number {
    return this.partnersByIdentity.size;
  }

  get entries(): readonly PartnerInfo[] {
    return [...this.partnersByIdentity.values()];
  }

  /**
   * Adds every partner that has a logo text (one without is left out, so its devices get no
   * partner); a logo already decoded for the same text is reused.
   */
  addAll(
    partners: readonly Partner[],
    decoded: ReadonlyMap<string, PartnerLogo | null> = new Map(),
  ): void {
    partners.forEach((partner, index) => {
      if (partner.logoBytes.length === 0) return;
      let identity = partner.partnerName;
      if (this.partnersByIdentity.has(identity)) identity = `${identity}\u0000${index}`;
      const logo = decoded.has(partner.logoBytes)
        ? (decoded.get(partner.logoBytes) ?? null)
        : decodePartnerLogo(partner);
      this.partnersByIdentity.set(identity, new PartnerInfo(partner, logo));
    });
  }

  /** The decoded logos by their text, to carry over to the next fill. */
  logosByText(): Map<string, PartnerLogo | null> {
    const logos = new Map<string, PartnerLogo | null>();
    for (const info of this.partnersByIdentity.values())
      logos.set(info.partner.logoBytes, info.logo);
    return logos;
  }

  /** The last partner, in answer order, that lists the device. */
  getByDeviceGid(deviceGid: number): PartnerInfo | null {
    let found: PartnerInfo | null = null;
    for (const info of this.partnersByIdentity.values()) {
      if (info.deviceGids.includes(deviceGid)) found = info;
    }
    return found;
  }

  containsDeviceGid(deviceGids: Iterable<number>): boolean {
    for (const gid of deviceGids) if (this.getByDeviceGid(gid) !== null) return true;
    return false;
  }

  clear(): void {
    this.partnersByIdentity.clear();
  }
}

/** The partner of the selected monitor (null when it has none). */
export type PartnerState =
  | { readonly kind: 'PartnerNotLoaded' }
  | { readonly kind: 'PartnerState'; readonly partner: PartnerInfo | null };

export class PartnerBloc extends StateHolder<PartnerState> {
  private selectedDeviceGid = -1;
  /** The monitors of the last device list that made the bloc ask for partners. */
  private askedForMonitors: string | null = null;
  readonly partnerCache = new PartnerCache();
  readonly refreshPeriod = PARTNER_REFRESH_MS;
  private readonly timer = new PeriodicTimer(PARTNER_REFRESH_MS, () => this.tick());
  private readonly requests = new RequestGate();
  private readonly subscriptions: Subscription[];

  constructor(
    userBloc: Pick<UserSource, 'userStream'>,
    devicesBloc: { readonly deviceListStream: Observable<DeviceListJsonModel> },
    devicePicker: Pick<DeviceSelection, 'selectedMonitorStream'>,
    private readonly api: () => PartnerApi,
  ) {
    super({ kind: 'PartnerNotLoaded' });
    this.subscriptions = [
      userBloc.userStream.subscribe(() => this.realtimeUpdate()),
      devicesBloc.deviceListStream.subscribe((list) => {
        const monitors = list.devices
          .filter((device) => device instanceof MonitorJsonModel)
          .map((device) => device.deviceGid);
        // A list of the same monitors as the one asked for already brings no new partner:
        // the status merge republishes the list every second a value changes.
        const key = monitors.join(',');
        if (key === this.askedForMonitors || this.partnerCache.containsDeviceGid(monitors)) return;
        this.askedForMonitors = key;
        this.realtimeUpdate();
      }),
      devicePicker.selectedMonitorStream.subscribe((monitor) => {
        this.selectedDeviceGid = monitor.deviceGid;
        this.publishSelected();
      }),
    ];
  }

  /** The partner of the selected monitor, or null. */
  get partnerStream(): Observable<PartnerInfo | null> {
    return statesOfKind(this.stream, 'PartnerState', (state) => state.partner);
  }

  startTimer(): void {
    logDebug('PartnerBloc.startTimer');
    this.realtimeUpdate();
    this.timer.start();
  }

  stopTimer(): void {
    logDebug('PartnerBloc.stopTimer');
    this.timer.stop();
  }

  override dispose(): void {
    this.timer.stop();
    this.partnerCache.clear();
    super.dispose();
    for (const subscription of this.subscriptions) subscription.unsubscribe();
  }

  private tick(): void {
    if (!this.requests.busy) this.realtimeUpdate();
  }

  private realtimeUpdate(): void {
    logDebug('PartnerBloc.realtimeUpdate');
    void this.getPartners();
  }

  /** Overlapping refreshes: only the answer to the newest one fills the cache. */
  private async getPartners(): Promise<void> {
    if (this.isClosed) return;
    try {
      await this.requests.run(
        () => this.api().getPartnersForCustomer(),
        (partners, ticket) => {
          if (ticket !== this.requests.latest || this.isClosed) return;
          const logos = this.partnerCache.logosByText();
          this.partnerCache.clear();
          this.partnerCache.addAll(partners, logos);
          this.publishSelected();
        },
      );
    } catch (error) {
      logError('PartnerBloc: the partners could not be read', error);
    }
  }

  /**
   * The same partner with the same logo publishes nothing: a refresh that finds the
   * partners unchanged keeps the logo and the partner already shown.
   */
  protected override equals(a: PartnerState, b: PartnerState): boolean {
    if (a.kind !== 'PartnerState' || b.kind !== 'PartnerState') return a === b;
    if (a.partner === null || b.partner === null) return a.partner === b.partner;
    return a.partner.partner.equals(b.partner.partner) && a.partner.logo === b.partner.logo;
  }

  private publishSelected(): void {
    this.emit({
      kind: 'PartnerState',
      partner: this.partnerCache.getByDeviceGid(this.selectedDeviceGid),
    });
  }
}
