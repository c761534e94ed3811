/*
 * Checks the load-management records from both sides: answers that are read, with their monitors
 * and PIN, and requests that are written. One fixture is a fully managed charger and the other has
 * only the members a response cannot do without, so together they show what is kept and what is
 * filled in. The PIN runs through several cases: it is trimmed on reading, masked in text and
 * written in full to JSON.
 */
import { type JsonObject } from './conventions/json_value';
import { asJsonObject } from './conventions/reading';
import { LoadManagementModel } from './load_management_model';
import { LoadManagementMonitor } from './load_management_monitor';
import { LoadManagementRequest } from './load_management_request';
import { LoadManagementResponse } from './load_management_response';
import { MaxChargingRateRequest } from './max_charging_rate_request';
import { describeReaderProperties } from './testing/reader_properties';
import { expectReadFailure } from './testing/read_failure';

// Jest hoists this call above the imports, so the records load with the replaced logger. The
// factory supplies logWarn alone; other exports of that module would be undefined here.
jest.mock('../../common/logging', () => ({ logWarn: jest.fn() }));

/**
 * The blanks around the name are deliberate, as the reader is expected to trim them.
 */
const garageMonitor: JsonObject = {
  monitorGid: 30015,
  loadManagementEnabled: true,
  controllingDifferentLoad: false,
  monitorName: ' Main Panel ',
  panelLimitAmps: 200,
  reservedAmps: 16,
};
/**
 * The second monitor leaves out its name and both ampere values to bring out their defaults.
 */
const managedAnswer: JsonObject = {
  advertisement: 'None',
  appLoadManagementResponse: {
    loadGid: 40200,
    maxChargingRate: 40,
    evseUpgradedToLoadManagement: true,
    evseSupportsLoadManagement: true,
    minimumFirmware: 312,
    selectedMonitorGid: 30015,
    monitors: [
      garageMonitor,
      { monitorGid: 30016, loadManagementEnabled: false, controllingDifferentLoad: true },
    ],
    breakerPIN: ' 4321 ',
  },
};
/**
 * Lacks the selected monitor, the monitor list and the PIN, the three members that writing fills
 * in.
 */
const breakerOnly: JsonObject = {
  loadGid: 7,
  maxChargingRate: 40,
  evseUpgradedToLoadManagement: false,
  evseSupportsLoadManagement: false,
  minimumFirmware: 300,
};

