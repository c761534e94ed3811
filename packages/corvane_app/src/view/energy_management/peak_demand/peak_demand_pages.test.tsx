/*
 * Runs the peak-demand overview and editor inside the management tab against a fake api.
 * `openOverview` and `openEditor` bring the pages up and return the list of records sent to the
 * cloud, so a test can act on the screen and then check both what is shown and what was saved. The
 * cases cover switches, the goal field, reordering by accessibility action and by drag,
 * placeholder rows and the return to the overview. Most helpers end with `flush`, because saves
 * and page changes finish asynchronously.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { InputAccessoryView, Keyboard, Platform } from 'react-native';

import type { JsonObject } from '../../../model/conventions/json_value';
import { PeakDemand } from '../../../model/peak_demand';
import { PeakDemandModel } from '../../../model/peak_demand_model';
import {
  PeakDemandManagementRoute,
  PeakDemandManagementRouter,
} from '../../../router/routes/energy_management';
import { registerShellPages } from '../../pages';
import { flush } from '../../testing/shell_harness';
import { dragListRow, reorderTouchArea, TestFinger } from '../../testing/test_finger';
import { openInManagementTab } from '../testing/management_tab';

registerShellPages();

const load = (loadGid: number, loadName: string, allowedToChange = false) => ({
  loadGid,
  loadName,
  allowedToChange,
  loadType: 'Outlet',
});
/**
 * The goal of 5 lies within the allowed 1 to 100, so loads can be saved without touching the field
 * first.
 */
const home = (loads: JsonObject[]) => ({
  monitorGid: 340,
  monitorName: 'Home',
  demandGoalKWatts: 5,
  loads,
});

/**
 * `accepted` is asked at each put, and a false answer becomes null, which the save cubit treats as
 * a refusal. The record is noted before that, so `puts` counts refused saves too. Reads keep
 * returning the starting list, whatever was saved.
 */
async function openOverview(peakDemands: JsonObject[], accepted = () => true) {
  const puts: PeakDemand[] = [];
  const api = {
    getPeakDemandsForCustomer: jest.fn(async () =>
      PeakDemandModel.fromJson({ advertisement: 'None', peakDemands }),
    ),
    putPeakDemand: jest.fn(async (record: PeakDemand) => {
      puts.push(record);
      return accepted() ? record : null;
    }),
    fetchHistoricalUsagePeakDemand: jest.fn(async () => ({ entries: [] })),
  };
  await openInManagementTab(
    new PeakDemandManagementRouter({ children: [new PeakDemandManagementRoute()] }),
    api,
  );
  await flush();
  return { api, puts };
}

/**
 * Opens the editor by pressing the row named Home. Leaving out `accepted` passes undefined on,
 * which selects the accepting default of `openOverview`.
 */
async function openEditor(loads: JsonObject[], accepted?: () => boolean) {
  const opened = await openOverview([home(loads)], accepted);
  await act(async () => {
    fireEvent.press(screen.getByTestId('monitor-row-Home'));
  });
  await flush();
  return opened;
}

/**
 * After the event, `flush` lets the save finish, so a switch that is put back has already changed
 * when the caller looks.
 */
const toggle = async (gid: number, value: boolean) => {
  await act(async () => {
    fireEvent(screen.getByTestId(`load-switch-${gid}`), 'valueChange', value);
  });
  await flush();
};

