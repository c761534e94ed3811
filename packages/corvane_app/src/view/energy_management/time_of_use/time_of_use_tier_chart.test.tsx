import { act, fireEvent, screen } from '@testing-library/react-native';
import { useState } from 'react';

import { TimeOfUseRatePlan } from '../../../model/time_of_use_rate_plan';
import { renderInShell } from '../../testing/view_harness';
import { TimeOfUseTierChart } from './time_of_use_tier_chart';

const plan = (offPeakEnd: number) =>
  TimeOfUseRatePlan.fromJson({
    utilityRateGid: 1,
    weekdayTiers: [
      {
        rateTier: 'OffPeak',
        cost: 0.1,
        intervalStart: { hour: 0, minute: 0 },
        intervalEnd: { hour: offPeakEnd, minute: 0 },
      },
      {
        rateTier: 'Peak',
        cost: 0.4,
        intervalStart: { hour: offPeakEnd, minute: 0 },
        intervalEnd: { hour: 0, minute: 0 },
      },
    ],
  });

/** Where the off-peak step ends on screen: the right edge of its filled area. */
const offPeakRight = () => {
  const chart = screen.getByTestId('time-of-use-tier-chart');
  const [area] = chart.findAll((node) => typeof node.props.d === 'string' && node.props.fill);
  return Number(/L([\d.]+),[\d.]+L([\d.]+)/.exec(area.props.d as string)![2]);
};

describe('TimeOfUseTierChart', () => {
  beforeEach(() => jest.useFakeTimers());
  afterEach(() => jest.useRealTimers());

  it('moves to a changed plan in a straight line over 150 ms', () => {
    let show: (next: TimeOfUseRatePlan) => void = () => undefined;
    function Host() {
      const [shown, setShown] = useState(() => plan(12));
      show = setShown;
      return <TimeOfUseTierChart plan={shown} />;
    }
    renderInShell(<Host />);
    // 8 px of margin each side: an hour is 10 px on a 256 px wide chart.
    fireEvent(screen.getByTestId('time-of-use-tier-chart'), 'layout', {
      nativeEvent: { layout: { x: 0, y: 0, width: 256, height: 220 } },
    });
    act(() => jest.advanceTimersByTime(200));
    expect(offPeakRight()).toBeCloseTo(128);

    act(() => show(plan(18)));
    expect(offPeakRight()).toBeCloseTo(128);
    // A third of the way in time is a third of the way there (60 px).
    act(() => jest.advanceTimersByTime(50));
    expect(Math.abs(offPeakRight() - 148)).toBeLessThan(4);
    act(() => jest.advanceTimersByTime(125));
    expect(offPeakRight()).toBeCloseTo(188);
  });
});
