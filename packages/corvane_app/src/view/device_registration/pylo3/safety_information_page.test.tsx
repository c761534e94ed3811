/*
 * Checks the safety notes first as data and then as the page that draws them. The data tests pin
 * the number, order and kinds of the items in both languages, and the place of the support
 * address, because other checks pick items by index. The page tests open the guide, act inside one
 * language's tab, and look at the resulting route, launched address or dialog.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import {
  Pylo3InstallationGuideIntroRoute,
  Pylo3SetupRoute,
} from '../../../router/routes/monitor_installation';
import type { RecordingUrlLauncher } from '../../../platform/testing/memory_platform_services';
import { registerShellPages } from '../../pages';
import { flush } from '../../testing/shell_harness';
import { openGuide, tap } from '../guide/testing/guide_test_kit';
import { safetyItems, safetySupportMailLink, type SafetyItem } from './pylo3_safety';

registerShellPages();

const support = 'help@example.com';
/**
 * Joins an item's runs into one string whatever their styling; a heading has its text directly,
 * and the symbol has none and gives an empty string.
 */
const itemText = (item: SafetyItem) =>
  item.kind === 'text' || item.kind === 'bullet'
    ? item.runs.map((run) => run.text).join('')
    : item.kind === 'heading'
      ? item.text
      : '';

describe('the safety information', () => {
  it.each([
    ['english', 'WARNING', 'This is the safety alert symbol.', 'Voltage sensing and power supply'],
    ['french', 'AVERTISSEMENT', "Ceci est le symbole d'alerte", 'Les connexions de détection'],
  ] as const)('lists 29 %s items', (language, warning, first, last) => {
    const items = safetyItems(language, support);
    expect(items).toHaveLength(29);
    // Seven leading items and 22 bullets make the 29. Bullets therefore start at index 7, and
    // index 8 used below is the second bullet.
    expect(items.map((item) => item.kind)).toEqual([
      'symbol',
      'text',
      'heading',
      'text',
      'heading',
      'text',
      'text',
      ...Array<string>(22).fill('bullet'),
    ]);
    expect(itemText(items[2])).toBe(warning);
    expect(itemText(items[1]).startsWith(first)).toBe(true);
    expect(itemText(items[28]).startsWith(last)).toBe(true);
  });

  it('names the support address inside item 8, ending in English only after it', () => {
    const [english, french] = (['english', 'french'] as const).map(
      (language) => safetyItems(language, support)[8],
    );
    for (const item of [english, french]) {
      if (item.kind !== 'bullet') throw new Error('not a bullet');
      // Exactly one run may be the link, and its text must be the bare address, so the words
      // around it cannot be pressed.
      expect(item.runs.filter((run) => run.supportLink).map((run) => run.text)).toEqual([support]);
    }
    expect(itemText(english).endsWith(`${support} immediately.`)).toBe(true);
    expect(itemText(french).endsWith(support)).toBe(true);
  });

  it('opens a mail draft with the subject Support', () => {
    // The plus sign must be escaped as %2B, while the @ between the two parts of the address stays
    // as it is.
    expect(safetySupportMailLink('help+me@example.com')).toBe(
      'mailto:help%2Bme@example.com?subject=Support',
    );
  });
});

describe('the safety page', () => {
  it('shows English first and French on its tab, both going on to Before You Get Started', async () => {
    for (const tab of ['English', 'Français']) {
      // Each language starts from a newly opened guide, because pressing Next in the first round
      // has left the safety page.
      const app = await openGuide([new Pylo3SetupRoute(), new Pylo3InstallationGuideIntroRoute()]);
      expect(screen.getByText('Safety Information')).toBeTruthy();
      if (tab === 'Français') await tap('Français');
      // Both tabs stay mounted and each has its own Next button, so the queries must be limited to
      // the tab being shown.
      const shown = screen.getByTestId(tab === 'English' ? 'safety-english' : 'safety-french');
      expect(
        within(shown).getByText(tab === 'English' ? /^This is the safety/ : /^Ceci est le/),
      ).toBeTruthy();
      fireEvent.press(within(shown).getByLabelText('Next'));
      await flush();
      // Only characters other than letters may follow the route name, which rules out a longer
      // name that merely begins the same way.
      expect(app.top()).toMatch(/Pylo3BeforeStartingRoute[^A-Za-z]*$/);
    }
  });

  it('opens the mail app from the support address, or offers to copy it', async () => {
    const app = await openGuide([new Pylo3InstallationGuideIntroRoute()]);
    const launcher = app.platform.urlLauncher as RecordingUrlLauncher;
    const english = screen.getByTestId('safety-english');
    fireEvent.press(within(english).getByText(support));
    await flush();
    expect(launcher.launched.map((launch) => launch.url)).toEqual([
      `mailto:${support}?subject=Support`,
    ]);
    // From here the launcher reports that it cannot open the link, so the same press must end in
    // the dialog instead of a mail draft.
    launcher.launchable = false;
    fireEvent.press(within(english).getByText(support));
    await flush();
    expect(screen.getByText('Unable to open default email app')).toBeTruthy();
  });
});
