/**
 * The Markdown the app's own texts use, read into paragraphs of runs: paragraphs apart by a
 * blank line, links `[text](address)`, strong `**text**` or `__text__` and emphasis `*text*`
 * or `_text_`, and a backslash before a punctuation mark to show it as it is. Anything else
 * stays as written; a mark that is not closed is shown as text.
 */

export interface TextRun {
  readonly text: string;
  readonly strong: boolean;
  readonly emphasis: boolean;
  /** The address the run links to. */
  readonly link: string | null;
}

export type Paragraph = readonly TextRun[];

interface Style {
  readonly strong: boolean;
  readonly emphasis: boolean;
  readonly link: string | null;
}

const PLAIN: Style = { strong: false, emphasis: false, link: null };
const ESCAPABLE = /[\\`*_{}[\]()#+\-.!|~<>"'&]/;

/** The paragraphs of `markdown`, each a list of runs; lines within a paragraph join. */
export function markdownParagraphs(markdown: string): Paragraph[] {
  return markdown
    .replace(/\r\n?/g, '\n')
    .split(/\n[ \t]*\n/)
    .map((block) => block.trim().replace(/[ \t]*\n[ \t]*/g, ' '))
    .filter((block) => block !== '')
    .map((block) => merged(runsOf(block, PLAIN)));
}

const isSpace = (char: string | undefined) => char === undefined || /\s/.test(char);
const isWordChar = (char: string | undefined) =>
  char !== undefined && /[0-9A-Za-z\u00c0-\u024f]/.test(char);

/**
 * Where the mark `mark` whose text starts at `from` closes in `text`, or -1: after some text
 * that does not end in a space, and for `_` not inside a word. A single mark passes doubled
 * ones by.
 */
function closing(text: string, from: number, mark: string): number {
  for (let i = from; i < text.length; i++) {
    if (text[i] === '\\') {
      i++;
      continue;
    }
    if (mark === ']') {
      if (text[i] === ']') return i;
      continue;
    }
    if (mark.length === 1 && text[i] === mark && text[i + 1] === mark) {
      i++;
      continue;
    }
    if (!text.startsWith(mark, i) || i === from || isSpace(text[i - 1])) continue;
    if (mark[0] === '_' && isWordChar(text[i + mark.length])) continue;
    return i;
  }
  return -1;
}

function runsOf(text: string, style: Style): TextRun[] {
  const runs: TextRun[] = [];
  let plain = '';
  const flush = () => {
    if (plain !== '') runs.push({ text: plain, ...style });
    plain = '';
  };
  let i = 0;
  while (i < text.length) {
    const char = text[i];
    if (char === '\\' && ESCAPABLE.test(text[i + 1] ?? '')) {
      plain += text[i + 1];
      i += 2;
      continue;
    }
    if (char === '[' && style.link === null) {
      const end = closing(text, i + 1, ']');
      const address = end >= 0 ? /^\(([^)\s]+)\)/.exec(text.slice(end + 1)) : null;
      if (address) {
        flush();
        runs.push(...runsOf(text.slice(i + 1, end), { ...style, link: address[1] }));
        i = end + 1 + address[0].length;
        continue;
      }
    }
    if (char === '*' || char === '_') {
      const double = text[i + 1] === char;
      const mark = double ? char + char : char;
      const opens = !isSpace(text[i + mark.length]) && !(char === '_' && isWordChar(text[i - 1]));
      const end = opens ? closing(text, i + mark.length, mark) : -1;
      if (end >= 0) {
        flush();
        const inner = double ? { ...style, strong: true } : { ...style, emphasis: true };
        runs.push(...runsOf(text.slice(i + mark.length, end), inner));
        i = end + mark.length;
        continue;
      }
    }
    plain += char;
    i++;
  }
  flush();
  return runs;
}

/** Neighbouring runs of one style as one run. */
function merged(runs: readonly TextRun[]): TextRun[] {
  const out: TextRun[] = [];
  for (const run of runs) {
    const last = out[out.length - 1];
    if (
      last &&
      last.strong === run.strong &&
      last.emphasis === run.emphasis &&
      last.link === run.link
    ) {
      out[out.length - 1] = { ...last, text: last.text + run.text };
    } else {
      out.push(run);
    }
  }
  return out;
}
