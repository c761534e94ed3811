/**
 * The user's own order of circuits per device, kept as one line of text in the preference
 * store and in the cloud copy of the preferences: "12|3,1,2@40|5".
 */
import { logWarn } from '../../common/logging';

const ENTRY_SEPARATOR = '@';
const GID_SEPARATOR = '|';
const CHANNEL_SEPARATOR = ',';

/** A sort-order text that cannot be read. */
export class HomePageSortOrderFormatError extends Error {
  constructor(
    message: string,
    readonly source: string,
  ) {
    super(message);
    this.name = 'HomePageSortOrderFormatError';
  }
}

/**
 * Where the preference store keeps the model: read afresh each time, stored whole (storing
 * also mirrors the preferences to the cloud).
 */
export interface HomePageSortOrderStore {
  readonly homePageSortOrders: HomePageSortModel;
  setHomePageSortOrders(model: HomePageSortModel): Promise<void>;
}

const DECIMAL = /^-?\d+$/;

export class HomePageSortModel {
  private readonly orders: Map<number, readonly string[]>;

  constructor(orders: Iterable<readonly [number, readonly string[]]> = []) {
    this.orders = new Map();
    for (const [gid, channels] of orders) this.setSortOrder(gid, channels);
  }

  /**
   * Reads the text form. An empty circuit list ("12|") reads as no circuits; an empty channel
   * number is never a circuit, so empty pieces are dropped. A part without "|" or with a gid
   * that is not a decimal integer (an empty part included) fails the whole read.
   */
  static fromString(text: string): HomePageSortModel {
    const model = new HomePageSortModel();
    if (text === '') return model;
    for (const part of text.split(ENTRY_SEPARATOR)) {
      const pieces = part.split(GID_SEPARATOR);
      if (pieces.length < 2) {
        throw new HomePageSortOrderFormatError(`No "${GID_SEPARATOR}" in "${part}"`, text);
      }
      const gid = pieces[0];
      if (!DECIMAL.test(gid) || !Number.isSafeInteger(Number(gid))) {
        throw new HomePageSortOrderFormatError(`"${gid}" is not a device gid`, text);
      }
      const channels = pieces[1].split(CHANNEL_SEPARATOR).filter((channel) => channel !== '');
      model.setSortOrder(Number(gid), channels);
    }
    return model;
  }

  /** The model of a text, or null when the text cannot be read. */
  static tryFromString(text: string): HomePageSortModel | null {
    try {
      return HomePageSortModel.fromString(text);
    } catch (error) {
      if (error instanceof HomePageSortOrderFormatError) return null;
      throw error;
    }
  }

  /**
   * The model kept under the preference key: none stored, or a text that cannot be read,
   * gives no order, so one bad text never fails every later read of the home page.
   */
  static fromStoredText(text: string | null | undefined): HomePageSortModel {
    if (text == null) return new HomePageSortModel();
    const model = HomePageSortModel.tryFromString(text);
    if (model === null) logWarn(`Ignored a home sort order that cannot be read: "${text}"`);
    return model ?? new HomePageSortModel();
  }

  /** The gids in the order they were first added. */
  get gids(): readonly number[] {
    return [...this.orders.keys()];
  }

  get isEmpty(): boolean {
    return this.orders.size === 0;
  }

  sortOrderOf(gid: number): readonly string[] | null {
    return this.orders.get(gid) ?? null;
  }

  hasSortOrderFor(gid: number): boolean {
    return this.orders.has(gid);
  }

  /** Sets the gid's list; a new gid goes last, a known one keeps its place. */
  setSortOrder(gid: number, channels: readonly string[]): void {
    this.orders.set(gid, Object.freeze([...channels]));
  }

  removeSortOrderFor(gid: number): void {
    this.orders.delete(gid);
  }

  toString(): string {
    return [...this.orders]
      .map(([gid, channels]) => `${gid}${GID_SEPARATOR}${channels.join(CHANNEL_SEPARATOR)}`)
      .join(ENTRY_SEPARATOR);
  }

  static getSortOrder(store: HomePageSortOrderStore, gid: number): readonly string[] | null {
    return store.homePageSortOrders.sortOrderOf(gid);
  }

  static hasSortOrder(store: HomePageSortOrderStore, gid: number): boolean {
    return store.homePageSortOrders.hasSortOrderFor(gid);
  }

  static async addSortOrder(
    store: HomePageSortOrderStore,
    gid: number,
    channels: readonly string[],
  ): Promise<void> {
    const model = store.homePageSortOrders;
    model.setSortOrder(gid, channels);
    await store.setHomePageSortOrders(model);
  }

  /** Stores the model even when the gid had no entry (the store then mirrors it again). */
  static async removeSortOrder(store: HomePageSortOrderStore, gid: number): Promise<void> {
    const model = store.homePageSortOrders;
    model.removeSortOrderFor(gid);
    await store.setHomePageSortOrders(model);
  }
}
