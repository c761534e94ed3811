/*
 * Checks what reaches the console from the four log functions, by replacing `console.log` with a
 * collector and comparing the collected lines. The clock is frozen so that timestamps can be
 * compared as text. Cases that expect output write inside `outsideTestRunner`, while the "under
 * test" case writes without it and expects nothing. The environment manager is process-wide state,
 * so it is reset after each case.
 */
import { Environment, EnvironmentManager } from '../src/manager/environment_manager';
import { initEnvironmentForTest, outsideTestRunner } from '../src/manager/testing';
import { fakeAppPlatform } from '../src/platform/testing/fake_app_platform';
import { logDebug, logError, logInfo, logWarn, wrapLine } from './logging';

let printed: string[];

beforeEach(() => {
  printed = [];
  // The closure reads the variable `printed` at call time, so it follows the fresh array that each
  // case gets.
  jest.spyOn(console, 'log').mockImplementation((line: string) => void printed.push(line));
  // The date is built from local fields and formatted from local fields, so the expected text
  // holds in whichever zone the tests run.
  jest.useFakeTimers({ now: new Date(2024, 2, 5, 14, 7, 9, 123) });
});

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
  EnvironmentManager.resetForTesting();
});

/** Initialises the environment outside the runner, so lines are written. */
async function initOutsideRunner(environment: Environment) {
  EnvironmentManager.setPlatform(fakeAppPlatform());
  await new EnvironmentManager().init({ environmentOverride: null }, environment);
  // Emptied in place, so lines written during `init` don't count towards the case.
  printed.length = 0;
}

describe('line format', () => {
  // The two blanks after `x` are intended: `withError` adds a blank even without an error, and the
  // line template adds another before the dash.
  it.each([
    [() => logInfo('Loaded DemoApi'), '2024-03-05 14:07:09.123 [INFO]: Loaded DemoApi - [INFO]'],
    [() => logDebug(42), '2024-03-05 14:07:09.123 [DEBUG]: 42 - [DEBUG]'],
    [() => logWarn('x'), '2024-03-05 14:07:09.123 [WARN]: x  - [WARN]'],
    [() => logWarn('x', new Error('e')), '2024-03-05 14:07:09.123 [WARN]: x : Error: e - [WARN]'],
    [() => logError('x', 'boom'), '2024-03-05 14:07:09.123 [ERROR]: x : boom - [ERROR]'],
    [() => logError('x'), '2024-03-05 14:07:09.123 [ERROR]: x  - [ERROR]'],
  ])('%#', async (write, expected) => {
    await outsideTestRunner(() => write());
    expect(printed).toEqual([expected]);
  });

  it('writes a plain object as its JSON', async () => {
    await outsideTestRunner(() => logInfo({ a: 1 }));
    expect(printed[0]).toContain('[INFO]: {"a":1} - [INFO]');
  });
});

describe('debug gate', () => {
  it('writes DEBUG before the environment is known', async () => {
    await outsideTestRunner(() => logDebug('early'));
    expect(printed).toHaveLength(1);
  });

  it.each([
    [Environment.Prod, 0],
    [Environment.Dev, 1],
  ])('after init in %p writes %p DEBUG lines', async (environment, count) => {
    await outsideTestRunner(async () => {
      await initOutsideRunner(environment);
      logDebug('late');
      logInfo('always');
    });
    // The INFO count of 1 shows that writing was on, so a DEBUG count of 0 comes from the debug
    // gate.
    expect(printed.filter((line) => line.includes('[DEBUG]'))).toHaveLength(count);
    expect(printed.filter((line) => line.includes('[INFO]'))).toHaveLength(1);
  });
});

describe('under test', () => {
  it('writes nothing at any level', async () => {
    await initEnvironmentForTest(Environment.Dev);
    logDebug('d');
    logInfo('i');
    logWarn('w', new Error('e'));
    logError('e', new Error('e'));
    expect(printed).toEqual([]);
  });
});

describe('wrapping', () => {
  it('breaks a 600-character message into three lines of at most 256, at blanks', async () => {
    const message = Array.from({ length: 100 }, (_, i) => `word${String(i).padStart(2, '0')}`).join(
      ' ',
    );
    expect(message.length).toBe(699);
    // With 32 characters before the message and 9 after it, the line has 641. It breaks into 255,
    // 251 and 133 characters, each break dropping one blank, which is why joining with blanks
    // restores the message.
    await outsideTestRunner(() => logInfo(message.slice(0, 600)));
    expect(printed).toHaveLength(3);
    for (const line of printed) expect(line.length).toBeLessThanOrEqual(256);
    expect(printed.join(' ')).toContain(message.slice(0, 600));
  });

  // The search for a blank starts at index `width` itself, so "aaaa bbbb" fills a line of exactly
  // 9.
  it.each([
    ['short', 10, ['short']],
    ['aaaa bbbb cccc', 9, ['aaaa bbbb', 'cccc']],
    ['abcdefghij', 4, ['abcd', 'efgh', 'ij']],
    ['one\ntwo', 10, ['one', 'two']],
  ])('%p at width %p', (text, width, expected) => {
    expect(wrapLine(text, width)).toEqual(expected);
  });
});
