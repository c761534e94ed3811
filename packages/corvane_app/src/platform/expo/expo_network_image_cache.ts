/**
 * The phones' image cache: the index in SQLite (expo-sqlite), the files in the cache folder
 * (expo-file-system). Both load when the first picture is asked for.
 */
import { logWarn } from '../../../common/logging';
import {
  defaultImageCacheLimits,
  IndexedImageCache,
  type CachedImageEntry,
  type ImageCacheLimits,
  type ImageFileStore,
  type ImageIndexStore,
  type NetworkImageCache,
} from '../network_image_cache';

/**
 * A type-only import, erased when compiled, so it does not load the library ahead of the first
 * picture.
 */
type Database = import('expo-sqlite').SQLiteDatabase;

/**
 * A row as SQLite returns it, with the column names of the schema; entryOf turns it into the
 * cache's own form.
 */
interface Row {
  url: string;
  file: string;
  size: number;
  last_used: number;
  expires: number;
}

/**
 * Passes null through, so a query that finds no row gives no entry.
 */
const entryOf = (row: Row | null): CachedImageEntry | null =>
  row && {
    url: row.url,
    file: row.file,
    size: row.size,
    lastUsed: row.last_used,
    expires: row.expires,
  };

const databaseName = 'network_images.db';
/**
 * Runs at every opening, hence IF NOT EXISTS. The primary key on url is what lets a later put
 * replace a picture's row, and the index on last_used serves the search for the oldest entry.
 */
const schema =
  'CREATE TABLE IF NOT EXISTS images (url TEXT PRIMARY KEY NOT NULL, file TEXT NOT NULL, ' +
  'size INTEGER NOT NULL, last_used INTEGER NOT NULL, expires INTEGER NOT NULL);' +
  'CREATE INDEX IF NOT EXISTS images_last_used ON images (last_used);';

type Sqlite = typeof import('./image_index_sqlite');

/** Opens the index and reads it once, so a damaged file shows here and not at a later query. */
async function openIndex(sqlite: Sqlite): Promise<Database> {
  const db = await sqlite.openDatabaseAsync(databaseName);
  try {
    await db.execAsync(schema);
    await db.getFirstAsync('SELECT COUNT(*) AS count FROM images');
    return db;
  } catch (error) {
    // Closed before the error goes on, so that the caller can delete the file. A failing close is
    // ignored to keep the first error as the one reported.
    await db.closeAsync().catch(() => undefined);
    throw error;
  }
}

class SqliteImageIndexStore implements ImageIndexStore {
  private database: Promise<Database> | null = null;

  private db(): Promise<Database> {
    // Keeps the promise and not the finished database, so queries that arrive while it is opening
    // share one opening instead of each starting their own.
    this.database ??= this.open().catch((error: unknown) => {
      // Tried again at the next picture.
      this.database = null;
      throw error;
    });
    return this.database;
  }

  private async open(): Promise<Database> {
    const sqlite = await import('./image_index_sqlite');
    try {
      return await openIndex(sqlite);
    } catch (error) {
      // The index only remembers downloads: a damaged one is started again, not kept failing.
      logWarn(`The image cache's index could not be read and is started again: ${String(error)}`);
      // A failed delete is ignored because the second opening decides: if that fails too, its
      // error reaches resolve, which falls back to the picture's network address.
      await sqlite.deleteDatabaseAsync(databaseName).catch(() => undefined);
      return openIndex(sqlite);
    }
  }

  async get(url: string) {
    return entryOf(
      await (await this.db()).getFirstAsync<Row>('SELECT * FROM images WHERE url = ?', url),
    );
  }
  /**
   * Replaces the whole row when the url is already there, so a picture fetched again does not
   * count twice in the total size.
   */
  async put(entry: CachedImageEntry) {
    await (
      await this.db()
    ).runAsync(
      'INSERT OR REPLACE INTO images (url, file, size, last_used, expires) VALUES (?, ?, ?, ?, ?)',
      entry.url,
      entry.file,
      entry.size,
      entry.lastUsed,
      entry.expires,
    );
  }
  /**
   * Moves only the time of use and leaves the expiry as it is, so using a picture does not
   * lengthen its life. An unknown url changes nothing.
   */
  async touch(url: string, lastUsed: number) {
    await (
      await this.db()
    ).runAsync('UPDATE images SET last_used = ? WHERE url = ?', lastUsed, url);
  }
  async remove(url: string) {
    await (await this.db()).runAsync('DELETE FROM images WHERE url = ?', url);
  }
  async totalSize() {
    const row = await (
      await this.db()
    ).getFirstAsync<{ total: number | null }>('SELECT SUM(size) AS total FROM images');
    // SUM over an empty table is NULL in SQL, which stands for a total of 0 here.
    return row?.total ?? 0;
  }
  /**
   * Gives null when the index is empty.
   */
  async leastRecentlyUsed() {
    return entryOf(
      await (await this.db()).getFirstAsync<Row>('SELECT * FROM images ORDER BY last_used LIMIT 1'),
    );
  }
}

const fileSystem = () => import('./image_cache_files');

const cacheFiles: ImageFileStore = {
  async download(url, file) {
    const { Directory, File, Paths } = await fileSystem();
    const folder = new Directory(Paths.cache, 'network_images');
    // The idempotent flag covers two first downloads at once, where the other one makes the folder
    // between this check and the create.
    if (!folder.exists) folder.create({ intermediates: true, idempotent: true });
    // Here idempotent allows writing over an existing file, which a picture fetched again under
    // the same name needs.
    const saved = await File.downloadFileAsync(url, new File(folder, file), { idempotent: true });
    return saved.size ?? 0;
  },
  async exists(file) {
    const { File, Paths } = await fileSystem();
    return new File(Paths.cache, 'network_images', file).exists;
  },
  async remove(file) {
    const { File, Paths } = await fileSystem();
    const kept = new File(Paths.cache, 'network_images', file);
    // A file that is already gone counts as removed.
    if (kept.exists) kept.delete();
  },
  uri: (file) => `${cacheFolderUri()}network_images/${file}`,
};

/**
 * Shared by all caches of the module. It is filled in by resolve, because uri has to answer
 * synchronously and cannot wait for the file system module to load.
 */
let cacheUri: string | null = null;
/** The cache folder's address, known once the file system module has loaded. */
function cacheFolderUri(): string {
  return cacheUri ?? '';
}

export function expoNetworkImageCache({
  limits = defaultImageCacheLimits,
  now = Date.now,
}: { limits?: ImageCacheLimits; now?: () => number } = {}): NetworkImageCache {
  const cache = new IndexedImageCache(new SqliteImageIndexStore(), cacheFiles, limits, now);
  return {
    async resolve(url) {
      // Has to come before cache.resolve, which may build a file's address from it; while it is
      // null that address would lack its folder.
      if (cacheUri === null) {
        const { Paths } = await fileSystem();
        const folder = Paths.cache.uri;
        cacheUri = folder.endsWith('/') ? folder : `${folder}/`;
      }
      try {
        return await cache.resolve(url);
      } catch (error) {
        // Without the cache the picture is still drawn, from the network itself.
        logWarn(`The image cache could not keep a picture: ${String(error)}`);
        return url;
      }
    },
  };
}
