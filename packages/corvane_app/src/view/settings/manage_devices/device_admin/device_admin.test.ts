/*
 * The logic behind clearing data and removing a device is tested here without rendering a page.
 * Clearing is followed from the circuits offered, through their grouping into requests, to the
 * outcome of accepted and refused ones. Removal runs against mocked services, and the expectations
 * look at which follow-up steps happen after the cloud's answer. Devices come from a shared JSON
 * fixture: 9009 is a monitor with a nested device, 5005 a smart plug.
 */
import { asJsonObject } from '../../../../model/conventions/reading';
import fixture from '../../../../model/json/__fixtures__/devices_device_list.json';
import { DeviceListJsonModel } from '../../../../model/json/device_list_json_model';
import type { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import {
  clearCheckedChannels,
  clearDataEntries,
  clearDataRequests,
  clearDataWarning,
} from './clear_data';
import { removalQuestion, removeDevice, type RemovalServices } from './remove_device';

/**
 * Parses the fixture again on every call, so a test may alter its device freely; the unnamed
 * monitor below depends on that.
 */
const furnished = () => DeviceListJsonModel.fromJson(asJsonObject(fixture));
const deviceOf = (gid: number) =>
  furnished().devices.find((device) => device.deviceGid === gid) as MonitorJsonModel;
const monitor = () => deviceOf(9009);
const plug = () => deviceOf(5005);

describe('clearing stored data', () => {
  it('offers the circuits of the device and of its nested devices, each named once', () => {
    // The first five circuits belong to 9009 and the last to the nested 9100. Later tests pick
    // entries by their position in this list.
    const entries = clearDataEntries(monitor());
    expect(entries.map((entry) => entry.description)).toEqual([
      'Home > Furnace',
      'Home > Main',
      'Home > Küche',
      'Home > Furnace (2)',
      'Home > Dryer',
      '0012AB (Expansion) > Garage',
    ]);
    // A smart plug's circuit is called "All data" whatever its own name, because the device type
    // is checked before the name.
    expect(clearDataEntries(plug()).map((entry) => entry.description)).toEqual([
      'Aquarium > All data',
    ]);
  });

  it.each([
    [
      1,
      'You are about to permanently clear the data for 1 circuit.  This action cannot be undone.',
    ],
    [
      2,
      'You are about to permanently clear the data for 2 circuits.  This action cannot be undone.',
    ],
  ])('warns of %i circuit(s)', (count, text) => {
    expect(clearDataWarning(count)).toBe(text);
  });

  it("sends one request per device gid, so a nested device's circuits are cleared under its own", () => {
    const entries = clearDataEntries(monitor());
    // The circuits of 9009 are given on either side of the nested one, yet end up in one request.
    // Requests follow the first appearance of each gid, here 9009 and then 9100.
    const requests = clearDataRequests([entries[0], entries[5], entries[4]]);
    expect(requests.map((r) => [r.deviceGid, r.entries.map((e) => e.channel.channelNum)])).toEqual([
      [9009, ['1', '10']],
      [9100, ['1']],
    ]);
  });

  it('reports a refused request as not cleared and the accepted ones as cleared', async () => {
    const entries = clearDataEntries(monitor());
    const clearChannelData = jest.fn(async (gid: number) => gid === 9009);
    // The refused device comes first on purpose: its failure must not stop the request for 9009
    // that follows.
    const outcome = await clearCheckedChannels({ clearChannelData }, [entries[5], entries[0]]);
    expect(clearChannelData).toHaveBeenCalledWith(9100, ['1']);
    expect(outcome.cleared.map((e) => e.description)).toEqual(['Home > Furnace']);
    expect(outcome.failed.map((e) => e.description)).toEqual(['0012AB (Expansion) > Garage']);
    // A rejected call counts like a refusal: the helper resolves with the circuit under failed
    // instead of rejecting.
    const thrown = await clearCheckedChannels(
      { clearChannelData: () => Promise.reject(new Error('offline')) },
      [entries[0]],
    );
    expect(thrown.failed).toHaveLength(1);
  });
});

describe('removing a device', () => {
  // The one answer serves all four delete calls, while the list and the selected gid set what the
  // removal finds afterwards.
  function services(answer: boolean, list: DeviceListJsonModel | null, selected: number | null) {
    const api = {
      deleteCustomerToDevice: jest.fn(async () => answer),
      deleteCustomerToThermostat: jest.fn(async () => answer),
      deleteCustomerToVehicle: jest.fn(async () => answer),
      deleteCustomerToAppliance: jest.fn(async () => answer),
    };
    // The fetches, the preference setter and the event are mocks, so a test can tell which
    // follow-up steps ran.
    const done: RemovalServices = {
      api: () => api,
      fetchDevicesForCustomer: jest.fn(async () => list),
      fetchUsageThresholdNotificationsForCustomer: jest.fn(async () => undefined),
      preferences: {
        selectedUserDevice: selected,
        setSelectedUserDevice: jest.fn(async () => undefined),
      },
      publishDeviceEvent: jest.fn(),
    };
    return { api, done };
  }

  it('asks by the stored name, or by the kind without one', () => {
    expect(removalQuestion(plug())).toBe(
      'This will remove the Aquarium  device from your account but will not reset any device settings or stored data. Are you sure?',
    );
    const unnamed = monitor();
    // With no stored name, the question falls back to the kind of device, "Pylo" for this monitor.
    unnamed.locationPropertiesJsonModel.deviceName = null;
    expect(removalQuestion(unnamed)).toContain('remove the Pylo device');
  });

  it('leaves everything as it was when the cloud refuses', async () => {
    const { api, done } = services(false, furnished(), 5005);
    // A refusal is a result of false, not an error, and the device list is not even fetched again.
    await expect(removeDevice(plug(), done)).resolves.toBe(false);
    expect(api.deleteCustomerToDevice).toHaveBeenCalledWith(5005);
    expect(done.fetchDevicesForCustomer).not.toHaveBeenCalled();
    expect(done.publishDeviceEvent).not.toHaveBeenCalled();
  });

  // After the name, each row gives the list fetched after the removal, the selected gid, whether
  // the selection is set to null and whether an event is published. Plug 5005 is removed each
  // time. An empty list clears the selection without an event; a filled list with 5005 selected
  // publishes without clearing; with 9009 selected neither happens.
  it.each<[string, DeviceListJsonModel | null, number | null, boolean, boolean]>([
    [
      'the last device',
      new DeviceListJsonModel({ customerGid: 1, email: 'a@b.test', devices: [], createdAt: '' }),
      5005,
      true,
      false,
    ],
    ['the selected device', furnished(), 5005, false, true],
    ['another device', furnished(), 9009, false, false],
  ])(
    'after removing %s lets go of the selection or tells the charts',
    async (_n, list, selected, cleared, event) => {
      const { done } = services(true, list, selected);
      await expect(removeDevice(plug(), done)).resolves.toBe(true);
      // The usage notifications are fetched again after every successful removal, whichever device
      // was selected.
      expect(done.fetchUsageThresholdNotificationsForCustomer).toHaveBeenCalled();
      // Compares the complete call list: either one call with null, or no call at all.
      expect((done.preferences.setSelectedUserDevice as jest.Mock).mock.calls).toEqual(
        cleared ? [[null]] : [],
      );
      expect((done.publishDeviceEvent as jest.Mock).mock.calls.length).toBe(event ? 1 : 0);
    },
  );
});
