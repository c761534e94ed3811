/**
 * Pictures from the network (map tiles, partner logos) kept on the device. Phones keep the
 * files with an index in SQLite, a size cap and eviction of the least recently used; the web
 * lets the browser's own cache stand in.
 */
export interface NetworkImageCache {
  /** A source an image view can draw for the address: a kept file, or the address itself. */
  resolve(url: string): Promise<string>;
}

/** One kept picture, as the index holds it. */
export interface CachedImageEntry {
  readonly url: string;
  readonly file: string;
  readonly size: number;
  /** Milliseconds since the epoch. */
  readonly lastUsed: number;
  readonly expires: number;
}

/** The index of the kept pictures. */
export interface ImageIndexStore {
  get(url: string): Promise<CachedImageEntry | null>;
  put(entry: CachedImageEntry): Promise<void>;
  touch(url: string, lastUsed: number): Promise<void>;
  remove(url: string): Promise<void>;
  totalSize(): Promise<number>;
  /** The entry used longest ago, or none. */
  leastRecentlyUsed(): Promise<CachedImageEntry | null>;
}

/** Where the kept pictures' files live. */
export interface ImageFileStore {
  /** Fetches the address into the file; its size in bytes. Rejects on any failure. */
  download(url: string, file: string): Promise<number>;
  exists(file: string): Promise<boolean>;
  remove(file: string): Promise<void>;
  /** The address an image view draws the file from. */
  uri(file: string): string;
}

export interface ImageCacheLimits {
  /** The most bytes kept; the least recently used go first beyond it. */
  readonly maxBytes: number;
  /** How long a kept picture is used before it is fetched again. */
  readonly maxAgeMs: number;
}

export const defaultImageCacheLimits: ImageCacheLimits = {
  maxBytes: 50 * 1024 * 1024,
  maxAgeMs: 7 * 24 * 60 * 60 * 1000,
};

/** A file name for an address: a 64-bit FNV-1a hash of it, in hex. */
export function cacheFileName(url: string): string {
  let hash = 0xcbf29ce484222325n;
  for (let i = 0; i < url.length; i++) {
    hash ^= BigInt(url.charCodeAt(i));
    hash = (hash * 0x100000001b3n) & 0xffffffffffffffffn;
  }
  return `${hash.toString(16).padStart(16, '0')}.img`;
}

/** The cache over an index and a file store: what phones use, and tests over doubles. */
export class IndexedImageCache implements NetworkImageCache {
  private readonly pending = new Map<string, Promise<string>>();

  constructor(
    private readonly index: ImageIndexStore,
    private readonly files: ImageFileStore,
    private readonly limits: ImageCacheLimits = defaultImageCacheLimits,
    private readonly now: () => number = Date.now,
  ) {}

  resolve(url: string): Promise<string> {
    const running = this.pending.get(url);
    if (running) return running;
    const resolving = this.lookUp(url).finally(() => this.pending.delete(url));
    this.pending.set(url, resolving);
    return resolving;
  }

  private async lookUp(url: string): Promise<string> {
    const time = this.now();
    const entry = await this.index.get(url);
    if (entry && entry.expires > time && (await this.files.exists(entry.file))) {
      await this.index.touch(url, time);
      return this.files.uri(entry.file);
    }
    if (entry) await this.forget(entry);
    const file = cacheFileName(url);
    const size = await this.files.download(url, file);
    await this.index.put({ url, file, size, lastUsed: time, expires: time + this.limits.maxAgeMs });
    await this.evict(url);
    return this.files.uri(file);
  }

  private async forget(entry: CachedImageEntry): Promise<void> {
    await this.files.remove(entry.file).catch(() => undefined);
    await this.index.remove(entry.url);
  }

  /** Drops the least recently used until the kept bytes fit, never the picture just kept. */
  private async evict(keep: string): Promise<void> {
    let total = await this.index.totalSize();
    while (total > this.limits.maxBytes) {
      const oldest = await this.index.leastRecentlyUsed();
      if (!oldest || oldest.url === keep) return;
      await this.forget(oldest);
      total -= oldest.size;
    }
  }
}

/** The index in memory, for tests and for platforms without a database. */
export class MemoryImageIndexStore implements ImageIndexStore {
  readonly entries = new Map<string, CachedImageEntry>();

  async get(url: string) {
    return this.entries.get(url) ?? null;
  }
  async put(entry: CachedImageEntry) {
    this.entries.set(entry.url, entry);
  }
  async touch(url: string, lastUsed: number) {
    const entry = this.entries.get(url);
    if (entry) this.entries.set(url, { ...entry, lastUsed });
  }
  async remove(url: string) {
    this.entries.delete(url);
  }
  async totalSize() {
    let total = 0;
    for (const entry of this.entries.values()) total += entry.size;
    return total;
  }
  async leastRecentlyUsed() {
    let oldest: CachedImageEntry | null = null;
    for (const entry of this.entries.values())
      if (!oldest || entry.lastUsed < oldest.lastUsed) oldest = entry;
    return oldest;
  }
}

/** Where the browser's cache stands in: the address is drawn as it is. */
export const browserImageCache: NetworkImageCache = { resolve: async (url) => url };
