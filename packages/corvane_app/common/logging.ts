/**
 * The app's console log: four levels, one line format, nothing written under test.
 * The remote log buffer (`RemoteLogger`) is a separate channel that echoes through here.
 */
import { hostSettings } from './host_settings';
import { logGate } from './log_gate';

/** Longest console line; longer lines are word-wrapped so the device console keeps them. */
export const LOG_LINE_WIDTH = 256;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

/** Local wall-clock time as "yyyy-MM-dd HH:mm:ss.SSS". */
export function formatLogTimestamp(time: Date = new Date()): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

/**
 * Splits `text` into lines of at most `width` characters, breaking at blanks where it can
 * and inside a word only when a single word is longer than a line.
 */
export function wrapLine(text: string, width = LOG_LINE_WIDTH): string[] {
  const lines: string[] = [];
  for (const paragraph of text.split('\n')) {
    let rest = paragraph;
    while (rest.length > width) {
      const blank = rest.lastIndexOf(' ', width);
      if (blank > 0) {
        lines.push(rest.slice(0, blank));
        rest = rest.slice(blank + 1);
      } else {
        lines.push(rest.slice(0, width));
        rest = rest.slice(width);
      }
    }
    lines.push(rest);
  }
  return lines;
}

function textOf(value: unknown): string {
  if (typeof value === 'string') return value;
  if (value instanceof Error) return String(value);
  if (value !== null && typeof value === 'object') {
    const own = (value as { toString?: () => string }).toString;
    if (own && own !== Object.prototype.toString) return String(value);
    try {
      return JSON.stringify(value);
    } catch {
      return String(value);
    }
  }
  return String(value);
}

function withError(message: unknown, error: unknown): string {
  const text = `${textOf(message)} `;
  return error === undefined || error === null ? text : `${text}: ${textOf(error)}`;
}

function log(level: string, message: string): void {
  if (hostSettings().quietLogs || logGate().silent()) return;
  const line = `${formatLogTimestamp()} [${level}]: ${message} - [${level}]`;
  for (const part of wrapLine(line)) {
    console.log(part);
  }
}

/** Written while the environment is not yet known, and afterwards only where it asks for it. */
export function logDebug(message: unknown): void {
  if (!logGate().writesDebug()) return;
  log('DEBUG', textOf(message));
}

export function logInfo(message: unknown): void {
  log('INFO', textOf(message));
}

export function logWarn(message: unknown, error?: unknown): void {
  log('WARN', withError(message, error));
}

export function logError(message: unknown, error?: unknown): void {
  log('ERROR', withError(message, error));
}
