/*
 * Exercises the shared state of an onboarding run, then separately the text form of the cached MDI
 * and check code. The cases build small records through fromJson, pass them through the bloc's
 * set, complete and count calls, and check what remains. Record identity matters throughout: the
 * same object must be passed again to find its flag, because an equal-looking copy is a different
 * key.
 */
import { ChannelConfiguration } from '../enum/channel_configuration';
import { ApplianceJsonModel } from '../model/json/appliance_json_model';
import { ThermostatJsonModel } from '../model/json/thermostat_json_model';
import { VehicleJsonModel } from '../model/json/vehicle_json_model';
import { MDIAndCheckCode } from '../provider/mdi_and_check_code';
import { OnboardBloc } from './onboard_bloc';
import { MemoryOnboardingLog } from './testing/ble_harness';

/**
 * Each call returns a new object, so two calls with the same gid give two separate keys.
 */
const thermostat = (gid: number) =>
  ThermostatJsonModel.fromJson({
    thermostatGid: gid,
    loadGid: 1,
    thermostatModes: [],
    fanModes: [],
  });
const vehicle = (gid: number) =>
  VehicleJsonModel.fromJson({
    vehicleGid: gid,
    vendor: 'V',
    apiId: 'v',
    loadGid: 1,
    make: 'V',
    year: 2022,
  });
const appliance = (gid: number) =>
  ApplianceJsonModel.fromJson({
    applianceGid: gid,
    loadGid: 1,
    type: 'FridgeFreezer',
    temperatureSettings: {},
  });

function onboard() {
  const log = new MemoryOnboardingLog();
  // Leaves a line in the log beforehand, so the reset test can show that the log is emptied.
  log.logInfo('an earlier run');
  return { log, bloc: new OnboardBloc(log) };
}

describe('OnboardBloc', () => {
  test('a channel asked twice is one entry, left out of channels until it is touched', () => {
    const { bloc } = onboard();
    const five = bloc.getChannelByChannelNum('5');
    expect(bloc.getChannelByChannelNum('5')).toBe(five);
    expect(bloc.channels).toEqual([]);
    bloc.updateChannelByChannelNum(five.copyWith({ name: 'Dryer' }));
    // Asking for channel 6 adds a blank entry. It is kept but filtered out of channels, so only
    // the renamed 5 is listed below.
    bloc.getChannelByChannelNum('6');
    expect(bloc.channels.map((c) => [c.channelNum, c.name])).toEqual([['5', 'Dryer']]);
  });

  test('devices are keyed by their record objects, and listing one again marks it not set up', () => {
    const { bloc } = onboard();
    const first = thermostat(1);
    bloc.setThermostats([first, thermostat(2)]);
    bloc.updateThermostatSetupComplete(first);
    expect(bloc.getThermostatSetupComplete(first)).toBe(true);
    expect(bloc.getThermostatIncompleteCount()).toBe(1);
    // This record has the same gid as first but is another object, so the lookup finds no flag and
    // throws instead of returning false.
    expect(() => bloc.getThermostatSetupComplete(thermostat(1))).toThrow(
      'not in list of thermostats',
    );
    // Listing sets the flag of the given records back to false without removing others, so the
    // second thermostat stays in the map.
    bloc.setThermostats([first]);
    expect(bloc.getThermostatSetupComplete(first)).toBe(false);
  });

  test('incomplete vehicles, and an appliance never listed', () => {
    const { bloc } = onboard();
    const vehicles = [vehicle(1), vehicle(2), vehicle(3)];
    bloc.setVehicles(vehicles);
    bloc.updateVehicleSetupComplete(vehicles[0]);
    expect(bloc.getVehicleIncompleteCount()).toBe(2);
    expect(() => bloc.getApplianceSetupComplete(appliance(9))).toThrow('not in list of appliances');
  });

  test('reset leaves nothing of the earlier run, appliances and the remote log included', () => {
    const { bloc, log } = onboard();
    const kept = appliance(1);
    bloc.setAppliances([kept]);
    bloc.getChannelByChannelNum('2');
    // The name makes the channel count as touched; a blank one would be missing from channels even
    // without a reset.
    bloc.updateChannelByChannelNum(bloc.getChannelByChannelNum('2').copyWith({ name: 'Oven' }));
    bloc.channelConfiguration = ChannelConfiguration.LockMains;
    bloc.isLoadManagement = true;
    bloc.selectedScanResult = {
      device: { id: 'x', name: null },
      localName: 'PROV_123456F',
      rssi: -50,
    };
    bloc.reset();
    expect(bloc.channels).toEqual([]);
    expect(bloc.selectedScanResult).toBeNull();
    expect(bloc.channelConfiguration).toBe(ChannelConfiguration.NoConfiguration);
    expect(bloc.isLoadManagement).toBe(false);
    // The appliance was never completed, so the count was 1 before the reset. Zero means its entry
    // is gone.
    expect(bloc.getApplianceIncompleteCount()).toBe(0);
    expect(log.lines).toEqual([]);
  });
});

test('the check code never shows in the text form', () => {
  const cache = new MDIAndCheckCode();
  cache.cache('F123456789', 'SECRET42');
  expect(String(cache)).toBe("MDI 'F123456789'; CheckCode '****';");
  cache.clear();
  expect(String(cache)).toBe("MDI 'null'; CheckCode null;");
});
