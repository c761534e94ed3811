/*
 * Drives the write queue by hand: answers are held back so that writes pile up, then released one
 * by one to see what is sent and what each caller hears.
 */
import { LatestWrite } from './latest_write';

describe('LatestWrite', () => {
  it('sends one write at a time and only the last of those that waited', async () => {
    const sent: number[] = [];
    const answers: (() => void)[] = [];
    const writes = new LatestWrite<number>(
      (value) =>
        new Promise((resolve) => {
          sent.push(value);
          // Only write 3 answers false, so a false for write 2 must come from its replacement.
          answers.push(() => resolve(value !== 3));
        }),
    );
    const first = writes.write(1);
    const second = writes.write(2);
    const third = writes.write(3);
    expect(sent).toEqual([1]);
    answers[0]();
    expect(await first).toBe(true);
    // The queue sends 3 in the same turn that it answers 1, before this test resumes.
    expect(sent).toEqual([1, 3]);
    answers[1]();
    // The passed-over write shares the answer of the one that replaced it.
    expect(await second).toBe(false);
    expect(await third).toBe(false);
    expect(writes.busy).toBe(false);
  });

  it('answers false for a write that throws and goes on', async () => {
    const writes = new LatestWrite<number>(async (value) => {
      if (value === 1) throw new Error('offline');
      return true;
    });
    expect(await writes.write(1)).toBe(false);
    expect(await writes.write(2)).toBe(true);
  });
});
