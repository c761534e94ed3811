/*
 * Pins the texts and state changes of the chart settings, then the equality and zone shift of the
 * chart view. The title cases share one point, 14:05:09 UTC on 7 June 2024, which reads as 9:05:09
 * in Chicago, so an expected hour shows whether the zone was applied. StoredUnit stands in for the
 * preference store and records each write, which lets the change tests tell a stored unit from one
 * that was merely returned. Captions are checked as a full grid of units and scales.
 */
import * as logging from '../../common/logging';
import { WallClock } from '../../common/wall_clock';
import type { EnergyUnit } from '../enum/energy_unit';
import { ChartEntry } from './chart_entry';
import { ChartSelection } from './chart_selection';
import { ChartSettingsModel, type EnergyUnitPreference } from './chart_settings_model';
import { ChartViewModel } from './chart_view_model';
import { Scale } from './scale';
import { Timezone } from './timezone';

/**
 * An in-memory preference store. The stored list starts empty and does not include the
 * constructor's unit, so an empty list proves that nothing was written.
 */
class StoredUnit implements EnergyUnitPreference {
  stored: EnergyUnit[] = [];
  constructor(public energyUnit: EnergyUnit = 'KilowattHours') {}
  /**
   * Updates the current unit as well as the log, so a later read of energyUnit gives the new
   * choice, as with a real store.
   */
  async setEnergyUnit(unit: EnergyUnit): Promise<void> {
    this.energyUnit = unit;
    this.stored.push(unit);
  }
}

/**
 * Chicago is five hours behind UTC in June, so these fields become 9:05:09 AM on the same date.
 * The day is before the 15th, which keeps the billing month in June.
 */
const point = WallClock.of(2024, 6, 7, 14, 5, 9);
const chicago = 'America/Chicago';

describe('ChartSettingsModel.currentTitle', () => {
  // Fixes the point and defaults the value and zone, so a case names just what it varies. Value
  // matters only for the word of rate units at the hour scale and longer.
  const title = (
    scale: Scale,
    unit: EnergyUnit,
    withQuantity: boolean,
    value = 1,
    zone = chicago,
  ) => ChartSettingsModel.currentTitle(point, zone, scale, unit, withQuantity, value);

  // The quantity word depends on unit first, then scale, then sign. Voltage reports and the carbon
  // family shows emissions at any scale; the other units show a rate below the hour, and above it
  // a value of -0.5 gives PRODUCTION while 0 counts as CONSUMPTION. AVG follows the time only for
  // the carbon family at the second and minute scales. A month drops its year when a quantity
  // follows.
  it.each<[string, Scale, EnergyUnit, boolean, number, string]>([
    ['a second point with its rate', Scale.second, 'KilowattHours', true, 1, '9:05:09 AM\nRATE'],
    ['a second point alone', Scale.second, 'KilowattHours', false, 1, '9:05:09 AM'],
    ['a minute rate', Scale.minute, 'AmpHours', true, 1, '9:05 AM\nAVERAGE RATE'],
    ['a minute of carbon', Scale.minute, 'Carbon', true, 1, '9:05 AM AVG\nCO\u2082 EMISSIONS'],
    ['a second of trees', Scale.second, 'Trees', true, 1, '9:05:09 AM AVG\nCO\u2082 EMISSIONS'],
    ['an hour of voltage', Scale.hour, 'Voltage', true, 1, '6/07 9 AM\nREPORTED'],
    ['an hour of gas', Scale.hour, 'GallonsOfGas', true, 1, '6/07 9 AM\nCO\u2082 EMISSIONS'],
    ['a day of production', Scale.day, 'Dollars', true, -0.5, '6/07\nPRODUCTION'],
    ['a day of no use', Scale.day, 'Dollars', true, 0, '6/07\nCONSUMPTION'],
    ['a week', Scale.week, 'KilowattHours', false, 1, '6/07'],
    [
      'a billing month with the quantity',
      Scale.month,
      'KilowattHours',
      true,
      1,
      'June\nCONSUMPTION',
    ],
    ['a billing month alone', Scale.month, 'KilowattHours', false, 1, 'June-2024'],
    ['a year', Scale.year, 'KilowattHours', true, 1, '2024\nCONSUMPTION'],
  ])('gives %s', (_case, scale, unit, withQuantity, value, expected) => {
    expect(title(scale, unit, withQuantity, value)).toBe(expected);
  });

  // Midnight shows the difference: moved to Chicago, this point would fall at 7 PM on 6 June and
  // be titled 6/06.
  it('reads day points by their own fields, not in the zone', () => {
    const midnight = WallClock.of(2024, 6, 7);
    expect(ChartSettingsModel.currentTitle(midnight, chicago, Scale.day, 'Voltage', false, 0)).toBe(
      '6/07',
    );
  });

  // Both edges of the twelve-hour clock: 17:30 UTC is 12:30 in Chicago and 05:30 UTC is 0:30
  // there. Hours 12 and 0 both leave remainder 0 when divided by 12, which must be written as 12.
  it.each<[string, string]>([
    ['12 PM', '2024-06-07T17:30:00Z'],
    ['12 AM', '2024-06-07T05:30:00Z'],
  ])('writes the %s hour of the clock', (hour, iso) => {
    const time = WallClock.parse(iso);
    expect(ChartSettingsModel.currentTitle(time, chicago, Scale.hour, 'Dollars', false, 0)).toBe(
      `6/07 ${hour}`,
    );
  });

  it('formats a zone outside the offered table in the phone’s offered zone instead of failing', () => {
    // Tests run with the phone in UTC.
    expect(title(Scale.second, 'KilowattHours', false, 1, 'Mars/Olympus_Mons')).toBe('2:05:09 PM');
    // The cast serves the helper, whose zone parameter is inferred as string from its default;
    // currentTitle itself accepts null.
    expect(title(Scale.minute, 'KilowattHours', false, 1, null as unknown as string)).toBe(
      '2:05 PM',
    );
  });

  // The statistics title passes withQuantity as true, so the second line appears without the
  // caller asking for it.
  it('asks for the quantity in the chart statistics', () => {
    const settings = new ChartSettingsModel('Carbon', Scale.minute);
    expect(ChartSettingsModel.chartStatisticsTitle(point, chicago, settings, 3)).toBe(
      '9:05 AM AVG\nCO\u2082 EMISSIONS',
    );
  });
});

