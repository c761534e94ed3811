/*
 * Checks the rules behind the device chooser and the saving of household properties, without
 * rendering a page. The chooser tests take devices from a fixture and compare which ones a
 * question lists, how they are titled and which current answer they show. The patch tests use a
 * fake cloud that accepts, refuses or throws, and look at both the request and the model held in
 * memory. A held model may change only after the cloud has accepted.
 */
import { HouseholdInfoSettingTypesEnum as Q } from '../../../enum/settings_enums';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import type { DeviceJsonModel } from '../../../model/json/device_json_model';
import type { AnyDevice } from '../../../model/json/device_json_reader';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import { LatLong } from '../../../model/lat_long';
import { chooserTitle, devicesForSetting, lookAheadValue } from './household_info_questions';
import { PatchLocationPropertiesHelper } from './patch_location_properties_helper';

/**
 * Builds new models on each call, so a test can edit its devices without affecting the next one.
 */
const furnished = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));
/**
 * The cast hides a missing device: an id that is not in the fixture gives undefined and fails only
 * where it is used.
 */
const byGid = (list: DeviceListJsonModel, gid: number) =>
  list.devices.find((device) => device.deviceGid === gid) as AnyDevice;
/**
 * A list of just the named devices, in the order given, with the other fields of the source list
 * kept.
 */
const listOf = (list: DeviceListJsonModel, gids: number[]) =>
  new DeviceListJsonModel({ ...list, devices: gids.map((gid) => byGid(list, gid)) });
/**
 * A null from the chooser turns into undefined here, so the tests for null call devicesForSetting
 * directly.
 */
const gids = (devices: DeviceJsonModel[] | null) => devices?.map((device) => device.deviceGid);

// 7007 appliance, 6006 battery, 4004 charger, 3003 and 9009 monitors, 5005 plug,
// 7100 thermostat, 8100 vehicle.
describe('the device chooser', () => {
  // Three scopes show up: time zone, rate and location take every device but the vehicle; billing
  // day and export leave out the appliance and thermostat too; the answers take the two monitors
  // alone.
  it.each([
    [Q.timeZone, [7007, 6006, 4004, 3003, 9009, 5005, 7100]],
    [Q.utilityRate, [7007, 6006, 4004, 3003, 9009, 5005, 7100]],
    [Q.location, [7007, 6006, 4004, 3003, 9009, 5005, 7100]],
    [Q.billingDate, [6006, 4004, 3003, 9009, 5005]],
    [Q.dataExport, [6006, 4004, 3003, 9009, 5005]],
    [Q.squareFootage, [3003, 9009]],
    [Q.electricVehicles, [3003, 9009]],
  ])('lists for %s the devices %j', (question, expected) => {
    expect(gids(devicesForSetting(furnished(), question))).toEqual(expected);
  });

  it('offers only "Add a Device" before a list and without a device of a monitor kind', () => {
    // Appliance, thermostat and vehicle. Even the time zone, which a thermostat could answer, is
    // not offered without a monitor kind in the home.
    const loadsOnly = listOf(furnished(), [7007, 7100, 8100]);
    for (const question of Q.values) {
      expect(devicesForSetting(null, question)).toBeNull();
      expect(devicesForSetting(loadsOnly, question)).toBeNull();
    }
  });

  it('lists nothing for the answers when the only monitor kind is a plug', () => {
    const plugHome = listOf(furnished(), [5005, 7100, 8100]);
    // An empty array, not null: the plug counts as a monitor kind, so the home has a device, but
    // it is not asked about a hot tub.
    expect(devicesForSetting(plugHome, Q.hotTub)).toEqual([]);
    expect(gids(devicesForSetting(plugHome, Q.billingDate))).toEqual([5005]);
    expect(gids(devicesForSetting(plugHome, Q.timeZone))).toEqual([5005, 7100]);
  });

  it('titles a monitor with nested devices "and Circuits" for the export only', () => {
    // Monitor 9009 has nested devices and 3003 has none, which is why only the first gets the
    // longer title.
    const home = byGid(furnished(), 9009);
    expect(chooserTitle(Q.dataExport, home)).toBe('Home and Circuits');
    expect(chooserTitle(Q.timeZone, home)).toBe('Home');
    expect(chooserTitle(Q.dataExport, byGid(furnished(), 3003))).toBe('114A7E');
  });
});

