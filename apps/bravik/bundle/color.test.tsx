// The library the web build replaces, as React Navigation reaches it.
// @ts-expect-error The library ships no types; the cases below read it as `Make` does.
import Library from 'color';

import Color from './color';

type Make = (value?: string | null) => any;
type Chain = (color: any, make: Make) => unknown;

/** What React Navigation's header, search bar, button, badge and tab items ask of a colour. */
const chains: Record<string, Chain> = {
  'alpha()': (c) => c.alpha(),
  'alpha(0.5).string()': (c) => c.alpha(0.5).string(),
  'alpha(0.3).string()': (c) => c.alpha(0.3).string(),
  'alpha(0.2).string()': (c) => c.alpha(0.2).string(),
  'alpha(0.1).string()': (c) => c.alpha(0.1).string(),
  'fade(0.85).string()': (c) => c.fade(0.85).string(),
  'darken(0.71).string()': (c) => c.darken(0.71).string(),
  'isDark()': (c) => c.isDark(),
  'isLight()': (c) => c.isLight(),
  'alpha(0.68).rgb().string()': (c) => c.alpha(0.68).rgb().string(),
  'alpha(0.12).rgb().string()': (c) => c.alpha(0.12).rgb().string(),
  'mix(card, 0.5).hex()': (c, make) => c.mix(make('#f2f2f2'), 0.5).hex(),
  'mix(clear card, 0.5).string()': (c, make) => c.mix(make('rgba(18, 18, 18, 0.4)'), 0.5).string(),
  'hex()': (c) => c.hex(),
  'string()': (c) => c.string(),
};

const inputs = [
  '#007AFF',
  '#fff',
  '#000000',
  '#1c1c1e80',
  'rgb(0, 122, 255)',
  'rgb(229,229,234)',
  'rgba(0, 0, 0, 0.5)',
  'rgba(255, 255, 255, 0)',
  'transparent',
  'white',
  'rebeccapurple',
  '#3A7D44',
];

describe('the colour operations of every build', () => {
  const readings = (make: Make, input: string) =>
    Object.fromEntries(
      Object.entries(chains).map(([name, chain]) => [name, chain(make(input), make)]),
    );

  it.each(inputs)('reads %s as the library reads it', (input) => {
    expect(readings(Color, input)).toEqual(readings(Library, input));
  });

  it('takes no colour as black and refuses a text that names none', () => {
    expect(Color().string()).toBe(Library().string());
    expect(Color(null).hex()).toBe('#000000');
    expect(() => Color('not a colour')).toThrow('Unable to parse color');
  });
});
