/*
 * Checks when `lazyClient` loads the real client and in which order calls reach it. Calls made
 * before the load ends wait on one shared promise; once the last of them has run, later calls go
 * straight through. The tests observe this through `Counter`, whose answers and `calls` list both
 * reveal the order, and through mocked `load` functions that count the loads.
 */
import { lazyClient, loadedClient } from './lazy_client';

/**
 * `add` answers the number of calls so far, so an answer of 2 means that the call arrived second.
 */
class Counter {
  readonly calls: string[] = [];
  async add(name: string): Promise<number> {
    this.calls.push(name);
    return this.calls.length;
  }
}

describe('lazyClient', () => {
  it('loads on the first call, once, and runs calls made during the load in order', async () => {
    const real = new Counter();
    const load = jest.fn(async () => real);
    const client = lazyClient(load);
    expect(load).not.toHaveBeenCalled();

    const answers = await Promise.all([client.add('a'), client.add('b'), client.add('c')]);

    expect(answers).toEqual([1, 2, 3]);
    expect(real.calls).toEqual(['a', 'b', 'c']);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('once loaded, hands a call to the client in the same turn, and a throw as a rejection', async () => {
    const real = Object.assign(new Counter(), {
      broken(): number {
        throw new Error('broken');
      },
    });
    const client = lazyClient(async () => real);
    await client.add('a');

    // There is no await before the check of `real.calls`: the call has to reach the client
    // synchronously, and a detour through a promise would leave 'b' out of the list.
    const answer = client.add('b');
    expect(real.calls).toEqual(['a', 'b']);
    await expect(answer).resolves.toBe(2);
    await expect(client.broken()).rejects.toThrow('broken');
  });

  it('queues a call made while the calls of the load still run behind them', async () => {
    const real = new Counter();
    const client = lazyClient(async () => real);
    let inner: Promise<number> | undefined;
    // The first call, run once the client is there, calls again before the second has run.
    const first = client.add('a');
    // While 'a' runs, 'b' is still queued, so 'c' must join the queue behind it. If the client
    // counted as ready as soon as it loaded, 'c' would run at once, inside the call for 'a', and
    // be recorded first.
    const spy = jest.spyOn(real, 'add').mockImplementationOnce(function (this: Counter, name) {
      inner = client.add('c');
      spy.mockRestore();
      return Counter.prototype.add.call(this, name);
    });
    await Promise.all([first, client.add('b')]);
    await inner;
    expect(real.calls).toEqual(['a', 'b', 'c']);
  });

  it('is not a promise itself, so awaiting it answers the stand-in without loading', async () => {
    const load = jest.fn(async () => new Counter());
    const client = lazyClient(load);

    await expect(Promise.resolve(client)).resolves.toBe(client);
    expect('realApi' in client).toBe(false);
    expect(load).not.toHaveBeenCalled();
  });

  it('tries the load again at the next call after a failed one', async () => {
    const real = new Counter();
    const load = jest
      .fn<Promise<Counter>, []>()
      .mockRejectedValueOnce(new Error('chunk did not load'))
      .mockResolvedValue(real);
    const client = lazyClient(load);

    await expect(client.add('a')).rejects.toThrow('chunk did not load');
    // The failed load cleared the pending promise, so this call loads anew. 'a' never reached
    // `real`, which is why 'b' gets 1.
    await expect(client.add('b')).resolves.toBe(1);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('hands out the loaded client, and any other client as it is', async () => {
    const real = new Counter();
    await expect(loadedClient(lazyClient(async () => real))).resolves.toBe(real);
    await expect(loadedClient(real)).resolves.toBe(real);
  });
});
