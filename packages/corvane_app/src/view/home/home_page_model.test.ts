/*
 * Checks the home title, the slider's arithmetic and the conversion of a chart point to an instant
 * against tables of inputs and expected results. The rows share no state. Zone lookups are not
 * mocked, so the date in a row decides which offset applies.
 */
import { WallClock } from '../../../common/wall_clock';
import type { EnergyUnit } from '../../enum/energy_unit';
import { ChartEntry } from '../../model/chart_entry';
import { Scale } from '../../model/scale';
import { homeTitle, instantOfPoint, sliderDivisions, sliderMax } from './home_page_model';

describe('homeTitle', () => {
  it.each<[EnergyUnit, Scale, string]>([
    ['Dollars', Scale.second, 'Cost of Energy Use'],
    ['Dollars', Scale.year, 'Cost of Energy Use'],
    ['KilowattHours', Scale.minute, 'Energy Use in kW'],
    ['KilowattHours', Scale.second, 'Energy Use in kW'],
    ['KilowattHours', Scale.hour, 'Energy Use in kWh'],
    ['AmpHours', Scale.day, 'Energy Use in Amps'],
    ['GallonsOfGas', Scale.week, 'Energy Use in Gal of Gas'],
    ['Voltage', Scale.second, 'Energy Use in Volts'],
  ])('%s at %s', (unit, scale, title) => {
    expect(homeTitle(scale, unit)).toBe(title);
  });
});

describe('the slider range', () => {
  it.each([
    [40, 39, 39],
    [1, 0, 1],
    [0, 1, 1],
    [300, 299, 299],
  ])('%d points: maximum %d, %d divisions', (points, max, divisions) => {
    // The two functions are chained as in use: no points give |0 - 1| = 1, while one point gives a
    // maximum of 0, which the division count lifts to 1.
    expect(sliderMax(points)).toBe(max);
    expect(sliderDivisions(sliderMax(points))).toBe(divisions);
  });
});

describe('instantOfPoint', () => {
  const point = (iso: string) => new ChartEntry(WallClock.parse(iso), 1);

  it.each<[string, Scale, string, string]>([
    [
      'a day point at UTC-7 is the local midnight',
      Scale.day,
      'America/Denver',
      '2026-12-20T07:00:00.000Z',
    ],
    ['a month point in summer time', Scale.month, 'America/Denver', '2026-07-01T06:00:00.000Z'],
    ['a day point east of UTC', Scale.day, 'Australia/Sydney', '2026-12-19T13:00:00.000Z'],
    [
      'an hour point is already an instant',
      Scale.hour,
      'America/Denver',
      '2026-12-20T00:00:00.000Z',
    ],
    [
      'an unknown zone reads the date as UTC',
      Scale.day,
      'Mars/Olympus',
      '2026-12-20T00:00:00.000Z',
    ],
  ])('%s', (_name, scale, zone, expected) => {
    // The month row needs a July date to meet Denver's summer offset: 00:00Z less -6 h is 06:00Z,
    // where December's -7 h gives 07:00Z. Sydney is 11 h ahead in December, so its midnight falls
    // on the previous UTC day.
    const iso = scale === Scale.month ? '2026-07-01T00:00:00Z' : '2026-12-20T00:00:00Z';
    expect(instantOfPoint(point(iso), scale, zone).toISOString()).toBe(expected);
  });
});