describe('the peak-demand pages', () => {
  it('lists each monitor with its goal in kW, or "disabled" while no load takes part', async () => {
    await openOverview([
      home([load(1, 'Plug', true)]),
      { ...home([load(2, 'Fan')]), monitorGid: 341, monitorName: 'Barn' },
    ]);
    // Both monitors have a goal of 5, but Barn's only load is off. `getByText` would throw on two
    // matches, so this also proves that Barn does not show its goal.
    expect(screen.getByText('5.0 kW')).toBeTruthy();
    expect(screen.getByText('disabled')).toBeTruthy();
  });

  it('saves a switched load with the goal and the loads in their order', async () => {
    const { puts } = await openEditor([load(1, 'Plug'), load(2, 'Fan', true)]);
    expect(screen.getByText('Home Historic Peak Demand')).toBeTruthy();
    // The fake history has no entries, and the average comes out as zero instead of an error.
    expect(screen.getByText('0.0 kW Average Monthly Peak')).toBeTruthy();
    await toggle(1, true);
    // Compares the full JSON: one save, holding the goal, the switched load and the load that was
    // not touched.
    expect(puts.map((p) => p.toJson())).toEqual([
      {
        monitorGid: 340,
        monitorName: 'Home',
        demandGoalKWatts: 5,
        loads: [load(1, 'Plug', true), load(2, 'Fan', true)],
      },
    ]);
  });

  // The first switch is sent and refused, which gives one entry in `puts`. With the goal at 0.5
  // the second switch must not reach the api, so the count stays at one, and the switch ends up
  // off both times.
  it('puts a switch back when the save fails, and sends nothing while the goal is invalid', async () => {
    const { puts } = await openEditor([load(1, 'Plug')], () => false);
    await toggle(1, true);
    expect(screen.getByTestId('load-switch-1').props.value).toBe(false);
    fireEvent.changeText(screen.getByTestId('peak-demand-goal-field'), '0.5');
    expect(screen.getByText('Demand Goal must be between 1 and 100')).toBeTruthy();
    await toggle(1, true);
    expect(puts).toHaveLength(1);
    expect(screen.getByTestId('load-switch-1').props.value).toBe(false);
  });

  it.each([
    ['ios', true],
    ['android', false],
  ])('on %s gives the number pad of the goal a bar with Done: %p', async (os, shown) => {
    // Replaced before the editor opens, so the first render already sees the platform under test.
    jest.replaceProperty(Platform, 'OS', os as typeof Platform.OS);
    const dismiss = jest.spyOn(Keyboard, 'dismiss');
    await openEditor([load(1, 'Plug')]);
    const field = screen.getByTestId('peak-demand-goal-field');
    // `queryByRole` gives null where `getByRole` would throw, and on Android the missing button is
    // the expected result.
    const done = screen.queryByRole('button', { name: 'Done' });
    expect(done !== null).toBe(shown);
    if (done) {
      expect(field.props.inputAccessoryViewID).toBeTruthy();
      // The two ids have to match, or iOS would not show the bar with this field; both merely
      // being present is not enough.
      expect(screen.UNSAFE_getByType(InputAccessoryView).props.nativeID).toBe(
        field.props.inputAccessoryViewID,
      );
      fireEvent.press(done);
      expect(dismiss).toHaveBeenCalled();
    }
    dismiss.mockRestore();
  });

  it('moves a load and saves the new order', async () => {
    const { puts } = await openEditor([load(1, 'Plug'), load(2, 'Fan')]);
    // The accessibility action moves a load without any touch, so this case needs no row layout.
    // Moving row 2 up turns [1, 2] into [2, 1].
    await act(async () => {
      fireEvent(screen.getByTestId('reorderable-row-2'), 'accessibilityAction', {
        nativeEvent: { actionName: 'moveUp' },
      });
    });
    await flush();
    expect(puts[0].loads.map((l) => l.loadGid)).toEqual([2, 1]);
  });

  describe('dragging a load', () => {
    // Serves as the laid-out height and as the unit of the drag distances, so the cases read in
    // rows.
    const ROW = 50;
    const row = (gid: number) => screen.getByTestId(`reorderable-row-${gid}`);
    // Matches come in tree order, which is the order of the rows from top to bottom. The gid is
    // what follows the prefix: 'reorderable-row-3' gives 3.
    const shownOrder = () =>
      screen
        .getAllByTestId(/^reorderable-row-/)
        .map((element) => Number(String(element.props.testID).slice('reorderable-row-'.length)));

    /** Opens the editor with `loads`, laid out one under another. */
    async function openLaidOut(loads: JsonObject[], accepted?: () => boolean) {
      const opened = await openEditor(loads, accepted);
      // Gives the rows the positions a device would measure: with four loads the tops are 0, 50,
      // 100 and 150. Without these events the drag would have no heights to work with.
      loads.forEach(({ loadGid }, index) =>
        fireEvent(row(Number(loadGid)), 'layout', {
          nativeEvent: { layout: { x: 0, y: index * ROW, width: 360, height: ROW } },
        }),
      );
      return opened;
    }

    // A row lands past each row whose middle its own middle passes.
    it.each([
      ['the first load down past two', 1, 2 * ROW + 10, [2, 3, 1, 4]],
      ['the last load to the top', 4, -3 * ROW, [4, 1, 2, 3]],
      ['a load by less than half a row', 3, ROW / 2 - 5, [1, 2, 3, 4]],
    ])('drags %s and shows and saves the new order', async (_case, gid, dy, order) => {
      // The row middles are at 25, 75, 125 and 175. Load 1 dragged by 110 has its middle at 135,
      // past 75 and 125 but not 175, so it lands third. Load 4 dragged by -150 reaches the top.
      // Load 3 dragged by 20 gets to 145, short of 175, and stays where it was.
      const { puts } = await openLaidOut([1, 2, 3, 4].map((n) => load(n, `Load ${n}`)));
      await dragListRow(row(gid), dy);
      await flush();
      expect(shownOrder()).toEqual(order);
      // A drag that ends in the old order must not send a save, so that case expects an empty
      // list.
      expect(puts.map((p) => p.loads.map((l) => l.loadGid))).toEqual(
        order.join() === '1,2,3,4' ? [] : [order],
      );
    });

    // A refused order stays on screen, unlike a refused switch, which is put back. The count of
    // one shows that the save was tried and not repeated.
    it('keeps the order dragged when its save fails', async () => {
      const { puts } = await openLaidOut([load(1, 'Plug'), load(2, 'Fan')], () => false);
      await dragListRow(row(1), ROW + 10);
      await flush();
      expect(puts).toHaveLength(1);
      expect(shownOrder()).toEqual([2, 1]);
    });

    it.each([
      ['a load with gid 0', [load(0, 'Hub'), load(1, 'Plug')], 0],
      ['a placeholder', [], -5000],
    ])('neither lifts nor offers to move %s', async (_case, loads, gid) => {
      await openEditor(loads);
      // After the long press a move of 5 is offered to the list. The false answer means that no
      // row was lifted, as a lifted one would make the list claim the touch. The missing
      // accessibility actions show that the other way of moving is closed as well.
      act(() => fireEvent(row(gid), 'longPress'));
      const finger = new TestFinger();
      finger.down(100, 0);
      expect(reorderTouchArea().props.onMoveShouldSetResponderCapture(finger.moveTo(100, 5))).toBe(
        false,
      );
      expect(row(gid).props.accessibilityActions).toBeUndefined();
    });
  });

  it('shows the placeholders of a monitor without loads and saves none of them', async () => {
    const { puts } = await openEditor([]);
    expect(screen.getByText('EV Charger')).toBeTruthy();
    expect(screen.getByRole('button', { name: 'About Smart Plug' })).toBeTruthy();
    fireEvent.changeText(screen.getByTestId('peak-demand-goal-field'), '12');
    // Leaving the field is what saves the goal; changing its text alone sends nothing.
    await act(async () => {
      fireEvent(screen.getByTestId('peak-demand-goal-field'), 'blur');
    });
    await flush();
    // The goal is saved as the number 12, and the placeholder rows on screen leave no trace in the
    // list of loads.
    expect(puts.map((p) => [p.demandGoalKWatts, p.loads])).toEqual([[12, []]]);
  });
});

