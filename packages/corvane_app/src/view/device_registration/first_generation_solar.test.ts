/*
 * Checks the pure rules of the solar and 50 A sensor forms, and runs the measurement poll on fake
 * timers with a reading the test finishes by hand.
 */
import {
  MeasurementPoll,
  multiplierOf,
  offersAnotherCircuit,
  polarityOf,
  READING_POLL_MS,
  readingOf,
} from './first_generation_solar';

describe('net-metering reading', () => {
  it.each([
    [{ c1: 2.5, c2: -3.0 }, 'Producing Excess'],
    [{ c1: 1.5 }, 'Consuming'],
    [{ c1: 2, c2: -2, c3: 9 }, 'Waiting For Reading'],
    [null, 'Waiting For Reading'],
  ])('%j reads %s', (measurement, polarity) => {
    expect(polarityOf(readingOf(measurement))).toBe(polarity);
  });

  it('asks every 5 s, never while a reading is under way, and drops one that ends late', async () => {
    jest.useFakeTimers();
    let finish: (value: { c1: number }) => void = () => undefined;
    // Each call replaces `finish`, so it resolves the latest reading only.
    const read = jest.fn(() => new Promise<{ c1: number }>((resolve) => (finish = resolve)));
    const poll = new MeasurementPoll(read);
    // Ticks fall at 5, 10 and 15 s; the first starts a reading and the other two find it still
    // open.
    await jest.advanceTimersByTimeAsync(READING_POLL_MS * 3);
    expect(read).toHaveBeenCalledTimes(1);
    finish({ c1: 4 });
    await jest.advanceTimersByTimeAsync(0);
    expect(poll.state.measurement).toEqual({ c1: 4 });
    await jest.advanceTimersByTimeAsync(READING_POLL_MS);
    expect(read).toHaveBeenCalledTimes(2);
    poll.dispose();
    finish({ c1: -1 });
    await jest.advanceTimersByTimeAsync(READING_POLL_MS * 2);
    expect(read).toHaveBeenCalledTimes(2);
    expect(poll.state.measurement).toEqual({ c1: 4 });
    jest.useRealTimers();
  });
});

describe('50 A sensor form', () => {
  it.each([
    ['', 1.0],
    ['2', 2],
    ['-1.5', -1.5],
    ['.5', 0.5],
    ['1.5x', null],
    ['abc', null],
  ])('reads the multiplier %j as %j', (text, value) => {
    expect(multiplierOf(text)).toBe(value);
  });

  it.each([
    [1, 1, true],
    [15, 15, true],
    [3, 16, false],
    [16, 4, false],
  ])('with %i kept and circuit %i selected offers another: %s', (kept, selected, offered) => {
    expect(offersAnotherCircuit(kept, selected)).toBe(offered);
  });
});
