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
    store.add([point(5), point(1), point(4, 40), point(1, 10)]);
    expect(contents(store)).toEqual([
      [1, 10],
      [3, 3],
      [4, 40],
      [5, 5],
    ]);
    expect(store.maxMagnitude(0, 3)).toBe(40);
  });

  it('drops the oldest past its capacity, or the newest when the older ones are kept', () => {
    const store = new ChartPointStore(3);
    store.add([point(1), point(2), point(3)]);
    expect(store.add([point(4)])).toBe(0);
    expect(contents(store).map(([t]) => t)).toEqual([2, 3, 4]);
    expect(store.add([point(0)], true)).toBe(1);
    expect(contents(store).map(([t]) => t)).toEqual([0, 2, 3]);
  });
});
