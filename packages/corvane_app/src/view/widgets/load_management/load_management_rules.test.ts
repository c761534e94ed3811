/*
 * Checks the editor's rules as plain functions, without rendering anything. Each case starts from
 * the fixture's stored record and overrides only the values it is about, so a differing result can
 * be traced to those.
 */
import {
  guaranteedRateError,
  initialFields,
  loadManagementRequest,
  needsPin,
  savesLoadManagement,
  serviceRatingError,
  type LoadManagementFields,
} from './load_management_rules';
import { MONITOR_GID, response } from './testing/load_management_fixtures';

const stored = response();
const fields = (overrides: Partial<LoadManagementFields> = {}): LoadManagementFields => ({
  ...initialFields(stored),
  ...overrides,
});

describe('the load-management editor rules', () => {
  it('starts with the selected monitor and its stored values', () => {
    expect(initialFields(stored)).toEqual({
      monitorGid: MONITOR_GID,
      enabled: true,
      serviceRating: '200',
      guaranteedRate: '16',
      controllingDifferentLoad: false,
    });
  });

  // Without a selection a listed monitor is taken, but a selected gid that is not in the list
  // gives null and no substitute.
  it.each([
    ['no selection', { selectedMonitorGid: null }, MONITOR_GID],
    ['a selection of no listed monitor', { selectedMonitorGid: 1 }, null],
    ['no monitors', { selectedMonitorGid: null, monitors: [] }, null],
  ])('starts with %s', (_what, overrides, gid) => {
    expect(initialFields(response(overrides)).monitorGid).toBe(gid);
  });

  // An enabled switch counts even with an empty rating, so that Save goes on to the checks and
  // reports the gap. A disabled one with a gap saves only the breaker.
  it.each([
    ['enabled', { enabled: true, serviceRating: '' }, true],
    ['disabled with both amperages', { enabled: false }, true],
    ['disabled with one amperage empty', { enabled: false, guaranteedRate: '' }, false],
    ['a monitor of another charger', { enabled: true, controllingDifferentLoad: true }, false],
  ])('%s saves load management: %p', (_what, overrides, saves) => {
    expect(savesLoadManagement(fields(overrides))).toBe(saves);
  });

  // Both limits are inclusive. '1.5' is treated like an empty field, not rounded or cut to 1.
  it.each([
    ['9', 'Between 10-400A'],
    ['10', null],
    ['400', null],
    ['401', 'Between 10-400A'],
    ['', 'Enter Service Rating'],
    ['1.5', 'Enter Service Rating'],
  ])('service rating %p: %p', (text, error) => {
    expect(serviceRatingError(text)).toBe(error);
  });

  // The second value is the charger's maximum rate, which sets the upper limit: 40 fails at 32 and
  // passes at 40.
  it.each([
    ['5', 32, 'Between 6-32A'],
    ['6', 32, null],
    ['32', 32, null],
    ['40', 32, 'Between 6-32A'],
    ['40', 40, null],
    ['', 32, 'Enter Guaranteed Charge Rate'],
  ])('guaranteed rate %p up to %p: %p', (text, max, error) => {
    expect(guaranteedRateError(text, max)).toBe(error);
  });

  // Built from the same record that `needsPin` compares with, so without overrides the request
  // equals what is stored.
  const request = (overrides: Partial<LoadManagementFields> = {}) =>
    loadManagementRequest(stored, fields(overrides));
  // The columns are the record, whether the breaker changed, the load-management request and the
  // expected answer. A null request stands for a save of the breaker alone. Monitor 3003 has no
  // stored values to match, so choosing it counts as a change.
  it.each([
    ['no PIN is set', response({ breakerPIN: null }), false, null, true],
    ['the breaker changed', stored, true, null, true],
    ['only the breaker is saved, unchanged', stored, false, null, false],
    ['nothing changed', stored, false, request(), false],
    ['the switch changed', stored, false, request({ enabled: false }), true],
    ['the guaranteed rate changed', stored, false, request({ guaranteedRate: '20' }), true],
    ['the service rating changed', stored, false, request({ serviceRating: '150' }), true],
    ['the monitor has no stored values', stored, false, request({ monitorGid: 3003 }), true],
  ])('the PIN is needed when %s: %p', (_what, record, changed, lm, needed) => {
    expect(needsPin(record, changed, lm)).toBe(needed);
  });
});
