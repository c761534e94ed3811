/*
 * Drives the excess-solar pages inside the management tab against a fake api that records each
 * saved monitor. `openOverview` builds that api from JSON, opens the route and waits for the first
 * read; the tests then press rows, flip a switch or drag a load, and compare the recorded puts,
 * the texts on screen or the router's state. The fake answers the daily history with null, so the
 * editor is tested with its chart in the error state.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import type { JsonObject } from '../../../model/conventions/json_value';
import { ExcessGenerationModel } from '../../../model/excess_generation_model';
import type { ExcessGenerationMonitor } from '../../../model/excess_generation_monitor';
import {
  ExcessGenerationManagementRoute,
  ExcessGenerationManagementRouter,
} from '../../../router/routes/energy_management';
import { describeState } from '../../../router/testing/router_fakes';
import { registerShellPages } from '../../pages';
import { flush } from '../../testing/shell_harness';
import { dragListRow } from '../../testing/test_finger';
import { openInManagementTab } from '../testing/management_tab';

registerShellPages();

const load = (loadGid: number, allowedToChange: boolean) => ({
  loadGid,
  loadName: `Load ${loadGid}`,
  allowedToChange,
  loadType: 'EVCharger',
});

/**
 * `puts` is filled by the fake while the test runs, so callers read it after their action. The
 * fake returns the record it was given, which counts as an accepted save. Each read parses the
 * same `model` again, so saved changes do not show up in a later read.
 */
async function openOverview(model: JsonObject) {
  const puts: ExcessGenerationMonitor[] = [];
  const api = {
    getExcessGenerationsForCustomer: jest.fn(async () => ExcessGenerationModel.fromJson(model)),
    putExcessGeneration: jest.fn(async (record: ExcessGenerationMonitor) => {
      puts.push(record);
      return record;
    }),
    fetchHistoricalDailyGeneration: jest.fn(async () => null),
  };
  const { router } = await openInManagementTab(
    new ExcessGenerationManagementRouter({
      children: [new ExcessGenerationManagementRoute()],
    }),
    api,
  );
  await flush();
  return { router, puts };
}

/**
 * The press may push a page that loads its own data; `flush` lets that settle before the caller
 * looks for its content.
 */
const press = async (testID: string) => {
  await act(async () => {
    fireEvent.press(screen.getByTestId(testID));
  });
  await flush();
};

describe('the excess-solar pages', () => {
  it('lists monitors with generation as enabled or disabled and the others as unavailable', async () => {
    await openOverview({
      advertisement: 'None',
      excessGenerations: [
        { monitorGid: 1, monitorName: 'House', loads: [load(11, true)] },
        { monitorGid: 2, monitorName: 'Barn', loads: [load(12, false)] },
      ],
      nonGenerationMonitors: [{ monitorGid: 3, monitorName: 'Shed' }],
    });
    // `getByText` throws on more than one match, so these lines also prove that House, Barn and
    // Shed each have a different status.
    expect(screen.getByText('enabled')).toBeTruthy();
    expect(screen.getByText('disabled')).toBeTruthy();
    expect(screen.getByText('unavailable')).toBeTruthy();
    await press('monitor-row-Shed');
    expect(screen.getByText('Shed is not configured for generation')).toBeTruthy();
    expect(screen.getByText('Generation Not Enabled')).toBeTruthy();
  });

  it('saves a switched load; the history fails on its own', async () => {
    const { puts } = await openOverview({
      advertisement: 'None',
      excessGenerations: [{ monitorGid: 1, monitorName: 'House', loads: [load(11, false)] }],
    });
    await press('monitor-row-House');
    expect(screen.getByTestId('daily-generation-chart-error')).toBeTruthy();
    await act(async () => {
      fireEvent(screen.getByTestId('load-switch-11'), 'valueChange', true);
    });
    await flush();
    // The outer list has one entry per save and the inner one per load, so [[true]] means exactly
    // one save with load 11 switched on.
    expect(puts.map((p) => p.loads.map((l) => l.allowedToChange))).toEqual([[true]]);
  });

  it('saves the order a load is dragged into, under the daily generation', async () => {
    const { puts } = await openOverview({
      advertisement: 'None',
      excessGenerations: [
        { monitorGid: 1, monitorName: 'House', loads: [load(11, false), load(12, true)] },
      ],
    });
    await press('monitor-row-House');
    expect(screen.getByTestId('daily-generation-chart-error')).toBeTruthy();
    // The test renderer does no layout, so the row positions are fed in by hand: row 11 spans 0 to
    // 50 and row 12 spans 50 to 100. Dragging row 11 by 60 moves its middle from 25 to 85, past
    // the middle of row 12 at 75, and the two swap.
    [11, 12].forEach((gid, index) =>
      fireEvent(screen.getByTestId(`reorderable-row-${gid}`), 'layout', {
        nativeEvent: { layout: { x: 0, y: index * 50, width: 360, height: 50 } },
      }),
    );
    await dragListRow(screen.getByTestId('reorderable-row-11'), 60);
    await flush();
    expect(puts.map((p) => p.loads.map((l) => l.loadGid))).toEqual([[12, 11]]);
    // Checks the names in screen order, so the list on the page has to agree with the order that
    // was saved.
    expect(screen.getAllByText(/^Load \d+$/).map((text) => text.props.children)).toEqual([
      'Load 12',
      'Load 11',
    ]);
  });

  // The model has no monitor lists at all here. The second expectation shows that the overview was
  // replaced, not left lying beneath the advertisement.
  it('turns into the excess-solar advertisement for a customer without a monitor', async () => {
    const { router } = await openOverview({ advertisement: 'ExcessGenerationNoMonitor' });
    expect(describeState(router.state)).toContain('AdvertisementRoute');
    expect(describeState(router.state)).not.toContain('ExcessGenerationManagementRoute');
  });
});
