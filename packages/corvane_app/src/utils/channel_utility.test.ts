/*
 * Pins how channel numbers are classed, which icon a built-in channel gets for a unit, and when a
 * map lookup falls back to its default.
 */
import { ChannelUtility } from './channel_utility';
import { MapUtility } from './map_utility';

describe('ChannelUtility', () => {
  // The combined channel counts as main and as mains, a single phase only as mains. "balance"
  // fails because names compare with their letter case.
  it.each([
    ['1,2,3', true, true, false],
    ['Mains_B', false, true, false],
    ['Mains_3', false, true, false],
    ['Balance', false, false, true],
    ['MainsToGrid', false, false, true],
    ['balance', false, false, false],
    ['4', false, false, false],
  ])('%s: main %p, main or mains %p, built-in %p', (channel, main, mains, builtIn) => {
    expect(ChannelUtility.isMainChannel(channel)).toBe(main);
    expect(ChannelUtility.isMainOrMainsChannel(channel)).toBe(mains);
    expect(ChannelUtility.isBuiltInChannel(channel)).toBe(builtIn);
  });

  // The unit changes the icon of Balance only; TotalUsage asks for the kilowatt-hour icon even
  // when the unit is Dollars.
  it.each([
    ['MainsFromGrid', 'Dollars', 'assets/system/In-From-Grid.svg'],
    ['MainsToGrid', 'Dollars', 'assets/system/Out-To-Grid.svg'],
    ['TotalUsage', 'Dollars', 'assets/system/Lightning-Bolt.svg'],
    ['Balance', 'Dollars', 'assets/system/Dollar.svg'],
    ['Balance', 'Carbon', 'assets/system/CO2.svg'],
    ['Main', 'Trees', 'assets/system/Corvane-Leaf.svg'],
  ] as const)('icon of %s in %s', (channel, unit, path) => {
    expect(ChannelUtility.getBuiltInChannelImage(channel, unit).path).toBe(path);
  });

  it('refuses an icon for an ordinary channel', () => {
    // The call sits in a function so that `expect` can catch the error.
    expect(() => ChannelUtility.getBuiltInChannelImage('5', 'Dollars')).toThrow(RangeError);
  });

  it('lists the grid channels', () => {
    expect(ChannelUtility.mainsFromToGridValues).toEqual(['MainsFromGrid', 'MainsToGrid']);
  });
});

describe('MapUtility.getOrDefault', () => {
  // A stored null counts as missing, and plain objects and Maps are both accepted.
  it.each([
    ['a missing map', null, 'fallback'],
    ['a missing key', { other: 'x' }, 'fallback'],
    ['a null value', { key: null }, 'fallback'],
    ['a stored text', { key: 'value' }, 'value'],
    ['a Map', new Map([['key', 'value']]), 'value'],
  ])('gives the right text for %s', (_name, map, expected) => {
    expect(MapUtility.getOrDefault(map, 'key', 'fallback')).toBe(expected);
  });

  // An empty object inherits `toString`, so a plain index would return a function here.
  it('gives the default for an inherited member name', () => {
    expect(MapUtility.getOrDefault({}, 'toString', 'fallback')).toBe('fallback');
  });
});
