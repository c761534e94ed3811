/*
 * Checks the wiring advice of the second-generation guide against a table of breaker and sensor
 * combinations, then the fallbacks for counts outside that table. The last test builds the guide's
 * steps and looks for pictures that nothing draws. Everything runs on the step builders directly,
 * without rendering a page.
 */
import { stepPictures } from '../guide/guide_step';
import { undrawnPictures } from '../guide/testing/undrawn_pictures';
import { connectWiresStep, emptyBreakerStep, pylo2GuideSteps, wiringCase } from './pylo2_guide';

/**
 * Joins text runs into one string and turns each lineBreak flag into a newline after its run, so
 * the table can state text and breaks together.
 */
const runsText = (runs: readonly { text: string; lineBreak?: boolean }[]) =>
  runs.map((run) => `${run.text}${run.lineBreak ? '\n' : ''}`).join('');

describe('second-generation wiring', () => {
  // Each row gives the two inputs, then the title, region text, picture file, a phrase from the
  // instruction and the coloured wire names in reading order. The wire order differs by count: one
  // sensor starts with Red, two and three start with White.
  it.each([
    [
      true,
      1,
      'One empty breaker',
      'Common in European 1-phase homes\nUncommon in N. American homes',
      'V2-Empty-Breaker-One-Sensor.png',
      'the neutral bus bar',
      ['Red', 'White', 'Blue', 'Black'],
    ],
    [
      true,
      2,
      'Two empty breakers',
      'Common in N. American homes',
      'V2-Empty-Breaker-Two-Sensors.png',
      'two vertically adjacent',
      ['White', 'Blue', 'Black', 'Red'],
    ],
    [
      true,
      3,
      'Three empty breakers',
      'Common in European 3-phase homes\nUncommon in N. American homes\nCommon in N. American\ncommercial systems',
      'V2-Empty-Breaker-Three-Sensors.png',
      'three vertically adjacent',
      ['White', 'Black', 'Red', 'Blue'],
    ],
    [
      false,
      1,
      'No empty breaker',
      'Common in European 1-phase homes\nUncommon in N. American homes\n',
      'V2-No-Empty-Breaker-One-Sensor.png',
      'disconnect its wire',
      ['Red', 'White', 'Blue', 'Black'],
    ],
    [
      false,
      2,
      'No empty breaker',
      'Common in N. American homes',
      'V2-No-Empty-Breaker-Two-Sensors.png',
      'two breaker poles',
      ['White', 'Blue', 'Black', 'Red'],
    ],
    [
      false,
      3,
      'No empty breaker',
      'Common in European 3-phase homes\nUncommon in N. American homes\nCommon in N. American\ncommercial systems',
      'V2-No-Empty-Breaker-Three-Sensors.png',
      'three breaker poles',
      ['White', 'Black', 'Red', 'Blue'],
    ],
  ])('empty breakers %s, %d CTs', (empty, count, title, region, picture, phrase, wires) => {
    // The optional chaining below lets a missing case fail on its expectations instead of
    // throwing.
    const found = wiringCase(empty, count);
    expect(found?.title[0]).toBe(title);
    expect(found?.title[1]).toMatch(/^& (one|two|three) 200A CTs?$/);
    expect(runsText(found?.region ?? [])).toBe(region);
    expect(found?.picture).toBe(`assets/install_guide/${picture}`);
    const instruction = found?.instruction ?? [];
    // An instruction mixes plain strings with styled pieces, so both are flattened to text before
    // the wording is checked.
    const plain = instruction
      .map((piece) => (typeof piece === 'string' ? piece : piece.text))
      .join('');
    expect(plain.startsWith('Secure the ')).toBe(true);
    expect(plain).toContain(phrase);
    // Only the styled pieces are wire names, and toEqual holds them to their order. The second
    // typeof test is there for type narrowing; after the filter it holds for each piece.
    expect(
      instruction
        .filter((piece) => typeof piece !== 'string')
        .map((piece) => typeof piece !== 'string' && piece.text),
    ).toEqual(wires);
  });

  it('has no wiring for a count the guide never sets, and still offers the way on', () => {
    expect(wiringCase(true, 4)).toBeUndefined();
    // Without a wiring case the step must still build and keep both buttons, or the user would be
    // stuck on it.
    expect(connectWiresStep({ hasEmptyBreakers: true, numSensors: 4 }).buttons).toHaveLength(2);
  });

  it('asks about one breaker for any count but two and three', () => {
    // A count of 7 falls to the same single-breaker picture as a count of 1.
    expect(stepPictures(emptyBreakerStep({ numSensors: 7 }))).toEqual([
      'assets/install_guide/V2-Empty-Unwired-Breaker-One.png',
    ]);
  });

  it('draws every picture the guide names', () => {
    // The guide table is built with one sensor and an empty breaker only, so the variants are
    // added by hand: three counts with three steps each give nine more, covering the pictures that
    // depend on the answers.
    const steps = [
      ...Object.values(pylo2GuideSteps).map((build) =>
        build({ numSensors: 1, hasEmptyBreakers: true }),
      ),
      ...[1, 2, 3].flatMap((numSensors) => [
        emptyBreakerStep({ numSensors }),
        connectWiresStep({ hasEmptyBreakers: true, numSensors }),
        connectWiresStep({ hasEmptyBreakers: false, numSensors }),
      ]),
    ];
    expect(undrawnPictures(steps)).toEqual([]);
  });
});
