/*
 * Runs the phones' image cache end to end: a local HTTP server hands out pictures of set sizes,
 * and the index and files land in a folder on disk. Each test starts with that folder's database
 * and pictures removed, builds a cache with its own limits and hand-moved clock, and resolves
 * addresses. The list of served paths then shows which resolves went to the network and which were
 * answered from disk.
 */
import { existsSync, readdirSync, rmSync, writeFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { join } from 'node:path';
import { fileURLToPath } from 'node:url';

import { sqliteNativeModule } from '../testing/native/expo_sqlite_double';
import type { NetworkImageCache } from '../network_image_cache';

// expo-file-system's native side over the disk, and expo-sqlite's over a real SQLite engine;
// both libraries' own JavaScript runs over them.
// The library's package exports name no inner files, so its native module is named by path.
jest.mock('../../../../../node_modules/expo-file-system/src/ExpoFileSystem', () => ({
  __esModule: true,
  default: jest.requireActual('../testing/native/expo_file_system_double').nodeFileSystem,
}));
// Development builds register their databases with the developer tools, which tests have not.
jest.mock('../../../../../node_modules/expo-sqlite/build/SQLiteDevToolsClient', () => ({
  registerDatabaseForDevToolsAsync: async () => undefined,
  unregisterDatabaseForDevToolsAsync: async () => undefined,
}));
const { fileSystemRoot } = jest.requireActual('../testing/native/expo_file_system_double') as {
  fileSystemRoot: string;
};
const databases = join(fileSystemRoot, 'SQLite');
/**
 * The database and folder names repeat those in the cache's own code and have to change with them,
 * or the cleanup and the damage test would touch the wrong paths.
 */
const indexFile = join(databases, 'network_images.db');
const cacheFolder = join(fileSystemRoot, 'cache', 'network_images');

const MB = 1024 * 1024;
/** Pictures the server has, by path, with their sizes in bytes. */
const pictures: Record<string, number> = {};
/**
 * Every requested path in order, misses included, so a repeated entry means a repeated download.
 */
const served: string[] = [];
let server: Server;
let base = '';
let makeCache: typeof import('./expo_network_image_cache').expoNetworkImageCache;

beforeAll(async () => {
  // The native double is registered before the cache's code is loaded and used, so that
  // expo-sqlite finds it when it is imported.
  globalThis.expo.modules.ExpoSQLite = await sqliteNativeModule(databases);
  makeCache = (
    jest.requireActual('./expo_network_image_cache') as typeof import('./expo_network_image_cache')
  ).expoNetworkImageCache;
  server = createServer((request, response) => {
    const size = pictures[request.url ?? ''];
    served.push(request.url ?? '');
    // Compared with undefined and not tested for truth, so a picture of zero bytes would still be
    // served.
    if (size === undefined) response.writeHead(404).end();
    else response.writeHead(200).end(Buffer.alloc(size, 1));
  });
  // Port 0 takes any free port, which is read back for the base address.
  await new Promise<void>((resolve) => server.listen(0, '127.0.0.1', resolve));
  base = `http://127.0.0.1:${(server.address() as AddressInfo).port}`;
});

afterAll(async () => {
  await new Promise((resolve) => server.close(resolve));
  rmSync(fileSystemRoot, { recursive: true, force: true });
});

beforeEach(() => {
  // Index and files go together: an index left behind would name files that are gone, and files
  // left behind would show up in the folder listing.
  rmSync(databases, { recursive: true, force: true });
  rmSync(cacheFolder, { recursive: true, force: true });
  served.length = 0;
});

/**
 * Makes a cache whose clock stands at 1,000,000 ms until tick moves it, so ages and the order of
 * use are exact. Each call also gets its own index store, which acts as a restart of the app over
 * the same disk.
 */
function newCache(maxBytes = 50 * MB, maxAgeMs = 60_000) {
  let time = 1_000_000;
  const cache: NetworkImageCache = makeCache({ limits: { maxBytes, maxAgeMs }, now: () => time });
  return { cache, tick: (ms: number) => (time += ms) };
}

/**
 * A folder that was never made counts as empty. Sorting makes the comparison independent of the
 * order in which the disk lists names.
 */
const keptFiles = () => (existsSync(cacheFolder) ? readdirSync(cacheFolder).sort() : []);

describe('the image cache through expo-sqlite and expo-file-system', () => {
  it('downloads a picture once, keeps it on disk and draws the kept file', async () => {
    pictures['/tile/1.png'] = 2_000;
    const { cache } = newCache();
    const uri = await cache.resolve(`${base}/tile/1.png`);
    expect(uri).toMatch(/^file:\/\/.*\/network_images\/[0-9a-f]{16}\.img$/);
    expect(existsSync(fileURLToPath(uri))).toBe(true);
    // The same address without a second request shows that the kept file was used.
    expect(await cache.resolve(`${base}/tile/1.png`)).toBe(uri);
    expect(served).toEqual(['/tile/1.png']);
  });

  it('keeps its index across a restart of the app', async () => {
    pictures['/logo.png'] = 500;
    const first = await newCache().cache.resolve(`${base}/logo.png`);
    // The second cache shares no open database with the first, so it can know the picture only
    // from the index on disk.
    expect(await newCache().cache.resolve(`${base}/logo.png`)).toBe(first);
    expect(served).toEqual(['/logo.png']);
  });

  it('keeps at most its cap, dropping the least recently used first', async () => {
    // Three pictures make 120,000 bytes against a cap of 100,000, so dropping one, which leaves
    // 80,000, is enough.
    for (const name of ['a', 'b', 'c']) pictures[`/${name}`] = 40_000;
    const { cache, tick } = newCache(100_000);
    const a = await cache.resolve(`${base}/a`);
    // Each step gets its own time: b is used at 1,000,001, a again at 1,000,002 and c at
    // 1,000,003. Without the ticks the times would tie and the choice of b would not be certain.
    tick(1);
    await cache.resolve(`${base}/b`);
    tick(1);
    await cache.resolve(`${base}/a`); // b is now the least recently used
    tick(1);
    const c = await cache.resolve(`${base}/c`);
    expect(keptFiles()).toEqual([a, c].map((uri) => uri.split('/').pop()).sort());
    expect(served).toEqual(['/a', '/b', '/c']);
  });

  it('fetches a picture again once it has expired', async () => {
    pictures['/tile/2.png'] = 100;
    const { cache, tick } = newCache(50 * MB, 60_000);
    await cache.resolve(`${base}/tile/2.png`);
    // One millisecond past the allowed age of 60,000.
    tick(60_001);
    await cache.resolve(`${base}/tile/2.png`);
    expect(served).toEqual(['/tile/2.png', '/tile/2.png']);
  });

  it('fetches a picture again when its file is gone', async () => {
    pictures['/tile/3.png'] = 100;
    const { cache } = newCache();
    const uri = await cache.resolve(`${base}/tile/3.png`);
    rmSync(fileURLToPath(uri));
    // The new download lands under the same file name, so the address stays the same although the
    // picture was fetched twice.
    expect(await cache.resolve(`${base}/tile/3.png`)).toBe(uri);
    expect(served).toEqual(['/tile/3.png', '/tile/3.png']);
  });

  it('starts a damaged index again instead of failing every picture', async () => {
    pictures['/tile/4.png'] = 100;
    await newCache().cache.resolve(`${base}/tile/4.png`);
    // Overwrites the database with bytes SQLite cannot read. A new cache has to start an empty
    // index, which no longer knows the picture, hence the second download.
    writeFileSync(indexFile, 'this is not a database, only some bytes'.repeat(100));
    const uri = await newCache().cache.resolve(`${base}/tile/4.png`);
    expect(uri).toMatch(/network_images\/[0-9a-f]{16}\.img$/);
    expect(served).toEqual(['/tile/4.png', '/tile/4.png']);
  });

  it('draws a picture it cannot keep from the network', async () => {
    const { cache } = newCache();
    // The server answers 404, the download fails, and the caller gets the original address back
    // instead of an error.
    await expect(cache.resolve(`${base}/missing.png`)).resolves.toBe(`${base}/missing.png`);
    expect(keptFiles()).toEqual([]);
  });
});
