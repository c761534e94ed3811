/**
 * The order of a monitor's channels: channel numbers compare as text, except that runs of
 * digits compare as numbers. So "2" comes before "10" also when the combined mains "1,2,3"
 * or a phase such as "Mains_A" sits among them: "1", "1,2,3", "2", "10", "Mains_A".
 */

const PARTS = /\d+|\D+/g;
const PLAIN_NUMBER = /^[1-9]\d*$/;

interface SortKey {
  readonly text: string;
  /** Digits without leading zeros, the common case, compared by length and then as text. */
  readonly plainNumber: boolean;
  /** Runs of digits and of other characters, with leading zeros dropped from digit runs. */
  readonly parts: readonly string[];
  readonly digitRun: readonly boolean[];
}

function sortKey(text: string): SortKey {
  if (PLAIN_NUMBER.test(text)) return { text, plainNumber: true, parts: [text], digitRun: [true] };
  const runs = text.match(PARTS) ?? [];
  const digitRun = runs.map((run) => run.charCodeAt(0) >= 0x30 && run.charCodeAt(0) <= 0x39);
  const parts = runs.map((run, i) => (digitRun[i] ? run.replace(/^0+(?=\d)/, '') : run));
  return { text, plainNumber: false, parts, digitRun };
}

function compareText(a: string, b: string): number {
  return a < b ? -1 : a > b ? 1 : 0;
}

function compareKeys(a: SortKey, b: SortKey): number {
  if (a.text === b.text) return 0;
  if (a.plainNumber && b.plainNumber) {
    return a.text.length - b.text.length || compareText(a.text, b.text);
  }
  const left = a;
  const right = b;
  const shared = Math.min(left.parts.length, right.parts.length);
  for (let i = 0; i < shared; i++) {
    const x = left.parts[i];
    const y = right.parts[i];
    const order =
      left.digitRun[i] && right.digitRun[i]
        ? x.length - y.length || compareText(x, y)
        : compareText(x, y);
    if (order !== 0) return order;
  }
  // Same parts so far: the shorter comes first; leading zeros ("07" and "7") decide last.
  return left.parts.length - right.parts.length || compareText(a.text, b.text);
}

/**
 * Sort keys by channel number. A home has a few dozen distinct numbers, read again on every
 * fetch of the device list, so each is split once; the bound keeps odd input from growing it.
 */
const sortKeys = new Map<string, SortKey>();
const SORT_KEYS_KEPT = 1024;

function cachedSortKey(text: string): SortKey {
  let key = sortKeys.get(text);
  if (key === undefined) {
    if (sortKeys.size >= SORT_KEYS_KEPT) sortKeys.clear();
    key = sortKey(text);
    sortKeys.set(text, key);
  }
  return key;
}

export function compareChannelNumbers(a: string, b: string): number {
  return compareKeys(cachedSortKey(a), cachedSortKey(b));
}

/** A new list of `items` in channel order of their numbers. */
export function sortByChannelNumber<T>(items: readonly T[], numberOf: (item: T) => string): T[] {
  return items
    .map((item) => ({ item, key: cachedSortKey(numberOf(item)) }))
    .sort((a, b) => compareKeys(a.key, b.key))
    .map((entry) => entry.item);
}
