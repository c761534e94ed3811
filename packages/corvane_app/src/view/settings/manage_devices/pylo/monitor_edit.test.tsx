/*
 * Checks how a monitor's location answers are put together for sending and how its facts are
 * listed for display. Two fixture devices, gids 500 and 340, share one device list; the first case
 * names 500 as the parent, the second passes null. The rate table builds a fresh monitor for each
 * row and looks its facts up by label.
 */
import { MonitorJsonModel } from '../../../../model/json/monitor_json_model';
import { locationPropertiesToSend, monitorFacts } from './pylo_device_edit_page';
import { deviceList, monitorJson } from './testing/monitor_fixtures';

const withAnswers = (deviceGid: number, extra: object) => {
  const json = monitorJson(['1'], { deviceGid, name: `Panel ${deviceGid}` });
  Object.assign(json.locationProperties as object, extra);
  return json;
};

describe('monitor edit', () => {
  const parentJson = withAnswers(500, {
    zipCode: '10001',
    timeZone: 'America/New_York',
    locationInformation: { hotTub: 'true' },
  });
  const childJson = withAnswers(340, { zipCode: '80202', utilityRateGid: 7 });
  const list = deviceList(parentJson, childJson);
  // Taken from the list, not built anew, because the first case compares the returned parent by
  // identity.
  const child = list.devices.find((d) => d.deviceGid === 340) as MonitorJsonModel;
  const parent = list.devices.find((d) => d.deviceGid === 500) as MonitorJsonModel;

  it("sends a copy of the parent's location under its own gid and name, sharing no answers", () => {
    const { properties, fromParent } = locationPropertiesToSend(child, list, 500, 'Garage');
    expect(fromParent).toBe(parent);
    expect(properties).toMatchObject({
      deviceGid: 340,
      deviceName: 'Garage',
      zipCode: '10001',
      timeZone: 'America/New_York',
    });
    // Writing through the returned answers and reading the parent's tells a real copy from a
    // shared map, which would now read "false" on both sides.
    properties.locationInformation?.set('hotTub', 'false');
    expect(parent.locationPropertiesJsonModel.locationInformation?.get('hotTub')).toBe('true');
    expect(parent.locationPropertiesJsonModel.deviceGid).toBe(500);
  });

  it('stands alone with its own properties, and a cleared name is sent as none', () => {
    const { properties, fromParent } = locationPropertiesToSend(child, list, null, null);
    expect(fromParent).toBeNull();
    expect(properties).toMatchObject({ deviceGid: 340, deviceName: null, zipCode: '80202' });
  });

  // The first row has both a rate gid and a price, so it pins that the plan wins over the cents.
  // The next two differ in decimals: 11 gains one, 12.25 keeps its two.
  it.each([
    [{ utilityRateGid: 7, usageCentPerKwHour: 9 }, 'Rate Plan'],
    [{ usageCentPerKwHour: 11 }, '11.0¢'],
    [{ usageCentPerKwHour: 12.25 }, '12.25¢'],
    [{}, '13.2¢'],
  ])('shows the utility rate of %j as %s', (extra, rate) => {
    const monitor = MonitorJsonModel.fromJson(withAnswers(1, extra));
    const facts = new Map(monitorFacts(monitor));
    expect(facts.get('Utility Rate')).toBe(rate);
    expect(facts.get('Hot Tub')).toBe('Not Provided');
  });
});
