/*
 * Lints snippets as if they lay at chosen paths in the app, to check that colour literals are
 * refused in views but allowed under `theme/`. `colourErrors` returns the messages rather than a
 * count, so a failing assertion shows what was reported. The last test calls ESLint directly,
 * because it looks for the secret-logging ban, which the colour filter would drop.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

const repoRoot = path.resolve(__dirname, '..', '..');
// The project's own config, handed over directly (see secret_logging.test.ts).
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: true, overrideConfig: config });

const view = 'packages/corvane_app/src/view';

async function colourErrors(file: string, code: string): Promise<string[]> {
  const [result] = await eslint.lintText(code, { filePath: path.join(repoRoot, file) });
  // One rule id serves several bans, so the message text tells them apart. Rewording "named
  // colour" in the config would empty this list and fail the refusal tests.
  return result.messages
    .filter((m) => m.ruleId === 'no-restricted-syntax' && /named colour/.test(m.message))
    .map((m) => m.message);
}

describe('the lint rule that keeps colours in the theme', () => {
  it.each([
    ['a style value', "export const s = { color: '#00BEDC' };"],
    ['a short form', 'export const s = { color: "#fff" };'],
    ['a colour with alpha', "export const s = '#00BEDC80';"],
    ['a template', 'export const s = `#000028`;'],
  ])('refuses %s in a view', async (_name, code) => {
    expect(await colourErrors(`${view}/p.tsx`, code)).toHaveLength(1);
  });

  it('refuses a colour in a drawing attribute', async () => {
    const code =
      'import { Path } from \'react-native-svg\';\nexport const p = <Path stroke="#FFFFFF" />;\n';
    expect(await colourErrors(`${view}/p.tsx`, code)).toHaveLength(1);
  });

  it('lets the theme name colours and views use the names', async () => {
    expect(await colourErrors(`${view}/theme/p.ts`, "export const c = '#00BEDC';")).toEqual([]);
    expect(
      await colourErrors(
        `${view}/p.tsx`,
        "import { AppColors } from './theme/colors';\nexport const c = AppColors.accent;\n",
      ),
    ).toEqual([]);
    // A leading `#` is not enough to be a colour: `notes` contains letters that are not hex
    // digits.
    expect(await colourErrors(`${view}/p.tsx`, "export const tag = '#notes';")).toEqual([]);
  });

  // In a flat config, a later entry that sets the same rule replaces the earlier options instead
  // of adding to them. An entry for views must therefore carry the secret-logging selectors as
  // well as the colour ones.
  it('still refuses logging secrets in views', async () => {
    const [result] = await eslint.lintText('declare const token: string;\nconsole.log(token);\n', {
      filePath: path.join(repoRoot, `${view}/p.ts`),
    });
    expect(result.messages.some((m) => m.ruleId === 'no-restricted-syntax')).toBe(true);
  });
});
