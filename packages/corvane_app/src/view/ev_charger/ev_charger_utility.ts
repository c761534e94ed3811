/** The EV charger page's commands and the texts of its rate control and sessions. */
import { logError } from '../../../common/logging';
import type { CorvaneApiClient } from '../../api/corvane_api_client';
import type { EVChargerSettings } from '../../model/ev_charger_settings';
import type { EVChargerSessionJsonModel } from '../../model/json/ev_charger_session_json_model';

export type EVChargerApi = Pick<CorvaneApiClient, 'putEVChargerSettings'>;

/** The lowest charging rate a charger takes, in amperes. */
export const MIN_CHARGING_RATE = 6;

export const EVChargerUtility = {
  /** Writes the settings with `rate` as the charging rate; the updated settings or null. */
  setChargingRate(
    api: EVChargerApi,
    reloadDevices: () => Promise<void>,
    settings: EVChargerSettings,
    rate: number,
  ): Promise<EVChargerSettings | null> {
    return updateEVCharger(api, reloadDevices, settings.copyWith({ chargingRate: rate }));
  },

  /** Writes the settings with charging switched over; the updated settings or null. */
  toggleCharging(
    api: EVChargerApi,
    reloadDevices: () => Promise<void>,
    settings: EVChargerSettings,
  ): Promise<EVChargerSettings | null> {
    return updateEVCharger(
      api,
      reloadDevices,
      settings.copyWith({ chargerOn: !settings.chargerOn }),
    );
  },
};

async function updateEVCharger(
  api: EVChargerApi,
  reloadDevices: () => Promise<void>,
  settings: EVChargerSettings,
): Promise<EVChargerSettings | null> {
  const answer = await api.putEVChargerSettings(settings);
  if (answer !== null) {
    reloadDevices().catch((error: unknown) =>
      logError('Could not reload the devices after a charger change', error),
    );
  }
  return answer;
}

/**
 * The rate control's range, or null when the charger's maximum is below the lowest rate (the
 * control is then left out); the value is kept inside the range.
 */
export function chargeRateRange(
  maxChargingRate: number,
  rate: number,
): { min: number; max: number; value: number } | null {
  if (!Number.isFinite(maxChargingRate) || maxChargingRate < MIN_CHARGING_RATE) return null;
  const value = Math.min(maxChargingRate, Math.max(MIN_CHARGING_RATE, Math.trunc(rate)));
  return { min: MIN_CHARGING_RATE, max: maxChargingRate, value };
}

/** "2 hours 5 minutes". */
export function sessionDurationText(session: EVChargerSessionJsonModel): string {
  const minutes = Math.floor(session.duration.toMinutes());
  return `${Math.floor(minutes / 60)} hours ${minutes % 60} minutes`;
}

/** The amount in the locale's format with two decimals after the user's currency symbol. */
export function currencyText(amount: number, symbol: string): string {
  const digits = new Intl.NumberFormat(undefined, {
    minimumFractionDigits: 2,
    maximumFractionDigits: 2,
  }).format(Math.abs(amount));
  return `${amount < 0 ? '-' : ''}${symbol}${digits}`;
}

/** The session in progress (the first one marked active) and the others, newest first. */
export function splitSessions(sessions: readonly EVChargerSessionJsonModel[]): {
  active: EVChargerSessionJsonModel | null;
  history: EVChargerSessionJsonModel[];
} {
  const index = sessions.findIndex((session) => session.isActiveSession);
  const active = index >= 0 ? sessions[index] : null;
  const history = sessions
    .filter((_, position) => position !== index)
    .sort((a, b) => b.startTime.getTime() - a.startTime.getTime());
  return { active, history };
}

/** The zone to show times in: the charger's when the platform knows it, else the phone's. */
function usableZone(zone: string | null): string | undefined {
  if (!zone) return undefined;
  try {
    new Intl.DateTimeFormat('en-US', { timeZone: zone });
    return zone;
  } catch {
    return undefined;
  }
}

function parts(instant: Date, zone: string | null, options: Intl.DateTimeFormatOptions) {
  const found: Record<string, string> = {};
  for (const part of new Intl.DateTimeFormat('en-US', {
    ...options,
    hour: 'numeric',
    minute: '2-digit',
    hour12: true,
    timeZone: usableZone(zone),
  }).formatToParts(instant)) {
    found[part.type] = part.value;
  }
  return found;
}

/** "Since 3:04 PM" in the charger's zone. */
export function sinceText(instant: Date, zone: string | null): string {
  const p = parts(instant, zone, {});
  return `Since ${p.hour}:${p.minute} ${p.dayPeriod}`;
}

/** "Tue, Mar 5, 2024 at 3:04 PM" in the charger's zone. */
export function sessionStartText(instant: Date, zone: string | null): string {
  const p = parts(instant, zone, {
    weekday: 'short',
    month: 'short',
    day: 'numeric',
    year: 'numeric',
  });
  return `${p.weekday}, ${p.month} ${p.day}, ${p.year} at ${p.hour}:${p.minute} ${p.dayPeriod}`;
}
