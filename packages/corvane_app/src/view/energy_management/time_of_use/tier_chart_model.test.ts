/*
 * Checks the pure numbers behind the tier chart: how a plan's weekday tiers become steps,
 * boundaries and axis titles, and how one drawing moves into the next. Plans go through the real
 * JSON reader, so times arrive as hour and minute and are compared as fractional hours from
 * midnight. Positions are compared exactly where a title depends on an exact match, and loosely
 * where costs are interpolated.
 */
import { TimeOfUseRatePlan } from '../../../model/time_of_use_rate_plan';
import { tierChartBetween, tierChartModel, timeOfDayLabel } from './tier_chart_model';

const at = (hour: number, minute = 0) => ({ hour, minute });
/**
 * Each tuple is tier name, cost, start and end, with the times as [hour, minute]; [23, 30] becomes
 * 23.5 in the model.
 */
const plan = (...tiers: [string, number, [number, number], [number, number]][]) =>
  TimeOfUseRatePlan.fromJson({
    utilityRateGid: 1,
    weekdayTiers: tiers.map(([rateTier, cost, [sh, sm], [eh, em]]) => ({
      rateTier,
      cost,
      intervalStart: at(sh, sm),
      intervalEnd: at(eh, em),
    })),
  });

describe('tierChartModel', () => {
  it('reads an end of 0:00 as the end of the day and names the tier over its middle', () => {
    const model = tierChartModel(
      plan(
        ['OffPeak', 0.1, [0, 0], [16, 0]],
        ['Peak', 0.4, [16, 0], [22, 0]],
        ['MidPeak', 0.2, [22, 0], [0, 0]],
      ),
    );
    expect(model.steps.map((s) => [s.start, s.end])).toEqual([
      [0, 16],
      [16, 22],
      [22, 24],
    ]);
    // The shared boundaries at 16 and 22 are kept once, so each has one line and one label.
    expect(model.boundaries).toEqual([0, 16, 22, 24]);
    // The last midpoint shows why the end is read as 24: 24 - (24 - 22) / 2 = 23. With an end of 0
    // it would be 11, under the wrong tier.
    expect(model.midpoints).toEqual([8, 19, 23]);
    expect(model.topTitles).toEqual([
      { at: 8, label: 'Off Peak' },
      { at: 19, label: 'Peak' },
      { at: 23, label: 'Mid Peak' },
    ]);
    expect(model.bottomTitles.map((t) => t.label)).toEqual([
      '12:00 AM',
      '4:00 PM',
      '10:00 PM',
      '12:00 AM',
    ]);
    expect(model.maxCost).toBe(0.4);
  });

  it('draws one flat tier of 0:00 to 0:00 over the whole day', () => {
    // Start and end are the same time, yet only the end is turned into 24, so the step is 24 hours
    // wide instead of empty and its middle is 12.
    const model = tierChartModel(plan(['FlatRate', 0.14, [0, 0], [0, 0]]));
    expect(model.boundaries).toEqual([0, 24]);
    expect(model.topTitles).toEqual([{ at: 12, label: 'Flat Rate' }]);
  });

  it('gives a boundary off the half hour a line but no time, and an odd midpoint no name', () => {
    // 8:10 is about 8.167, between the half-hour positions 8 and 8.5. The middle is about 7.583,
    // between the quarter-hour positions 7.5 and 7.75, so no name is drawn.
    const model = tierChartModel(plan(['OffPeak', 0.1, [7, 0], [8, 10]]));
    expect(model.boundaries).toEqual([7, 8 + 10 / 60]);
    expect(model.bottomTitles).toEqual([{ at: 7, label: '7:00 AM' }]);
    expect(model.topTitles).toEqual([]);
  });

  it('keeps the half and quarter hours exact over the whole day', () => {
    // Titles need exact equality: 23.5 is 47 / 2, and the middles 11.75 and 23.75 are 47 / 4 and
    // 95 / 4, all of which floating point holds without rounding.
    const model = tierChartModel(
      plan(['OffPeak', 0.1, [0, 0], [23, 30]], ['Peak', 0.3, [23, 30], [0, 0]]),
    );
    expect(model.bottomTitles.map((t) => t.at)).toEqual([0, 23.5, 24]);
    expect(model.topTitles).toEqual([
      { at: 11.75, label: 'Off Peak' },
      { at: 23.75, label: 'Peak' },
    ]);
  });

  it.each([
    [0, '12:00 AM'],
    [7.5, '7:30 AM'],
    [13.25, '1:15 PM'],
    [24, '12:00 AM'],
  ])('labels hour %p as %p', (hours, label) => {
    expect(timeOfDayLabel(hours)).toBe(label);
  });

  it('draws nothing for a plan without weekday tiers', () => {
    const model = tierChartModel(plan());
    // The highest cost starts from 0, so an empty plan gives 0 and not minus infinity.
    expect(model).toMatchObject({ steps: [], boundaries: [], maxCost: 0, topTitles: [] });
  });
});

describe('tierChartBetween', () => {
  const before = tierChartModel(
    plan(['OffPeak', 0.1, [0, 0], [16, 0]], ['Peak', 0.4, [16, 0], [0, 0]]),
  );
  const after = tierChartModel(
    plan(['OffPeak', 0.2, [0, 0], [18, 0]], ['Peak', 0.6, [18, 0], [0, 0]]),
  );

  it('moves each step and the top of the axis in a straight line', () => {
    // Halfway, the shared boundary goes from 16 to 18 by way of 17, and the peak cost from 0.4 to
    // 0.6 by way of 0.5. The outer edges, 0 and 24, are equal in both plans and stay put.
    const half = tierChartBetween(before, after, 0.5);
    expect(half.steps.map((s) => [s.start, s.end, s.cost])).toEqual([
      [0, 17, expect.closeTo(0.15)],
      [17, 24, expect.closeTo(0.5)],
    ]);
    expect(half.maxCost).toBeCloseTo(0.5);
    expect(tierChartBetween(before, after, 0).steps.map((s) => s.end)).toEqual([16, 24]);
  });

  it('draws the new plan as it is once done, or at once when its tiers are another number', () => {
    // `toBe` asks for the same object: a finished move returns the target model itself, not an
    // interpolated copy.
    expect(tierChartBetween(before, after, 1)).toBe(after);
    const three = tierChartModel(
      plan(
        ['OffPeak', 0.1, [0, 0], [8, 0]],
        ['MidPeak', 0.2, [8, 0], [16, 0]],
        ['Peak', 0.4, [16, 0], [0, 0]],
      ),
    );
    // Two steps cannot be paired with three, so the target is returned even at half progress.
    expect(tierChartBetween(before, three, 0.5)).toBe(three);
  });
});