describe('load-management records', () => {
  it('reads a managed charger with its monitors and trimmed PIN', () => {
    const model = LoadManagementModel.fromJson(managedAnswer);
    const response = model.loadManagementResponse;
    expect(response.breakerPIN).toBe('4321');
    // Monitors keep the order in which they were sent.
    expect(response.monitors.map((m) => m.monitorGid)).toEqual([30015, 30016]);
    expect(response.monitors[0].monitorName).toBe('Main Panel');
    // A missing name becomes an empty text, but missing ampere values stay null, so they cannot be
    // taken for 0.
    expect(response.monitors[1]).toMatchObject({
      monitorName: '',
      panelLimitAmps: null,
      reservedAmps: null,
    });
  });

  it('reads a charger without load management and writes its gaps back as nulls', () => {
    // The JSON key is appLoadManagementResponse, while the record's property is
    // loadManagementResponse.
    const model = LoadManagementModel.fromJson({ appLoadManagementResponse: breakerOnly });
    expect(model.advertisement).toBe('None');
    // The missing list is written as an empty array; the other two gaps are written as null.
    expect(model.toJson()).toEqual({
      advertisement: 'None',
      appLoadManagementResponse: {
        ...breakerOnly,
        selectedMonitorGid: null,
        monitors: [],
        breakerPIN: null,
      },
    });
    // Reading the filled-in form gives an equal record, so explicit nulls and absent members mean
    // the same to the reader.
    expect(LoadManagementModel.fromJson(model.toJson()).equals(model)).toBe(true);
  });

  it('reads an advertisement the app does not know as None', () => {
    expect(
      LoadManagementModel.fromJson({ ...managedAnswer, advertisement: 'LoadManagementUpsell' })
        .advertisement,
    ).toBe('None');
  });

  // Each row holds a title, a read, the expected location and the message. The read is wrapped in
  // a function so that it throws inside the helper and not while the table is built. Locations are
  // JSON keys, and numbers are not coerced: 40.5 is not rounded and '200' is not parsed.
  it.each<[string, () => unknown, string, string]>([
    [
      'an answer without the response',
      () => LoadManagementModel.fromJson({ advertisement: 'None' }),
      'appLoadManagementResponse',
      'Expected an object, but the value is missing',
    ],
    [
      'a fractional charging rate',
      () => LoadManagementResponse.fromJson({ ...breakerOnly, maxChargingRate: 40.5 }),
      'maxChargingRate',
      'Expected an integer, got floating number',
    ],
    [
      'a monitor without its switch',
      () => LoadManagementMonitor.fromJson({ ...garageMonitor, loadManagementEnabled: null }),
      'loadManagementEnabled',
      'Expected a boolean, but the value is missing',
    ],
    [
      'a text service rating',
      () => LoadManagementMonitor.fromJson({ ...garageMonitor, panelLimitAmps: '200' }),
      'panelLimitAmps',
      'Expected an integer, got text',
    ],
    [
      'monitors that are no list',
      () => LoadManagementResponse.fromJson({ ...breakerOnly, monitors: garageMonitor }),
      'monitors',
      'Expected an array, got object',
    ],
  ])('fails on %s', (_, read, location, message) => {
    expectReadFailure(read, location, message);
  });

  it('tells a missing guaranteed rate from 0', () => {
    const none = LoadManagementMonitor.fromJson({ ...garageMonitor, reservedAmps: null });
    // Null and 0 must stay unequal, or a change from no rate to a rate of 0 would go unnoticed by
    // a comparison.
    expect(none.equals(none.copyWith({ reservedAmps: 0 }))).toBe(false);
  });

  it('names the response by its field in the text form and never prints the PIN', () => {
    const text = String(LoadManagementModel.fromJson(managedAnswer));
    expect(
      text.startsWith(
        'LoadManagementModel(advertisement: AdvertisementDisplay.None, loadManagementResponse: LoadManagementResponse(loadGid: 40200',
      ),
    ).toBe(true);
    // The mask stands for a PIN that is present; without one the text says null, so the two cases
    // can be told apart.
    expect(text).toContain('breakerPIN: ****');
    // None of the fixture's other numbers contains these digits, so a match could come only from
    // the PIN.
    expect(text).not.toContain('4321');
    expect(String(LoadManagementResponse.fromJson(breakerOnly))).toContain('breakerPIN: null');
  });

  it('writes the two requests in key order, the PIN in full', () => {
    const rate = new MaxChargingRateRequest({
      loadGid: 40200,
      maxChargingRate: 32,
      breakerPIN: '',
    });
    // copyWith replaces the empty PIN and carries the other two fields over.
    const withPin = rate.copyWith({ breakerPIN: '4321' });
    // Comparing entries as an array fixes the key order along with the values.
    expect(Object.entries(withPin.toJson())).toEqual([
      ['loadGid', 40200],
      ['maxChargingRate', 32],
      ['breakerPIN', '4321'],
    ]);
    // The same record that wrote its PIN to JSON above masks it when printed.
    expect(String(withPin)).toBe(
      'MaxChargingRateRequest(loadGid: 40200, maxChargingRate: 32, breakerPIN: ****)',
    );
    const request = new LoadManagementRequest({
      loadGid: 40200,
      monitorGid: 30015,
      enabled: true,
      monitorPanelLimitAmps: 200,
      reservedAmps: 16,
    });
    expect(Object.keys(request.toJson())).toEqual([
      'loadGid',
      'monitorGid',
      'enabled',
      'monitorPanelLimitAmps',
      'reservedAmps',
    ]);
    // Setting a field to the value it already has, 16, leaves the records equal.
    expect(request.equals(request.copyWith({ reservedAmps: 16 }))).toBe(true);
  });
});

describeReaderProperties({
  name: 'LoadManagementModel.fromJson',
  // The two fixtures cover a full answer and one that relies on defaults, including the missing
  // advertisement.
  read: (json) => LoadManagementModel.fromJson(asJsonObject(json)),
  fixtures: [managedAnswer, { appLoadManagementResponse: breakerOnly }],
});