describe('the look-ahead answers', () => {
  // Applies one edit to a newly read monitor 3003, so each row of the table starts from the same
  // state.
  const monitor = (edit: (monitor: MonitorJsonModel) => void = () => undefined) => {
    const device = byGid(furnished(), 3003) as MonitorJsonModel;
    edit(device);
    return device;
  };
  // Returns an edit that replaces the whole answers map, so only the given entries are present.
  const answers = (entries: Record<string, string | boolean | null>) => (m: MonitorJsonModel) => {
    m.locationPropertiesJsonModel.locationInformation = new Map(Object.entries(entries));
  };

  it.each([
    [
      'a fixed rate with two decimals',
      Q.utilityRate,
      (m: MonitorJsonModel) => {
        m.locationPropertiesJsonModel.usageCentPerKwHour = 13.2;
      },
      '13.20',
    ],
    [
      'a rate plan',
      Q.utilityRate,
      (m: MonitorJsonModel) => {
        m.locationPropertiesJsonModel.usageCentPerKwHour = 13.2;
        // Both a fixed rate and a plan are set, and the plan wins: the result is its label, not
        // '13.20'.
        m.utilityRateGid = 5;
      },
      'Utility Rate',
    ],
    ['no rate', Q.utilityRate, () => undefined, 'Not Set'],
    [
      'an unsupported zone',
      Q.timeZone,
      (m: MonitorJsonModel) => {
        // A zone outside the supported ones reads as not set, although the monitor does hold a
        // value.
        m.timeZone = 'Europe/Vienna';
      },
      'Not Set',
    ],
    [
      'a supported zone',
      Q.timeZone,
      (m: MonitorJsonModel) => {
        m.timeZone = 'America/Chicago';
      },
      'Central Time (UTC-06:00)',
    ],
    ['the billing day', Q.billingDate, () => undefined, '1'],
    [
      'a position',
      Q.location,
      (m: MonitorJsonModel) => {
        // Both numbers are rounded to two decimals: 41.924 gives 41.92 and -87.6553 gives -87.66.
        m.latitudeLongitude = new LatLong({ latitude: 41.924, longitude: -87.6553 });
      },
      'Lat: 41.92, Long: -87.66',
    ],
    ['no position', Q.location, () => undefined, 'Not Set'],
    ['a stored heat source', Q.heatSource, answers({ heatSource: 'woodStove' }), 'Wood Stove'],
    ['an unknown heat source', Q.heatSource, answers({ heatSource: 'WoodStove' }), 'Not Set'],
    ['a home type', Q.homeType, answers({ locationType: 'townHome' }), 'Town Home'],
    ['no air conditioning answer', Q.airConditioning, () => undefined, 'false'],
    ['a null hot-tub answer', Q.hotTub, answers({ hotTub: null }), 'false'],
    ['a pool answer', Q.swimmingPool, answers({ swimmingPool: 'true' }), 'true'],
    ['a floor area', Q.squareFootage, answers({ locationSqFt: '1800' }), '1800'],
    ['no residents', Q.numResidents, () => undefined, 'Not Set'],
  ])('shows %s', (_case, question, edit, expected) => {
    expect(lookAheadValue(question, monitor(edit))).toBe(expected);
  });

  it('reads a thermostat from its own fields', () => {
    const thermostat = byGid(furnished(), 7100);
    // Without a rate plan a thermostat shows an empty text, where a monitor shows 'Not Set'.
    expect(lookAheadValue(Q.utilityRate, thermostat)).toBe('');
    thermostat.utilityRateGid = 4;
    expect(lookAheadValue(Q.utilityRate, thermostat)).toBe('Utility Rate');
    expect(lookAheadValue(Q.timeZone, thermostat)).toBe('Central Time (UTC-06:00)');
    expect(lookAheadValue(Q.location, thermostat)).toBe('Not Set');
  });
});

