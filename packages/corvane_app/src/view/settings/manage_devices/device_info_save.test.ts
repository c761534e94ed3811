/*
 * Checks what the info-page savers send, what they write into the held records and what they
 * report, against a fixture device list and a fake API that logs its calls. Each saver test parses
 * a fresh list, looks devices up by their fixture gids, runs one saver and then inspects `calls`
 * and the mocked services. Monitor 9009 and its channel '1' serve as the usual new parent.
 * Refusals are simulated per call name, which shows where a sequence stops and what it keeps.
 */
import { Channel } from '../../../model/channel';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/devices_device_list.json';
import type { ApplianceJsonModel } from '../../../model/json/appliance_json_model';
import type { BatteryJsonModel } from '../../../model/json/battery_json_model';
import type { DeviceLocationPropertiesJsonModel } from '../../../model/json/device_location_properties_json_model';
import { DeviceListJsonModel } from '../../../model/json/device_list_json_model';
import type { EVChargerJsonModel } from '../../../model/json/ev_charger_json_model';
import type { MonitorJsonModel } from '../../../model/json/monitor_json_model';
import type { OutletJsonModel } from '../../../model/json/outlet_json_model';
import type { ThermostatJsonModel } from '../../../model/json/thermostat_json_model';
import type { VehicleJsonModel } from '../../../model/json/vehicle_json_model';
import {
  type InfoSaveServices,
  nameValue,
  parentTakingOver,
  saveBatteryInfo,
  saveLinkedDeviceInfo,
  saveMonitorInfo,
  saveNestedDeviceInfo,
} from './device_info_save';

/**
 * Parsed anew on each call because the savers write into the device records; a shared list would
 * carry one test's changes into the next.
 */
const list = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));

/** `refused`: the calls the cloud refuses (all of them when true). */
function servicesOver(refused: boolean | readonly string[] = false) {
  // Each entry is the call's name followed by its arguments, so in a 'patch' entry index 1 is the
  // gid and index 2 the properties.
  const calls: [string, ...unknown[]][] = [];
  const record =
    (name: string, answer: (...args: unknown[]) => unknown) =>
    async (...args: unknown[]) => {
      // The call is logged before it is refused, so the expected lists below include the refused
      // call itself.
      calls.push([name, ...args]);
      const refuses = refused === true || (Array.isArray(refused) && refused.includes(name));
      // A refusal resolves rather than throws, in the form each call uses: false for the two that
      // answer with a boolean, null for those that answer with a record.
      return !refuses ? answer(...args) : ['putParent', 'mains'].includes(name) ? false : null;
    };
  // The short names 'patch' and 'mains' are the ones to use in `refused` and in expected call
  // lists. An accepted record call answers with the very object it was sent, so that object is
  // what the saver then stores.
  const api = {
    putParent: record('putParent', () => true),
    patchDeviceLocationProperties: record(
      'patch',
      (_gid, props) => props as DeviceLocationPropertiesJsonModel,
    ),
    putChannelNameForDevice: record('mains', () => true),
    putThermostat: record('putThermostat', (t) => t),
    putVehicle: record('putVehicle', (v) => v),
    putAppliance: record('putAppliance', (a) => a),
  };
  const services: InfoSaveServices = {
    // The cast is needed because the fake has just the methods the savers call. The same object is
    // returned each time, so all calls land in one log.
    api: () => api as unknown as ReturnType<InfoSaveServices['api']>,
    publishDeviceEvent: jest.fn(),
    loadUserDevices: jest.fn(async () => undefined),
    reportFailure: jest.fn(),
  };
  return { calls, services };
}

/**
 * Channel numbers are strings, so the match is on '1' and not on the number 1.
 */
const monitorMain = (devices: DeviceListJsonModel) => {
  const monitor = devices.devices.find((d) => d.deviceGid === 9009) as MonitorJsonModel;
  return monitor.channels.find((c) => c.channelNum === '1') as Channel;
};

