/*
 * Checks the peak-demand and excess-generation records: defaults for absent fields, the fallback
 * for unknown enum texts, the failures of required fields, the order of loads and the round trip
 * through JSON. The load fixtures are built once and nested in the larger answers, so a change to
 * the charger shows up in both programmes. The closing calls run the two answers, and one nested
 * record from each, through the shared reader-property checks.
 */
import { type JsonObject } from './conventions/json_value';
import { asJsonObject } from './conventions/reading';
import { ExcessGenerationModel } from './excess_generation_model';
import { ExcessGenerationMonitor } from './excess_generation_monitor';
import { Load } from './load';
import { PeakDemand } from './peak_demand';
import { PeakDemandModel } from './peak_demand_model';
import { describeReaderProperties } from './testing/reader_properties';
import { expectReadFailure } from './testing/read_failure';

// The factory supplies logWarn alone, so any other logging function would be undefined for the
// code under test.
jest.mock('../../common/logging', () => ({ logWarn: jest.fn() }));

const charger: JsonObject = {
  loadGid: 40200,
  allowedToChange: true,
  loadType: 'EVCharger',
  loadName: 'Garage Charger',
};
const battery: JsonObject = {
  loadGid: 40300,
  allowedToChange: false,
  loadType: 'Battery',
  loadName: 'Powerwall',
};
/**
 * The battery comes before the charger on purpose: list order is priority, and a case below
 * expects exactly this sequence.
 */
const peakDemandAnswer: JsonObject = {
  advertisement: 'None',
  peakDemands: [
    {
      monitorGid: 30015,
      monitorName: 'Main Panel',
      demandGoalKWatts: 7.5,
      loads: [battery, charger],
    },
  ],
};
const excessGenerationManagement: JsonObject = {
  advertisement: 'None',
  excessGenerations: [{ monitorGid: 30015, monitorName: 'Main Panel', loads: [charger] }],
  nonGenerationMonitors: [{ monitorGid: 30020, monitorName: 'Barn', loads: [] }],
};