describe('PatchLocationPropertiesHelper', () => {
  // Stands for the cloud. A device patch returns the properties it got, or null for a refusal; a
  // load patch returns true or false.
  const api = (accept: boolean) => ({
    patchDeviceLocationProperties: jest.fn(async (_gid: number, properties) =>
      accept ? properties : null,
    ),
    patchLoadLocationProperties: jest.fn(async () => accept),
  });

  it('sends the whole location properties with the other answers unchanged', async () => {
    const home = byGid(furnished(), 9009) as MonitorJsonModel;
    home.locationPropertiesJsonModel.locationInformation = new Map([
      ['locationSqFt', '1800'],
      ['hotTub', 'true'],
    ]);
    const cloud = api(true);
    await expect(
      PatchLocationPropertiesHelper.patch(cloud, home, { answers: new Map([['hotTub', 'false']]) }),
    ).resolves.toBe(true);
    const [gid, sent] = cloud.patchDeviceLocationProperties.mock.calls[0];
    expect(gid).toBe(9009);
    // Everything but the answers must match the monitor's own properties, and the floor area must
    // be sent along although only the hot tub changed.
    expect(sent.toJson()).toEqual({
      ...home.locationPropertiesJsonModel.toJson(),
      locationInformation: { locationSqFt: '1800', hotTub: 'false' },
    });
    // After the accepted patch the held monitor carries the new answer as well.
    expect(home.locationPropertiesJsonModel.locationInformation?.get('hotTub')).toBe('false');
  });

  it('leaves the held monitor as it was when the cloud refuses', async () => {
    const home = byGid(furnished(), 9009) as MonitorJsonModel;
    // Taken as JSON before the patch, so a change to the live model cannot alter the value it is
    // compared with.
    const before = home.locationPropertiesJsonModel.toJson();
    const cloud = api(false);
    // Changes a plain field and an answer together, so neither may stay behind after the refusal.
    await expect(
      PatchLocationPropertiesHelper.patch(cloud, home, {
        billingCycleStartDay: 20,
        answers: new Map([['numPeople', '3']]),
      }),
    ).resolves.toBe(false);
    expect(home.locationPropertiesJsonModel.toJson()).toEqual(before);
  });

  it('sends a thermostat as a load and keeps its time zone after a refusal', async () => {
    const thermostat = byGid(furnished(), 7100) as ThermostatJsonModel;
    const refusing = api(false);
    await expect(
      PatchLocationPropertiesHelper.patch(refusing, thermostat, { timeZone: 'America/Denver' }),
    ).resolves.toBe(false);
    // A thermostat is addressed by its load id and load type instead of a device id, and the new
    // zone goes out before the model takes it over.
    expect(refusing.patchLoadLocationProperties).toHaveBeenCalledWith(
      null,
      thermostat.loadGid,
      thermostat.loadType,
      'America/Denver',
      null,
    );
    expect(thermostat.timeZone).toBe('America/Chicago');
    // The same change against an accepting cloud, to show that the zone is then stored on the
    // model.
    await PatchLocationPropertiesHelper.patch(api(true), thermostat, {
      timeZone: 'America/Denver',
    });
    expect(thermostat.timeZone).toBe('America/Denver');
  });

  it('answers false when the request throws', async () => {
    const cloud = api(true);
    // A rejected request resolves to false like a refusal, so callers need no separate handling
    // for being offline.
    cloud.patchDeviceLocationProperties.mockRejectedValue(new Error('offline'));
    await expect(
      PatchLocationPropertiesHelper.patch(cloud, byGid(furnished(), 3003), { timeZone: 'UTC' }),
    ).resolves.toBe(false);
  });
});
