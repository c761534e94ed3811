/*
 * Checks how ControlWrites orders, drops and answers writes, using send functions whose promises
 * the test settles by hand. Holding an answer back keeps one write out while newer values queue
 * behind it. After each answer the drain loop gets time to run on, and the test then looks at what
 * was sent, shown and reported.
 */
import { ControlWrites } from './control_writes';

/** A write whose answer the test gives. */
function scriptedSend() {
  const sent: number[] = [];
  const answers: ((took: boolean) => void)[] = [];
  const send = (value: number) => {
    sent.push(value);
    return new Promise<boolean>((resolve) => answers.push(resolve));
  };
  return { sent, answers, send };
}

/**
 * setImmediate fires after the pending promise callbacks have run, so by then the drain loop has
 * handled the answer and started the next send.
 */
const settle = () => new Promise((resolve) => setImmediate(resolve));

describe('ControlWrites', () => {
  it('sends one write at a time in order, skips values overtaken meanwhile, and shows the last', async () => {
    const failures: number[] = [];
    const writes = new ControlWrites<number>((value) => failures.push(value));
    const { sent, answers, send } = scriptedSend();
    const outcomes: string[] = [];
    for (const value of [10, 11, 12]) {
      void writes.write(value, send).then((outcome) => outcomes.push(`${value} ${outcome}`));
    }
    expect(writes.value).toBe(12);
    // The first write starts the drain, which calls send before its first await. 11 then takes the
    // one waiting place and 12 replaces it there.
    expect(sent).toEqual([10]);
    answers[0](true);
    await settle();
    expect(sent).toEqual([10, 12]);
    expect(writes.state.kind).toBe('Sending');
    answers[1](true);
    await settle();
    expect(writes.state).toEqual({ kind: 'Sent', value: 12 });
    expect(failures).toEqual([]);
    // Only the last value's caller hears an answer of its own.
    expect(outcomes).toEqual(['11 overtaken', '10 overtaken', '12 taken']);
    writes.recordChanged();
    expect(writes.value).toBeNull();
  });

  // The pair of booleans answers 10 and then 12. By the time 10 is refused 12 is already waiting,
  // so only the answer to 12 decides what shows.
  it.each([
    ['a refused last write goes back to the record and is reported', [true, false], [12], null],
    ['a refused write that was overtaken is not reported', [false, true], [], 12],
  ])('%s', async (_, took, reported, shown) => {
    const failures: number[] = [];
    const writes = new ControlWrites<number>((value) => failures.push(value));
    const { answers, send } = scriptedSend();
    writes.write(10, send);
    writes.write(12, send);
    answers[0](took[0]);
    await settle();
    answers[1](took[1]);
    await settle();
    expect(failures).toEqual(reported);
    expect(writes.value).toBe(shown);
  });

  it('a fresh record while a write is out leaves the asked value shown; a throwing send counts as refused', async () => {
    const failures: number[] = [];
    const writes = new ControlWrites<number>((value) => failures.push(value));
    const { answers, send } = scriptedSend();
    writes.write(7, send);
    writes.recordChanged();
    expect(writes.value).toBe(7);
    answers[0](true);
    await settle();
    // The throw is caught while the result is still false, so 8 takes the same path as a refusal.
    writes.write(8, async () => {
      throw new Error('offline');
    });
    await settle();
    expect(writes.value).toBeNull();
    expect(failures).toEqual([8]);
  });

  it('a save answers for its own value once sent, and for the one that replaced it before', async () => {
    const writes = new ControlWrites<number>();
    const sent: number[] = [];
    const answers: (() => void)[] = [];
    const send = (value: number) =>
      new Promise<boolean>((resolve) => {
        sent.push(value);
        answers.push(() => resolve(value !== 3));
      });
    const first = writes.save(1, send);
    const second = writes.save(2, send);
    const third = writes.save(3, send);
    expect(sent).toEqual([1]);
    answers[0]();
    expect(await first).toBe(true);
    // No settle is needed: the drain resolves the first save and sends 3 in the same run, before
    // the awaiting test resumes.
    expect(sent).toEqual([1, 3]);
    answers[1]();
    // The passed-over save shares the answer of the one that replaced it.
    expect(await second).toBe(false);
    expect(await third).toBe(false);
    expect(writes.isSending).toBe(false);
  });

  it('a save whose write throws answers false and the next goes on', async () => {
    const writes = new ControlWrites<number>();
    const send = async (value: number) => {
      if (value === 1) throw new Error('offline');
      return true;
    };
    expect(await writes.save(1, send)).toBe(false);
    // The first drain has ended and cleared its flag, so this save starts a new one.
    expect(await writes.save(2, send)).toBe(true);
  });
});
