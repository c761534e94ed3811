/*
 * Checks the step between the stored kilowatts and the slider's watts in both directions: the
 * limits put on a stored power, the top of the sliders, and the record built for saving. The cases
 * start from one battery fixture and change only the fields they are about.
 */
import { BatterySettings } from '../../../model/battery_settings';
import { type JsonObject } from '../../../model/conventions/json_value';
import { asJsonObject } from '../../../model/conventions/reading';
import fixture from '../../../model/json/__fixtures__/battery_settings_load_follow.json';
import { batteryScheduleOf, settingsWithSchedule, sliderMax } from './battery_schedule_rules';

/**
 * The overrides are spread last, so they win over the fixture's fields.
 */
const settings = (overrides: JsonObject = {}) =>
  BatterySettings.fromJson({ ...asJsonObject(fixture), ...overrides });

describe('the battery time-of-use schedule', () => {
  it('starts powers below 100 W at 100 W', () => {
    // 0 kW and 0.05 kW are 0 W and 50 W, both under the floor.
    const schedule = batteryScheduleOf(settings({ peakRateKW: 0, offPeakRateKW: 0.05 }));
    expect([schedule.peakPower, schedule.offPeakPower]).toEqual([100, 100]);
  });

  it('keeps a stored power above the inverter maximum inside the slider', () => {
    // 9 kW would be 9000 W; the fixture's inverter maximum cuts it to 5000.
    expect(batteryScheduleOf(settings({ peakRateKW: 9 })).peakPower).toBe(5000);
  });

  it('tops the sliders at the stored powers when the inverter maximum is missing', () => {
    expect(sliderMax(settings({ inverterMaxPowerKW: null }))).toBe(3300);
    expect(sliderMax(settings())).toBe(5000);
  });

  it('saves both periods and the end charge in the whole record', () => {
    const base = settings();
    const saved = settingsWithSchedule(base, {
      ...batteryScheduleOf(base),
      offPeakEndChargeDuration: 'Last30Minutes',
      offPeakPower: 2500,
    });
    // Spreading the base record first checks that the untouched fields survive; 2500 W comes back
    // as 2.5 kW.
    expect(saved.toJson()).toEqual({
      ...base.toJson(),
      peakStatus: 'LoadFollow',
      offPeakStatus: 'Charge',
      offPeakEndChargeDuration: 'Last30Minutes',
      peakRateKW: 3.3,
      offPeakRateKW: 2.5,
    });
  });
});
