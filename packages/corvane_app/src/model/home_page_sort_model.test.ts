/*
 * Tests the text form of the circuit orders and the static helpers that change them in a store.
 * The store used here holds only text, so every helper call goes through a full cycle of parsing,
 * changing and writing, and the resulting text can be compared directly.
 */
import {
  HomePageSortModel,
  HomePageSortOrderFormatError,
  type HomePageSortOrderStore,
} from './home_page_sort_model';

/** The preference store as the statics see it: a text read afresh and stored whole. */
class TextStore implements HomePageSortOrderStore {
  /**
   * Counts store calls, which reveals a write that leaves the text unchanged.
   */
  writes = 0;
  constructor(public text: string | null = null) {}
  /**
   * Parses a new model at each access, so a change to the returned model is lost unless it is
   * handed back to setHomePageSortOrders.
   */
  get homePageSortOrders(): HomePageSortModel {
    return HomePageSortModel.fromStoredText(this.text);
  }
  async setHomePageSortOrders(model: HomePageSortModel): Promise<void> {
    this.text = model.toString();
    this.writes++;
  }
}

/**
 * Pairs are listed in the model's own order, so comparing them checks the device order as well as
 * each list.
 */
const entries = (model: HomePageSortModel) =>
  model.gids.map((gid) => [gid, model.sortOrderOf(gid)]);

describe('HomePageSortModel text form', () => {
  // In the last row gid 12 appears twice: the later list 7 replaces 1, but 12 keeps its first
  // place before 40. In "12|3|9" the piece after the second separator is ignored.
  it.each<[string, (number | string[])[][]]>([
    ['', []],
    [
      '12|3,1,2@40|5',
      [
        [12, ['3', '1', '2']],
        [40, ['5']],
      ],
    ],
    ['12|3|9', [[12, ['3']]]],
    ['12|', [[12, []]]],
    ['12|,', [[12, []]]],
    [
      '12|1@40|2@12|7',
      [
        [12, ['7']],
        [40, ['2']],
      ],
    ],
  ])('reads "%s"', (text, expected) => {
    expect(entries(HomePageSortModel.fromString(text))).toEqual(expected);
  });

  it.each(['', '12|3,1,2@40|5', '7|'])('writes "%s" back unchanged', (text) => {
    expect(HomePageSortModel.fromString(text).toString()).toBe(text);
  });

  it('writes a device without circuits as "12|", which reads back as no circuits', () => {
    const model = new HomePageSortModel([[12, []]]);
    expect(model.toString()).toBe('12|');
    expect(HomePageSortModel.fromString(model.toString()).sortOrderOf(12)).toEqual([]);
  });

  // A trailing "@" leaves an empty last part without "|", which fails the whole text even though
  // the entry before it is sound.
  it.each(['12|3,1,2@', '12', 'abc|1', '|1', '@12|1', '1.5|2'])('refuses "%s"', (text) => {
    expect(() => HomePageSortModel.fromString(text)).toThrow(HomePageSortOrderFormatError);
    expect(HomePageSortModel.tryFromString(text)).toBeNull();
  });

  it('reads a stored text that cannot be read as no order', () => {
    expect(HomePageSortModel.fromStoredText('12|3@').isEmpty).toBe(true);
    expect(HomePageSortModel.fromStoredText(null).isEmpty).toBe(true);
  });
});

describe('HomePageSortModel stored orders', () => {
  it('replaces a stored list in place and appends a new gid', async () => {
    const store = new TextStore('12|3,1@40|5');
    await HomePageSortModel.addSortOrder(store, 12, ['1', '3']);
    expect(store.text).toBe('12|1,3@40|5');
    await HomePageSortModel.addSortOrder(store, 7, ['2']);
    expect(store.text).toBe('12|1,3@40|5@7|2');
  });

  it('stores the model again when removing a gid it does not hold', async () => {
    const store = new TextStore('12|3,1');
    await HomePageSortModel.removeSortOrder(store, 99);
    expect(store.text).toBe('12|3,1');
    expect(store.writes).toBe(1);
    await HomePageSortModel.removeSortOrder(store, 12);
    // Removing the last entry leaves empty text, which reads back as a model without orders.
    expect(store.text).toBe('');
  });

  it('gives null and false for a gid without an entry', () => {
    const store = new TextStore('12|3');
    expect(HomePageSortModel.getSortOrder(store, 40)).toBeNull();
    expect(HomePageSortModel.hasSortOrder(store, 40)).toBe(false);
    expect(HomePageSortModel.getSortOrder(store, 12)).toEqual(['3']);
  });

  it('keeps working over a malformed stored text instead of failing every read', async () => {
    // The trailing "@" makes the whole text unreadable, so the model starts empty and the add
    // stores only 12|1; the old list 3,1 is not recovered.
    const store = new TextStore('12|3,1@');
    expect(HomePageSortModel.getSortOrder(store, 12)).toBeNull();
    await HomePageSortModel.addSortOrder(store, 12, ['1']);
    expect(store.text).toBe('12|1');
  });
});
