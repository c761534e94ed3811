/*
 * Pins the text rules of the peak-demand goal: which typed texts pass, which of two messages the
 * others get, what typing keeps, and how a goal is written out again. The functions are pure, so
 * no page is opened.
 */
import { PeakDemand } from '../../../model/peak_demand';
import { goalError, goalInput, goalText, peakDemandStatus } from './peak_demand_rules';

describe('the peak-demand goal', () => {
  it.each([
    ['0.5', 'Demand Goal must be between 1 and 100'],
    ['1', null],
    ['7.5', null],
    ['100', null],
    ['100.1', 'Demand Goal must be between 1 and 100'],
    ['', 'Please enter a Demand Goal'],
    ['.', 'Please enter a Demand Goal'],
    ['1.2.3', 'Please enter a Demand Goal'],
    ['.5', 'Demand Goal must be between 1 and 100'],
  ])('%p: %p', (text, error) => {
    expect(goalError(text)).toBe(error);
  });

  it('keeps only digits and points', () => {
    // The comma, the space and the letters all drop out, which joins the 1 and the 5.
    expect(goalInput('1,5 kW')).toBe('15');
  });

  it.each([
    [5, '5.0'],
    [7.25, '7.25'],
  ])('writes %p as %p', (kw, text) => {
    expect(goalText(kw)).toBe(text);
  });

  it('says "disabled" while no load takes part, else the goal in kW', () => {
    // The two records differ in allowedToChange alone, so the one load's flag decides the text.
    const pd = (allowed: boolean) =>
      PeakDemand.fromJson({
        monitorGid: 1,
        demandGoalKWatts: 5,
        loads: [{ loadGid: 2, allowedToChange: allowed, loadType: 'Outlet', loadName: 'Plug' }],
      });
    expect(peakDemandStatus(pd(true))).toBe('5.0 kW');
    expect(peakDemandStatus(pd(false))).toBe('disabled');
  });
});
