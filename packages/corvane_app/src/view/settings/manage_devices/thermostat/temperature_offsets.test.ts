/*
 * Checks the degree choices against whole label lists, and the offsets a fridge page starts from
 * with a fridge built from JSON.
 */
import { ApplianceJsonModel } from '../../../../model/json/appliance_json_model';
import { degreeChoices, fridgeStartOffsets } from './temperature_offsets';

jest.mock('../../../../../common/logging');

/**
 * The JSON key is offpeakCoolingDecreaseDegrees with a small p, while the model's field read below
 * is offPeakCoolingDecreaseDegrees.
 */
const fridge = (modes: Record<string, string>) =>
  ApplianceJsonModel.fromJson({
    applianceGid: 9,
    loadGid: 90,
    vendor: 'Coolco',
    type: 'Fridge',
    name: 'Kitchen fridge',
    temperatureSettings: { peakCoolingIncreaseDegrees: -1, offpeakCoolingDecreaseDegrees: -1 },
    modes,
  });

describe('temperature offsets', () => {
  // In the last row 2.5 is not among the whole degrees, so it is added and sorted in between 2°
  // and 3°.
  it.each([
    [false, 2, ['0°', '1°', '2°', '3°', '4°', '5°']],
    [true, 2, ['Mode', '0°', '1°', '2°', '3°', '4°', '5°']],
    [false, 2.5, ['0°', '1°', '2°', '2.5°', '3°', '4°', '5°']],
  ])('with modes %s and %s stored the choices are %j', (withMode, current, labels) => {
    expect([...degreeChoices(withMode, current).values()]).toEqual(labels);
  });

  it('shows a stored Mode as 0° for a fridge without modes, and keeps it for one with them', () => {
    expect(fridgeStartOffsets(fridge({}))).toMatchObject({
      peakCoolingIncreaseDegrees: 0,
      offPeakCoolingDecreaseDegrees: 0,
    });
    // One mode is enough to keep the stored -1, since only an empty modes object turns it into 0.
    expect(fridgeStartOffsets(fridge({ Eco: 'eco' }))).toMatchObject({
      peakCoolingIncreaseDegrees: -1,
    });
  });
});