describe('the info pages save', () => {
  // Spaces alone and an empty text both trim to '', which is stored as null.
  it.each([
    ['  Den lamp ', 'Den lamp'],
    ['   ', null],
    ['', null],
  ])('the name %j as %j', (text, value) => {
    expect(nameValue(text)).toBe(value);
  });

  it("puts a plug under a monitor's circuit with the monitor's location under its own gid and name", async () => {
    const devices = list();
    const plug = devices.devices.find((d) => d.deviceGid === 5005) as OutletJsonModel;
    const monitor = devices.devices.find((d) => d.deviceGid === 9009) as MonitorJsonModel;
    const { calls, services } = servicesOver();
    await saveNestedDeviceInfo(plug, devices, monitorMain(devices), 'Den lamp', services);
    // The place must be the first call: the location may only be written once the new parent has
    // been accepted.
    expect(calls[0]).toEqual(['putParent', 5005, 9009, '1']);
    const sent = calls[1][2] as DeviceLocationPropertiesJsonModel;
    expect(calls[1][1]).toBe(5005);
    // Comparing the whole record shows that everything comes from the monitor except the two
    // fields that must remain the plug's own.
    expect(sent.toJson()).toEqual({
      ...monitor.locationPropertiesJsonModel.toJson(),
      deviceGid: 5005,
      deviceName: 'Den lamp',
    });
    // Guards the detached copy: if the saver wrote into the monitor's own properties, this gid
    // would now be 5005.
    expect(monitor.locationPropertiesJsonModel.deviceGid).toBe(9009);
    expect(plug.parentDeviceGid).toBe(9009);
    expect(services.publishDeviceEvent).toHaveBeenCalled();
    expect(services.loadUserDevices).toHaveBeenCalled();
    expect(services.reportFailure).not.toHaveBeenCalled();
  });

  it("writes a charger's primary vehicle into its own answers, never into the parent monitor's", async () => {
    const devices = list();
    const charger = devices.devices.find((d) => d.deviceGid === 4004) as EVChargerJsonModel;
    const monitor = devices.devices.find((d) => d.deviceGid === 9009) as MonitorJsonModel;
    // Taken before the save, so the comparison at the end would reveal a primary vehicle written
    // through a household map shared with the monitor.
    const before = monitor.locationPropertiesJsonModel.toJson();
    const { calls, services } = servicesOver();
    // The last null is a value, not an omission: leaving it out would skip the primary vehicle,
    // while null writes it as an explicit null among the answers.
    await saveNestedDeviceInfo(charger, devices, monitorMain(devices), null, services, null);
    const sent = (calls[1][2] as DeviceLocationPropertiesJsonModel).toJson();
    expect(sent['deviceName']).toBeNull();
    // A partial match, because the other household answers copied from the monitor may be there
    // too.
    expect(sent['locationInformation']).toMatchObject({ primaryVehicle: null });
    expect(monitor.locationPropertiesJsonModel.toJson()).toEqual(before);
  });

  it('keeps a stand-alone plug in its own location properties', async () => {
    const devices = list();
    const plug = devices.devices.find((d) => d.deviceGid === 5005) as OutletJsonModel;
    const own = plug.locationPropertiesJsonModel.toJson();
    const { calls, services } = servicesOver();
    await saveNestedDeviceInfo(plug, devices, null, 'Aquarium', services);
    // No choice sends null for both gid and channel. No monitor then matches as parent, so the
    // plug's own properties are the ones copied and renamed.
    expect(calls[0]).toEqual(['putParent', 5005, null, null]);
    expect((calls[1][2] as DeviceLocationPropertiesJsonModel).toJson()).toEqual({
      ...own,
      deviceName: 'Aquarium',
    });
    expect(services.reportFailure).not.toHaveBeenCalled();
  });

  // The columns are the case, the refused calls, the calls expected in order, the reported part
  // and the parent the record shows afterwards.
  it.each<[string, readonly string[], string[], string, number | null]>([
    ['a refused parent writes nothing more', ['putParent'], ['putParent'], 'nothing', null],
    [
      'a refused location keeps the new place',
      ['patch'],
      ['putParent', 'patch'],
      'placeOnly',
      9009,
    ],
  ])('%s and says what was kept', async (_case, refused, sent, kept, parentShown) => {
    const devices = list();
    const plug = devices.devices.find((d) => d.deviceGid === 5005) as OutletJsonModel;
    // Cleared first so that the two cases differ: null afterwards means the record was left alone,
    // 9009 means it took the new place.
    plug.parentDeviceGid = null;
    const before = plug.locationPropertiesJsonModel.toJson();
    const { calls, services } = servicesOver(refused);
    await saveNestedDeviceInfo(plug, devices, monitorMain(devices), 'Den lamp', services);
    expect(calls.map((c) => c[0])).toEqual(sent);
    expect(plug.parentDeviceGid).toBe(parentShown);
    // The held record takes only what the cloud took.
    expect(plug.locationPropertiesJsonModel.toJson()).toEqual(before);
    expect(services.reportFailure).toHaveBeenCalledWith(kept);
    // The devices are read again after a refusal too, so the app shows what the cloud holds.
    expect(services.loadUserDevices).toHaveBeenCalled();
  });

  // The last column is the part reported as kept; null stands for a full success, where nothing
  // may be reported.
  it.each<[string, readonly string[], string[], string | null]>([
    ['a refused parent', ['putParent'], ['putParent'], 'nothing'],
    ['a refused location', ['patch'], ['putParent', 'patch'], 'placeOnly'],
    ['a refused mains', ['mains'], ['putParent', 'patch', 'mains'], 'allButMains'],
    ['nothing refused', [], ['putParent', 'patch', 'mains'], null],
  ])(
    "writes a monitor's parts in order, and after %s keeps what the cloud took",
    async (_case, refused, sent, kept) => {
      const devices = list();
      const monitor = devices.devices.find((d) => d.deviceGid === 9009) as MonitorJsonModel;
      const before = {
        parent: monitor.parentDeviceGid,
        name: monitor.locationPropertiesJsonModel.deviceName,
        mains: monitor.channels[0],
      };
      // Later keys win over the spread, so this is circuit '1' with another gid and number. The
      // saver takes only those two from it, as the location is passed in separately.
      const parent = new Channel({ ...monitorMain(devices), deviceGid: 5555, channelNum: '4' });
      // Renaming a copy leaves the held record at its old name until the save, without which the
      // refused cases could not show that it stayed unchanged.
      const properties = monitor.locationPropertiesJsonModel.copy();
      properties.deviceName = 'Garage';
      const mains = monitor.channels[0].copyWith({ channelMultiplier: 2 });
      const { calls, services } = servicesOver(refused);
      await saveMonitorInfo(monitor, parent, properties, mains, services);
      expect(calls.map((c) => c[0])).toEqual(sent);
      // A part counts as taken when it was sent and not refused. With 'patch' refused, 'putParent'
      // is taken, 'patch' is not, and 'mains' is not because it was never sent.
      const took = (part: string) => sent.includes(part) && !refused.includes(part);
      expect(monitor.parentDeviceGid).toBe(took('putParent') ? 5555 : before.parent);
      expect(monitor.locationPropertiesJsonModel.deviceName).toBe(
        took('patch') ? 'Garage' : before.name,
      );
      // `toBe` compares identity: the first channel is either the new object passed in or the one
      // held before.
      expect(monitor.channels[0]).toBe(took('mains') ? mains : before.mains);
      if (kept) expect(services.reportFailure).toHaveBeenCalledWith(kept);
      else expect(services.reportFailure).not.toHaveBeenCalled();
      expect(services.loadUserDevices).toHaveBeenCalled();
    },
  );

  it('saves a battery name only, in its own location properties', async () => {
    const devices = list();
    const battery = devices.devices.find((d) => d.deviceGid === 6006) as BatteryJsonModel;
    const { calls, services } = servicesOver();
    await saveBatteryInfo(battery, 'Shed', services);
    // A battery has no place to save here, so the location patch must be the sole call, with no
    // 'putParent' before it.
    expect(calls.map((c) => c[0])).toEqual(['patch']);
    expect((calls[0][2] as DeviceLocationPropertiesJsonModel).deviceName).toBe('Shed');
  });

  // Each row brings its own name reader because the vehicle keeps its name in `displayName`, the
  // other two in `name`.
  it.each<[string, number, string, (d: unknown) => unknown]>([
    ['thermostat', 7100, 'putThermostat', (d) => (d as ThermostatJsonModel).name],
    ['vehicle', 8100, 'putVehicle', (d) => (d as VehicleJsonModel).displayName],
    ['appliance', 7007, 'putAppliance', (d) => (d as ApplianceJsonModel).name],
  ])('sends a %s whole with its new name and parent', async (_kind, gid, method, nameOf) => {
    const devices = list();
    // The cast only satisfies the type checker for all three kinds; the saver picks its call by
    // the record's actual class.
    const device = devices.devices.find((d) => d.deviceGid === gid) as ThermostatJsonModel;
    const { calls, services } = servicesOver();
    await saveLinkedDeviceInfo(device, monitorMain(devices), 'Upstairs', services);
    // One call is enough because name and parent travel inside the record, which is the call's
    // first argument.
    expect(calls.map((c) => c[0])).toEqual([method]);
    expect(nameOf(calls[0][1])).toBe('Upstairs');
    expect(device.parentDeviceGid).toBe(9009);
    expect(device.parentChannelNum).toBe('1');
  });

  it("asks before a plug takes over a new parent monitor's location, not for its present parent or a nested device", () => {
    const devices = list();
    const circuit = monitorMain(devices);
    // The third argument is the present parent. Coming from none, 9009 is new and is returned; in
    // the next check it is already the parent, so no question is due.
    expect(parentTakingOver(devices, circuit, null)?.deviceGid).toBe(9009);
    expect(parentTakingOver(devices, circuit, 9009)).toBeNull();
    expect(parentTakingOver(devices, null, 9009)).toBeNull();
    // No top-level monitor record matches gid 9100, so the lookup ends in null and the device
    // would keep its own location.
    const nested = new Channel({ deviceGid: 9100, channelNum: '1' });
    expect(parentTakingOver(devices, nested, null)).toBeNull();
  });
});
