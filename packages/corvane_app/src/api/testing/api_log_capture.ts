/**
 * Captures the console log lines of the code under test. Use with
 * `jest.mock('<path>/common/logging', () => jest.requireActual('<path>/api/testing/api_log_capture').loggingDouble)`.
 */
export interface CapturedLine {
  readonly level: 'DEBUG' | 'INFO' | 'WARN' | 'ERROR';
  readonly text: string;
}

export const capturedLines: CapturedLine[] = [];

const record =
  (level: CapturedLine['level']) =>
  (message: unknown, error?: unknown): void => {
    capturedLines.push({ level, text: `${message}${error === undefined ? '' : ` ${error}`}` });
  };

export const loggingDouble = {
  logDebug: record('DEBUG'),
  logInfo: record('INFO'),
  logWarn: record('WARN'),
  logError: record('ERROR'),
};
