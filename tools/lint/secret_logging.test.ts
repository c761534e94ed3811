/*
 * Runs the project's ESLint config over short snippets held in memory and counts what
 * `no-restricted-syntax` reports. Both tests go through `secretLoggingErrors`, which uses the one
 * shared `eslint` instance: a line that logs a secret must give at least one report, and a line
 * that logs a device name must give none.
 */
import path from 'node:path';
import { ESLint } from 'eslint';

const repoRoot = path.resolve(__dirname, '..', '..');
// The project's own config, handed over directly: ESLint's file lookup needs a dynamic
// import that jest's module sandbox does not offer.
// eslint-disable-next-line @typescript-eslint/no-require-imports
const config = require('../../eslint.config.js');
const eslint = new ESLint({ cwd: repoRoot, overrideConfigFile: true, overrideConfig: config });

async function secretLoggingErrors(code: string): Promise<number> {
  // `lintText` does not read this path from disk; the path decides which config entries apply, so
  // the snippet is judged as app source.
  const [result] = await eslint.lintText(code, {
    filePath: path.join(repoRoot, 'packages/corvane_app/src/lint_probe.ts'),
  });
  // A snippet that fails to parse gives a message with a null `ruleId`, which is not counted here.
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

describe('the lint rule against logging secrets', () => {
  it.each([
    ['a token passed to a free logger', 'logInfo(`token ${idToken}`);'],
    ['a password field passed to a console method', 'console.log(form.password);'],
    ['a passphrase in a warning', 'logWarn("wifi", passphrase);'],
    ['a check code in a logger method', 'logger.error(link.checkCode);'],
  ])('stops %s', async (_name, line) => {
    expect(
      await secretLoggingErrors(
        `declare const idToken: string, form: { password: string }, passphrase: string, link: { checkCode: string }, logger: { error(m: unknown): void };\ndeclare function logInfo(m: unknown): void;\ndeclare function logWarn(m: unknown, e?: unknown): void;\n${line}\n`,
      ),
    ).toBeGreaterThan(0);
  });

  it('lets other values through', async () => {
    expect(
      await secretLoggingErrors(
        'declare function logInfo(m: unknown): void;\ndeclare const deviceName: string;\nlogInfo(`renamed ${deviceName}`);\n',
      ),
    ).toBe(0);
  });
});
