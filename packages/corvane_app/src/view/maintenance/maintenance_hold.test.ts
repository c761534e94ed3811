/*
 * Drives the maintenance hold with a fake source whose state is set by hand, and checks when its
 * continuation runs. The cases cover an end seen while watching, one that came before the start,
 * overlapping ends and a stopped hold. A last table checks the text lines for both orientations.
 */
import { FakeMaintenance } from '../../router/testing/router_fakes';
import { MaintenanceHold, maintenanceEndLines } from './maintenance_hold';

/**
 * The continuation runs through a promise chain; a zero-delay timer fires only after those queued
 * microtasks have drained.
 */
const settle = () => new Promise((resolve) => setTimeout(resolve, 0));

describe('MaintenanceHold', () => {
  it('holds while maintenance lasts and continues once it ends', async () => {
    const source = new FakeMaintenance(true);
    const onComplete = jest.fn();
    new MaintenanceHold(source, onComplete).start();
    source.set(true);
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
    source.set(false);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('continues at once when maintenance ended before the page started', async () => {
    const onComplete = jest.fn();
    new MaintenanceHold(new FakeMaintenance(false), onComplete).start();
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
  });

  it('runs one continuation at a time while it is being awaited', async () => {
    const source = new FakeMaintenance(true);
    let finish!: () => void;
    // Returns a promise that stays open until finish is called, which keeps the first continuation
    // running.
    const onComplete = jest.fn(() => new Promise<void>((resolve) => (finish = resolve)));
    new MaintenanceHold(source, onComplete).start();
    source.set(false);
    await settle();
    // This end arrives while the first run is pending, so it is dropped, not queued.
    source.set(false);
    await settle();
    expect(onComplete).toHaveBeenCalledTimes(1);
    finish();
    await settle();
    source.set(false);
    await settle();
    // The hold keeps watching after a finished run, so a later end calls again.
    expect(onComplete).toHaveBeenCalledTimes(2);
  });

  it('stops listening when stopped', async () => {
    const source = new FakeMaintenance(true);
    const onComplete = jest.fn();
    const hold = new MaintenanceHold(source, onComplete);
    hold.start();
    hold.stop();
    expect(source.watched).toBe(false);
    source.set(false);
    await settle();
    expect(onComplete).not.toHaveBeenCalled();
  });
});

describe('maintenanceEndLines', () => {
  it.each([
    ['', false, []],
    ['11:30 AM PDT', false, ['We will make every effort to', 'be back up today by:']],
    ['11:30 AM PDT', true, ['We will make every effort to be back up today by:']],
  ])('message %p, landscape %p', (message, landscape, lines) => {
    expect(maintenanceEndLines(message, landscape)).toEqual(lines);
  });
});
