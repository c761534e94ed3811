/**
 * The authentication package's own console log: one line per event, apart from the app's
 * log so that the package runs without the app.
 */

const LINE_WIDTH = 256;

function pad(value: number, width = 2): string {
  return String(value).padStart(width, '0');
}

function timestamp(time: Date): string {
  return (
    `${time.getFullYear()}-${pad(time.getMonth() + 1)}-${pad(time.getDate())} ` +
    `${pad(time.getHours())}:${pad(time.getMinutes())}:${pad(time.getSeconds())}.` +
    pad(time.getMilliseconds(), 3)
  );
}

function chunks(line: string): string[] {
  const parts: string[] = [];
  for (let start = 0; start < line.length; start += LINE_WIDTH) {
    parts.push(line.slice(start, start + LINE_WIDTH));
  }
  return parts.length > 0 ? parts : [''];
}

function errorText(error: unknown): string {
  if (error instanceof Error) {
    const code = (error as { code?: unknown }).code;
    return typeof code === 'string' && code !== error.name
      ? `${error.name} (${code}): ${error.message}`
      : `${error.name}: ${error.message}`;
  }
  return String(error);
}

export class Logger {
  /** Where lines go; tests replace it to read them. */
  static sink: ((line: string) => void) | null = null;
  /** Without a sink, no line is written while set (a host with nobody reading sets it). */
  static quiet = false;
  static now: () => Date = () => new Date();

  static infoLog(message: string): void {
    Logger.write(`${timestamp(Logger.now())} INFO: ${message}`);
  }

  static warnLog(message: string, error?: unknown): void {
    Logger.write(`${timestamp(Logger.now())} WARN: ${message}${Logger.tail(error)}`);
  }

  static errorLog(message: string, error?: unknown): void {
    Logger.write(`${timestamp(Logger.now())} ERROR: ${message} ${Logger.tail(error)}`);
  }

  private static tail(error: unknown): string {
    return error === undefined || error === null ? '' : `: ${errorText(error)}`;
  }

  private static write(line: string): void {
    const sink = Logger.sink ?? (Logger.quiet ? null : (text: string) => console.log(text));
    if (!sink) return;
    for (const part of chunks(line)) sink(part);
  }
}
