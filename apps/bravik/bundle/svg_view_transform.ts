/**
 * The SVG library's reader of a CSS-like transform given to an SVG view as text
 * (`translate(10, 20) rotate(45)`), in place of the generated parser the library ships, for the
 * phones' bundles: the same grammar and the same React Native transforms, `scale` of two
 * numbers as `scaleX` and `scaleY`, and an error for any text that is not a list.
 */
type Transform = Record<string, number | string | number[]>;

const SPACE = /[ \t\n\r]*/y;
const SPACE_OR_COMMA = /[ \t\n\r,]*/y;
const NUM = /[+-]?(?:[0-9]*\.[0-9]+|[0-9]+)(?:e[+-]?[0-9]+)?/y;
const NAME = /(matrix|translate|scale|rotate|skewX|skewY)\(/y;

class Reader {
  at = 0;

  constructor(readonly text: string) {}

  match(pattern: RegExp): RegExpExecArray | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (found) this.at = pattern.lastIndex;
    return found;
  }

  number(): number | null {
    const found = this.match(NUM);
    return found ? parseFloat(found[0]) : null;
  }

  /** `count` numbers, each after the first behind a space or comma; null unless all are there. */
  numbers(count: number): number[] | null {
    const values: number[] = [];
    for (let i = 0; i < count; i++) {
      if (i > 0) this.match(SPACE_OR_COMMA);
      const value = this.number();
      if (value === null) return null;
      values.push(value);
    }
    return values;
  }

  /** `space-or-comma number`, or nothing read. */
  optionalNumbers(count: number): number[] | null {
    const start = this.at;
    const values: number[] = [];
    for (let i = 0; i < count; i++) {
      this.match(SPACE_OR_COMMA);
      const value = this.number();
      if (value === null) {
        this.at = start;
        return null;
      }
      values.push(value);
    }
    return values;
  }

  /** One transform function, with the space around it; null (nothing read) for none. */
  transform(): Transform | Transform[] | null {
    const start = this.at;
    const read = this.transformFunction();
    if (read === null) this.at = start;
    return read;
  }

  private transformFunction(): Transform | Transform[] | null {
    this.match(SPACE);
    const name = this.match(NAME)?.[1];
    if (name === undefined) return null;
    this.match(SPACE);
    let read: Transform | Transform[] | null;
    switch (name) {
      case 'matrix': {
        const values = this.numbers(9);
        read = values && { matrix: values };
        break;
      }
      case 'translate':
      case 'scale': {
        const x = this.number();
        if (x === null) return null;
        this.match(SPACE_OR_COMMA);
        const y = this.number();
        if (name === 'translate') read = y === null ? { translate: x } : { translate: [x, y] };
        else read = y === null ? { scale: x } : [{ scaleX: x }, { scaleY: y }];
        break;
      }
      case 'rotate': {
        const x = this.number();
        if (x === null) return null;
        // The library's reader gives a rotation about a point as a transform of its own, and a
        // plain one in a list.
        read = this.optionalNumbers(2) ? { rotate: `${x}deg` } : [{ rotate: `${x}deg` }];
        break;
      }
      default: {
        const angle = this.number();
        read = angle === null ? null : [{ [name]: `${angle}deg` }];
      }
    }
    if (read === null) return null;
    this.match(SPACE);
    if (!this.text.startsWith(')', this.at)) return null;
    this.at += 1;
    this.match(SPACE);
    return read;
  }
}

export function parse(text: string): Transform[] {
  const reader = new Reader(text);
  const results: Transform[] = [];
  for (let read = reader.transform(); read !== null;) {
    if (Array.isArray(read)) results.push(...read);
    else results.push(read);
    const start = reader.at;
    reader.match(SPACE);
    read = reader.transform();
    if (read === null) reader.at = start;
  }
  if (results.length === 0 || reader.at !== text.length) {
    throw new SyntaxError(`Unreadable transform at ${reader.at}: ${text}`);
  }
  return results;
}
