/*
 * Runs one test body over two answers of a faked cloud call, the settings object for a switch that
 * was taken and null for one that was refused.
 */
import { OutletSettings } from '../model/outlet_settings';
import { SmartPlugUtility } from './smart_plug_utility';

describe('SmartPlugUtility.toggleSmartPlug', () => {
  const settings = new OutletSettings({ deviceGid: 346, loadGid: 12, outletOn: true });

  it.each([
    ['the cloud took it', settings, true],
    ['the cloud refused it', null, false],
  ])(
    'sends the opposite with the same gids and asks for a fresh status when %s',
    async (_name, answer, result) => {
      // The mock answers with the row's value; the settings passed to it are checked further down,
      // once the switch has resolved.
      const put = jest.fn(async () => answer);
      const status = { getDeviceStatuses: jest.fn(async () => undefined) };
      await expect(
        SmartPlugUtility.toggleSmartPlug(settings, () => ({ putOutletProperties: put }), status),
      ).resolves.toBe(result);
      // Compared by content, so a newly built OutletSettings matches; deviceGid 346 and loadGid 12
      // stay while outletOn goes from true to false.
      expect(put).toHaveBeenCalledWith(
        new OutletSettings({ deviceGid: 346, loadGid: 12, outletOn: false }),
      );
      expect(status.getDeviceStatuses).toHaveBeenCalledTimes(1);
    },
  );
});
