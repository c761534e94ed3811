/*
 * Small hand-worked lists go through add, trims and range maxima, and a long random run then
 * compares maxMagnitude with a direct scan. A point's value equals its second unless given, so
 * what survives a trim can be read from the values. Every test builds its own store, but the calls
 * inside one build on each other, so their order matters.
 */
import { WallClock } from '../../common/wall_clock';
import { ChartEntry } from '../model/chart_entry';
import { ChartPointStore } from './chart_point_store';

const point = (second: number, value = second) =>
  new ChartEntry(WallClock.fromInstant(new Date(second * 1000)), value);
const contents = (store: ChartPointStore) =>
  store.slice(0, store.count - 1).map((e) => [e.dateTime.millisecondsSinceEpoch / 1000, e.value]);

describe('ChartPointStore', () => {
  it('keeps one point per time in time order, a point fetched again replacing the stored one', () => {
    const store = new ChartPointStore(100);
    store.add([point(3), point(4)]);
    // Unsorted, with second 1 twice: the later value 10 wins, and 40 replaces the stored 4.
    store.add([point(5), point(1), point(4, 40), point(1, 10)]);
    expect(contents(store)).toEqual([
      [1, 10],
      [3, 3],
      [4, 40],
      [5, 5],
    ]);
    expect(store.maxMagnitude(0, 3)).toBe(40);
    // A live update asks the newest point again with the next one.
    store.add([point(5, 50), point(6)]);
    expect(contents(store).slice(-3)).toEqual([
      [4, 40],
      [5, 50],
      [6, 6],
    ]);
  });

  it('trims to its capacity past a sixteenth more: the oldest, or the newest when the older are kept', () => {
    const store = new ChartPointStore(32);
    store.add(Array.from({ length: 34 }, (_, i) => point(i + 1)));
    expect(store.count).toBe(34);
    // The slack is floor(32 / 16) = 2, so 34 points stay. A 35th drops seconds 1 to 3, yet the
    // answer is 0, as it counts only losses from the newest end.
    expect(store.add([point(35)])).toBe(0);
    expect([store.count, store.oldest?.value, store.newest?.value]).toEqual([32, 4, 35]);
    store.add([point(36), point(37)]);
    // Seconds 4 to 37 are 34 points; second 0 makes 35, so seconds 35 to 37 go.
    expect(store.add([point(0)], true)).toBe(3);
    expect([store.count, store.oldest?.value, store.newest?.value]).toEqual([32, 0, 34]);
  });

  it('answers the largest magnitude of any range as a plain scan does, over random adds, trims and clears', () => {
    // A seeded sequence, so that a failure repeats.
    let seed = 7;
    const random = (below: number) => {
      seed = (seed * 1103515245 + 12345) % 2 ** 31;
      return seed % below;
    };
    const store = new ChartPointStore(300);
    const plainMax = (first: number, last: number) => {
      let max = 0;
      for (let i = first; i <= last; i++) max = Math.max(max, Math.abs(store.at(i).value));
      return max;
    };
    let newest = 0;
    for (let step = 0; step < 3000; step++) {
      const kind = random(200);
      if (kind === 0) {
        store.clear();
      } else if (kind < 40) {
        // Older points, or points fetched again anywhere in the store.
        const from = Math.max(0, newest - random(600));
        const list = Array.from({ length: 1 + random(150) }, (_, i) =>
          point(from + i, random(2001) - 1000),
        );
        store.add(list, kind === 1);
        // The highest time ever added, kept through clears and trims, so later adds can leave gaps
        // in time.
        newest = Math.max(newest, from + list.length - 1);
      } else {
        // A live update: the newest points again and a few new ones.
        const list = Array.from({ length: 1 + random(4) }, (_, i) =>
          point(newest - 1 + i, random(2001) - 1000),
        );
        store.add(list);
        newest = Math.max(newest, newest - 1 + list.length - 1);
      }
      // Querying after each step lets block maxima be kept, which the next add must forget where
      // points changed or moved.
      for (let query = 0; query < 3 && store.count > 0; query++) {
        const first = random(store.count);
        const last = first + random(store.count - first);
        expect(store.maxMagnitude(first, last)).toBe(plainMax(first, last));
      }
    }
  });
});