describe('programme records', () => {
  it('read {} as no advertisement and no programmes', () => {
    // toMatchObject compares just the fields named here, so a field added to the model later does
    // not break this case.
    expect(PeakDemandModel.fromJson({})).toMatchObject({ advertisement: 'None', peakDemands: [] });
    expect(ExcessGenerationModel.fromJson({})).toMatchObject({
      advertisement: 'None',
      excessGenerations: [],
      nonGenerationMonitors: [],
    });
  });

  // A display text the app does not know falls back to None instead of failing the whole answer,
  // so a new cloud value leaves the programmes readable.
  it.each<[string, JsonObject, string]>([
    [
      'a known display',
      { advertisement: 'PeakDemandManagementNoMonitor' },
      'PeakDemandManagementNoMonitor',
    ],
    ['a display the app does not know', { advertisement: 'PeakDemandTrial' }, 'None'],
  ])('peak demand reads %s', (_, json, display) => {
    expect(PeakDemandModel.fromJson(json).advertisement).toBe(display);
  });

  it('excess generation reads an unknown display as None and its two monitor lists', () => {
    const model = ExcessGenerationModel.fromJson({
      ...excessGenerationManagement,
      advertisement: 'SolarUpsell',
    });
    expect(model.advertisement).toBe('None');
    expect(model.excessGenerations[0].loads[0].loadName).toBe('Garage Charger');
    expect(model.nonGenerationMonitors.map((m) => m.monitorGid)).toEqual([30020]);
  });

  it('reads a bare load with defaults and writes all four keys', () => {
    const load = Load.fromJson({ loadGid: 12, loadType: 'Outlet' });
    expect(load).toMatchObject({ allowedToChange: false, loadName: '' });
    // Defaults are written out rather than omitted: two keys were read, four are written.
    expect(load.toJson()).toEqual({
      loadGid: 12,
      allowedToChange: false,
      loadType: 'Outlet',
      loadName: '',
    });
  });

  // The reads are wrapped in functions so that they run inside the assertion; called directly, the
  // first would throw while the table is being built. Each row names the key at fault and the
  // message, and a missing value is worded differently from one of the wrong type.
  it.each<[string, () => unknown, string, string]>([
    [
      'a goal that is missing',
      () => PeakDemand.fromJson({ monitorGid: 1 }),
      'demandGoalKWatts',
      'Expected a number, but the value is missing',
    ],
    [
      'a goal as text',
      () => PeakDemand.fromJson({ monitorGid: 1, demandGoalKWatts: '5' }),
      'demandGoalKWatts',
      'Expected a number, got text',
    ],
    [
      'a load without a type',
      () => Load.fromJson({ loadGid: 12 }),
      'loadType',
      'A value must be provided. Supported values: Battery, EVCharger, Outlet, Thermostat, Vehicle, Appliance, Unknown',
    ],
    [
      'a load with a fractional gid',
      () => Load.fromJson({ loadGid: 12.5, loadType: 'Outlet' }),
      'loadGid',
      'Expected an integer, got floating number',
    ],
    [
      'a monitor with a text gid',
      () => ExcessGenerationMonitor.fromJson({ monitorGid: '30015' }),
      'monitorGid',
      'Expected an integer, got text',
    ],
  ])('fails on %s', (_, read, location, message) => {
    expectReadFailure(read, location, message);
  });

  it('reads a load type the app does not know as Unknown', () => {
    // An unknown type is tolerated, unlike the missing one in the table above, which fails the
    // read.
    expect(Load.fromJson({ loadGid: 12, loadType: 'Heater' }).loadType).toBe('Unknown');
  });

  it('writes a whole-number goal as a number and reads the programme back equal', () => {
    const demand = PeakDemand.fromJson({
      monitorGid: 30015,
      demandGoalKWatts: 5,
      loads: [charger],
    });
    expect(demand.demandGoalKWatts).toBe(5);
    // The value stays the number 5; just the text form shows a whole-number goal with a decimal,
    // as 5.0.
    expect(String(demand)).toContain('demandGoalKWatts: 5.0');
    expect(PeakDemand.fromJson(demand.toJson()).equals(demand)).toBe(true);
  });

  it('keeps the priority order: the same loads in another order are another programme', () => {
    const [demand] = PeakDemandModel.fromJson(peakDemandAnswer).peakDemands;
    expect(demand.loads.map((l) => l.loadType)).toEqual(['Battery', 'EVCharger']);
    // The spread copies the list first because reverse works in place and would otherwise reorder
    // the loads of the original, making the two programmes equal.
    const reordered = demand.copyWith({ loads: [...demand.loads].reverse() });
    expect(demand.equals(reordered)).toBe(false);
    // A new array with the same loads in the same order still compares equal, so equality looks at
    // the elements and not at the array's identity.
    expect(demand.equals(demand.copyWith({ loads: [...demand.loads] }))).toBe(true);
  });
});

describeReaderProperties({
  name: 'PeakDemandModel.fromJson',
  read: (json) => PeakDemandModel.fromJson(asJsonObject(json)),
  fixtures: [peakDemandAnswer],
});
describeReaderProperties({
  name: 'ExcessGenerationModel.fromJson',
  read: (json) => ExcessGenerationModel.fromJson(asJsonObject(json)),
  fixtures: [excessGenerationManagement],
});
// The nested programme is also read on its own; the cast is needed because a JsonObject does not
// tell what type its values have.
describeReaderProperties({
  name: 'PeakDemand.fromJson',
  read: (json) => PeakDemand.fromJson(asJsonObject(json)),
  fixtures: [(peakDemandAnswer.peakDemands as JsonObject[])[0]],
});
describeReaderProperties({
  name: 'ExcessGenerationMonitor.fromJson',
  read: (json) => ExcessGenerationMonitor.fromJson(asJsonObject(json)),
  fixtures: [(excessGenerationManagement.excessGenerations as JsonObject[])[0]],
});