describe('leaving the peak-demand editor', () => {
  it('shows the saved values on the overview', async () => {
    const peakDemands: JsonObject[] = [home([load(1, 'Plug')])];
    // This fake keeps what is saved: a put overwrites the first entry, and the next read returns
    // it. `openOverview` cannot serve here, since its reads repeat the starting data.
    const api = {
      getPeakDemandsForCustomer: jest.fn(async () =>
        PeakDemandModel.fromJson({ advertisement: 'None', peakDemands: [...peakDemands] }),
      ),
      putPeakDemand: jest.fn(async (record: PeakDemand) => {
        peakDemands[0] = record.toJson();
        return record;
      }),
      fetchHistoricalUsagePeakDemand: jest.fn(async () => ({ entries: [] })),
    };
    await openInManagementTab(
      new PeakDemandManagementRouter({ children: [new PeakDemandManagementRoute()] }),
      api,
    );
    await act(async () => {
      fireEvent.press(screen.getByTestId('monitor-row-Home'));
    });
    await flush();
    await toggle(1, true);
    await act(async () => {
      // The overview remains in the stack beneath the editor, so more than one Back button may be
      // found; the last one belongs to the page on top.
      fireEvent.press(screen.getAllByRole('button', { name: 'Back' }).at(-1)!);
    });
    await flush();
    // The only load started switched off, which the overview shows as "disabled". The goal can
    // appear only if the overview read the programme again after the save.
    expect(screen.getByText('5.0 kW')).toBeTruthy();
  });
});
