/*
 * Pins the usage text of a home card's header and the two flags that colour it. The first table
 * gives getMainUsageString ready values, so it covers decimals, phases and hidden zeros. The
 * second gives headerUsage raw device usages, so it also covers the conversion by scale and the
 * picking of main and phase channels.
 */
import type { EnergyUnit } from '../../../enum/energy_unit';
import { ChannelUsage, DeviceUsage } from '../../../model/device_list_usages';
import { Scale } from '../../../model/scale';
import { CardUtilities } from './card_utilities';

describe('CardUtilities.getMainUsageString', () => {
  // Decimals follow the magnitude before rounding: 99.99 is below 100 and gets three in kWh, while
  // 100 gets none. Phases are judged one by one, so 120.4 becomes 120 beside 99.50, and the main
  // 240 is dropped.
  it.each<[string, EnergyUnit, number | null, number[], boolean, string]>([
    ['exactly 100 kWh with no decimals', 'KilowattHours', 100, [], false, '100'],
    ['99.99 kWh with three', 'KilowattHours', 99.99, [], false, '99.990'],
    ['12.5 dollars with the symbol and two', 'Dollars', 12.5, [], false, '£12.50'],
    ['1234.5 dollars grouped, no decimals', 'Dollars', 1234.5, [], false, '£1,235'],
    ['a negative value without its sign', 'KilowattHours', -3.2, [], false, '3.200'],
    ['other units with two decimals below 100', 'Trees', 4, [], false, '4.00'],
    [
      'phases joined, each with its own decimals',
      'Voltage',
      240,
      [120.4, 99.5],
      false,
      '120|99.50',
    ],
    ['zero amps on an expandable monitor: nothing', 'AmpHours', 0, [], true, ''],
    ['zero volts on an expandable monitor: nothing', 'Voltage', 0, [], true, ''],
    ['zero amps on a plug card', 'AmpHours', 0, [], false, '0.00'],
    ['zero kWh on an expandable monitor', 'KilowattHours', 0, [], true, '0.000'],
    ['no main usage: nothing', 'KilowattHours', null, [], false, ''],
  ])('shows %s', (_name, unit, main, phases, expandable, text) => {
    expect(CardUtilities.getMainUsageString(unit, main, phases, expandable, '£')).toBe(text);
  });
});

describe('CardUtilities.headerUsage', () => {
  // Keeps the channels in the order given, which matters because the title flag reads the first
  // one, whatever its number.
  const device = (...values: [string, number][]) =>
    new DeviceUsage({
      deviceGid: 1,
      channelUsages: values.map(
        ([channelNum, usage]) => new ChannelUsage({ deviceGid: 1, channelNum, usage }),
      ),
    });

  // At the second scale 0.5 becomes 0.5 * 3600 = 1800, while 120 volts stay 120. With channel 5 at
  // -1 listed ahead of a main of 3, the title flag is true and the value flag false.
  it.each<[string, DeviceUsage, Scale, EnergyUnit, string, boolean, boolean]>([
    [
      'a kWh per second as a rate per hour',
      device(['1,2,3', 0.5]),
      Scale.second,
      'KilowattHours',
      '1800',
      false,
      false,
    ],
    ['volts unconverted', device(['1,2,3', 120]), Scale.second, 'Voltage', '120', false, false],
    [
      'an export in the primary colour',
      device(['1,2,3', -2]),
      Scale.hour,
      'KilowattHours',
      '2.000',
      true,
      true,
    ],
    [
      'the title colour from the first channel',
      device(['5', -1], ['1,2,3', 3]),
      Scale.hour,
      'KilowattHours',
      '3.000',
      true,
      false,
    ],
    [
      'phases in place of the main',
      device(['1,2,3', 240], ['Mains_A', 120], ['Mains_B', 121]),
      Scale.hour,
      'Voltage',
      '120|121',
      false,
      false,
    ],
  ])('shows %s', (_name, usage, scale, unit, text, titleNegative, valueNegative) => {
    expect(CardUtilities.headerUsage(usage, scale, unit, false, '$')).toEqual({
      text,
      titleNegative,
      valueNegative,
    });
  });
});
