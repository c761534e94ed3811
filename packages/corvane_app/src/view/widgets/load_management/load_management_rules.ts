/**
 * The decisions of the load-management editor, apart from its view: which monitor it starts
 * with, whether load management is saved, whether the installer PIN is needed, and the
 * checks of its amperage fields.
 */
import type { LoadManagementMonitor } from '../../../model/load_management_monitor';
import { LoadManagementRequest } from '../../../model/load_management_request';
import type { LoadManagementResponse } from '../../../model/load_management_response';

/** The fields of the editor that feed the load-management request. */
export interface LoadManagementFields {
  readonly monitorGid: number | null;
  readonly enabled: boolean;
  readonly serviceRating: string;
  readonly guaranteedRate: string;
  readonly controllingDifferentLoad: boolean;
}

export const SERVICE_RATING_MIN = 10;
export const SERVICE_RATING_MAX = 400;
export const GUARANTEED_RATE_MIN = 6;

export function monitorOf(
  response: LoadManagementResponse,
  gid: number | null,
): LoadManagementMonitor | null {
  return gid === null ? null : (response.monitors.find((m) => m.monitorGid === gid) ?? null);
}

/** The stored values of a monitor, as the editor's fields show them. */
export function fieldsOfMonitor(
  response: LoadManagementResponse,
  gid: number | null,
): LoadManagementFields {
  const monitor = monitorOf(response, gid);
  if (!monitor) {
    return {
      monitorGid: null,
      enabled: false,
      serviceRating: '',
      guaranteedRate: '',
      controllingDifferentLoad: false,
    };
  }
  return {
    monitorGid: monitor.monitorGid,
    enabled: monitor.loadManagementEnabled,
    serviceRating: monitor.panelLimitAmps?.toString() ?? '',
    guaranteedRate: monitor.reservedAmps?.toString() ?? '',
    controllingDifferentLoad: monitor.controllingDifferentLoad,
  };
}

/**
 * The record's selected monitor, else the first one with a gid other than 0. A selection
 * that names no listed monitor counts as none.
 */
export function initialFields(response: LoadManagementResponse): LoadManagementFields {
  const selected =
    response.selectedMonitorGid ??
    response.monitors.find((m) => m.monitorGid !== 0)?.monitorGid ??
    null;
  return fieldsOfMonitor(response, selected);
}

/** Whether the editor saves load management at all (and so checks its fields). */
export function savesLoadManagement(fields: LoadManagementFields): boolean {
  if (fields.controllingDifferentLoad) return false;
  if (fields.enabled) return true;
  return fields.serviceRating !== '' && fields.guaranteedRate !== '';
}

const wholeNumber = (text: string): number | null => (/^\d+$/.test(text) ? Number(text) : null);

export function monitorError(fields: LoadManagementFields): string | null {
  return fields.monitorGid === null ? 'Select a Monitor' : null;
}

export function serviceRatingError(text: string): string | null {
  const value = wholeNumber(text);
  if (value === null) return 'Enter Service Rating';
  if (value < SERVICE_RATING_MIN || value > SERVICE_RATING_MAX) return 'Between 10-400A';
  return null;
}

export function guaranteedRateError(text: string, maxCharge: number): string | null {
  const value = wholeNumber(text);
  if (value === null) return 'Enter Guaranteed Charge Rate';
  if (value >= GUARANTEED_RATE_MIN && value <= maxCharge) return null;
  return `Between 6-${maxCharge}A`;
}

/** The field errors of a load-management save, by field; empty when it may be sent. */
export function loadManagementErrors(
  fields: LoadManagementFields,
  maxCharge: number,
): Partial<Record<'monitor' | 'serviceRating' | 'guaranteedRate', string>> {
  const errors: Partial<Record<'monitor' | 'serviceRating' | 'guaranteedRate', string>> = {};
  const monitor = monitorError(fields);
  const rating = serviceRatingError(fields.serviceRating);
  const guaranteed = guaranteedRateError(fields.guaranteedRate, maxCharge);
  if (monitor) errors.monitor = monitor;
  if (rating) errors.serviceRating = rating;
  if (guaranteed) errors.guaranteedRate = guaranteed;
  return errors;
}

/** The request of checked fields (see `loadManagementErrors`). */
export function loadManagementRequest(
  response: LoadManagementResponse,
  fields: LoadManagementFields,
): LoadManagementRequest {
  return new LoadManagementRequest({
    loadGid: response.loadGid,
    monitorGid: fields.monitorGid ?? 0,
    enabled: fields.enabled,
    monitorPanelLimitAmps: Number(fields.serviceRating),
    reservedAmps: Number(fields.guaranteedRate),
  });
}

/** Whether a PIN is set on the charger. */
export function hasStoredPin(response: LoadManagementResponse): boolean {
  return (response.breakerPIN ?? '') !== '';
}

/**
 * Whether the save needs the installer PIN: none is set yet, the breaker choice changed, or
 * a load-management value differs from what the chosen monitor has stored.
 */
export function needsPin(
  response: LoadManagementResponse,
  breakerChanged: boolean,
  request: LoadManagementRequest | null,
): boolean {
  if (!hasStoredPin(response)) return true;
  if (breakerChanged) return true;
  if (!request) return false;
  const monitor = monitorOf(response, request.monitorGid);
  if (!monitor) return true;
  return (
    request.enabled !== monitor.loadManagementEnabled ||
    request.reservedAmps !== (monitor.reservedAmps ?? null) ||
    request.monitorPanelLimitAmps !== (monitor.panelLimitAmps ?? null)
  );
}
