/**
 * The SVG library's reader of an SVG transform list (`translate(10 20) scale(2)`), in place of
 * the generated parser the library ships, for the phones' bundles: the same grammar (its
 * separators, number forms and six transforms) and the same result, the list's matrix as
 * `[a, c, e, b, d, f]`, multiplied from the right as the library's parser does, null for an
 * empty list, and an error for any text that is not a list.
 */
const DEG_TO_RAD = Math.PI / 180;

type Matrix = [number, number, number, number, number, number];

/** `l × r`, both as `[a, c, e, b, d, f]`. */
function multiply(l: Matrix, r: Matrix): Matrix {
  const [al, cl, el, bl, dl, fl] = l;
  const [ar, cr, er, br, dr, fr] = r;
  return [
    al * ar + cl * br,
    al * cr + cl * dr,
    al * er + cl * fr + el,
    bl * ar + dl * br,
    bl * cr + dl * dr,
    bl * er + dl * fr + fl,
  ];
}

const WSP = /[ \t\r\n]*/y;
const COMMA_WSP = /[ \t\r\n]+,?[ \t\r\n]*|,[ \t\r\n]*/y;
const FRACTION = /[+-]?(?:\d*\.\d+|\d+\.)(?:[eE][+-]?\d+)?/y;
const EXPONENT_ONLY = /([+-]?)(\d+)([eE][+-]?\d+)/y;
const INTEGER = /[+-]?\d+/y;
const NAME = /matrix|translate|scale|rotate|skewX|skewY/y;

class Reader {
  at = 0;

  constructor(readonly text: string) {}

  private match(pattern: RegExp): string | null {
    pattern.lastIndex = this.at;
    const found = pattern.exec(this.text);
    if (!found) return null;
    this.at = pattern.lastIndex;
    return found[0];
  }

  skipSpace(): void {
    this.match(WSP);
  }

  commaWsp(): boolean {
    return this.match(COMMA_WSP) !== null;
  }

  literal(text: string): boolean {
    if (!this.text.startsWith(text, this.at)) return false;
    this.at += text.length;
    return true;
  }

  number(): number | null {
    const fraction = this.match(FRACTION);
    if (fraction !== null) return parseFloat(fraction);
    EXPONENT_ONLY.lastIndex = this.at;
    const exponentOnly = EXPONENT_ONLY.exec(this.text);
    if (exponentOnly) {
      this.at = EXPONENT_ONLY.lastIndex;
      // The library's reader joins the digits of such a number with commas ("12e3" reads as
      // "1,2e3", so as 1), which JavaScript's own numbers never are written as; it is read
      // the same here.
      const [, sign, digits, exponent] = exponentOnly;
      return parseFloat(sign + digits.split('').join(',') + exponent);
    }
    const integer = this.match(INTEGER);
    return integer === null ? null : parseInt(integer, 10);
  }

  /** `commaWsp number`, or nothing read. */
  nextNumber(): number | null {
    const start = this.at;
    const value = this.commaWsp() ? this.number() : null;
    if (value === null) this.at = start;
    return value;
  }

  /** The numbers of a transform's parentheses: `first` of them, each after a separator, then
   * `optional` more, all of them or none; null unless all of `first` are there. */
  arguments(first: number, optional: number): number[] | null {
    this.skipSpace();
    if (!this.literal('(')) return null;
    this.skipSpace();
    const values: number[] = [];
    const head = this.number();
    if (head === null) return null;
    values.push(head);
    for (let i = 1; i < first; i++) {
      if (!this.commaWsp()) return null;
      const value = this.number();
      if (value === null) return null;
      values.push(value);
    }
    if (optional > 0) {
      const start = this.at;
      const more: number[] = [];
      for (let i = 0; i < optional; i++) {
        const value = this.nextNumber();
        if (value === null) break;
        more.push(value);
      }
      if (more.length === optional) values.push(...more);
      else this.at = start;
    }
    this.skipSpace();
    return this.literal(')') ? values : null;
  }

  /** One transform as its matrix; null (nothing read) when none starts here. */
  transform(): Matrix | null {
    const start = this.at;
    const matrix = this.transformMatrix();
    if (matrix === null) this.at = start;
    return matrix;
  }

  private transformMatrix(): Matrix | null {
    const name = this.match(NAME);
    switch (name) {
      case 'matrix': {
        const v = this.arguments(6, 0);
        return v && [v[0], v[2], v[4], v[1], v[3], v[5]];
      }
      case 'translate': {
        const v = this.arguments(1, 1);
        return v && [1, 0, v[0], 0, 1, v[1] || 0];
      }
      case 'scale': {
        const v = this.arguments(1, 1);
        return v && [v[0], 0, 0, 0, v.length > 1 ? v[1] : v[0], 0];
      }
      case 'rotate': {
        const v = this.arguments(1, 2);
        if (!v) return null;
        const cos = Math.cos(DEG_TO_RAD * v[0]);
        const sin = Math.sin(DEG_TO_RAD * v[0]);
        if (v.length === 1) return [cos, -sin, 0, sin, cos, 0];
        const [, x, y] = v;
        return [cos, -sin, cos * -x + -sin * -y + x, sin, cos, sin * -x + cos * -y + y];
      }
      case 'skewX': {
        const v = this.arguments(1, 0);
        return v && [1, Math.tan(DEG_TO_RAD * v[0]), 0, 0, 1, 0];
      }
      case 'skewY': {
        const v = this.arguments(1, 0);
        return v && [1, 0, 0, Math.tan(DEG_TO_RAD * v[0]), 1, 0];
      }
      default:
        return null;
    }
  }
}

export function parse(text: string): Matrix | null {
  const reader = new Reader(text);
  reader.skipSpace();
  const list: Matrix[] = [];
  const first = reader.transform();
  if (first) {
    list.push(first);
    for (;;) {
      const start = reader.at;
      while (reader.commaWsp());
      const next = reader.transform();
      if (!next) {
        reader.at = start;
        break;
      }
      list.push(next);
    }
  }
  reader.skipSpace();
  if (reader.at !== text.length) {
    throw new SyntaxError(`Unreadable SVG transform list at ${reader.at}: ${text}`);
  }
  if (list.length === 0) return null;
  let matrix = list[list.length - 1];
  for (let i = list.length - 2; i >= 0; i--) matrix = multiply(list[i], matrix);
  return matrix;
}
