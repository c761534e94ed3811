/*
 * Checks the connect-wires step of the third-generation guide at three levels: the wiring case
 * chosen from the breaker flag and the CT count, the step built from that case, and the page drawn
 * for a route. The table test looks up a case directly and then builds the step with the same two
 * inputs, so picture and wording are compared across both. The last two tests go through the
 * router and need the shell pages registered when the module loads.
 */
import { screen } from '@testing-library/react-native';

import {
  Pylo3ConnectWiresRoute,
  Pylo3EmptyBreakerRoute,
} from '../../../router/routes/monitor_installation';
import { registerShellPages } from '../../pages';
import { blockText, GuideColors, stepPictures, type TextRun } from '../guide/guide_step';
import { openGuide, walkPage } from '../guide/testing/guide_test_kit';
import { pylo3ConnectWiresStep, pylo3WiringCase } from './pylo3_guide';

registerShellPages();

const phases = ['Black (L1)', 'Red (L2)', 'Blue (L3)'];
/**
 * Keeps the text of the styled runs and drops the plain strings, so what is left is the list of
 * highlighted words in reading order.
 */
const wires = (runs: readonly (string | TextRun)[]) =>
  runs.flatMap((run) => (typeof run === 'string' ? [] : [run.text]));

describe('third-generation connect-wires page', () => {
  it.each([
    [
      true,
      1,
      'One empty breaker',
      ['Common in European 1-phase homes\n'],
      ['Uncommon in N. American homes'],
      'V3-One-empty-breaker-_-one-200A-CT.png',
    ],
    [
      true,
      2,
      'Two empty breakers',
      ['Common in N. American homes'],
      [],
      'V3-Two-empty-breakers-_-two-200A-CTs.png',
    ],
    [
      true,
      3,
      'Three empty breakers',
      ['Common in European 3-phase homes\n', 'Common in N. American\ncommercial systems\n'],
      ['Uncommon in N. American homes\n'],
      'V3-Three-empty-breakers-_-three-200A-CTs.png',
    ],
    [
      false,
      1,
      'No empty breaker',
      ['Common in European 1-phase homes\n'],
      ['Uncommon in N. American homes\n'],
      'V3-No-empty-breaker-_-one-200A-CT.png',
    ],
    [
      false,
      2,
      'No empty breaker',
      ['Common in N. American homes'],
      [],
      'V3-No-empty-breaker-_-two-200A-CTs.png',
    ],
    [
      false,
      3,
      'No empty breaker',
      ['Common in European 3-phase homes\n', 'Common in N. American\ncommercial systems\n'],
      ['Uncommon in N. American homes'],
      'V3-No-empty-breaker-_-three-200A-CTs.png',
    ],
  ])('empty breakers %s, %d main CTs', (empty, count, title, green, amber, path) => {
    const found = pylo3WiringCase(empty, count);
    if (!found) throw new Error('no case');
    // The title is two lines. A count of 1 has its own wording; 2 and 3 index the word list at 0
    // and 1, giving "two" and "three".
    expect(found.title).toEqual([
      title,
      count === 1 ? '& one 200A CT' : `& ${['two', 'three'][count - 2]} 200A CTs`,
    ]);
    const byColour = (colour: string) =>
      found.region.filter((run) => run.color === colour).map((run) => run.text);
    expect(byColour(GuideColors.green)).toEqual(green);
    expect(byColour(GuideColors.amber)).toEqual(amber);
    expect(found.picture).toBe(`assets/install_guide/${path}`);
    // The phases in use go to breakers; White (N) and the unused phases go to neutral.
    const used = phases.slice(0, count);
    // Joining plain strings and styled runs gives the sentence as the user reads it, so the checks
    // below don't depend on how it is split into runs.
    const plain = found.instruction
      .map((run) => (typeof run === 'string' ? run : run.text))
      .join('');
    expect(plain.startsWith('Secure the White (N)')).toBe(true);
    const neutralPart = plain.slice(0, plain.indexOf('Turn off'));
    // Everything before "Turn off" is about the neutral wires. With 2 CTs Black and Red are in
    // use, so only "Blue (L3)" may be named there; with 3 CTs no phase may be.
    for (const phase of phases) expect(neutralPart.includes(phase)).toBe(!used.includes(phase));
    // The used phases are the last styled runs, in phase order: for 2 CTs the final two must be
    // "Black (L1)" and "Red (L2)".
    expect(wires(found.instruction).slice(-count)).toEqual(used);
    const step = pylo3ConnectWiresStep({ hasEmptyBreakers: empty, numSensors: count });
    expect(step.buttons.map((button) => button.text)).toEqual([
      'I have 50A CTs to install',
      "I don't have 50A CTs",
    ]);
    expect(stepPictures(step)).toEqual([found.picture]);
  });

  it('shows no wiring for a count the guide never sets, and still offers the way on', () => {
    // Four CTs match no wiring case. The step must then hold no picture, tell the user to go back,
    // and keep both buttons.
    const step = pylo3ConnectWiresStep({ hasEmptyBreakers: false, numSensors: 4 });
    expect(stepPictures(step)).toEqual([]);
    expect(step.blocks.map(blockText).join(' ')).toContain('Go back and choose');
    expect(step.buttons).toHaveLength(2);
  });

  it('opens the branch CTs or the photo step', () =>
    walkPage(
      new Pylo3EmptyBreakerRoute({ numSensors: 2 }),
      new Pylo3ConnectWiresRoute({ hasEmptyBreakers: false, numSensors: 2 }),
      'Connect Wires',
      [
        ['I have 50A CTs to install', 'Pylo3ConnectBranchCtRoute'],
        ["I don't have 50A CTs", 'Pylo3TakeAPhotoRoute'],
      ],
    ));

  it('draws the chosen case', async () => {
    // The two title lines are drawn as a single text joined by a line break, so the query has to
    // contain the break too.
    await openGuide([new Pylo3ConnectWiresRoute({ hasEmptyBreakers: false, numSensors: 2 })]);
    expect(screen.getByText('No empty breaker\n& two 200A CTs')).toBeTruthy();
    expect(screen.getByText('Common in N. American homes')).toBeTruthy();
  });
});
