/*
 * Pins down the chart tab's pure rules: captions, tile titles and values, the time box and the
 * drag threshold. Tables of inputs cover the text functions, and fixed UTC times keep the zone
 * cases independent of the machine's clock. The drag test is one sequence in which each step
 * relies on the reference left by the one before.
 */
import { WallClock } from '../../../common/wall_clock';
import { EnergyUnit } from '../../enum/energy_unit';
import { ChartSettingsModel } from '../../model/chart_settings_model';
import { Scale } from '../../model/scale';
import {
  currentTileValue,
  DragTracker,
  monthTileTitle,
  tileValueText,
  timeBoxText,
  yAxisCaption,
} from './chart_page_model';

describe('charts tab texts', () => {
  // Money at a scale without its own wording falls back to "per hour", as the minute row shows.
  // The other units have an empty suffix, so their captions end in a space.
  it.each([
    [EnergyUnit.KilowattHours, Scale.second, 'kW '],
    [EnergyUnit.KilowattHours, Scale.hour, 'kWh '],
    [EnergyUnit.Dollars, Scale.year, 'Cost per year'],
    [EnergyUnit.Dollars, Scale.month, 'Cost per month'],
    [EnergyUnit.Dollars, Scale.week, 'Cost per week'],
    [EnergyUnit.Dollars, Scale.minute, 'Cost per hour'],
    [EnergyUnit.AmpHours, Scale.minute, 'A '],
    [EnergyUnit.AmpHours, Scale.day, 'Ah '],
    [EnergyUnit.GallonsOfGas, Scale.day, 'Gal of Gas '],
    [EnergyUnit.Carbon, Scale.day, 'lbs '],
    [EnergyUnit.Voltage, Scale.second, 'Volts '],
  ])('%s at %s is captioned "%s"', (unit, scale, caption) => {
    expect(yAxisCaption(unit, scale)).toBe(caption);
  });

  // The 15th already counts for the next month, and 20 December rolls over into January.
  it.each([
    ['2024-03-14T12:00:00Z', EnergyUnit.KilowattHours, 'MARCH\nUSAGE'],
    ['2024-03-15T00:00:00Z', EnergyUnit.Dollars, 'APRIL\nUSAGE'],
    ['2024-12-20T00:00:00Z', EnergyUnit.Voltage, 'JANUARY\nREPORTED'],
    ['2024-03-01T00:00:00Z', EnergyUnit.Trees, 'MARCH\nCO₂ EMISSIONS'],
  ])('a month point of %s (%s) is titled %j', (time, unit, title) => {
    expect(monthTileTitle(WallClock.parse(time), unit)).toBe(title);
  });

  // The limits are exclusive: 100 itself would still get one decimal, and 10 dollars would still
  // ask for two.
  it.each([
    [1234.5, EnergyUnit.Dollars, '$1,235'],
    [9.5, EnergyUnit.Dollars, '$9.50'],
    [150, EnergyUnit.KilowattHours, '150'],
    [50, EnergyUnit.KilowattHours, '50.0'],
    [5, EnergyUnit.KilowattHours, '5.00'],
    [0.5, EnergyUnit.KilowattHours, '0.500'],
  ])('a tile value of %d in %s reads %s', (value, unit, text) => {
    expect(tileValueText(value, unit, '$')).toBe(text);
  });

  it('shows kWh below an hour as watts', () => {
    expect(currentTileValue(0.25, new ChartSettingsModel('KilowattHours', Scale.second))).toBe(250);
    expect(currentTileValue(0.25, new ChartSettingsModel('KilowattHours', Scale.hour))).toBe(0.25);
    expect(currentTileValue(0.25, new ChartSettingsModel('Dollars', Scale.second))).toBe(0.25);
  });

  // Denver is seven hours behind UTC on this date, so 19:04 becomes 12:04, and noon must read 12
  // pm, not 0. Midnight likewise reads 12 am.
  it('boxes the newest second in the monitor zone with am or pm', () => {
    const newest = WallClock.parse('2024-03-05T19:04:05Z');
    expect(timeBoxText(newest, 'UTC')).toBe(' 7:04:05 pm');
    expect(timeBoxText(newest, 'America/Denver')).toBe(' 12:04:05 pm');
    expect(timeBoxText(WallClock.parse('2024-03-05T00:00:09Z'), 'UTC')).toBe(' 12:00:09 am');
  });
});

describe('DragTracker', () => {
  it('adds up small moves and only moves the reference on a pan', () => {
    const tracker = new DragTracker();
    tracker.start(100);
    expect(tracker.update(102, Scale.second, false)).toBeNull();
    expect(tracker.update(104, Scale.second, false)).toBe(4);
    expect(tracker.update(106, Scale.second, false)).toBeNull();
    // The reference is still 104 from the last pan, not 106, and the hour scale divides by 3: (90
    // - 104) / 3.
    expect(tracker.update(90, Scale.hour, false)).toBeCloseTo(-14 / 3);
    expect(tracker.update(200, Scale.hour, true)).toBeNull();
  });
});
