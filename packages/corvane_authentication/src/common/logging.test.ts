/*
 * Checks the exact text that the console log writes: its time stamp, its level, the spacing before
 * an error and the splitting of long lines. `Logger` keeps its sink and clock in static fields, so
 * the hooks swap both before each test and put the defaults back at the end. Every test logs one
 * message and compares what the sink collected in `lines`.
 */
import { AuthError } from '../model/auth_error';
import { Logger } from './logging';

const lines: string[] = [];

beforeEach(() => {
  // The array is emptied in place because it is a constant that the sink and the tests both refer
  // to.
  lines.length = 0;
  Logger.sink = (line) => lines.push(line);
  // Built from local date parts, since the logger formats with local getters; the expected text
  // then holds in every time zone. Months count from zero, so month 0 is written as 01.
  Logger.now = () => new Date(2026, 0, 2, 3, 4, 5, 6);
});

afterAll(() => {
  Logger.sink = null;
  Logger.now = () => new Date();
});

describe('Logger', () => {
  it('writes the local time and the level before the message', () => {
    Logger.infoLog('hello');
    expect(lines).toEqual(['2026-01-02 03:04:05.006 INFO: hello']);
  });

  // The text ends in two blanks: one belongs to the message `login: `, and `errorLog` adds the
  // other before an error text that is empty here.
  it('ends an error line without an error in one blank', () => {
    Logger.errorLog('login: ');
    expect(lines).toEqual(['2026-01-02 03:04:05.006 ERROR: login:  ']);
  });

  // The name stands without a code in brackets, because `errorText` adds the code only when it is
  // a string that differs from the error's name.
  it('adds ": " and the error after that blank', () => {
    Logger.errorLog(
      'login:',
      new AuthError('NotAuthorizedException', 'Incorrect username or password.'),
    );
    expect(lines).toEqual([
      '2026-01-02 03:04:05.006 ERROR: login: : NotAuthorizedException: Incorrect username or password.',
    ]);
  });

  it('wraps lines at 256 characters', () => {
    Logger.infoLog('x'.repeat(300));
    // The stamp takes 24 characters and `INFO: ` takes 6, so 300 letters make a line of 330: a
    // part of 256 and a part of 74. The second part carries no stamp of its own.
    expect(lines.map((line) => line.length)).toEqual([256, 300 + 30 - 256]);
  });
});