describe('ChartSettingsModel.currentSubTitle', () => {
  // The order matters: each caption list below is matched to these scales by position.
  const scales = [
    Scale.second,
    Scale.minute,
    Scale.hour,
    Scale.day,
    Scale.week,
    Scale.month,
    Scale.year,
  ];
  // The hour scale has no period, because an amount per hour point is already the amount.
  // Watts-like units then show the bare unit and dollars an empty text, while the carbon family
  // keeps its line break with nothing after it. Voltage ignores the scale, hence seven equal
  // captions.
  it.each<[EnergyUnit, string[]]>([
    [
      'KilowattHours',
      ['Watts', 'Watts', 'kWh', 'kWh\nper day', 'kWh\nper week', 'kWh\nper month', 'kWh\nper year'],
    ],
    ['Dollars', ['per hour', 'per hour', '', 'per day', 'per week', 'per month', 'per year']],
    [
      'AmpHours',
      ['Amps', 'Amps', 'Ah', 'Ah\nper day', 'Ah\nper week', 'Ah\nper month', 'Ah\nper year'],
    ],
    [
      'Trees',
      [
        'trees\nper hour',
        'trees\nper hour',
        'trees\n',
        'trees\nper day',
        'trees\nper week',
        'trees\nper month',
        'trees\nper year',
      ],
    ],
    [
      'GallonsOfGas',
      [
        'gal of gas\nper hour',
        'gal of gas\nper hour',
        'gal of gas\n',
        'gal of gas\nper day',
        'gal of gas\nper week',
        'gal of gas\nper month',
        'gal of gas\nper year',
      ],
    ],
    [
      'Carbon',
      [
        'lbs\nper hour',
        'lbs\nper hour',
        'lbs\n',
        'lbs\nper day',
        'lbs\nper week',
        'lbs\nper month',
        'lbs\nper year',
      ],
    ],
    ['Voltage', Array(7).fill('volts\n')],
  ])('captions %s from the second to the year scale', (unit, captions) => {
    expect(
      scales.map((scale) =>
        ChartSettingsModel.currentSubTitle(new ChartSettingsModel(unit, scale)),
      ),
    ).toEqual(captions);
  });
});

describe('ChartSettingsModel.getBillingMonth', () => {
  // The 14th and 15th are the two sides of the cut. 31 January gives February, not March, because
  // the day is replaced by 1 before the month moves on. 20 December asks for month 13 of 2023,
  // which must roll over to January 2024, year included.
  it.each<[WallClock, boolean, string]>([
    [WallClock.of(2024, 3, 14), false, 'March'],
    [WallClock.of(2024, 3, 15), false, 'April'],
    [WallClock.of(2024, 1, 31), false, 'February'],
    [WallClock.of(2023, 12, 20), true, 'January-2024'],
    [WallClock.of(2023, 12, 1), true, 'December-2023'],
  ])('of %s (with the year: %s) is %s', (date, withYear, expected) => {
    expect(ChartSettingsModel.getBillingMonth(date, withYear)).toBe(expected);
  });
});

