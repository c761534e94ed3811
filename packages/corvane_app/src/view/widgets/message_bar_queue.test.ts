/*
 * Drives the message queue with fake timers, checking what is visible at exact moments and when
 * the returned promises settle. Bars posted directly and bars tied to a running step are both
 * covered, including a step that fails and one that ends before its bar gets a turn.
 */
import { MESSAGE_BAR_DURATION_MS, MessageBarQueue } from './message_bar_queue';

describe('MessageBarQueue', () => {
  // Must come before a queue posts anything, since its timeout has to be made on the fake clock.
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('shows a message for five seconds and then completes', async () => {
    const queue = new MessageBarQueue();
    const done = jest.fn();
    void queue.show('Signing in...').then(done);
    expect(queue.visible?.message).toBe('Signing in...');
    jest.advanceTimersByTime(MESSAGE_BAR_DURATION_MS - 1);
    // Promise callbacks run as microtasks, which advancing the clock does not run; without this
    // turn, a completion that came too early would go unnoticed.
    await Promise.resolve();
    expect(done).not.toHaveBeenCalled();
    expect(queue.visible).not.toBeNull();
    jest.advanceTimersByTime(1);
    await Promise.resolve();
    expect(done).toHaveBeenCalled();
    expect(queue.visible).toBeNull();
    expect(MESSAGE_BAR_DURATION_MS).toBe(5000);
  });

  it('shows messages one after another', () => {
    const queue = new MessageBarQueue();
    const shown: (string | null)[] = [];
    queue.subscribe((bar) => shown.push(bar?.message ?? null));
    void queue.show('one');
    void queue.show('two');
    jest.advanceTimersByTime(5000);
    jest.advanceTimersByTime(5000);
    // The leading null is the immediate call on subscribing, while nothing is up.
    expect(shown).toEqual([null, 'one', 'two', null]);
  });

  it('lets a swipe take the bar away early and starts the next one its full time', () => {
    const queue = new MessageBarQueue();
    void queue.show('one');
    void queue.show('two');
    jest.advanceTimersByTime(1000);
    queue.dismiss();
    expect(queue.visible?.message).toBe('two');
    // The second bar came up at 1000 ms, so it stays until 6000 ms: 4999 ms leaves it up and one
    // more takes it away.
    jest.advanceTimersByTime(4999);
    expect(queue.visible?.message).toBe('two');
    jest.advanceTimersByTime(1);
    expect(queue.visible).toBeNull();
  });

  it('ignores a late dismissal of a bar that is already gone', () => {
    const queue = new MessageBarQueue();
    void queue.show('one');
    const first = queue.visible!.id;
    jest.advanceTimersByTime(5000);
    void queue.show('two');
    // The id no longer matches the visible bar; a call without an id would have taken 'two' away.
    queue.dismiss(first);
    expect(queue.visible?.message).toBe('two');
  });

  describe('the bar of a step', () => {
    it('goes when the step ends, well before its five seconds', async () => {
      const queue = new MessageBarQueue();
      // Set synchronously, because `showDuring` calls the step before its first await.
      let finish!: (value: string) => void;
      const result = queue.showDuring(
        'Signing in...',
        () => new Promise<string>((r) => (finish = r)),
      );
      expect(queue.visible?.message).toBe('Signing in...');
      jest.advanceTimersByTime(1000);
      finish('signed in');
      await expect(result).resolves.toBe('signed in');
      expect(queue.visible).toBeNull();
    });

    it('goes when the step fails, and the failure reaches the caller', async () => {
      const queue = new MessageBarQueue();
      const result = queue.showDuring('Signing in...', async () => {
        throw new Error('offline');
      });
      await expect(result).rejects.toThrow('offline');
      expect(queue.visible).toBeNull();
    });

    it('is never shown when its step ends while another bar is up', async () => {
      const queue = new MessageBarQueue();
      const shown: (string | null)[] = [];
      queue.subscribe((bar) => shown.push(bar?.message ?? null));
      void queue.show('one');
      // The second bar is still waiting here, so it is removed from the queue and listeners hear
      // nothing of it.
      await queue.showDuring('two', async () => 'done');
      jest.advanceTimersByTime(5000);
      expect(shown).toEqual([null, 'one', null]);
    });
  });
});
