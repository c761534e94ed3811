/*
 * Runs the image cache over an in-memory index, a file store that just records names, and a clock
 * moved by hand. Each test builds its own set, so no state carries over. Results are read from the
 * download log, the kept files and the index entries.
 */
import {
  IndexedImageCache,
  MemoryImageIndexStore,
  type ImageFileStore,
} from './network_image_cache';

/**
 * An address absent from `sizes` rejects before anything is recorded, so `downloads` lists
 * successful fetches alone.
 */
function files(sizes: Record<string, number>) {
  const kept = new Set<string>();
  const downloads: string[] = [];
  const store: ImageFileStore = {
    async download(url, file) {
      if (!(url in sizes)) throw new Error('404');
      downloads.push(url);
      kept.add(file);
      return sizes[url];
    },
    exists: async (file) => kept.has(file),
    remove: async (file) => void kept.delete(file),
    uri: (file) => `file:///cache/${file}`,
  };
  return { store, kept, downloads };
}

describe('the network image cache', () => {
  const setUp = (sizes: Record<string, number>, maxBytes = 100) => {
    let time = 1_000;
    const index = new MemoryImageIndexStore();
    const disk = files(sizes);
    const cache = new IndexedImageCache(
      index,
      disk.store,
      { maxBytes, maxAgeMs: 10_000 },
      () => time,
    );
    return { cache, index, disk, tick: (ms: number) => (time += ms) };
  };

  it('fetches a picture once and then draws the kept file', async () => {
    const { cache, disk } = setUp({ a: 10 });
    // The second call starts while the first is pending and shares its promise, hence one
    // download.
    const [first, second] = await Promise.all([cache.resolve('a'), cache.resolve('a')]);
    expect(first).toMatch(/^file:\/\/\/cache\/[0-9a-f]{16}\.img$/);
    expect(await cache.resolve('a')).toBe(second);
    expect(disk.downloads).toEqual(['a']);
  });

  it('drops the least recently used beyond the size cap', async () => {
    const { cache, index, disk, tick } = setUp({ a: 40, b: 40, c: 40 });
    await cache.resolve('a');
    tick(1);
    await cache.resolve('b');
    tick(1);
    await cache.resolve('a'); // now b is the least recently used
    tick(1);
    // The total reaches 120 against a cap of 100; dropping b, used at 1001 while a was at 1002,
    // leaves 80.
    await cache.resolve('c');
    expect([...index.entries.keys()].sort()).toEqual(['a', 'c']);
    expect(disk.kept.size).toBe(2);
  });

  it('keeps a picture larger than the cap until the next one comes', async () => {
    const { cache, index } = setUp({ big: 150, small: 10 });
    await cache.resolve('big');
    expect(index.entries.has('big')).toBe(true);
    // Both entries carry time 1000; on a tie the index returns the one inserted first, so big goes
    // and 160 falls to 10.
    await cache.resolve('small');
    expect([...index.entries.keys()]).toEqual(['small']);
  });

  it('fetches again after expiry or when the file went missing', async () => {
    const { cache, disk, tick } = setUp({ a: 10 });
    await cache.resolve('a');
    // The entry expires at 11000 and the clock now reads 11001.
    tick(10_001);
    await cache.resolve('a');
    // The index entry stays, so the file check alone forces the third download.
    disk.kept.clear();
    await cache.resolve('a');
    expect(disk.downloads).toEqual(['a', 'a', 'a']);
  });

  it('rejects a picture that cannot be fetched and keeps nothing of it', async () => {
    const { cache, index } = setUp({});
    await expect(cache.resolve('missing')).rejects.toThrow('404');
    expect(index.entries.size).toBe(0);
  });
});