describe('ChartSettingsModel changes', () => {
  it('starts from the stored unit at the one-second scale', () => {
    const settings = ChartSettingsModel.withDefaults(new StoredUnit('Dollars'));
    expect([settings.energyUnit, settings.scale]).toEqual(['Dollars', Scale.second]);
  });

  // The method waits for the store before it returns the new settings, so the write is already
  // recorded when the expectations run.
  it('stores a new unit and keeps the scale', async () => {
    const preferences = new StoredUnit();
    const settings = new ChartSettingsModel('KilowattHours', Scale.day);
    const changed = await settings.updatedModel('Carbon', preferences);
    expect([changed.energyUnit, changed.scale]).toEqual(['Carbon', Scale.day]);
    expect(preferences.stored).toEqual(['Carbon']);
  });

  // A scale is not kept between runs, so neither updatedModel nor withScale may touch the store.
  it('keeps the unit for a new scale and stores nothing', async () => {
    const preferences = new StoredUnit();
    const changed = await new ChartSettingsModel('Dollars', Scale.day).updatedModel(
      Scale.hour,
      preferences,
    );
    expect([changed.energyUnit, changed.scale]).toEqual(['Dollars', Scale.hour]);
    expect(preferences.stored).toEqual([]);
    expect(new ChartSettingsModel('Dollars', Scale.day).withScale(Scale.year).scale).toBe(
      Scale.year,
    );
  });

  // Watts is a caption, not a unit name, so it is refused like any other text. Null needs its own
  // case because typeof calls it an object; a Date is named by its constructor.
  it.each<[unknown, string]>([
    ['Watts', 'String'],
    [3, 'Number'],
    [null, 'Null'],
    [new Date(0), 'Date'],
  ])('applies nothing for %p and warns with its type %s', async (setting, type) => {
    const warn = jest.spyOn(logging, 'logWarn').mockImplementation(() => undefined);
    const preferences = new StoredUnit();
    const settings = new ChartSettingsModel('Dollars', Scale.day);
    // Even a refused setting returns a new object, so the test compares unit and scale instead of
    // identity.
    const changed = await settings.updatedModel(setting, preferences);
    expect([changed.energyUnit, changed.scale]).toEqual(['Dollars', Scale.day]);
    expect(preferences.stored).toEqual([]);
    expect(warn).toHaveBeenCalledWith(`Chart setting is not an EnergyUnit or Scale ${type}`);
    warn.mockRestore();
  });
});

describe('ChartViewModel', () => {
  const settings = new ChartSettingsModel('KilowattHours', Scale.second);
  const entries = [new ChartEntry(point, 1)];

  // The selection is compared by content, so a fresh empty one matches the shared empty one;
  // points and settings must be the same objects.
  it('is equal when built from the same three objects', () => {
    const a = new ChartViewModel(entries, ChartSelection.empty, settings);
    expect(a.equals(new ChartViewModel(entries, new ChartSelection(), settings))).toBe(true);
  });

  // Each row changes one of the three parts and keeps the other two identical, so a failure points
  // at one comparison. The first two rows hold equal content in new objects, which must still
  // differ.
  it.each<[string, ChartViewModel]>([
    [
      'an equal-looking new list',
      new ChartViewModel([new ChartEntry(point, 1)], ChartSelection.empty, settings),
    ],
    [
      'equal-looking new settings',
      new ChartViewModel(
        entries,
        ChartSelection.empty,
        new ChartSettingsModel('KilowattHours', Scale.second),
      ),
    ],
    ['another selection', new ChartViewModel(entries, new ChartSelection(entries), settings)],
  ])('is not equal with %s', (_case, other) => {
    expect(new ChartViewModel(entries, ChartSelection.empty, settings).equals(other)).toBe(false);
  });

  it('starts with no points, no selection and the default settings', () => {
    const view = ChartViewModel.withDefaults(new StoredUnit('Voltage'));
    expect(view.entries).toEqual([]);
    expect(view.selection.isEmpty).toBe(true);
    expect([view.chartSettings.energyUnit, view.chartSettings.scale]).toEqual([
      'Voltage',
      Scale.second,
    ]);
  });

  // Tokyo is nine hours ahead, so 14:05:09 becomes 23:05:09. The printed Z stays, since the
  // shifted fields are kept as if they were UTC.
  it('slides a point into a zone so its fields read there', () => {
    const zone = Timezone.getSupportedTimezone('Asia/Tokyo', { includeLocalTimezone: false });
    const slid = ChartViewModel.slideToTimezone(new ChartEntry(point, 2.5), zone as Timezone);
    expect(String(slid)).toBe('Entry[2024-06-07 23:05:09.000Z, 2.5]');
  });
});
