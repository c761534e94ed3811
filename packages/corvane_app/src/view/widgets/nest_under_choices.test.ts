/*
 * Checks the parent choices and the lookup of the present parent against a shared garage device
 * list. `labelsOf` and `gidsOf` flatten the map from `nestUnderChoices` into its labels and its
 * device ids, so a test can look at either side alone. `presentParent` is tested apart because it
 * also finds circuits the choices leave out.
 */
import type { DeviceListJsonModel } from '../../model/json/device_list_json_model';
import { deviceList, GARAGE } from './testing/garage_device_list';
import { nestUnderChoices, presentParent } from './nest_under_choices';

const labelsOf = (list: DeviceListJsonModel, currentDeviceGid?: number) => [
  ...nestUnderChoices(list, currentDeviceGid).values(),
];
/**
 * A device has one key per circuit, so the set reduces them to one id each; the stand-alone key,
 * which is null, stays in as null.
 */
const gidsOf = (list: DeviceListJsonModel, currentDeviceGid?: number) => [
  ...new Set([...nestUnderChoices(list, currentDeviceGid).keys()].map((c) => c?.deviceGid ?? null)),
];

describe('nest-under choices', () => {
  it('label the Garage monitor\'s circuits: its main as "Garage > Main", the others indented', () => {
    const choices = [...nestUnderChoices(deviceList())];
    const garage = choices.filter(([channel]) => channel === null || channel.deviceGid === GARAGE);
    expect(garage.map(([, label]) => label)).toEqual([
      'Stand Alone',
      'Garage > Main',
      '     Oven',
      '     2',
    ]);
  });

  it('never offer a plug or a charger as parent, but a battery and other monitors', () => {
    const list = deviceList();
    const offered = gidsOf(list);
    expect(offered).not.toContain(5005); // the smart plug
    expect(offered).not.toContain(4004); // the EV charger
    expect(offered).toEqual(expect.arrayContaining([null, GARAGE, 9009]));
    expect(offered).toContain(6006); // the battery
  });

  it('leave out the circuits of the device being edited', () => {
    expect(gidsOf(deviceList(), GARAGE)).not.toContain(GARAGE);
    expect(labelsOf(deviceList(), GARAGE)).not.toContain('Garage > Main');
  });

  it('start from the present parent, or stand alone', () => {
    const list = deviceList();
    expect(presentParent(list, GARAGE, '1')?.name).toBe('Oven');
    // The gid alone is not enough: Garage is in the list, but no circuit of it has number 9.
    expect(presentParent(list, GARAGE, '9')).toBeNull();
    expect(presentParent(list, null, null)).toBeNull();
    // A plug's own circuit is found, though it is never offered.
    expect(presentParent(list, 5005, '1,2,3')?.deviceGid).toBe(5005);
  });
});
