/**
 * The order of a monitor's channels: channel numbers compare as text, except that runs of
 * digits compare as numbers. So "2" comes before "10" also when the combined mains "1,2,3"
 * or a phase such as "Mains_A" sits among them: "1", "1,2,3", "2", "10", "Mains_A".
 */

const DIGITS = /\d+|\D+/g;

function isDigitRun(part: string): boolean {
  const code = part.charCodeAt(0);
  return code >= 0x30 && code <= 0x39;
}

/** Compares two digit runs by value without overflow: "007" equals "7" here. */
function compareDigitRuns(a: string, b: string): number {
  const x = a.replace(/^0+(?=\d)/, '');
  const y = b.replace(/^0+(?=\d)/, '');
  if (x.length !== y.length) return x.length - y.length;
  return x < y ? -1 : x > y ? 1 : 0;
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

const ALL_DIGITS = /^\d+$/;

export function compareChannelNumbers(a: string, b: string): number {
  if (a === b) return 0;
  if (ALL_DIGITS.test(a) && ALL_DIGITS.test(b)) return compareDigitRuns(a, b) || compareText(a, b);
  const left = a.match(DIGITS) ?? [];
  const right = b.match(DIGITS) ?? [];
  const shared = Math.min(left.length, right.length);
  for (let i = 0; i < shared; i++) {
    const order =
      isDigitRun(left[i]) && isDigitRun(right[i])
        ? compareDigitRuns(left[i], right[i])
        : compareText(left[i], right[i]);
    if (order !== 0) return order;
  }
  // Same parts so far: the shorter comes first; leading zeros ("07" and "7") decide last.
  return left.length - right.length || compareText(a, b);
}
