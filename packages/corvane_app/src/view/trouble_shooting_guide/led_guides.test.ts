/*
 * Checks how a pattern's text is turned into a colour, including texts that name two colours or
 * none, and that the EV charger's guide is complete.
 */
import { EV_CHARGER_LEDS, ledColourOf, type LedColour } from './led_guides';

describe('the LED guides', () => {
  it.each<[string, LedColour]>([
    ['Solid Green', 'green'],
    ['Flashing Red', 'red'],
    ['Breathing Blue', 'blue'],
    ['Solid Purple', 'purple'],
    ['Flashing orange 1 slow/2 fast', 'orange'],
    // The fixed order decides, not the order of the words in the pattern.
    ['Blue then green', 'green'],
    ['Purple and red', 'red'],
    ['Off', 'plain'],
    ['On solid', 'plain'],
    ['No light', 'plain'],
  ])('draw "%s" in %s', (pattern, colour) => {
    expect(ledColourOf(pattern)).toBe(colour);
  });

  it("give the EV charger's 26 patterns under its four sections, without 2 slow/4 fast", () => {
    expect(EV_CHARGER_LEDS.map((section) => section.header)).toEqual([
      'Power',
      'Charge',
      'Wifi',
      'Fault',
    ]);
    // Flattens the sections to the pattern texts alone: 2 for Power, 4 for Charge, 5 for Wifi and
    // 15 for Fault make 26.
    const patterns = EV_CHARGER_LEDS.flatMap((section) => section.rows.map(([p]) => p));
    expect(patterns).toHaveLength(26);
    expect(patterns).not.toContain('Flashing orange 2 slow/4 fast');
  });
});
